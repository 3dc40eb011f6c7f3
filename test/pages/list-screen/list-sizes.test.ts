/*
 * Checks the two ways the price lists size their text and gaps from the screen: one follows width
 * and text scale within bounds, the other follows the text scale alone and has none.
 */
import { clampedSizes, scaledSizes } from '@/pages/list-screen/list-sizes';

/**
 * The height stays at 800, so only width and text scale vary.
 */
const at = (screenWidth: number, textScale: number) => ({ screenWidth, screenHeight: 800, textScale });

describe('clamped list sizes', () => {
  // At 390 wide, 390 × 0.035 = 13.65 lies between 12 and 16. At 300 it gives 10.5 and is raised to
  // 12; at 390 and scale 3 it gives 40.95 and is held at 16.
  it.each([
    ['a phone at the default setting', at(390, 1), { text: 13.65, message: 15.6, date: 14.82 }],
    ['a narrow screen, raised to the lower bounds', at(300, 1), { text: 12, message: 14, date: 13 }],
    // Scaled first, then clamped: 300 × 0.035 × 1.3 lies inside the bounds although 300 × 0.035 does not.
    ['a narrow screen with larger text', at(300, 1.3), { text: 13.65, message: 15.6, date: 14.82 }],
    ['a very large setting, held at the upper bounds', at(390, 3), { text: 16, message: 18, date: 17 }],
    ['a tablet', at(1000, 1), { text: 16, message: 18, date: 17 }],
  ])('%s', (_what, screen, expected) => {
    const { text, message, date } = clampedSizes(screen);
    // The products are floating-point numbers, so they are compared with a tolerance.
    expect({ text, message, date }).toEqual({
      text: expect.closeTo(expected.text),
      message: expect.closeTo(expected.message),
      date: expect.closeTo(expected.date),
    });
  });

  it('spaces rows and markers by the screen size, the marker itself fixed', () => {
    expect(clampedSizes(at(400, 2))).toMatchObject({ marker: 20, rowGap: 8, markerGap: 4 });
  });
});

describe('scaled list sizes', () => {
  it.each([0.85, 1, 3, 5])('grow with text scale %d without a bound and ignore the width', (textScale) => {
    // At scale 5 the text reaches 75, while marker and gaps stay the same.
    expect(scaledSizes(at(1000, textScale))).toEqual({
      text: 15 * textScale,
      message: 15 * textScale,
      date: 16 * textScale,
      marker: 20,
      rowGap: 8,
      markerGap: 4,
    });
  });
});
