import net from 'node:net';
import path from 'node:path';
import { cleanUp, makeTempDir } from './support/backend-process';
import { closeInProcess, type InProcessBackend, startInProcess } from './support/in-process';
import { rawRequest } from './support/raw-http';

// Generous against the limits below: a socket still open by then was never going to be closed.
jest.setTimeout(20_000);

const LIMITS = {
  idleMs: 400,
  headersMs: 600,
  requestMs: 800,
  keepAliveMs: 300,
  checkIntervalMs: 100,
  maxConnections: 6,
};

let backend: InProcessBackend;

beforeAll(async () => {
  backend = await startInProcess({ databasePath: path.join(makeTempDir(), 'market.sqlite'), connectionLimits: LIMITS });
});
afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

/** A raw socket to the backend; `closed` resolves with the bytes it got once the backend ends it. */
async function connect(port = backend.port) {
  const socket = net.connect(port, '127.0.0.1');
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => resolve(Buffer.concat(received).toString())),
  );
  return { socket, closed };
}

const answered = async () => (await rawRequest(`${backend.api}/generateToken`)).status;

describe('connections that hold the backend', () => {
  // Each client is ended by a different limit: whichever the kind of stall, it cannot stay.
  it.each([
    ['a socket that never sends a byte', (_socket: net.Socket) => undefined],
    [
      'headers that never end',
      (socket: net.Socket) => void socket.write('GET /api/v1/generateToken HTTP/1.1\r\nHost: x\r\n'),
    ],
    [
      'a body that comes a byte at a time',
      (socket: net.Socket) => {
        socket.write(
          'POST /api/v1/refreshToken HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
        );
        // Just often enough that the connection is never idle: only the request limit ends it.
        const drip = setInterval(() => socket.write('{'), LIMITS.idleMs / 4);
        socket.once('close', () => clearInterval(drip));
      },
    ],
  ])('%s is closed, while other requests are answered', async (_name, stall) => {
    const { socket, closed } = await connect();
    stall(socket);
    expect(await answered()).toBe(200);
    await closed;
    expect(await answered()).toBe(200);
  });

  it('a kept-alive connection is closed once it has been quiet for a while after its answer', async () => {
    const { socket, closed } = await connect();
    socket.write('GET /api/v1/generateToken HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('refuses connections past the cap and takes new ones once the held ones are gone', async () => {
    // Idle connections stay for a while here: only the cap can end the one past it.
    const capped = await startInProcess({
      databasePath: path.join(makeTempDir(), 'market.sqlite'),
      connectionLimits: { ...LIMITS, idleMs: 60_000, headersMs: 60_000, requestMs: 60_000 },
    });
    const held = await Promise.all(Array.from({ length: LIMITS.maxConnections }, () => connect(capped.port)));
    const over = await connect(capped.port);
    await over.closed;
    expect(held.map((c) => c.socket.destroyed)).not.toContain(true);
    for (const c of held) c.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    expect((await rawRequest(`${capped.api}/generateToken`)).status).toBe(200);
    await capped.close();
  });
});
