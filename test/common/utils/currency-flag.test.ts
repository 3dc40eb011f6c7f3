/*
 * Checks the currency-to-flag lookup from both sides: the listed codes have a flag, and no other
 * three-letter code does. Exact code points are then compared for a few codes, along with how
 * loosely or strictly the input text is read.
 */
import { CurrencyFlag } from '@/common/utils/currency-flag';

// The 152 currency codes that have a flag, in alphabetical order.
const CODES = `
  AED AFN ALL AMD ANG AOA ARS AUD AWG AZN BAM BBD BDT BGN BHD BIF
  BMD BND BOB BRL BSD BTN BWP BYN BZD CAD CDF CHF CLP CNY COP CRC
  CUP CZK DJF DKK DOP DZD EGP ERN ETB EUR FJD FKP GBP GEL GHS GIP
  GMD GNF GTQ GYD HKD HNL HRK HTG HUF IDR ILS INR IQD IRR ISK JMD
  JOD JPY KES KGS KHR KMF KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL
  LYD MAD MDL MGA MKD MMK MNT MOP MRU MUR MVR MWK MXN MYR MZN NAD
  NGN NIO NOK NPR NZD OMR PAB PEN PGK PHP PKR PLN PYG QAR RON RSD
  RUB RWF SAR SBD SCR SDG SEK SGD SHP SLE SOS SRD SSP STN SVC SYP
  SZL THB TJS TMT TND TOP TRY TTD TWD TZS UAH UGX USD UYU UZS VES
  VND VUV WST XCD YER ZAR ZMW ZWL
`
  .trim()
  .split(/\s+/);

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
/**
 * The 26 × 26 × 26 = 17,576 codes come out in alphabetical order, so the filtered result can be
 * compared directly with the sorted list above.
 */
const EVERY_CODE = LETTERS.flatMap((a) => LETTERS.flatMap((b) => LETTERS.map((c) => a + b + c)));
const REGIONAL_INDICATORS = { first: 0x1f1e6, last: 0x1f1ff };

describe('CurrencyFlag', () => {
  it('gives a flag of two regional indicator symbols to exactly the listed codes', () => {
    expect(CODES).toHaveLength(152);
    const flagged = EVERY_CODE.filter((code) => CurrencyFlag.emojiOf(code) !== undefined);
    expect(flagged).toEqual(CODES);
    for (const code of CODES) {
      // Array.from walks a string by code point. A flag counts as 2 here, while its `length` in
      // UTF-16 units would be 4.
      const points = Array.from(CurrencyFlag.emojiOf(code) ?? '', (c) => c.codePointAt(0) ?? 0);
      expect([
        code,
        points.length,
        points.every((p) => p >= REGIONAL_INDICATORS.first && p <= REGIONAL_INDICATORS.last),
      ]).toEqual([code, 2, true]);
    }
  });

  // Surrounding white space and letter case are ignored. The region is not simply the code's first
  // two letters: ANG gives C and W, XCD gives A and G.
  it.each<[string, number[]]>([
    ['USD', [0x1f1fa, 0x1f1f8]],
    [' usd ', [0x1f1fa, 0x1f1f8]],
    ['Usd', [0x1f1fa, 0x1f1f8]],
    ['\tmmk\n', [0x1f1f2, 0x1f1f2]],
    ['eur', [0x1f1ea, 0x1f1fa]],
    ['ANG', [0x1f1e8, 0x1f1fc]],
    ['XCD', [0x1f1e6, 0x1f1ec]],
    ['ZWL', [0x1f1ff, 0x1f1fc]],
  ])('%j gives code points %j', (code, codePoints) => {
    const emoji = CurrencyFlag.emojiOf(code);
    expect(Array.from(emoji ?? '', (c) => c.codePointAt(0))).toEqual(codePoints);
  });

  // Blanks inside a code are not removed. The last three names exist on Object.prototype, so a
  // bare lookup in a plain object would find something for them.
  it.each(['', '   ', 'US', 'MM', 'XAU', 'BTC', 'VEF', 'U SD', 'USDX', 'constructor', 'toString', '__proto__'])(
    '%j has no flag',
    (code) => {
      expect(CurrencyFlag.emojiOf(code)).toBeUndefined();
    },
  );
});
