/*
 * Runs the npm commands as real child processes with a preload that stands in for an old Node, and
 * checks that each exits with 1 after a single line on stderr and nothing on stdout.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

// Each command a newcomer runs says at once, in one line, which Node it found, which one the
// project needs and how to get it, and starts nothing.
const ROOT = join(__dirname, '..', '..');
const OLD_NODE = join(__dirname, '..', 'support', 'old-node-preload.cjs');

function runOnOldNode(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // Child processes inherit NODE_OPTIONS, so the preload reaches npm and the Node processes it
    // starts. Options already set are kept in front of it.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${OLD_NODE}`.trim(),
    };
    const child = spawn('npm', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Unlike exit, close comes after both pipes have ended, so no late output is missed.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

// The --silent flag keeps npm's own script banner and error text out of the output compared below.
it.each([
  ['npm start', ['start', '--silent']],
  ['npm test', ['test', '--silent']],
  ['npm run backend', ['run', '--silent', 'backend']],
])('%s on Node 20: one line naming both versions and .nvmrc, exit 1', async (command, args) => {
  const result = await runOnOldNode(args);
  expect(result.code).toBe(1);
  expect(result.stdout).toBe('');
  // Comparing the whole array makes a second line on stderr fail the test too.
  expect(result.stderr.trim().split('\n')).toEqual([
    expect.stringMatching(
      new RegExp(
        `^${command}: this is Node 20\\.20\\.2, the project needs Node >=24\\.11\\.0 <25: .*\\.nvmrc, 24\\.21\\.0`,
      ),
    ),
  ]);
});
