import { startBackend, type BackendOptions, type RunningBackend } from '../../src/server';

// For suites that start the backend often or move its clock: no process start, the same
// sockets and SQLite file as a child process would have.
const open = new Set<RunningBackend>();

export interface InProcessBackend extends RunningBackend {
  /** Base URL of the API, e.g. http://127.0.0.1:54321/api/v1 */
  api: string;
}

export async function startInProcess(options: BackendOptions & { databasePath: string }): Promise<InProcessBackend> {
  const backend = await startBackend({ host: '127.0.0.1', port: 0, logger: false, ...options });
  open.add(backend);
  return {
    ...backend,
    api: `${backend.url}/api/v1`,
    close: async () => {
      open.delete(backend);
      await backend.close();
    },
  };
}

/** For afterAll, before the temp folders go: closes what a failed test left open. */
export async function closeInProcess(): Promise<void> {
  await Promise.all([...open].map((backend) => backend.close()));
  open.clear();
}
