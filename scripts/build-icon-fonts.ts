// Writes the app's two icon fonts and their glyph maps:
// - assets/fonts/material-icons-subset.ttf and src/constants/material-icon-glyphs.json: the
//   MaterialIcons glyphs of every icon name the code uses (found by type, see icon-names-in-code.ts)
//   and of those react-native-paper renders by itself;
// - assets/fonts/material-icons-outlined.ttf and src/constants/outlined-icon-glyphs.json: the
//   outlined icons of outlined-icons.ts.
// Run after using a new icon:
//   npm run icons            (writes all four files)
//   npm run icons -- --check (writes nothing; fails when a used name is missing)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconUsesInCode } from './icon-names-in-code';
import {
  compactFont,
  FULL_FONT,
  FULL_GLYPH_MAP,
  missingNames,
  namesToShip,
  readGlyphMap,
  SUBSET_FONT,
  SUBSET_GLYPH_MAP,
  subsetGlyphMap,
  unknownNames,
} from './material-icons-subset';
import { OUTLINED_FONT, OUTLINED_GLYPH_MAP, outlinedFont } from './outlined-icons';

const root = join(__dirname, '..');

function write(fontFile: string, font: Buffer, mapFile: string, map: object): void {
  writeFileSync(join(root, fontFile), font);
  writeFileSync(join(root, mapFile), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${fontFile}: ${Object.keys(map).length} glyphs, ${font.byteLength} bytes`);
}

async function main(): Promise<void> {
  const full = readGlyphMap(FULL_GLYPH_MAP);
  const uses = iconUsesInCode(root);
  const unknown = unknownNames(uses, full);
  if (unknown.length) {
    console.error(`MaterialIcons has no icon named: ${unknown.join(', ')}`);
    process.exit(1);
  }
  const names = namesToShip(uses);

  if (process.argv.includes('--check')) {
    const committed = readGlyphMap(join(root, SUBSET_GLYPH_MAP));
    const missing = missingNames(names, committed, full);
    const unused = Object.keys(committed).filter((name) => !names.includes(name));
    if (unused.length) console.log(`not used any more (run npm run icons to drop them): ${unused.join(', ')}`);
    if (missing.length) {
      console.error(`the icon subset lacks: ${missing.join(', ')}; run npm run icons`);
      process.exit(1);
    }
    console.log(`icon subset up to date: ${names.length} glyphs`);
    return;
  }
  const map = subsetGlyphMap(names, full);
  write(SUBSET_FONT, await compactFont(readFileSync(FULL_FONT), map), SUBSET_GLYPH_MAP, map);
  const outlined = await outlinedFont();
  write(OUTLINED_FONT, outlined.font, OUTLINED_GLYPH_MAP, outlined.map);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
