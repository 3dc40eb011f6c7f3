// The whole test run: type check, lint, jest (both projects, then the date-sensitive suites
// again in a negative-offset zone), the Android bundle, then the browser tests. Each step prints its own
// "N passed, N failed" line and the run ends with the total.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free-port.js';

const totals = { passed: 0, failed: 0 };
const only = process.argv.slice(2);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}

function check(name, command, args) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const ok = run(command, args);
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

function jest(name, args, env) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const dir = mkdtempSync(join(tmpdir(), 'jest-'));
  const out = join(dir, 'result.json');
  const ok = run('npx', ['jest', '--json', `--outputFile=${out}`, ...args], env);
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  } catch {
    // no report: the run itself failed
  }
  if (!ok && failed === 0) failed = 1; // a failing run never counts as clean
  rmSync(dir, { recursive: true, force: true });
  record(name, passed, failed);
}

// One web build serves every browser test: it is made for a backend port chosen here, and each
// test file starts its own backend on that port with a fresh database. The browser is tried
// first: without one the step fails at once, before anything is built or started.
async function browserTests(name, files) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  if (!run('npx', ['tsx', 'e2e/support/check-browser-cli.ts'])) {
    record(name, 0, 1);
    return;
  }
  const port = await freePort();
  const dist = mkdtempSync(join(tmpdir(), 'web-dist-'));
  const reportDir = mkdtempSync(join(tmpdir(), 'browser-report-'));
  const report = join(reportDir, 'report.tap');
  let passed = 0;
  let failed = 0;
  try {
    if (!run('npx', ['tsx', 'e2e/support/build-cli.ts', String(port), dist])) {
      console.error('web build failed');
      failed = 1;
    } else {
      // Each file's results show as they come (TAP on the terminal); a copy in a file gives the counts.
      const ok = run(
        'node',
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=tap',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${report}`,
          ...files,
        ],
        { E2E_BACKEND_PORT: String(port), E2E_DIST: dist },
      );
      const tap = existsSync(report) ? readFileSync(report, 'utf8') : '';
      const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
      passed = count('pass');
      failed = Math.max(count('fail'), ok ? 0 : 1);
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
    rmSync(reportDir, { recursive: true, force: true });
  }
  record(name, passed, failed);
}

// The Android bundle, Hermes bytecode included: a .native file that Metro cannot resolve or that
// Hermes refuses fails here, where jest's mocks would hide it. Like the web build it has a
// transform cache of its own, so no other build's settings reach it.
function androidBundle(name) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const dir = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  let ok = false;
  try {
    const out = join(dir, 'dist');
    ok = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      CI: '1',
      METRO_CACHE_DIR: join(dir, 'metro-cache'),
    });
    if (ok) {
      const js = join(out, '_expo', 'static', 'js', 'android');
      const bytecode = existsSync(js) ? readdirSync(js).filter((file) => file.endsWith('.hbc')) : [];
      if (bytecode.length === 0) {
        console.error(`no Hermes bytecode (.hbc) in ${js}`);
        ok = false;
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
jest('jest', [], { TZ: 'Asia/Yangon' });
// Suites whose file names carry the tag ".tz" read or show local times: they run again in a zone with DST.
jest('jest-negative-offset', ['--testPathPatterns', '\\.tz\\.test\\.tsx?$'], { TZ: 'America/New_York' });
androidBundle('android-bundle');
await browserTests(
  'browser',
  readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join('e2e', f)),
);

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
