// Prints start-up figures of the web build against the demo backend: bundle size (raw and gzip),
// time from navigation to the dashboard's tiles, and the page's JS heap once they show.
// Run: npx tsx bench/web-startup.ts  (builds the web app first; ~20 s)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStack } from '../e2e/support/stack';

function bundleFigures(dist: string): { raw: number; gzip: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir)) {
    const bytes = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function main() {
  const stack = await startStack();
  try {
    const runs: number[] = [];
    let heap = 0;
    for (let i = 0; i < 5; i++) {
      const { page, context } = await stack.newPage();
      const started = Date.now();
      await page.goto(`${stack.webUrl}/dashboard`);
      await page.getByRole('button', { name: 'CBM Official Rate', exact: true }).waitFor();
      runs.push(Date.now() - started);
      heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
      await context.close();
    }
    runs.sort((a, b) => a - b);
    const { raw, gzip } = bundleFigures(stack.dist);
    console.log(`web bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`);
    console.log(`navigation to dashboard tiles: median ${runs[2]} ms (min ${runs[0]}, max ${runs[4]}) over 5 cold page loads`);
    console.log(`JS heap with the dashboard shown: ${(heap / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await stack.stop();
  }
}

void main();
