// Builds public/launch-image.webp, the web build's copy of the launch image: the page shows it
// before any script runs, so it is part of every first load and kept small. The phone's portrait
// width fits it (390 logical pixels at twice the density); flat artwork keeps WebP a few KB.
// Also writes the page's icon into public/index.html, as a data address of a 32-pixel PNG: the
// browser asks for a page's icon again at every change of address (each screen has one), which
// a data address answers without a request.
// Chromium's own encoder makes both. Run again after changing assets/images/splash.jpg or
// assets/images/favicon.png:
//   npx tsx scripts/build-launch-image.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from './chromium';

const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'assets/images/splash.jpg');
const TARGET = join(ROOT, 'public/launch-image.webp');
const SIDE = 780;
const QUALITY = 0.8;
const ICON_SOURCE = join(ROOT, 'assets/images/favicon.png');
const PAGE = join(ROOT, 'public/index.html');
const ICON_SIDE = 32;
const ICON_LINK = /<link rel="icon" type="image\/png" href="[^"]*" \/>/;

// Source text: the page runs it as it is, without the helpers a transpiler would add.
const ENCODE = `async ({ source, side, type, quality }) => {
  const image = new Image();
  image.src = source;
  await image.decode();
  const scale = Math.min(1, side / Math.max(image.naturalWidth, image.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.naturalWidth * scale);
  canvas.height = Math.round(image.naturalHeight * scale);
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL(type, quality);
}`;

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const encode = async (file: string, mime: string, options: { side: number; type: string; quality?: number }) => {
      const source = `data:${mime};base64,${readFileSync(file).toString('base64')}`;
      const dataUrl = (await page.evaluate(`(${ENCODE})(${JSON.stringify({ source, ...options })})`)) as string;
      if (!dataUrl.startsWith(`data:${options.type};base64,`))
        throw new Error(`this Chromium cannot encode ${options.type}`);
      return dataUrl;
    };
    const launchImage = await encode(SOURCE, 'image/jpeg', { side: SIDE, type: 'image/webp', quality: QUALITY });
    const bytes = Buffer.from(launchImage.slice(launchImage.indexOf(',') + 1), 'base64');
    writeFileSync(TARGET, bytes);
    console.log(`${TARGET}: ${bytes.length} bytes`);

    const icon = await encode(ICON_SOURCE, 'image/png', { side: ICON_SIDE, type: 'image/png' });
    const html = readFileSync(PAGE, 'utf8');
    if (!ICON_LINK.test(html)) throw new Error(`${PAGE} has no icon link to fill`);
    writeFileSync(PAGE, html.replace(ICON_LINK, `<link rel="icon" type="image/png" href="${icon}" />`));
    console.log(`${PAGE}: icon of ${icon.length} characters`);
  } finally {
    await browser.close();
  }
}

void main();
