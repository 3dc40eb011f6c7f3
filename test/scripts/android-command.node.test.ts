/*
 * Runs the real npm script in a child process, with an environment in which no SDK can be found,
 * and checks its exit status and the single line it prints.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// `npm run android` on a machine without the Android SDK: one line on how to set it up, a failure.
const ROOT = join(__dirname, '..', '..');

let home: string;
beforeAll(() => {
  home = mkdtempSync(join(tmpdir(), 'android-command-'));
});
afterAll(() => rmSync(home, { recursive: true, force: true }));

describe('npm run android without the Android SDK', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ['nothing set, none in the usual place', {}, /no platform-tools\/adb in the usual place: /],
    [
      'ANDROID_HOME naming a missing folder',
      { ANDROID_HOME: '/nowhere/sdk' },
      /no platform-tools\/adb in ANDROID_HOME: \/nowhere\/sdk\)/,
    ],
  ])('%s', (_name, settings, where) => {
    // A HOME with nothing in it hides an SDK in the usual place, and the short PATH drops the
    // caller's own entries but keeps the folder of the running node.
    const env: NodeJS.ProcessEnv = { ...process.env, HOME: home, PATH: `${dirname(process.execPath)}:/usr/bin:/bin` };
    // Cleared before the case's settings go in, so a value from the caller's shell cannot stand in
    // for them.
    delete env.ANDROID_HOME;
    delete env.ANDROID_SDK_ROOT;
    Object.assign(env, settings);
    const result = spawnSync('npm', ['run', 'android', '--silent'], { cwd: ROOT, env, encoding: 'utf8' });
    expect(result.status).toBe(1);
    const lines = `${result.stdout}${result.stderr}`.trim().split('\n');
    expect(lines).toEqual([expect.stringMatching(/^npm run android: the Android SDK was not found \(/)]);
    expect(lines[0]).toMatch(where);
    expect(lines[0]).toMatch(/set ANDROID_HOME to its folder/);
  });
});
