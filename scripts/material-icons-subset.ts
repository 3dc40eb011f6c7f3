// The MaterialIcons subset the app ships: the glyphs of the names it uses, cut by HarfBuzz from the
// full font of @expo/vector-icons at their own code points, with the matching glyph map.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import type { IconUse } from './icon-names-in-code';
import { PAPER_ICON_NAMES } from './paper-icon-names';

export type GlyphMap = Record<string, number>;

export const SUBSET_FONT = 'assets/fonts/material-icons-subset.ttf';
export const SUBSET_GLYPH_MAP = 'src/constants/material-icon-glyphs.json';

const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const FULL_FONT = join(vendor, 'Fonts/MaterialIcons.ttf');
export const FULL_GLYPH_MAP = join(vendor, 'glyphmaps/MaterialIcons.json');

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}

/** Uses of names that MaterialIcons does not have, as "name (file:line)". */
export function unknownNames(uses: readonly IconUse[], full: GlyphMap): string[] {
  return uses.filter(({ name }) => !Object.hasOwn(full, name)).map(({ name, at }) => `${name} (${at})`);
}

/** The names the subset must hold: those of the code and those react-native-paper renders by itself. */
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

/** The map's characters, in code point order: the text a font subset keeps. */
export function textOf(map: GlyphMap): string {
  return String.fromCodePoint(...Object.values(map).sort((a, b) => a - b));
}

/**
 * The app's glyphs only: drawn by code point, so the ligature tables, hinting and glyph names go.
 * HarfBuzz keeps the source's metrics and line box, so icons sit as before.
 */
export async function compactFont(font: Buffer, map: GlyphMap): Promise<Buffer> {
  return subsetFont(font, textOf(map), {
    targetFormat: 'truetype',
    keepFeatures: [],
    noHinting: true,
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  });
}
