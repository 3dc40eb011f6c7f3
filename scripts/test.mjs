// The whole test run: type check, lint, jest (both projects, then the date-sensitive suites
// again in a negative-offset zone), the Android bundle, then the browser tests. Each step says
// when it starts and ends with its "N passed, N failed, N skipped" line; test files get one line
// each, failures their message; the run's last line is the total.
import { exitOnWrongNode } from './node-version.js';

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free-port.js';

exitOnWrongNode('npm test');

const totals = { passed: 0, failed: 0, skipped: 0 };
const only = process.argv.slice(2);
// A step's own output is shown only when it fails; this much of it is plenty to see why.
const MAX_OUTPUT = 64 * 1024 * 1024;

/** Runs a command; quiet, its output is kept and shown only when it fails. */
function run(command, args, env = {}, { quiet = false } = {}) {
  const result = spawnSync(command, args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    maxBuffer: MAX_OUTPUT,
  });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  if (result.signal) console.error(`${command} ${args[0] ?? ''} was ended by ${result.signal}`);
  const ok = result.status === 0;
  if (quiet && !ok) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return ok;
}

/** Runs one step between its start and end lines, when it was asked for. */
async function step(name, body) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n── ${name}`);
  const started = Date.now();
  const { passed, failed, skipped = 0 } = await body();
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  const time = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${name}: ${passed} passed, ${failed} failed, ${skipped} skipped (${time} s)`);
}

const asCounts = (ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 });

function jest(args, env) {
  const dir = mkdtempSync(join(tmpdir(), 'jest-'));
  const out = join(dir, 'counts.json');
  // One line per file from our reporter, which also writes the counts; the tests' own console
  // output is silenced.
  const ok = run('npx', ['jest', '--silent', '--reporters=./scripts/jest-line-reporter.js', ...args], {
    ...env,
    JEST_COUNTS_FILE: out,
  });
  let counts = { passed: 0, failed: 0, skipped: 0 };
  try {
    counts = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    // no report: the run itself failed
  }
  if (!ok && counts.failed === 0) counts.failed = 1; // a failing run never counts as clean
  rmSync(dir, { recursive: true, force: true });
  return counts;
}

// One web build serves every browser test: it is made for a backend port chosen here, and each
// test file starts its own backend on that port with a fresh database. The browser is tried
// first: without one the step fails at once, before anything is built or started.
async function browserTests(files) {
  if (!run('npx', ['tsx', 'e2e/support/check-browser-cli.ts'])) return { passed: 0, failed: 1 };
  const port = await freePort();
  const dist = mkdtempSync(join(tmpdir(), 'web-dist-'));
  const reportDir = mkdtempSync(join(tmpdir(), 'browser-report-'));
  const report = join(reportDir, 'report.tap');
  try {
    console.log('web build…');
    if (!run('npx', ['tsx', 'e2e/support/build-cli.ts', String(port), dist], {}, { quiet: true })) {
      console.error('web build failed');
      return { passed: 0, failed: 1 };
    }
    console.log(`web build done; ${files.length} test files`);
    // Each file's line shows as it ends; a TAP copy in a file gives the counts.
    const ok = run(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=./scripts/node-test-line-reporter.mjs',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${report}`,
        ...files,
      ],
      { E2E_BACKEND_PORT: String(port), E2E_DIST: dist },
    );
    const tap = existsSync(report) ? readFileSync(report, 'utf8') : '';
    const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return {
      passed: count('pass'),
      failed: Math.max(count('fail') + count('cancelled'), ok ? 0 : 1),
      skipped: count('skipped') + count('todo'),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
    rmSync(reportDir, { recursive: true, force: true });
  }
}

// The Android bundle, Hermes bytecode included: a .native file that Metro cannot resolve or that
// Hermes refuses fails here, where jest's mocks would hide it. Like the web build it has a
// transform cache of its own, so no other build's settings reach it.
function androidBundle() {
  const dir = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  try {
    const out = join(dir, 'dist');
    const ok = run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      { CI: '1', METRO_CACHE_DIR: join(dir, 'metro-cache') },
      { quiet: true },
    );
    if (!ok) return asCounts(false);
    const js = join(out, '_expo', 'static', 'js', 'android');
    const bytecode = existsSync(js) ? readdirSync(js).filter((file) => file.endsWith('.hbc')) : [];
    if (bytecode.length === 0) console.error(`no Hermes bytecode (.hbc) in ${js}`);
    return asCounts(bytecode.length > 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await step('typecheck', () => asCounts(run('npm', ['run', '--silent', 'typecheck'], {}, { quiet: true })));
await step('lint', () => asCounts(run('npm', ['run', '--silent', 'lint'], {}, { quiet: true })));
await step('jest', () => jest([], { TZ: 'Asia/Yangon' }));
// Suites whose file names carry the tag ".tz" read or show local times: they run again in a zone with DST.
await step('jest-negative-offset', () =>
  jest(['--testPathPatterns', '\\.tz\\.test\\.tsx?$'], { TZ: 'America/New_York' }),
);
await step('android-bundle', () => androidBundle());
await step('browser', () =>
  browserTests(
    readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f)),
  ),
);

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed === 0 ? 0 : 1);
