/*
 * Checks how prices become text: with two decimals, with thousands separators, or with their
 * shortest exact digits, and which texts count as plain decimal numbers. Grouping works on text
 * that has already been rounded, so the two steps are tested apart and then together. Besides the
 * fixed rows, a repeatable stream of generated prices is compared with Intl and read back through
 * Number.
 */
import {
  formatNumber,
  groupedPriceText,
  historyPriceText,
  plainPriceText,
  readsAsDecimalNumber,
} from '@/common/utils/price-text';

describe('plainPriceText', () => {
  // Halves round away from zero, judged by the decimal digits a number prints as. The built-in
  // toFixed works on the binary value and gives '1.00' for 1.005; from 1e21 on it switches to
  // exponent form.
  it.each<[number, string]>([
    [4500, '4500.00'],
    [0.5, '0.50'],
    [0, '0.00'],
    [1.5, '1.50'],
    [1234.5, '1234.50'],
    [0.004, '0.00'],
    [0.005, '0.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // Binary expansions just below the half; the value as written is the half itself.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1234.565, '1234.57'],
    [1.115, '1.12'],
    [1.0049999, '1.00'],
    [0.995, '1.00'],
    [9.995, '10.00'],
    [999999.999, '1000000.00'],
    [-999.995, '-1000.00'],
    [1e21, '1000000000000000000000.00'],
    [1.5e22, '15000000000000000000000.00'],
    [123456789012.345, '123456789012.35'],
    [1.5e-7, '0.00'],
    [5e-324, '0.00'],
    // A value that rounds to zero has no sign to show.
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.005, '-0.01'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p → %s', (price, expected) => {
    expect(plainPriceText(price)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Commas already present are dropped and the whole part is grouped anew, with the sign and
  // fraction left alone. If the text is no number, it comes back untouched, commas included, as
  // with '1,2x'.
  it.each<[string, string]>([
    ['', ''],
    ['0.00', '0.00'],
    ['999.00', '999.00'],
    ['1000.00', '1,000.00'],
    ['1234567.50', '1,234,567.50'],
    ['1,234.00', '1,234.00'],
    ['1,2,3,4.00', '1,234.00'],
    ['12345', '12,345'],
    ['123456', '123,456'],
    ['-1234.00', '-1,234.00'],
    ['-123.00', '-123.00'],
    ['-123456.00', '-123,456.00'],
    ['+1234', '+1,234'],
    ['1234.5678', '1,234.5678'],
    ['0001234.10', '0,001,234.10'], // digits as written, never re-printed
    ['1234.', '1,234.'],
    ['.5', '.5'],
    ['n/a', 'n/a'],
    ['1,2x', '1,2x'],
    ['-', '-'],
    [',', ','],
    ['1.2.3', '1.2.3'],
    ['NaN', 'NaN'],
    ['In,finity', 'In,finity'],
    ['0x1F,00', '0x1F,00'],
  ])('%j → %j', (text, expected) => {
    expect(formatNumber(text)).toBe(expected);
  });
});

describe('groupedPriceText', () => {
  // Rounding comes first: 999.995 turns into 1000.00 and only then gets its comma.
  it.each<[number, string]>([
    [0, '0.00'],
    [4500, '4,500.00'],
    [1234567.5, '1,234,567.50'],
    [-1234, '-1,234.00'],
    [-123, '-123.00'],
    [999.995, '1,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%p → %s', (price, expected) => {
    expect(groupedPriceText(price)).toBe(expected);
  });

  // Intl rounds the shortest decimal form too, so it is an oracle for rounding and grouping alike.
  // The one deliberate difference: it keeps the minus of a value that rounds to zero.
  it('agrees with Intl en-US two-decimal formatting', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Only disagreements are kept, so a failure prints the price with both texts. The replace
    // strips the minus from '-0.00' alone.
    const mismatches = pseudoRandomPrices(4000)
      .map((price) => [price, groupedPriceText(price), intl.format(price).replace(/^-(0\.00)$/, '$1')] as const)
      .filter(([, ours, theirs]) => ours !== theirs);
    expect(mismatches).toEqual([]);
  });
});

describe('historyPriceText', () => {
  // No rounding takes place; an exponent is written out in zeros, and a whole number gets '.0'.
  it.each<[number, string]>([
    [3500, '3500.0'],
    [2.75, '2.75'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12.5, '-12.5'],
    [0.1, '0.1'],
    [0.30000000000000004, '0.30000000000000004'],
    [1234.5678, '1234.5678'],
    [1e21, '1000000000000000000000.0'],
    [1.25e22, '12500000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [Number.NaN, 'NaN'],
  ])('%p → %s', (price, expected) => {
    expect(historyPriceText(price)).toBe(expected);
  });

  it('reads back as the same number', () => {
    for (const price of pseudoRandomPrices(2000)) {
      const text = historyPriceText(price);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      // `toBe` tells -0 from 0, and the text never shows a minus for zero, so both zeros are
      // expected as 0.
      expect(Number(text)).toBe(price === 0 ? 0 : price);
    }
  });
});

describe('readsAsDecimalNumber', () => {
  // Stricter than Number(), which turns '' into 0 and '0x10' into 16. Digits of other scripts are
  // refused too.
  it.each<[string, boolean]>([
    ['1234.50', true],
    [' -1.5e3 ', true],
    ['+.5', true],
    ['7.', true],
    ['1E-2', true],
    ['', false],
    [' ', false],
    ['.', false],
    ['-', false],
    ['1e', false],
    ['NaN', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['0x10', false],
    ['1,000', false],
    ['1 000', false],
    ['١٢٣', false],
  ])('%j → %p', (text, expected) => {
    expect(readsAsDecimalNumber(text)).toBe(expected);
  });
});

/** Deterministic prices across magnitudes (up to 1e15), signs, and exact-half decimals. */
function pseudoRandomPrices(count: number): number[] {
  // The seed must not be zero, because xorshift would then produce nothing but zeros. It is set on
  // each call, so a failure can be repeated.
  let seed = 0x2545f491;
  const next = () => {
    // xorshift32
    seed ^= seed << 13;
    // The XORs leave a signed 32-bit value; the unsigned shift keeps its sign bit from being
    // copied down.
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // Made unsigned and divided by 2^32, which gives a number from 0 up to but not including 1.
    return (seed >>> 0) / 0x1_0000_0000;
  };
  return Array.from({ length: count }, (_, i) => {
    const sign = next() < 0.3 ? -1 : 1;
    // The exponent runs from -3 to 14.
    const scale = 10 ** Math.floor(next() * 18 - 3);
    if (i % 4 === 0) {
      // Ties at the third decimal: n.dd5 as written.
      const whole = Math.floor(next() * scale);
      // Without the padding, 7 cents after 12 would give 12.75 instead of the tie 12.075.
      const cents = String(Math.floor(next() * 100)).padStart(2, '0');
      return sign * Number(`${whole}.${cents}5`);
    }
    return sign * next() * scale;
  });
}
