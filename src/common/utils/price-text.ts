// Price texts for the screens. Prices are doubles, but people read them as the decimals the backend
// wrote, so rounding and printing work on the shortest decimal form of a double (what String() gives),
// never on its binary expansion: 1.005 shows as 1.01 here, where toFixed(2) gives 1.00.

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent; white space
// around it. No "NaN", "Infinity", hex or empty text, which Number() would accept.
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export function readsAsDecimalNumber(text: string): boolean {
  return DECIMAL_NUMBER.test(text);
}

/** A finite magnitude as decimal digits with the point after `pointAt` of them (may lie outside). */
interface Digits {
  readonly digits: string;
  readonly pointAt: number;
}

function shortestDigits(magnitude: number): Digits {
  const [mantissa = '', exponent = '0'] = String(magnitude).split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, pointAt: whole.length + Number(exponent) };
}

/** Pads with zeros so that at least one digit precedes the point and `decimals` follow it. */
function padded({ digits, pointAt }: Digits, decimals: number): Digits {
  const lead = Math.max(0, 1 - pointAt);
  const trail = Math.max(0, pointAt + lead + decimals - (digits.length + lead));
  return { digits: '0'.repeat(lead) + digits + '0'.repeat(trail), pointAt: pointAt + lead };
}

function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

function stripLeadingZeros(whole: string): string {
  return whole.replace(/^0+(?=\d)/, '');
}

/**
 * Fixed two decimals, an exact half rounding away from zero ("4500.00", "0.50").
 * A value that rounds to zero shows as "0.00", without a minus.
 */
export function plainPriceText(price: number): string {
  if (!Number.isFinite(price)) return String(price);
  const { digits, pointAt } = padded(shortestDigits(Math.abs(price)), 2);
  const kept = digits.slice(0, pointAt + 2);
  // Working on the magnitude, "first dropped digit ≥ 5" is half away from zero.
  const rounded = digits.charAt(pointAt + 2) >= '5' ? incremented(kept) : kept;
  const point = rounded.length - 2;
  const text = `${stripLeadingZeros(rounded.slice(0, point))}.${rounded.slice(point)}`;
  return price < 0 && /[1-9]/.test(rounded) ? `-${text}` : text;
}

/**
 * Puts thousands separators into a price text, keeping its digits exactly as written
 * ("1234.5678" → "1,234.5678"). Old separators are dropped first; a text that is not a decimal
 * number comes back unchanged, commas and all.
 */
export function formatNumber(text: string): string {
  if (text === '') return '';
  const bare = text.replace(/,/g, '');
  if (!readsAsDecimalNumber(bare)) return text;
  const [integerPart = '', fraction] = bare.split('.');
  return groupThousands(integerPart) + (fraction === undefined ? '' : `.${fraction}`);
}

// Counts digits only, so a sign (or anything else) before the first digit never gets a comma after it.
function groupThousands(integerPart: string): string {
  const digitCount = integerPart.replace(/\D/g, '').length;
  let result = '';
  let seen = 0;
  for (const ch of [...integerPart].reverse()) {
    result = ch + result;
    if (ch >= '0' && ch <= '9') {
      seen += 1;
      if (seen % 3 === 0 && seen < digitCount) result = ',' + result;
    }
  }
  return result;
}

/** The list screens' grouped form: "1,234,567.50". */
export function groupedPriceText(price: number): string {
  return formatNumber(plainPriceText(price));
}

/**
 * The history table's form: the shortest decimal that reads back as the same double, at least one
 * digit after the point, never in exponent notation ("3500.0", "2.75", "0.0").
 */
export function historyPriceText(price: number): string {
  if (!Number.isFinite(price)) return String(price);
  const { digits, pointAt } = padded(shortestDigits(Math.abs(price)), 1);
  const whole = stripLeadingZeros(digits.slice(0, pointAt));
  const fraction = digits.slice(pointAt).replace(/0+$/, '') || '0';
  const text = `${whole}.${fraction}`;
  return price < 0 ? `-${text}` : text;
}
