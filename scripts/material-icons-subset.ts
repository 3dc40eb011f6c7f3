// The MaterialIcons subset the app ships: the glyphs of the names it uses, copied at their own
// code points from the full font of @expo/vector-icons, with the matching glyph map.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Font, Glyph, parse, Path } from 'opentype.js';

import type { IconUse } from './icon-names-in-code';
import { withFixedDates } from './fixed-font-dates';
import { PAPER_ICON_NAMES } from './paper-icon-names';

export type GlyphMap = Record<string, number>;

/** The family name inside the font (the app registers it under the same name). */
export const SUBSET_FAMILY = 'MaterialIconsSubset';
export const SUBSET_FONT = 'assets/fonts/material-icons-subset.otf';
export const SUBSET_GLYPH_MAP = 'src/constants/material-icon-glyphs.json';

const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
export const FULL_FONT = join(vendor, 'Fonts/MaterialIcons.ttf');
export const FULL_GLYPH_MAP = join(vendor, 'glyphmaps/MaterialIcons.json');

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}

/** Uses of names that MaterialIcons does not have, as "name (file:line)". */
export function unknownNames(uses: readonly IconUse[], full: GlyphMap): string[] {
  return uses.filter(({ name }) => !Object.hasOwn(full, name)).map(({ name, at }) => `${name} (${at})`);
}

/** The names the subset must hold: those of the code and those the toolkit draws by itself. */
export function namesToShip(uses: readonly IconUse[]): string[] {
  return [...new Set([...uses.map(({ name }) => name), ...PAPER_ICON_NAMES])].sort();
}

/** The full map cut down to `names`, sorted, so the committed file changes only with the names. */
export function subsetGlyphMap(names: readonly string[], full: GlyphMap): GlyphMap {
  const map: GlyphMap = {};
  for (const name of [...names].sort()) {
    const codePoint = full[name];
    if (codePoint === undefined) throw new Error(`MaterialIcons has no icon "${name}"`);
    map[name] = codePoint;
  }
  return map;
}

/** Names of `needed` that `committed` lacks or maps to another code point than `full` does. */
export function missingNames(needed: readonly string[], committed: GlyphMap, full: GlyphMap): string[] {
  return needed.filter((name) => committed[name] === undefined || committed[name] !== full[name]);
}

/** A font of just the map's glyphs, at the map's code points, with the full font's metrics. */
export function subsetFont(fullFont: ArrayBuffer, map: GlyphMap): ArrayBuffer {
  const source = parse(fullFont);
  const glyphs = [new Glyph({ name: '.notdef', unicode: 0, advanceWidth: source.unitsPerEm, path: new Path() })];
  for (const [name, codePoint] of Object.entries(map)) {
    const glyph = source.charToGlyph(String.fromCodePoint(codePoint));
    if (glyph.index === 0) throw new Error(`MaterialIcons.ttf has no glyph at U+${codePoint.toString(16)} ("${name}")`);
    glyphs.push(new Glyph({ name: name.replaceAll('-', '_'), unicode: codePoint, advanceWidth: glyph.advanceWidth, path: glyph.path }));
  }
  const { usWinAscent, usWinDescent, fsSelection } = source.tables.os2;
  const font = new Font({
    familyName: SUBSET_FAMILY,
    styleName: 'Regular',
    unitsPerEm: source.unitsPerEm,
    ascender: source.ascender,
    descender: source.descender,
    // The line box of the full font (not one measured from these glyphs), so icons sit as before.
    tables: { os2: { usWinAscent, usWinDescent, fsSelection } },
    glyphs,
  });
  return withFixedDates(font.toArrayBuffer()); // the same names give the same bytes
}
