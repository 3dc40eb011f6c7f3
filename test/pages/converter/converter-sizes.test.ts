/*
 * Checks how fittedAmount trades text size against inset: the given size holds while the amount
 * fits between the normal insets, then the text shrinks, and at the smallest size the narrow inset
 * takes over.
 */
import { fittedAmount } from '@/pages/converter/converter-sizes';

const INSETS = { normal: 16, narrow: 8 };

describe('an amount in its field', () => {
  // A 158 px field at a text size of 17.5, as on a phone 390 px wide.
  it.each<[string, string, number, { fontSize: number; inset: number }]>([
    ['a short amount at its own size', '1', 158, { fontSize: 17.5, inset: 16 }],
    ['an empty field', '', 158, { fontSize: 17.5, inset: 16 }],
    ['before the field is laid out', '6036999999993963.00', 0, { fontSize: 17.5, inset: 16 }],
    ['twelve digits still fit', '999999999999', 158, { fontSize: 17.5, inset: 16 }],
    ['a longer amount is drawn smaller', '60369999999.00', 158, { fontSize: 126 / (14 * 0.6), inset: 16 }],
    ['never under the smallest text, then nearer the outline', '6036999999993963.00', 158, { fontSize: 12, inset: 8 }],
    ['longer still: the smallest text, and it scrolls', '603699999999396300000.00', 158, { fontSize: 12, inset: 8 }],
  ])('%s', (_name, amount, width, drawn) => {
    // Normal insets leave 158 - 2 × 16 = 126 px: twelve characters take 12 × 0.6 × 17.5 = 126 and
    // just fit, while nineteen would need a size of about 11.05, so 12 is drawn.
    const fitted = fittedAmount(amount, 17.5, width, INSETS);
    expect(fitted.inset).toBe(drawn.inset);
    expect(fitted.fontSize).toBeCloseTo(drawn.fontSize);
  });

  it('never draws an amount larger than its size', () => {
    expect(fittedAmount('1', 12, 500, INSETS).fontSize).toBe(12);
  });
});
