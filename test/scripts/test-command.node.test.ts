import { spawn } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';

import { freePort } from '../../scripts/free-port';

// The browser step of the test command, and a stack on its own, without a usable browser: they
// must fail at once, say why in one line, and leave nothing behind. Each runs with a temp folder
// of its own, so whatever it leaves there is seen. And the Android bundle step on a broken app.
const ROOT = join(__dirname, '..', '..');
const RUN_TIMEOUT_MS = 120_000;

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'test-command-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** Where PATH finds a command: npx need not sit beside the node that runs the tests. */
function onPath(command: string): string {
  const dirs: string[] = (process.env.PATH ?? '').split(delimiter);
  const found = dirs.map((dir) => join(dir, command)).find((file) => existsSync(file));
  if (!found) throw new Error(`${command} is not on PATH`);
  return found;
}

/** A PATH with node, npx and a shell on it and no Chromium. */
function pathWithoutChromium(): string {
  const bin = join(scratch, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const tool of [process.execPath, onPath('npx'), '/bin/sh']) {
    try {
      symlinkSync(tool, join(bin, basename(tool)));
    } catch {
      // made by an earlier case
    }
  }
  return bin;
}

/** An executable that is no browser. */
function notABrowser(): string {
  const file = join(scratch, 'not-a-browser');
  writeFileSync(file, '#!/bin/sh\necho "not a browser" >&2\nexit 3\n');
  chmodSync(file, 0o755);
  return file;
}

const BROWSERS: [string, () => Record<string, string>, RegExp][] = [
  [
    'CHROMIUM_PATH naming a missing file',
    () => ({ CHROMIUM_PATH: join(scratch, 'no-such-chromium') }),
    /^CHROMIUM_PATH names no runnable file: .*no-such-chromium$/m,
  ],
  [
    'CHROMIUM_PATH naming something that is no browser',
    () => ({ CHROMIUM_PATH: notABrowser() }),
    /^Chromium at .*not-a-browser could not be launched: /m,
  ],
  [
    'no Chromium on PATH',
    () => ({ CHROMIUM_PATH: '', PATH: pathWithoutChromium() }),
    /^Chromium not found: put it on PATH or set CHROMIUM_PATH$/m,
  ],
];

function freshTemp(): string {
  const dir = mkdtempSync(join(scratch, 'tmp-'));
  return dir;
}

describe('without a usable browser', () => {
  it.each(BROWSERS)(
    'the browser step fails at once with one line, building and starting nothing: %s',
    async (_name, browser, reason) => {
      const temp = freshTemp();
      const result = await run(process.execPath, ['scripts/test.mjs', 'browser'], {
        ...process.env,
        TMPDIR: temp,
        ...browser(),
      });
      expect(result.code).not.toBe(0);
      expect(result.stderr).toMatch(reason);
      expect(result.stdout).toMatch(/^browser: 0 passed, 1 failed, 0 skipped \(\d+ s\)$/m);
      // No web export was begun, and no folder of the step's is left.
      expect(result.stdout).not.toMatch(/Metro|Exported/);
      expect(readdirSync(temp).filter((name) => /^(e2e-db|web-dist|metro-cache|browser-report)-/.test(name))).toEqual(
        [],
      );
    },
    RUN_TIMEOUT_MS,
  );

  // A stack with settings of its own builds its web app itself; with the test command's build it
  // starts a backend on the command's port. Neither may happen before the browser is there.
  it.each([
    ['with the test command’s web build', true],
    ['with a web build of its own', false],
  ])(
    'a stack refuses to start and leaves nothing behind: %s',
    async (_name, shared) => {
      const temp = freshTemp();
      const port = await freePort();
      const script = `require('./e2e/support/stack').startStack(${shared ? '' : '{}'}).then(() => process.exit(0), (error) => { console.error(error.message); process.exit(1); })`;
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        TMPDIR: temp,
        CHROMIUM_PATH: join(scratch, 'no-such-chromium'),
        E2E_BACKEND_PORT: String(port),
        E2E_DIST: join(scratch, 'dist'),
      };
      if (!shared) delete env.E2E_DIST;
      const result = await run(process.execPath, ['--import', 'tsx', '--eval', script], env);
      expect(result.code).toBe(1);
      expect(result.stderr).toMatch(/^CHROMIUM_PATH names no runnable file: /m);
      expect(result.stdout).not.toMatch(/Metro|Exported/);
      expect(readdirSync(temp).filter((name) => /^(e2e-db|web-dist|metro-cache)-/.test(name))).toEqual([]);
    },
    RUN_TIMEOUT_MS,
  );
});

// What Metro reads to bundle the app, and the test command itself.
const APP_FILES = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'tsconfig.base.json',
  'package.json',
  'src',
  'build',
  'assets',
  'public',
  'scripts/test.mjs',
  'scripts/free-port.js',
  'scripts/node-version.js',
  '.nvmrc',
];

describe('the Android bundle step', () => {
  it(
    'fails the run on a .native file that imports what Metro cannot find, which jest never loads',
    async () => {
      const copy = mkdtempSync(join(scratch, 'app-'));
      for (const file of APP_FILES) cpSync(join(ROOT, file), join(copy, file), { recursive: true });
      mkdirSync(join(copy, 'e2e'));
      symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
      appendFileSync(
        join(copy, 'src', 'platform', 'local-store', 'open-box.native.ts'),
        "\nimport './no-such-module';\n",
      );
      const temp = freshTemp();
      const result = await new Promise<{ code: number | null; output: string }>((resolve) => {
        const child = spawn(process.execPath, ['scripts/test.mjs', 'android-bundle'], {
          cwd: copy,
          env: { ...process.env, TMPDIR: temp },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.on('close', (code) => resolve({ code, output }));
      });
      expect(result.code).not.toBe(0);
      expect(result.output).toContain('no-such-module');
      expect(result.output).toMatch(/^android-bundle: 0 passed, 1 failed, 0 skipped \(\d+ s\)$/m);
      expect(readdirSync(temp).filter((name) => name.startsWith('android-bundle-'))).toEqual([]);
    },
    RUN_TIMEOUT_MS,
  );
});
