// npm start: the demo backend (unless BACKEND=external) and the Expo dev server for development
// builds. Every setting and both ports are checked before anything starts; a problem stops it with
// one line each, and a non-zero exit.
//
// However it ends, what it started goes with it, and both ports are free again:
// - Ctrl+C: exit 130. Without a terminal it arrives as SIGINT (npm passes it on: the script runs
//   under `exec`, so no `sh -c` stands between npm and this process to swallow it). In a terminal
//   the dev server reads the terminal in raw mode and gets Ctrl+C as a key: it quits with status 0,
//   which is taken as Ctrl+C too.
// - SIGTERM to npm or to this script: exit 143; SIGHUP (the terminal closed): 129.
// - Whatever reads our output going away (`npm start | head`): the next write fails with EPIPE,
//   and everything stops with 141, the status of a process that SIGPIPE would have ended.
// - The backend or the dev server ending: the other is stopped, and the exit is a failure. A child
//   that dies by a signal says nothing itself, so that is reported here even before it is up.
// Each child runs in a process group of its own and the whole group is signalled, never a wrapper
// alone: what the dev server starts (its debugger-shell download among them) stays in its group
// even once orphaned. In a terminal the dev server must stay in the terminal's group, the job,
// since it reads keys from it: what it leaves behind there is found and stopped when it ends.
//
// Offline is Expo's own business: it notices a closed network by itself and then stops asking
// (EXPO_OFFLINE=1 says so from the start). This script opens no connection of its own.
import { exitOnWrongNode } from './node-version.js';

import { execFileSync, spawn } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { createRequire } from 'node:module';
import { createServer, isIP } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readEnvironment } from '../backend/src/config/read-environment.ts';
import { requireStrongSecret } from '../backend/src/auth/signing-secret.ts';

exitOnWrongNode('npm start');

