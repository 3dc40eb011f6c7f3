/*
 * Compares the icon fonts and glyph maps kept in the project with their sources: the names the
 * code uses, the full MaterialIcons font and the outlined icon list. Names are checked through the
 * maps alone; glyphs are then looked up in the parsed fonts by mapped code point and measured, so
 * a map and a font that have drifted apart are caught.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Font, parse } from 'opentype.js';

import { iconUsesInCode } from '../../scripts/icon-names-in-code';
import {
  FULL_FONT,
  FULL_GLYPH_MAP,
  missingNames,
  namesToShip,
  readGlyphMap,
  SUBSET_FONT,
  SUBSET_GLYPH_MAP,
  unknownNames,
} from '../../scripts/material-icons-subset';
import { OUTLINED_FONT, OUTLINED_GLYPH_MAP, outlinedGlyphMap } from '../../scripts/outlined-icons';

const ROOT = join(__dirname, '..', '..');
const full = readGlyphMap(FULL_GLYPH_MAP);
const committed = readGlyphMap(join(ROOT, SUBSET_GLYPH_MAP));

/**
 * Copies the bytes into an array of their own, as the buffer behind a Node Buffer can be larger
 * than the file and start elsewhere.
 */
const fontAt = (file: string): Font => parse(new Uint8Array(readFileSync(file)).buffer);

describe('the committed MaterialIcons subset', () => {
  it('holds every icon name of the code and of the toolkit, at MaterialIcons code points', () => {
    const uses = iconUsesInCode(ROOT);
    // Without this, a scan that finds nothing would pass the check for unknown names.
    expect(uses.length).toBeGreaterThan(0);
    expect(unknownNames(uses, full)).toEqual([]);
    // "npm run icons" adds what is missing.
    expect(missingNames(namesToShip(uses), committed, full)).toEqual([]);
  });

  describe('draws each glyph of its map where the map says, as the full font draws it', () => {
    const subset = fontAt(join(ROOT, SUBSET_FONT));
    const original = fontAt(FULL_FONT);
    it.each(Object.entries(committed))('%s', (_name, codePoint) => {
      const char = String.fromCodePoint(codePoint);
      const glyph = subset.charToGlyph(char);
      // Index 0 is the glyph a font gives for characters it lacks, so a missing code point shows
      // here.
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
      const box = glyph.path.getBoundingBox();
      expect(box.x2 - box.x1).toBeGreaterThan(0);
      expect(box.y2 - box.y1).toBeGreaterThan(0);
      // Edges may differ by one font unit, as from rounding; the advance width below must be
      // equal.
      const expected = original.charToGlyph(char).path.getBoundingBox();
      for (const side of ['x1', 'y1', 'x2', 'y2'] as const)
        expect(Math.abs(box[side] - expected[side])).toBeLessThanOrEqual(1);
      expect(glyph.advanceWidth).toBe(original.charToGlyph(char).advanceWidth);
    });
  });

  it('keeps the full font’s line box, so icons sit where they did', () => {
    const subset = fontAt(join(ROOT, SUBSET_FONT));
    const original = fontAt(FULL_FONT);
    // The usWin values and fsSelection belong here too, as platforms differ in which metrics they
    // take the line height from.
    const box = (font: Font) => [
      font.unitsPerEm,
      font.ascender,
      font.descender,
      font.tables.os2.usWinAscent,
      font.tables.os2.usWinDescent,
      font.tables.os2.fsSelection,
    ];
    expect(box(subset)).toEqual(box(original));
  });
});

describe('the committed outlined icon font', () => {
  const font = fontAt(join(ROOT, OUTLINED_FONT));
  // Hides the outer committed: within this block it is the outlined map.
  const committed = readGlyphMap(join(ROOT, OUTLINED_GLYPH_MAP));

  it('has the glyph map of the icon list ("npm run icons" rewrites both)', () => {
    expect(committed).toEqual(outlinedGlyphMap());
  });

  // The SVGs draw on a 24-unit square with a 2-unit margin (3 units on the top and bottom of the
  // arrows): their outlines, scaled to the em, come out at these bounds.
  it.each([
    ['auto-awesome-mosaic', { x1: 128, y1: 128, x2: 896, y2: 896 }],
    ['swap-horiz', { x1: 128, y1: 213, x2: 896, y2: 811 }],
  ])('draws %s at full width, where its SVG draws it', (name, bounds) => {
    const glyph = font.charToGlyph(String.fromCodePoint(committed[name]!));
    expect(glyph.index).toBeGreaterThan(0);
    expect(glyph.advanceWidth).toBe(font.unitsPerEm);
    const box = glyph.path.getBoundingBox();
    for (const side of ['x1', 'y1', 'x2', 'y2'] as const)
      expect(Math.abs(box[side] - bounds[side])).toBeLessThanOrEqual(1);
  });

  it('sets its line box on the em square, so the tab icons sit on the line as text does', () => {
    // With nothing below the baseline, the line box is exactly as high as the font size.
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([1024, 1024, 0]);
  });
});
