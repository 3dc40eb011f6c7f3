/*
 * Checks that a web export contains the placeholder banner and none of the ads library's native
 * names. The names are scraped from the library's own TypeScript sources, then searched for as
 * plain text in the joined files of the bundle folder. That bundle comes from the folder in
 * E2E_DIST or, when it is unset, from an export made while this module loads, before the test
 * runs.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { exportWeb } from './support/web-build';

const LIBRARY_SOURCE = join(__dirname, '..', 'node_modules', 'react-native-google-mobile-ads', 'src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The names the ads library registers its native modules and views under: any use of it carries them. */
function nativeNames(): string[] {
  const source = filesUnder(LIBRARY_SOURCE)
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // The capture is the quoted first argument; \s* also spans a line break after the bracket.
  const names = [...source.matchAll(/(?:getEnforcing<\w+>|codegenNativeComponent<\w+>)\(\s*'([^']+)'/g)].flatMap(
    (match) => (match[1] ? [match[1]] : []),
  );
  return [...new Set(names)];
}

// The test command's web build when there is one; run alone, a build of its own.
let dist = process.env.E2E_DIST;
if (!dist) {
  const folder = mkdtempSync(join(tmpdir(), 'web-bundle-ads-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  dist = join(folder, 'dist');
  exportWeb({}, dist);
}

test('the web bundle holds our placeholder banners and nothing of the native ads library', () => {
  const names = nativeNames();
  // Guards against an empty pass: if the pattern stopped matching the sources, the filter below
  // would have no names to look for.
  assert.ok(names.includes('RNGoogleMobileAdsBannerView'), `library names not found: ${names.join(', ')}`);
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
  assert.ok(bundle.includes('banner-placeholder'), 'the web banner layer is missing from the bundle');
  assert.deepEqual(
    names.filter((name) => bundle.includes(name)),
    [],
  );
  assert.ok(!bundle.includes('react-native-google-mobile-ads'));
});