const require = createRequire(import.meta.url);
const { readSettings, resolveSettings } = require('../src/config/setting-rules.js');
const { buildVariant } = require('../src/config/release-rules.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_WEB_PORT = 8081;
// How long a child may take to stop once told before it is killed.
const STOP_GRACE_MS = 10_000;

const failMessage = (error) => (error instanceof Error ? error.message : String(error));

/** Every problem with the settings, one message each; none when all can be used. */
function settingProblems(env) {
  const problems = [];
  const attempt = (step) => {
    try {
      return step();
    } catch (error) {
      problems.push(failMessage(error));
      return undefined;
    }
  };
  problems.push(...readSettings(env).problems);
  attempt(() => buildVariant(env));
  const backendMode = env.BACKEND === undefined || env.BACKEND === '' ? 'demo' : env.BACKEND;
  if (backendMode !== 'demo' && backendMode !== 'external')
    problems.push(`BACKEND must be "demo" or "external", got "${backendMode}"`);
  const backend = backendMode === 'demo' ? attempt(() => readEnvironment(env)) : undefined;
  if (backendMode === 'demo') attempt(() => requireStrongSecret(env.JWT_SECRET));
  const webPort = attempt(() => {
    const text = env.WEB_PORT;
    if (text === undefined || text.trim() === '') return DEFAULT_WEB_PORT;
    const port = Number(text);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(`WEB_PORT must be a whole number from 1 to 65535, got "${text}"`);
    return port;
  });
  return { problems, backendMode, backend, webPort };
}

/** Why nothing can listen on that port: "taken", "no address" (not one of this machine), or another reason. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve('taken');
      else if (['EADDRNOTAVAIL', 'ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL'].includes(error.code))
        resolve('no address');
      else resolve(`cannot be used (${error.code ?? error.message})`);
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

/**
 * The loopback addresses a client of that URL's host may reach: what the name resolves to, and for
 * localhost both loopbacks (browsers take it as loopback whatever the hosts file says). None for
 * other hosts: nothing on this machine to check there.
 */
async function loopbackAddressesOf(url) {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (isIP(host)) return host === '::1' || host.startsWith('127.') ? [host] : [];
  if (host !== 'localhost' && !host.endsWith('.localhost')) return [];
  const found = await lookup(host, { all: true }).catch(() => []);
  return [...new Set(['127.0.0.1', '::1', ...found.map((entry) => entry.address)])];
}

// Extra arguments go to `expo start`: `npm start -- --localhost` keeps the dev server on loopback.
const devServerArgs = process.argv.slice(2);
const env = { ...process.env };
const interactive = Boolean(process.stdin.isTTY);
const settings = settingProblems(env);
const { problems } = settings;
// Unless told otherwise the app asks the demo backend on its PORT (PORT=0: once it says which).
const derivedBaseUrl = settings.backend !== undefined && !env.EXPO_PUBLIC_API_BASE_URL;
const localBaseUrl = (port) => `http://localhost:${port}/api/v1`;
if (derivedBaseUrl && settings.backend.port !== 0) env.EXPO_PUBLIC_API_BASE_URL = localBaseUrl(settings.backend.port);
if (problems.length === 0) {
  // The dev server listens on every address of the machine (loopback with --localhost), the backend on its HOST.
  const web = await portProblem(settings.webPort, devServerArgs.includes('--localhost') ? '127.0.0.1' : undefined);
  if (web)
    problems.push(
      `web port ${settings.webPort} ${web === 'taken' ? 'is taken' : web}: stop what holds it or set WEB_PORT`,
    );
  if (settings.backend) {
    const { host, port } = settings.backend;
    const taken = (address) =>
      `backend port ${port} on ${address} is taken: stop what holds it, set PORT, or use BACKEND=external for a backend that is already running`;
    const backend = await portProblem(port, host);
    if (backend === 'no address')
      problems.push(`HOST must be an address of this machine or a name that resolves to one, got "${host}"`);
    else if (backend === 'taken') problems.push(taken(host));
    else if (backend) problems.push(`backend port ${port} on ${host} ${backend}: set PORT or HOST`);
    else if (port !== 0) {
      // Another server on an address the app's host name also reaches would answer the app instead.
      const appUrl = new URL(resolveSettings(env).EXPO_PUBLIC_API_BASE_URL);
      if (Number(appUrl.port || (appUrl.protocol === 'https:' ? 443 : 80)) === port) {
        for (const address of await loopbackAddressesOf(appUrl))
          if (address !== host && (await portProblem(port, address)) === 'taken')
            problems.push(`${taken(address)} (the app's "${appUrl.hostname}" reaches that address too)`);
      }
    }
  }
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`npm start: ${problem}`);
  process.exit(1);
}
// Without a terminal to answer, the dev server gets none either (no prompts, no key commands),
// but it keeps watching files: its output goes through this script, in colour where ours is a terminal.
if (!interactive && process.stdout.isTTY && env.FORCE_COLOR === undefined) env.FORCE_COLOR = '1';

const children = new Set();
let exitCode;
let stopTimer;

/** Every process as [pid, parent pid, process group], or none where `ps` cannot say. */
function processTable() {
  try {
    return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid='], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((line) => line.trim().split(/\s+/).map(Number));
  } catch {
    return [];
  }
}

// In a terminal this script, npm and the dev server share the terminal's process group, the job.
// Its leader's parent (the shell) also started whatever else the job holds (`npm start | tee log`).
const job = (() => {
  if (!interactive) return undefined;
  const table = processTable();
  const group = table.find(([pid]) => pid === process.pid)?.[2];
  const shell = table.find(([pid]) => pid === group)?.[1];
  return group === undefined ? undefined : { group, shell };
})();

/**
 * What the dev server left running in the job: processes whose parent has gone (their parent is
 * now neither in the job nor its shell), and what those started.
 */
function leftInJob() {
  if (!job) return [];
  const table = processTable();
  const ancestors = new Set();
  const parentOf = new Map(table.map(([pid, ppid]) => [pid, ppid]));
  for (let pid = process.pid; pid > 1 && !ancestors.has(pid); pid = parentOf.get(pid) ?? 0) ancestors.add(pid);
  const inJob = new Set(table.filter(([, , group]) => group === job.group).map(([pid]) => pid));
  const members = table.filter(([pid]) => inJob.has(pid) && !ancestors.has(pid));
  const left = new Set(members.filter(([, ppid]) => !inJob.has(ppid) && ppid !== job.shell).map(([pid]) => pid));
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, ppid] of members)
      if (!left.has(pid) && left.has(ppid)) {
        left.add(pid);
        grew = true;
      }
  }
  return [...left];
}

