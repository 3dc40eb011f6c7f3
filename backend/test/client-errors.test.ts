/*
 * Writes raw bytes to the backend's socket, because an HTTP client would not send requests this
 * broken, and checks the answers. Refusals by the parser are tested on a backend inside the test
 * process. Where the log matters, a separate process is launched, whose stdout and stderr are
 * collected whole.
 */
import net from 'node:net';
import path from 'node:path';
import { cleanUp, launchFromShortShell, launchMain, makeTempDir } from './support/backend-process';
import { closeInProcess, startInProcess } from './support/in-process';

jest.setTimeout(30_000);

afterAll(async () => {
  // Backends in this process close first, since cleanUp deletes the folders holding their database
  // files.
  await closeInProcess();
  await cleanUp();
});

/** Sends raw bytes; resolves with everything the backend sent before it closed the connection. */
function exchange(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A reset rejects even if part of an answer came; the close that follows then changes nothing.
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString()));
  });
}

/**
 * A function, so each launch gets its own database folder.
 */
const settings = () => ({
  DATABASE_PATH: path.join(makeTempDir(), 'market.sqlite'),
  JWT_SECRET: 'client-error-suite-secret-0123456789',
});

describe("requests Node's parser refuses", () => {
  it.each([
    ['a request line that is no HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
    [
      'headers larger than Node takes',
      `GET /api/v1/market HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('%s: answered in the API error shape, with the security headers', async (_name, bytes, status) => {
    const backend = await startInProcess({ databasePath: path.join(makeTempDir(), 'market.sqlite') });
    const answer = await exchange(backend.port, bytes);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // With the m flag, $ also matches before \r, so CRLF line ends need no handling.
    expect(head).toMatch(/^X-Content-Type-Options: nosniff$/im);
    expect(head).toMatch(/^X-Frame-Options: SAMEORIGIN$/im);
    expect(head).toMatch(/^Cache-Control: no-store$/im);
    expect(JSON.parse(body ?? '')).toMatchObject({ statusCode: status });
    await backend.close();
  });

  it('a token call with a malformed chunked body is refused without an error line on the log', async () => {
    const main = await launchMain(settings());
    const port = Number(new URL(main.url).port);
    // The head is valid; "zz" is no hexadecimal chunk size, so parsing fails only in the body.
    for (const route of ['/api/v1/refreshToken', '/api/v1/generateToken']) {
      const answer = await exchange(
        port,
        `POST ${route} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    }
    await main.stop();
    expect(main.output().trim().split('\n')).toEqual([`Market prices backend listening on ${main.url}`]);
  });
});

test('started in the background of a shell that then ends, the backend says on one line why it stops', async () => {
  const main = await launchFromShortShell(settings(), 1);
  // Waits for the output to close: the shell's exit comes earlier, while the backend still holds
  // it.
  await main.closed;
  expect(main.output().trim().split('\n')).toEqual([
    `Market prices backend listening on ${main.url}`,
    'Market prices backend stopping: the process that started it has ended',
  ]);
});
