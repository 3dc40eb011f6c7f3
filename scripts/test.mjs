// The whole test run: type check, lint, jest (both projects, then the date-sensitive suites
// again in a negative-offset zone), then the browser tests. Each step prints its own
// "N passed, N failed" line and the run ends with the total.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free-port.js';

const totals = { passed: 0, failed: 0 };
const only = process.argv.slice(2);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, command, args) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const ok = run(command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  console.log(`${name}: ${ok ? 1 : 0} passed, ${ok ? 0 : 1} failed`);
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
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}

// One web build serves every browser test: it is made for a backend port chosen here, and each
// test file starts its own backend on that port with a fresh database.
async function browserTests(name, files) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const port = await freePort();
  const dist = mkdtempSync(join(tmpdir(), 'web-dist-'));
  const built = run('npx', ['tsx', 'e2e/support/build-cli.ts', String(port), dist]);
  const result = built
    ? spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        encoding: 'utf8',
        env: { ...process.env, E2E_BACKEND_PORT: String(port), E2E_DIST: dist },
      })
    : { stdout: '', stderr: 'web build failed\n', status: 1 };
  rmSync(dist, { recursive: true, force: true });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(result.stdout)?.[1] ?? 0);
  const passed = count('pass');
  const failed = Math.max(count('fail'), result.status === 0 ? 0 : 1);
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
jest('jest', [], { TZ: 'Asia/Yangon' });
// Suites whose file names carry the tag ".tz" read or show local times: they run again in a zone with DST.
jest('jest-negative-offset', ['--testPathPattern', '\\.tz\\.test\\.tsx?$'], { TZ: 'America/New_York' });
await browserTests(
  'browser',
  readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join('e2e', f)),
);

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