/** Signals the child's whole process group (its own), or the child alone when it shares ours. */
function signal(child, name) {
  try {
    process.kill(child.ownGroup ? -child.pid : child.pid, name);
  } catch {
    // already gone
  }
}

function finish() {
  if (children.size > 0) return;
  clearTimeout(stopTimer);
  process.exit(exitCode ?? 0);
}

function stopAll(code) {
  if (exitCode !== undefined) return;
  exitCode = code;
  for (const child of children) signal(child, 'SIGTERM');
  stopTimer = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  finish();
}

/**
 * A child that exits before it was up has said why itself: no second line about it. One that dies
 * by a signal (a crash) says nothing, so that is said here.
 */
function start(name, args, { ownGroup, stdio, isUp = () => true }) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio, detached: ownGroup });
  child.ownGroup = ownGroup;
  children.add(child);
  child.on('error', (error) => {
    say(process.stderr, `npm start: the ${name} could not be started: ${error.message}\n`);
    children.delete(child);
    stopAll(1);
  });
  child.on('exit', (code, signalName) => {
    children.delete(child);
    // Whatever the leader left behind in its group goes too; in the terminal's group, what it left.
    if (ownGroup) signal(child, 'SIGKILL');
    else
      for (const pid of leftInJob()) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone meanwhile
        }
      }
    if (exitCode === undefined) {
      // In a terminal Ctrl+C reaches the dev server as a key, and it quits with status 0.
      const quit = signalName === 'SIGINT' || code === 130 || (signalName === null && code === 0);
      if (name === 'dev server' && interactive && quit) stopAll(130);
      else {
        if (isUp() || signalName)
          say(
            process.stderr,
            `npm start: the ${name} ended${isUp() ? '' : ' before it was up'} (${signalName ?? `exit status ${code}`}); stopping\n`,
          );
        stopAll(code || 1);
      }
    }
    finish();
  });
  return child;
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));
// Whatever reads our output has gone: stop writing, and stop everything.
const SIGPIPE_STATUS = 141;
const broken = new Set();
for (const stream of [process.stdout, process.stderr])
  stream.on('error', () => {
    broken.add(stream);
    stopAll(SIGPIPE_STATUS);
  });
/** Writes to that stream of ours unless its reader has gone. */
function say(stream, text) {
  if (!broken.has(stream)) stream.write(text);
}

function startDevServer() {
  if (exitCode !== undefined) return;
  const apiBaseUrl = resolveSettings(env).EXPO_PUBLIC_API_BASE_URL;
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const devServer = start(
    'dev server',
    [expo, 'start', '--dev-client', '--port', String(settings.webPort), ...devServerArgs],
    {
      ownGroup: !interactive,
      stdio: interactive ? 'inherit' : ['ignore', 'pipe', 'inherit'],
    },
  );
  devServer.stdout?.on('data', (chunk) => say(process.stdout, chunk));
  say(process.stdout, `Web app: http://localhost:${settings.webPort}  (backend: ${apiBaseUrl})\n`);
}

if (settings.backendMode === 'external') {
  say(
    process.stdout,
    `npm start: BACKEND=external, no demo backend started; the app asks ${resolveSettings(env).EXPO_PUBLIC_API_BASE_URL}\n`,
  );
  startDevServer();
} else {
  // The dev server starts once the backend listens, so a backend that cannot start leaves nothing
  // behind. The backend never reads the terminal: only the dev server takes keys.
  let waiting = true;
  const backend = start('backend', ['--import', 'tsx', join('backend', 'src', 'main.ts')], {
    ownGroup: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    isUp: () => !waiting,
  });
  let heard = '';
  backend.stdout.on('data', (chunk) => {
    say(process.stdout, chunk);
    if (!waiting) return;
    heard += chunk.toString();
    const listening = /backend listening on (\S+)/.exec(heard);
    if (!listening) return;
    waiting = false;
    // PORT=0: the port the system gave it.
    if (derivedBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = localBaseUrl(new URL(listening[1]).port);
    startDevServer();
  });
}
