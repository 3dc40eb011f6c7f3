// Starts the demo backend and the Expo dev server together. A bad setting stops it before either
// starts; Ctrl+C, or either child ending, stops both. The backend runs in a process group of its
// own so that the whole group goes, not only its npx wrapper; the dev server stays in the
// terminal's group, since it reads keys from the terminal and gets Ctrl+C from it directly.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const { resolveSettings } = createRequire(import.meta.url)('../src/config/setting-rules.js');

try {
  resolveSettings(process.env);
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const env = { ...process.env };
if (!process.stdin.isTTY) env.CI = '1'; // no prompts when nobody can answer them
const webPort = process.env.WEB_PORT ?? '8081';

const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], { stdio: 'inherit', env, detached: true });
const devServer = spawn('npx', ['expo', 'start', '--port', webPort], { stdio: 'inherit', env });
const children = [backend, devServer];
console.log(`Web app: http://localhost:${webPort}  (backend: ${env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:7000/api/v1'})`);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const target of [-backend.pid, devServer.pid]) {
    try {
      process.kill(target, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const child of children) child.on('exit', (code, signal) => stopAll(code ?? (signal ? 1 : 0)));
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));
