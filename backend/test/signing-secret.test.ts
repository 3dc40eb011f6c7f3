/*
 * Checks the minimum length of a configured JWT_SECRET at two levels. The table starts the backend
 * inside the test process with secrets on both sides of the 32-byte limit, and the last test runs
 * the real entry point to see the message and exit code a user gets.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cleanUp, makeTempDir, spawnUntilReady } from './support/backend-process';
import { call, generatePair } from './support/http';
import { closeInProcess, startInProcess } from './support/in-process';

jest.setTimeout(30_000);

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

// Bytes, not characters: "é" is two bytes in UTF-8.
test.each([
  ['one character', 'x', 1],
  ['31 bytes', 'a'.repeat(31), 31],
  ['31 bytes in 16 characters', `${'é'.repeat(15)}a`, 31],
  ['32 bytes', 'a'.repeat(32), undefined],
  ['32 bytes in 16 characters', 'é'.repeat(16), undefined],
])('a JWT_SECRET of %s', async (_label, jwtSecret, refusedLength) => {
  // The "data" folder is not created here, so its absence after a refusal shows that the secret
  // was checked before the disk was touched.
  const databasePath = path.join(makeTempDir(), 'data', 'market.sqlite');
  const starting = startInProcess({ databasePath, jwtSecret });
  if (refusedLength !== undefined) {
    await expect(starting).rejects.toThrow(`JWT_SECRET must be at least 32 bytes long (this one has ${refusedLength})`);
    // Refused before anything was opened or created.
    expect(fs.existsSync(path.dirname(databasePath))).toBe(false);
    return;
  }
  const backend = await starting;
  const { token } = await generatePair(backend.api);
  expect((await call(`${backend.api}/market`, { token })).status).toBe(200);
  await backend.close();
});

test('main refuses a short JWT_SECRET with a clear line and exit code 1', async () => {
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_PATH: path.join(makeTempDir(), 'market.sqlite'),
    JWT_SECRET: 'too-short',
  };
  // No line ever counts as ready, so the promise can only settle by rejecting when the process
  // exits.
  const started = spawnUntilReady(['backend/src/main.ts'], env, () => undefined);
  await expect(started).rejects.toThrow(
    /backend exited with 1 before it was ready:\nBackend failed to start: JWT_SECRET must be at least 32 bytes long \(this one has 9\)/,
  );
});
