// Starts the demo backend and the Expo dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env };
if (!process.stdin.isTTY) env.CI = '1'; // no prompts when nobody can answer them

const children = [
  spawn('npx', ['tsx', 'backend/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--port', process.env.WEB_PORT ?? '8081'], { stdio: 'inherit', env }),
];
console.log(`Web app: http://localhost:${process.env.WEB_PORT ?? '8081'}  (backend: ${env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:7000/api/v1'})`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
