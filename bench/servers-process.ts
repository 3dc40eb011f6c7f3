// Starts bench-servers.ts as a child process and talks to it over its stdin and stdout.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface, type Interface } from 'node:readline';

import type { ListSize, ServersConfig } from './bench-servers';

export interface BenchServers {
  backendUrl: string;
  /** The address of each static server, by the name it was given. */
  statics: Record<string, string>;
  /** Has the backend serve the database whose currency market holds this many items. */
  useList(size: ListSize): Promise<void>;
  stop(): Promise<void>;
}

function nextLine(lines: Interface, child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const onLine = (line: string) => {
      child.off('exit', onExit);
      resolve(line);
    };
    const onExit = (code: number | null) => {
      lines.off('line', onLine);
      reject(new Error(`the bench servers stopped (exit status ${code})`));
    };
    lines.once('line', onLine);
    child.once('exit', onExit);
  });
}

export async function startBenchServers(port: number, statics: Record<string, string>): Promise<BenchServers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-db-'));
  const config: ServersConfig = { port, dataDir, statics };
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'bench-servers.ts'), JSON.stringify(config)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin.end();
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const ready = JSON.parse(await nextLine(lines, child)) as Pick<BenchServers, 'backendUrl' | 'statics'>;
    let queue = Promise.resolve();
    return {
      ...ready,
      useList(size) {
        // One command at a time, each answered before the next is sent.
        const done = queue.then(async () => {
          child.stdin.write(`list ${size}\n`);
          const answer = await nextLine(lines, child);
          if (answer !== 'ok') throw new Error(`the bench servers answered: ${answer}`);
        });
        queue = done.catch(() => undefined);
        return done;
      },
      stop,
    };
  } catch (error) {
    child.kill();
    await stop();
    throw error;
  }
}
