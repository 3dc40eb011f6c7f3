import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import type { Writable } from 'node:stream';
import { createServer, type Server } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/free-port';

// `npm start` as a user runs it, on free ports and a database of its own, without a terminal or
// in one (a pseudo-terminal from util-linux's `script`). Expo is kept off the network (offline, no
// LAN announcement or look-up). A preload makes the dev server leave a helper of its own running.
const ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 180_000;
const PRELOAD = join(__dirname, '..', 'support', 'dev-server-preload.cjs');
const CTRL_C = '\x03';

interface Status {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** The status a shell shows: npm passes a child's end by a signal on by ending the same way. */
const shellStatus = ({ code, signal }: Status) => code ?? 128 + (signal ? constants.signals[signal] : 0);

interface Run {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  webPort: number;
  backendPort: number;
}

let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'start-command-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

async function npmStart(settings: Record<string, string> = {}, { terminal = false } = {}): Promise<Run> {
  const [webPort, backendPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    WEB_PORT: String(webPort),
    PORT: String(backendPort),
    DATABASE_PATH: join(dataDir, `market-${backendPort}.sqlite`),
    EXPO_OFFLINE: '1',
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${PRELOAD}`.trim(),
    // Headless Expo takes no keys, so a terminal run keeps the LAN quiet setting by setting.
    ...(terminal ? { EXPO_UNSTABLE_BONJOUR: '0' } : { EXPO_UNSTABLE_HEADLESS: '1' }),
    ...settings,
  };
  // NODE_ENV too: jest's "test" would make the dev server refuse its own debugger tools.
  for (const name of ['JWT_SECRET', 'APP_VARIANT', 'BACKEND', 'EXPO_PUBLIC_API_BASE_URL', 'CI', 'NODE_ENV'])
    if (!(name in settings)) delete env[name];
  if (terminal) delete env.EXPO_UNSTABLE_HEADLESS;
  // The dev server on loopback only, as every test's servers are. `script` runs the command on a
  // pseudo-terminal of its own and ends with its status.
  const command = 'npm start --silent -- --localhost';
  const npm = terminal
    ? spawn('script', ['--quiet', '--return', '--flush', '--command', command, '/dev/null'], {
        cwd: ROOT,
        env,
        stdio: ['pipe', 'pipe', 'pipe'],
      })
    : spawn('npm', ['start', '--silent', '--', '--localhost'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.on('close', (code, signal) => resolve({ code, signal })),
  );
  return { npm, output: () => text, exited, webPort, backendPort };
}

/** Every process under that one, as pid and command line. */
function descendants(root: number): { pid: number; command: string }[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: { pid: number; command: string }[] = [];
  const visit = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent !== pid) continue;
      let command = '';
      try {
        command = readFileSync(`/proc/${child}/cmdline`, 'utf8').replace(/\0/g, ' ');
      } catch {
        // gone meanwhile
      }
      found.push({ pid: child, command });
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** Every process whose command line holds that text. */
function processesWith(text: string): string[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name) && Number(name) !== process.pid)
    .flatMap((name) => {
      try {
        const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
        return command.includes(text) ? [command] : [];
      } catch {
        return [];
      }
    });
}

function alive(pid: number): boolean {
  try {
    // A zombie has exited: only its parent has yet to read its status.
    return !/^\S+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path: '/', timeout: 5_000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('error', () => resolve(false));
    request.on('timeout', () => request.destroy());
  });
}

/** Waits for the check to hold; with a run, fails as soon as npm start has ended instead. */
async function until(what: string, check: () => Promise<boolean> | boolean, run?: Run): Promise<void> {
  while (!(await check())) {
    if (run && run.npm.exitCode !== null) throw new Error(`npm start ended before ${what}:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The addresses that listen on that TCP port, read from the kernel's socket tables. */
function listeningAddresses(port: number): string[] {
  const LISTEN = '0A';
  const found: string[] = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').trim().split('\n').slice(1)) {
      const [local, , state] = line.trim().split(/\s+/).slice(1);
      const [hexAddress, hexPort] = local!.split(':');
      if (state !== LISTEN || parseInt(hexPort!, 16) !== port) continue;
      // Each 32-bit word is in the machine's byte order (little-endian here).
      const words = hexAddress!.match(/.{8}/g)!.map((word) => word.match(/../g)!.reverse().join(''));
      found.push(
        words.length === 1
          ? words[0]!
              .match(/../g)!
              .map((byte) => parseInt(byte, 16))
              .join('.')
          : words.join('').replace(/(.{4})(?!$)/g, '$1:'),
      );
    }
  }
  return found;
}

function listenOn(port: number, host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => resolve(server));
  });
}

