// Digits, at most one decimal point, at most four digits after it.
const AMOUNT_BEGINNING = /^\d*\.?\d{0,4}/;

// Burmese keyboards type the Myanmar digits ၀–၉ (U+1040–U+1049).
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;
const MYANMAR_ZERO = 0x1040;

/** Myanmar digits as the ASCII digits of the same value ("၁၂၃.၅" → "123.5"); every other character stays. */
function asciiDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (digit) => String(digit.charCodeAt(0) - MYANMAR_ZERO));
}

/**
 * The longest beginning of an edited amount that is still a well-formed amount: everything from
 * the first character that breaks the form on is dropped ("1.23456" → "1.2345", "12a3" → "12").
 * Myanmar digits count as the same digits and come back as ASCII ones ("၁2a" → "12").
 */
export function filterAmount(text: string): string {
  return AMOUNT_BEGINNING.exec(asciiDigits(text))?.[0] ?? '';
}
