// Builds public/launch-image.webp, the web build's copy of the launch image: the page shows it
// before any script runs, so it is part of every first load and kept small. The phone's portrait
// width fits it (390 logical pixels at twice the density); flat artwork keeps WebP a few KB.
// Chromium's own encoder makes it. Run again after changing assets/images/splash.jpg:
//   npx tsx scripts/build-launch-image.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';

const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'assets/images/splash.jpg');
const TARGET = join(ROOT, 'public/launch-image.webp');
const SIDE = 780;
const QUALITY = 0.8;

// Source text: the page runs it as it is, without the helpers a transpiler would add.
const ENCODE = `async ({ source, side, quality }) => {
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
  return canvas.toDataURL('image/webp', quality);
}`;

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const source = `data:image/jpeg;base64,${readFileSync(SOURCE).toString('base64')}`;
    const dataUrl = (await page.evaluate(`(${ENCODE})(${JSON.stringify({ source, side: SIDE, quality: QUALITY })})`)) as string;
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(TARGET, bytes);
    console.log(`${TARGET}: ${bytes.length} bytes`);
  } finally {
    await browser.close();
  }
}

void main();
