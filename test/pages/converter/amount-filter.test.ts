import { assert, oneof, property, string, stringMatching } from 'fast-check';

import { filterAmount } from '@/pages/converter/amount-filter';

const WELL_FORMED = /^\d*\.?\d{0,4}$/;

describe('filterAmount', () => {
  it.each([
    ['1.23456', '1.2345'],
    ['12a', '12'],
    ['12a3', '12'],
    ['abc', ''],
    ['', ''],
    ['.', '.'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1..2', '1.'],
    ['12.3.4', '12.3'],
    ['-5', ''],
    ['+5', ''],
    ['1,000', '1'],
    [' 12', ''],
    ['1e5', '1'],
    ['0007.10000', '0007.1000'],
    // Myanmar digits (a Burmese keyboard's) count as the same digits; other scripts' digits do not.
    ['၁၂၃.၅', '123.5'],
    ['၀.၁၂၃၄၅', '0.1234'],
    ['၁2a', '12'],
    ['၉၉၉,၀၀၀', '999'],
    ['١٢', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  // Texts mostly of the characters that matter, so points and long fractions come up often.
  const typed = oneof(string(), stringMatching(/^[0-9.a,\u1040-\u1049-]{0,12}$/));
  const asAscii = (text: string) => text.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));

  it('keeps a well-formed beginning of what was typed, and the longest one', () => {
    assert(
      property(typed, (text) => {
        const kept = filterAmount(text);
        expect(kept).toMatch(WELL_FORMED);
        const ascii = asAscii(text);
        expect(ascii.startsWith(kept)).toBe(true);
        // Well-formed texts are closed under taking a beginning: one more character is enough to check.
        if (kept.length < ascii.length) expect(ascii.slice(0, kept.length + 1)).not.toMatch(WELL_FORMED);
      }),
    );
  });
});
