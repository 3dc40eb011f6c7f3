import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The backend runs in its own Node process (through tsx), exactly as in production:
// real sockets, a real SQLite file, and its own module loader for the ESM-only JWT library.
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const RUNNER = path.join(__dirname, 'run-backend.ts');

export interface LaunchOptions {
  databasePath: string;
  nowIso: string;
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  logger?: boolean;
}

export interface RunningProcess {
  /** Base URL without trailing slash, e.g. http://127.0.0.1:54321 */
  url: string;
  /** Everything the process printed so far, stdout and stderr. */
  output(): string;
  /** SIGTERM (or the signal given), then the exit code once the process has ended. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
  /** The signal to the process's whole group, whatever is left of it (as Ctrl+C in a terminal sends it); resolves as stop() does. */
  stopGroup(signal: NodeJS.Signals): Promise<number | null>;
  /** Resolves once the process has ended and nothing holds its output open any more: whatever it started has ended too. */
  closed: Promise<void>;
}

const tempDirs: string[] = [];
const running = new Set<RunningProcess>();

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'market-backend-'));
  tempDirs.push(dir);
  return dir;
}

/** For afterAll: stops what a failed test left running, then removes the temp folders. */
export async function cleanUp(): Promise<void> {
  // The group too: a process that outlived its parent is still in it.
  await Promise.all([...running].map((child) => child.stopGroup('SIGKILL')));
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Spawns a process (Node with tsx, unless a command is given) in a process group of its own, and
 * resolves once a stdout line satisfies `ready`.
 */
export function spawnUntilReady(
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: (line: string) => string | undefined,
  command: string = process.execPath,
): Promise<RunningProcess> {
  const child: ChildProcess = spawn(command, command === process.execPath ? ['--import', 'tsx', ...args] : args, {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));
  const isRunning = () => child.exitCode === null && child.signalCode === null;
  const handle: RunningProcess = {
    url: '',
    output: () => output,
    stop: (signal = 'SIGTERM') => {
      if (isRunning()) child.kill(signal);
      return exited;
    },
    stopGroup: (signal) => {
      try {
        process.kill(-child.pid!, signal);
      } catch {
        // the whole group has ended
      }
      return exited;
    },
    closed,
  };
  running.add(handle);
  void closed.then(() => running.delete(handle));

  return new Promise((resolve, reject) => {
    let buffered = '';
    let found = false;
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      buffered += chunk;
      let newline = buffered.indexOf('\n');
      while (!found && newline >= 0) {
        const url = ready(buffered.slice(0, newline));
        buffered = buffered.slice(newline + 1);
        newline = buffered.indexOf('\n');
        if (url !== undefined) {
          found = true;
          handle.url = url;
          resolve(handle);
        }
      }
    });
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
    });
    // Its output ending counts, not the process the test started: a shell that runs the backend in
    // its background may end first, while the backend, which holds the same output, goes on.
    void closed.then(() => {
      if (!found)
        reject(new Error(`backend exited with ${child.exitCode ?? child.signalCode} before it was ready:\n${output}`));
    });
  });
}

export function launchBackend(options: LaunchOptions): Promise<RunningProcess> {
  return spawnUntilReady([RUNNER, JSON.stringify(options)], { ...process.env }, (line) => {
    try {
      const parsed = JSON.parse(line) as { url?: unknown };
      return typeof parsed.url === 'string' ? parsed.url : undefined;
    } catch {
      return undefined;
    }
  });
}

const listeningUrl = (line: string) =>
  /^Market prices backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)?.[1];

/** Starts `backend/src/main.ts` with Node and tsx, on a free port of 127.0.0.1 with these settings. */
export function launchMain(settings: Record<string, string>): Promise<RunningProcess> {
  const env = { ...process.env, HOST: '127.0.0.1', PORT: '0', ...settings };
  return spawnUntilReady(['backend/src/main.ts'], env, listeningUrl);
}

/** Starts the backend through `npm run backend`, as a developer does; the process is npm's. */
export function launchThroughNpm(settings: Record<string, string>): Promise<RunningProcess> {
  const env = { ...process.env, HOST: '127.0.0.1', PORT: '0', ...settings };
  return spawnUntilReady(['run', 'backend', '--silent'], env, listeningUrl, 'npm');
}

/**
 * Starts the backend in the background of a shell that ends `shellSeconds` later, as
 * `bash -c 'node ... & sleep N'` does; the backend's parent is gone from then on.
 */
export function launchFromShortShell(settings: Record<string, string>, shellSeconds: number): Promise<RunningProcess> {
  const env = { ...process.env, HOST: '127.0.0.1', PORT: '0', ...settings };
  const script = `"${process.execPath}" --import tsx backend/src/main.ts & sleep ${shellSeconds}`;
  return spawnUntilReady(['-c', script], env, listeningUrl, 'bash');
}
