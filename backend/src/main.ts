import { constants } from 'node:os';

import { exitOnWrongNode } from '../../scripts/node-version.js';
import { readEnvironment } from './config/read-environment';

// How often the backend looks whether the process that started it is still there.
const PARENT_CHECK_MS = 500;
// Ctrl+C under `npm run backend` arrives twice, from the terminal and passed on by npm: a signal
// this soon after the first is the same request to stop, not a second one.
const REPEAT_SIGNAL_MS = 1000;
const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM'];
// Taken before anything else: a parent that ends while the backend is still starting counts too.
const PARENT = process.ppid;

async function main(): Promise<void> {
  exitOnWrongNode('npm run backend');
  // Loaded only now: on a Node it was not built for, the SQLite driver crashes as it loads.
  const { startBackend } = await import('./server');
  const backend = await startBackend(readEnvironment(process.env));

  let stoppedAt: number | undefined;
  const stop = (signal?: NodeJS.Signals): void => {
    if (stoppedAt !== undefined) return;
    stoppedAt = Date.now();
    // Stopped by a signal, it ends as a shell shows one: 130 for Ctrl+C, 143 for SIGTERM.
    if (signal) process.exitCode = 128 + constants.signals[signal];
    backend.close().then(
      () => undefined,
      (error: unknown) => {
        console.error(`Backend did not close cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      },
    );
  };
  const onSignal = (signal: NodeJS.Signals): void => {
    if (stoppedAt === undefined) return stop(signal);
    if (Date.now() - stoppedAt < REPEAT_SIGNAL_MS) return;
    // A second signal: end now, as the signal itself would.
    for (const name of STOP_SIGNALS) process.removeAllListeners(name);
    process.kill(process.pid, signal);
  };
  for (const name of STOP_SIGNALS) process.on(name, onSignal);
  // Should whoever started the backend go without a word (killed outright), the backend goes too.
  setInterval(() => {
    if (process.ppid === PARENT || stoppedAt !== undefined) return;
    // Started in the background of a shell that has since ended, say: the one line says why it goes.
    console.log('Market prices backend stopping: the process that started it has ended');
    stop();
  }, PARENT_CHECK_MS).unref();
  // Only now: whoever waits for this line may signal at once.
  console.log(`Market prices backend listening on ${backend.url}`);
}

main().catch((error: unknown) => {
  console.error(`Backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
