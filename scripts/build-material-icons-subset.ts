// Writes assets/fonts/material-icons-subset.otf and src/constants/material-icon-glyphs.json: the
// MaterialIcons glyphs of every icon name the code uses (found by type, see icon-names-in-code.ts)
// and of those the toolkit draws by itself. Run after using a new icon:
//   npm run icons            (writes both files)
//   npm run icons -- --check (writes nothing; fails when a used name is missing)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconUsesInCode } from './icon-names-in-code';
import { FULL_FONT, FULL_GLYPH_MAP, missingNames, namesToShip, readGlyphMap, SUBSET_FONT, SUBSET_GLYPH_MAP, subsetFont, subsetGlyphMap, unknownNames } from './material-icons-subset';

const root = join(__dirname, '..');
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
} else {
  const map = subsetGlyphMap(names, full);
  const font = subsetFont(new Uint8Array(readFileSync(FULL_FONT)).buffer, map);
  writeFileSync(join(root, SUBSET_FONT), Buffer.from(font));
  writeFileSync(join(root, SUBSET_GLYPH_MAP), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${SUBSET_FONT}: ${names.length} glyphs, ${font.byteLength} bytes`);
}
