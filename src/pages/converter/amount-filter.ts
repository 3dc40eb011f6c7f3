// Digits, at most one decimal point, at most four digits after it.
const AMOUNT_BEGINNING = /^\d*\.?\d{0,4}/;

/**
 * The longest beginning of an edited amount that is still a well-formed amount: everything from
 * the first character that breaks the form on is dropped ("1.23456" → "1.2345", "12a3" → "12").
 */
export function filterAmount(text: string): string {
  return AMOUNT_BEGINNING.exec(text)?.[0] ?? '';
}