/** Free means this test can listen there itself. */
async function portFree(port: number): Promise<boolean> {
  try {
    const server = await listenOn(port);
    await new Promise((resolve) => server.close(resolve));
    return true;
  } catch {
    return false;
  }
}

/** npm start with both servers answering, and the processes it runs. */
async function running(settings?: Record<string, string>, options?: { terminal?: boolean }) {
  const run = await npmStart(settings, options);
  const backendStarted = settings?.BACKEND !== 'external';
  if (backendStarted) await until('the backend answered', () => answers(run.backendPort), run);
  await until('the dev server answered', () => answers(run.webPort), run);
  // In a terminal the dev server takes keys once it says so.
  if (options?.terminal)
    await until('the dev server took keys', () => run.output().includes('Press Ctrl+C to exit'), run);
  const processes = descendants(run.npm.pid!);
  // The node processes themselves, not the shell that npm runs the script in.
  const find = (part: string) => processes.find((p) => !p.command.startsWith('sh ') && p.command.includes(part))?.pid;
  const pids = {
    npm: options?.terminal ? processes.find((p) => p.command.startsWith('npm '))?.pid : run.npm.pid,
    script: find('scripts/start.mjs'),
    backend: find('backend/src/main.ts'),
    devServer: find('expo/bin/cli'),
  };
  try {
    expect(pids.script).toBeDefined();
    expect(pids.devServer).toBeDefined();
    // What the preload makes the dev server leave behind: it must go with the rest.
    expect(processes.map((p) => p.command)).toContain('sleep 600 ');
    expect(listeningAddresses(run.webPort)).toEqual(['127.0.0.1']);
    if (backendStarted) expect(listeningAddresses(run.backendPort)).toEqual(['127.0.0.1']);
  } catch (error) {
    // A failed check leaves nothing running behind it.
    process.kill(pids.script ?? run.npm.pid!, 'SIGTERM');
    await run.exited;
    throw error;
  }
  return { run, processes, pids };
}

async function expectAllGone(run: Run, processes: { pid: number; command: string }[]): Promise<void> {
  const left = processes.filter((p) => alive(p.pid));
  expect(left).toEqual([]);
  expect(await portFree(run.webPort)).toBe(true);
  expect(await portFree(run.backendPort)).toBe(true);
}

