/*
 * Exports the web app twice with different API base URLs and checks that each export's scripts
 * hold their own URL and not the other's. Both builds share one transform cache, so a URL kept
 * from the first build would turn up in the second.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { exportWeb } from './support/web-build';

const folder = mkdtempSync(join(tmpdir(), 'build-settings-'));
after(() => rmSync(folder, { recursive: true, force: true }));

function bundleText(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  // The scripts are searched as one text, because the URL may sit in any of them.
  return readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

test('two builds in a row through one transform cache each carry their own base URL', () => {
  const cache = join(folder, 'cache');
  const urls = ['https://first.example.test/api/v1', 'https://second.example.test/api/v1'];
  // The builds run strictly one after the other, each into its own folder, so the second meets the
  // cache the first has filled.
  const bundles = urls.map((url, index) => {
    const dist = join(folder, `dist-${index}`);
    exportWeb({ EXPO_PUBLIC_API_BASE_URL: url }, dist, { sharedCacheDir: cache });
    return bundleText(dist);
  });
  const [first, second] = bundles;
  const [firstUrl, secondUrl] = urls as [string, string];
  assert.ok(
    first?.includes(firstUrl) && !first.includes(secondUrl),
    'the first build lacks its URL or carries the other',
  );
  assert.ok(
    second?.includes(secondUrl) && !second.includes(firstUrl),
    'the second build lacks its URL or carries the other',
  );
});
