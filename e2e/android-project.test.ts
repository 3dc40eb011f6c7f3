import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
// What prebuild reads: the app config, the files it names, and the installed plugins.
const PROJECT_FILES = ['package.json', 'app.json', 'app.config.js', 'src/config/setting-rules.js', 'assets'];
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** Runs prebuild on a copy of the project (it rewrites package.json and writes android/) and answers its manifest. */
async function prebuildManifest(adsAppId: string | undefined): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'android-project-'));
  try {
    for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
    delete env.ADS_ANDROID_APP_ID;
    if (adsAppId !== undefined) env.ADS_ANDROID_APP_ID = adsAppId;
    await promisify(execFile)('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env });
    return readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function metaData(manifest: string, name: string): string[] {
  return [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => element.includes(`android:name="${name}"`))
    .map((element) => /android:value="([^"]*)"/.exec(element)?.[1] ?? '');
}

// Each case prebuilds in a folder of its own, so both run at once.
describe('the Android project', { concurrency: true }, () => {
  for (const { name, setting, expected } of [
    { name: 'the test app id by default', setting: undefined, expected: TEST_APP_ID },
    { name: 'the app id of ADS_ANDROID_APP_ID', setting: 'ca-app-pub-1234567890123456~9876543210', expected: 'ca-app-pub-1234567890123456~9876543210' },
  ]) {
    test(`carries ${name}`, async () => {
      assert.deepEqual(metaData(await prebuildManifest(setting), 'com.google.android.gms.ads.APPLICATION_ID'), [expected]);
    });
  }
});