describe('npm start stops everything it started', () => {
  const WAYS_OUT: [
    string,
    keyof Awaited<ReturnType<typeof running>>['pids'],
    NodeJS.Signals,
    (status: Status) => void,
  ][] = [
    [
      'Ctrl+C (SIGINT) to the script: status 130',
      'script',
      'SIGINT',
      (status) => expect(shellStatus(status)).toBe(130),
    ],
    ['SIGTERM to the script: status 143', 'script', 'SIGTERM', (status) => expect(shellStatus(status)).toBe(143)],
    ['SIGTERM to npm', 'npm', 'SIGTERM', () => undefined],
    [
      'SIGINT to npm, as an IDE stops a task: status 130',
      'npm',
      'SIGINT',
      (status) => expect(shellStatus(status)).toBe(130),
    ],
    ['the backend dying: a failure', 'backend', 'SIGKILL', ({ code }) => expect(code).not.toBe(0)],
    ['the dev server dying: a failure', 'devServer', 'SIGKILL', ({ code }) => expect(code).not.toBe(0)],
  ];
  it.each(WAYS_OUT)(
    '%s',
    async (_name, target, signal, checkStatus) => {
      const { run, processes, pids } = await running();
      const pid = pids[target];
      expect(pid).toBeDefined();
      process.kill(pid!, signal);
      const status = await run.exited;
      checkStatus(status);
      await until('everything it started had ended', () => processes.every((p) => !alive(p.pid)));
      await expectAllGone(run, processes);
      // Without a terminal only prompts are skipped: the dev server still reloads on edits.
      expect(run.output()).not.toContain('reloads are disabled');
    },
    START_TIMEOUT_MS,
  );

  // In a terminal the dev server shares the terminal's process group and reads it in raw mode:
  // Ctrl+C reaches it as a key, not as a signal.
  const IN_A_TERMINAL: [string, (run: Run, pids: Record<string, number | undefined>) => void, number | undefined][] = [
    ['Ctrl+C typed: status 130', (run) => (run.npm.stdin as Writable).write(CTRL_C), 130],
    ['SIGTERM to the script: status 143', (_run, pids) => process.kill(pids.script!, 'SIGTERM'), 143],
    ['SIGTERM to npm', (_run, pids) => process.kill(pids.npm!, 'SIGTERM'), undefined],
    ['the dev server dying: a failure', (_run, pids) => process.kill(pids.devServer!, 'SIGKILL'), 1],
  ];
  it.each(IN_A_TERMINAL)(
    'in a terminal, %s',
    async (name, stop, status) => {
      const { run, processes, pids } = await running({}, { terminal: true });
      stop(run, pids);
      const ended = await run.exited;
      if (status !== undefined) expect(shellStatus(ended)).toBe(status);
      await until('everything it started had ended', () => processes.every((p) => !alive(p.pid)));
      await expectAllGone(run, processes);
      if (name.startsWith('Ctrl+C')) expect(run.output()).not.toContain('ended (');
    },
    START_TIMEOUT_MS,
  );

  // `npm start | head -5`: the reader goes after the backend's line, as the dev server starts.
  it(
    'whatever reads its output going away: status 141, nothing left and both ports free',
    async () => {
      const run = await npmStart();
      await until('the backend said it listens', () => /backend listening on/.test(run.output()), run);
      const processes = descendants(run.npm.pid!);
      run.npm.stdout!.destroy();
      expect(shellStatus(await run.exited)).toBe(141);
      // The dev server was started and went too, with what it left behind.
      expect(processesWith(`--port ${run.webPort}`)).toEqual([]);
      await until('everything it started had ended', () => processes.every((p) => !alive(p.pid)));
      await expectAllGone(run, processes);
    },
    START_TIMEOUT_MS,
  );

  it(
    'BACKEND=external starts the dev server alone, for the backend the app is told of',
    async () => {
      const { run, processes, pids } = await running({
        BACKEND: 'external',
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/v1',
      });
      expect(pids.backend).toBeUndefined();
      expect(await portFree(run.backendPort)).toBe(true);
      expect(run.output()).toContain('http://127.0.0.1:9/api/v1');
      process.kill(pids.script!, 'SIGTERM');
      expect((await run.exited).code).toBe(143);
      await expectAllGone(run, processes);
    },
    START_TIMEOUT_MS,
  );
});

