// npm start: the demo backend (unless BACKEND=external) and the Expo dev server for development
// builds. Every setting and both ports are checked before anything starts; a problem stops it with
// one line each. However it ends (Ctrl+C, SIGTERM to npm or to this script, the backend failing or
// dying, the dev server dying), what it started goes with it: each child runs in a process group
// of its own and the whole group is signalled, never a wrapper alone. In a terminal the dev server
// stays in the terminal's group, since it reads keys from it and gets Ctrl+C from it directly.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readEnvironment } from '../backend/src/config/read-environment.ts';
import { requireStrongSecret } from '../backend/src/auth/signing-secret.ts';

const require = createRequire(import.meta.url);
const { resolveSettings } = require('../src/config/setting-rules.js');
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
  const app = attempt(() => resolveSettings(env));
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
  return { problems, app, backendMode, backend, webPort };
}

/** Why nothing can listen on that port, or undefined when it is free. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code ?? error.message})`),
    );
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

const env = { ...process.env };
if (!process.stdin.isTTY) env.CI = '1'; // no prompts when nobody can answer them
const settings = settingProblems(env);
const { problems } = settings;
if (problems.length === 0) {
  // The dev server listens on every address of the machine, the backend on its HOST.
  const web = await portProblem(settings.webPort, undefined);
  if (web) problems.push(`web port ${settings.webPort} ${web}: stop what holds it or set WEB_PORT`);
  if (settings.backend) {
    const { host, port } = settings.backend;
    const backend = port === 0 ? undefined : await portProblem(port, host);
    if (backend)
      problems.push(
        `backend port ${port} on ${host} ${backend}: stop what holds it, set PORT, or use BACKEND=external for a backend that is already running`,
      );
  }
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`npm start: ${problem}`);
  process.exit(1);
}

const interactive = Boolean(process.stdin.isTTY);
const children = new Set();
let exitCode;
let stopTimer;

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

/** A child ending before it was up has said why itself: no second line about it. */
function start(name, args, { ownGroup, stdio, isUp = () => true }) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio, detached: ownGroup });
  child.ownGroup = ownGroup;
  children.add(child);
  child.on('error', (error) => {
    console.error(`npm start: the ${name} could not be started: ${error.message}`);
    children.delete(child);
    stopAll(1);
  });
  child.on('exit', (code, signalName) => {
    children.delete(child);
    // Whatever the leader left behind in its group goes too.
    if (ownGroup) signal(child, 'SIGKILL');
    if (exitCode === undefined) {
      if (name === 'dev server' && interactive && (signalName === 'SIGINT' || code === 130)) stopAll(130);
      else {
        if (isUp()) console.error(`npm start: the ${name} ended (${signalName ?? `exit status ${code}`}); stopping`);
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
// npm does not always pass its own SIGTERM on: once the process that started this one is gone,
// nobody is left to stop the children, so stop them now.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(129);
}, 500).unref();

// The demo backend on another PORT: unless told otherwise the app asks that one.
if (settings.backend && settings.backend.port !== 0) {
  const local = `http://localhost:${settings.backend.port}`;
  if (!env.EXPO_PUBLIC_API_BASE_URL) env.EXPO_PUBLIC_API_BASE_URL = `${local}/api/v1`;
  if (!env.EXPO_PUBLIC_PRIVACY_POLICY_URL) env.EXPO_PUBLIC_PRIVACY_POLICY_URL = `${local}/privacy-policy`;
}
const apiBaseUrl = resolveSettings(env).EXPO_PUBLIC_API_BASE_URL;

function startDevServer() {
  if (exitCode !== undefined) return;
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  start('dev server', [expo, 'start', '--dev-client', '--port', String(settings.webPort)], {
    ownGroup: !interactive,
    stdio: 'inherit',
  });
  console.log(`Web app: http://localhost:${settings.webPort}  (backend: ${apiBaseUrl})`);
}

if (settings.backendMode === 'external') {
  console.log(`npm start: BACKEND=external, no demo backend started; the app asks ${apiBaseUrl}`);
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
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (waiting && chunk.toString().includes('backend listening on')) {
      waiting = false;
      startDevServer();
    }
  });
}
