// The outlined Material icons the app renders (the MaterialIcons font has only the filled forms):
// a font of one glyph each, built from the icon set's own SVGs, with the glyph map the app reads.
import { createReadStream } from 'node:fs';
import { dirname, join } from 'node:path';

import svg2ttf from 'svg2ttf';

import { compactFont, type GlyphMap } from './material-icons-subset';

export const OUTLINED_ICONS = ['auto-awesome-mosaic', 'swap-horiz'] as const;
export const OUTLINED_FONT = 'assets/fonts/material-icons-outlined.ttf';
export const OUTLINED_GLYPH_MAP = 'src/constants/outlined-icon-glyphs.json';

const FAMILY = 'MaterialIconsOutlined';
const FIRST_CODE_POINT = 0xe000; // private use area
const svgFolder = join(dirname(require.resolve('@material-design-icons/svg/package.json')), 'outlined');

/** Each icon's private code point, in list order. */
export function outlinedGlyphMap(): GlyphMap {
  return Object.fromEntries(OUTLINED_ICONS.map((name, index) => [name, FIRST_CODE_POINT + index]));
}

/** The icons as an SVG font, the SVGs' 24-unit squares scaled to the em. */
async function svgFont(map: GlyphMap): Promise<string> {
  // An ES module: loaded when a font is built, so that tests can read the list without it.
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const font = new SVGIcons2SVGFontStream({ fontName: FAMILY, fontHeight: 1024, descent: 0, normalize: true });
  const chunks: string[] = [];
  font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
  const done = new Promise<void>((resolve, reject) => {
    font.on('end', resolve);
    font.on('error', reject);
  });
  for (const [name, codePoint] of Object.entries(map)) {
    const icon = Object.assign(createReadStream(join(svgFolder, `${name.replaceAll('-', '_')}.svg`)), {
      metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
    });
    font.write(icon);
  }
  font.end();
  await done;
  return chunks.join('');
}

/** The outlined font (a fixed time stamp: the same icons give the same bytes) and its glyph map. */
export async function outlinedFont(): Promise<{ font: Buffer; map: GlyphMap }> {
  const map = outlinedGlyphMap();
  const ttf = Buffer.from(svg2ttf(await svgFont(map), { ts: 0 }).buffer);
  return { font: await compactFont(ttf, map), map };
}