describe('npm start tells the app where its backend is', () => {
  it(
    'PORT=0: the port the backend reports',
    async () => {
      const run = await npmStart({ PORT: '0' });
      try {
        let told: RegExpExecArray | null = null;
        await until('the dev server was started', () => (told = /\(backend: (\S+)\)/.exec(run.output())) !== null, run);
        const listening = /backend listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(run.output());
        expect(listening).not.toBeNull();
        expect(told![1]).toBe(`http://localhost:${listening![1]}/api/v1`);
      } finally {
        const processes = descendants(run.npm.pid!);
        const script = processes.find((p) => !p.command.startsWith('sh ') && p.command.includes('scripts/start.mjs'));
        process.kill(script!.pid, 'SIGTERM');
        expect((await run.exited).code).toBe(143);
        await until('everything it started had ended', () => processes.every((p) => !alive(p.pid)));
      }
    },
    START_TIMEOUT_MS,
  );
});

describe('npm start refuses to start', () => {
  it('with bad settings, the backend’s too: each problem once, on one line, and nothing started', async () => {
    const run = await npmStart({
      JWT_SECRET: 'short',
      EXPO_PUBLIC_API_BASE_URL: 'localhost:7000',
      APP_VARIANT: 'relase',
      BACKEND: 'demo',
    });
    expect((await run.exited).code).toBe(1);
    const lines = run.output().trim().split('\n');
    expect(lines).toEqual([
      'npm start: EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "localhost:7000"',
      'npm start: APP_VARIANT must be "development" or "release", got "relase"',
      expect.stringMatching(/^npm start: JWT_SECRET must be at least 32 bytes long/),
    ]);
    expect(await portFree(run.webPort)).toBe(true);
    expect(await portFree(run.backendPort)).toBe(true);
  });

  it.each([
    [
      'a HOST that is no address of this machine',
      { HOST: 'not a host' },
      'npm start: HOST must be an address of this machine or a name that resolves to one, got "not a host"',
    ],
    ['a PORT that is no number', { PORT: 'abc' }, 'npm start: PORT must be a whole number from 0 to 65535, got "abc"'],
    [
      'a WEB_PORT out of range',
      { WEB_PORT: '70000' },
      'npm start: WEB_PORT must be a whole number from 1 to 65535, got "70000"',
    ],
  ])('with %s, naming the setting and its value', async (_name, settings, line) => {
    const run = await npmStart(settings);
    expect((await run.exited).code).toBe(1);
    expect(run.output().trim().split('\n')).toEqual([line]);
  });

  it('when the backend port is taken on [::1] only, which the app\'s "localhost" reaches too', async () => {
    const port = await freePort();
    const holder = await listenOn(port, '::1');
    try {
      const run = await npmStart({ PORT: String(port) });
      expect((await run.exited).code).toBe(1);
      expect(run.output().trim().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(`^npm start: backend port ${port} on ::1 is taken: .*"localhost" reaches that address too`),
        ),
      ]);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  it('when the backend fails to start: its own one line, a failure, and no dev server', async () => {
    // A folder where the database file should be: SQLite cannot open it.
    const run = await npmStart({ DATABASE_PATH: dataDir });
    expect(shellStatus(await run.exited)).not.toBe(0);
    expect(run.output().trim().split('\n')).toEqual([expect.stringMatching(/^Backend failed to start: /)]);
    expect(processesWith(`--port ${run.webPort}`)).toEqual([]);
    expect(await portFree(run.webPort)).toBe(true);
  });

  it.each([
    ['the web port', 'webPort', /^npm start: web port \d+ is taken/],
    ['the backend port', 'backendPort', /^npm start: backend port \d+ on 127\.0\.0\.1 is taken/],
  ] as const)('when %s is taken, and says so', async (_name, taken, message) => {
    const holder = await listenOn(await freePort());
    const address = holder.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const run = await npmStart(taken === 'webPort' ? { WEB_PORT: String(port) } : { PORT: String(port) });
      expect((await run.exited).code).toBe(1);
      expect(run.output().trim().split('\n')).toEqual([expect.stringMatching(message)]);
      const other = taken === 'webPort' ? run.backendPort : run.webPort;
      expect(await portFree(other)).toBe(true);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
