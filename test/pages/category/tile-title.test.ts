/*
 * Checks how a tile title is sized: at text scale 1 it takes 4.5 % of the window width, and at
 * scale 2 it may grow only while its widest word fits the line.
 */
import { tileTitleSize, widestWordEms } from '@/pages/category/tile-title';

const TITLES = ['Currency', 'CBM Official Rate', 'Gold Price', 'Petrol And Diseal Price', 'Vegetable'];
// A 390-wide phone: the tile is 44 % of it, less 12 of padding each side and the arrow (6 %).
const LINE = 390 * 0.44 - 24 - 390 * 0.06;

describe('tile title size', () => {
  it.each(TITLES)('"%s" keeps its share of the width at the usual text size', (title) => {
    expect(tileTitleSize(title, 390, 1, LINE)).toBeCloseTo(390 * 0.045);
  });

  it.each(TITLES)('"%s" grows at twice the text size only while its widest word fits the line', (title) => {
    const size = tileTitleSize(title, 390, 2, LINE);
    expect(size).toBeGreaterThan(390 * 0.045);
    expect(size).toBeLessThanOrEqual(390 * 0.045 * 2);
    // On this phone the size lies above 17.55, at most 35.1, and the word within 124.2.
    expect(size * widestWordEms(title)).toBeLessThanOrEqual(LINE);
  });

  it('reads a title by its widest word, not its length', () => {
    expect(widestWordEms('Petrol And Diseal Price')).toBeLessThan(widestWordEms('Vegetable'));
    expect(widestWordEms('')).toBe(0);
  });
});
