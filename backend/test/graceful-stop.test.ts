import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { cleanUp, launchMain, launchThroughNpm, makeTempDir, type RunningProcess } from './support/backend-process';
import { generatePair } from './support/http';
import { closeInProcess, startInProcess } from './support/in-process';

jest.setTimeout(30_000);

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

interface HeldRequest {
  /** Resolves once the server has read the request's head and asked for its body. */
  heard: Promise<void>;
  /** Sends the body; resolves with the answer, rejects when the connection is lost. */
  finish(): Promise<{ status: number; connection: string | undefined; body: string }>;
}

/**
 * A renewal whose head goes out at once and whose body waits for the test: with
 * "Expect: 100-continue" the server says when it has the request, so the request is
 * known to be in flight at that moment.
 */
function holdRenewal(port: number, refreshToken: string, agent: http.Agent | false): HeldRequest {
  const body = JSON.stringify({ refreshToken });
  const request = http.request({
    host: '127.0.0.1',
    port,
    path: '/api/v1/refreshToken',
    method: 'POST',
    agent,
    headers: {
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(body)),
      expect: '100-continue',
    },
  });
  const answered = new Promise<{ status: number; connection: string | undefined; body: string }>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, connection: response.headers.connection, body: text }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
  // Keeps an early loss from being an unhandled rejection; finish() still reports it.
  answered.catch(() => undefined);
  const heard = new Promise<void>((resolve, reject) => {
    request.once('continue', () => resolve());
    request.once('error', reject);
  });
  request.flushHeaders();
  return {
    heard,
    finish: () => {
      request.end(body);
      return answered;
    },
  };
}

/** Resolves once nothing listens on the port any more. */
async function untilRefused(port: number): Promise<void> {
  for (;;) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    if (refused) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// However the backend was started and whoever is told to stop, the backend's own graceful stop runs.
const WAYS_TO_STOP: {
  name: string;
  launch: typeof launchMain;
  stop: (running: RunningProcess) => Promise<unknown>;
  exitCode?: number;
}[] = [
  // Stopped by a signal, it exits as a shell shows that signal: 143, or 130 for Ctrl+C.
  { name: 'node: SIGTERM', launch: launchMain, stop: (main) => main.stop('SIGTERM'), exitCode: 143 },
  { name: 'node: SIGINT', launch: launchMain, stop: (main) => main.stop('SIGINT'), exitCode: 130 },
  { name: 'npm run backend: SIGTERM to npm', launch: launchThroughNpm, stop: (npm) => npm.stop('SIGTERM') },
  { name: 'npm run backend: SIGINT to npm', launch: launchThroughNpm, stop: (npm) => npm.stop('SIGINT') },
  // A terminal's Ctrl+C reaches npm and the backend both, and npm passes it on once more.
  {
    name: 'npm run backend: Ctrl+C',
    launch: launchThroughNpm,
    stop: (npm) => npm.stopGroup('SIGINT'),
    exitCode: 130,
  },
];

test.each(WAYS_TO_STOP)(
  '$name: the backend stops listening, answers the 50 requests in flight, then exits cleanly',
  async ({ launch, stop, exitCode }) => {
    const main = await launch({
      DATABASE_PATH: path.join(makeTempDir(), 'market.sqlite'),
      JWT_SECRET: 'stop-suite-secret-0123456789abcdef',
      TOKEN_RATE_LIMIT_MAX: '1000',
    });
    const port = Number(new URL(main.url).port);
    const pairs = await Promise.all(Array.from({ length: 50 }, () => generatePair(`${main.url}/api/v1`)));

    // Kept-alive connections, as an app's client holds them: each must still be let go.
    const agent = new http.Agent({ keepAlive: true });
    try {
      const held = pairs.map((pair) => holdRenewal(port, pair.refreshToken, agent));
      await Promise.all(held.map((request) => request.heard));

      const exited = stop(main);
      await untilRefused(port);
      const answers = await Promise.all(held.map((request) => request.finish()));

      expect(answers.map((answer) => answer.status)).toEqual(pairs.map(() => 200));
      for (const answer of answers)
        expect(Object.keys(JSON.parse(answer.body) as object).sort()).toEqual(['refreshToken', 'token']);
      // Told not to reuse its connection, a client does not lose a request to the closing server.
      expect(answers.map((answer) => answer.connection)).toEqual(pairs.map(() => 'close'));
      const code = await exited;
      if (exitCode !== undefined) expect(code).toBe(exitCode);
    } finally {
      agent.destroy();
    }
    // Every process that held the backend's output has ended: none is left holding the port.
    await main.closed;
    expect(main.output().trim().split('\n')).toEqual([`Market prices backend listening on ${main.url}`]);
  },
);

// It once spun in the folder's creation for a minute, past this suite's time-out.
test('a database folder that cannot exist stops the start at once, with one line', async () => {
  await expect(launchMain({ DATABASE_PATH: '/proc/no-such-folder/market.sqlite' })).rejects.toThrow(
    /^backend exited with 1 before it was ready:\nBackend failed to start: ENOENT: [^\n]*'\/proc\/no-such-folder'\n$/,
  );
});

test('closing gives up on a request that outlasts the grace period, and still closes', async () => {
  const backend = await startInProcess({
    databasePath: path.join(makeTempDir(), 'market.sqlite'),
    shutdownGraceMs: 50,
  });
  const pair = await generatePair(backend.api);
  const stalled = holdRenewal(backend.port, pair.refreshToken, false);
  await stalled.heard;

  await backend.close();
  await expect(stalled.finish()).rejects.toThrow();
});
