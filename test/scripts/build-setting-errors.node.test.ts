/*
 * Runs the Expo command line in a child process for each case and compares everything it prints,
 * line by line and in order, with the problems expected of those settings. An extra line of
 * output, or a problem reported twice, fails the case.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A web export with settings it cannot build: each problem once, on one line, a failure, no output.
const ROOT = join(__dirname, '..', '..');
/**
 * Taken out of the inherited environment, so that a value set in the shell the tests run in cannot
 * change the outcome of a case.
 */
const SETTINGS = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_WEB_ADS',
  'ADS_ANDROID_APP_ID',
];

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'build-setting-errors-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function exportWeb(settings: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Must come before the assignment below, or it would delete the case's own values.
  for (const name of SETTINGS) delete env[name];
  Object.assign(env, settings);
  // Resolved from the project root and run with the node that runs the tests, so no npx or shell
  // adds lines of its own.
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = [expo, 'export', '--platform', 'web', '--output-dir', join(scratch, 'dist')];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The close event comes after both pipes have ended, so the output is whole; exit can come
    // before that. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('expo export refuses settings it cannot build', () => {
  // A string must equal its whole line, while the patterns fix only how a line begins.
  it.each<[string, Record<string, string>, (string | RegExp)[]]>([
    [
      'a base URL that is no URL',
      { EXPO_PUBLIC_API_BASE_URL: 'notaurl' },
      ['EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "notaurl"'],
    ],
    [
      'an unknown web ads mode',
      { EXPO_PUBLIC_WEB_ADS: 'bogus' },
      ['EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "bogus"'],
    ],
    [
      'two bad settings',
      { EXPO_PUBLIC_WEB_ADS: 'bogus', APP_VARIANT: 'relase' },
      [
        'EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "bogus"',
        'APP_VARIANT must be "development" or "release", got "relase"',
      ],
    ],
    [
      'a release on the development defaults',
      { APP_VARIANT: 'release' },
      [
        /^release build: EXPO_PUBLIC_API_BASE_URL must be https/,
        /^release build: EXPO_PUBLIC_PRIVACY_POLICY_URL must be https/,
        /^release build: EXPO_PUBLIC_AD_UNIT_A is the ad network's test unit/,
        /^release build: EXPO_PUBLIC_AD_UNIT_B is the ad network's test unit/,
        /^release build: EXPO_PUBLIC_AD_UNIT_C is the ad network's test unit/,
        /^release build: ADS_ANDROID_APP_ID is the ad network's test app/,
      ],
    ],
  ])('%s', async (_name, settings, lines) => {
    const { code, output } = await exportWeb(settings);
    expect(code).not.toBe(0);
    expect(output.trim().split('\n')).toEqual(
      lines.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
  });
});
