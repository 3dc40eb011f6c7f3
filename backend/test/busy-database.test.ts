import path from 'node:path';
import Database from 'better-sqlite3';
import { cleanUp, launchBackend, makeTempDir, type RunningProcess } from './support/backend-process';
import { call, generatePair, renewPair } from './support/http';

jest.setTimeout(30_000);

// The backend runs in its own process; this one takes the file's write lock, as another
// program (a backup, a second backend on the same file) would.
let backend: RunningProcess;
let api: string;
let databasePath: string;
let pair: { token: string; refreshToken: string };

beforeAll(async () => {
  databasePath = path.join(makeTempDir(), 'market.sqlite');
  backend = await launchBackend({ databasePath, nowIso: '2026-12-21T04:30:00Z', logger: true });
  api = `${backend.url}/api/v1`;
  pair = await generatePair(api);
});

afterAll(cleanUp);

test('while another process holds the write lock, writes answer 503 with Retry-After and reads go on', async () => {
  const locker = new Database(databasePath);
  locker.exec('BEGIN IMMEDIATE');
  try {
    const cases: [string, () => ReturnType<typeof call>, number][] = [
      ['a new pair', () => call(`${api}/generateToken`), 503],
      ['a renewal', () => renewPair(api, pair.refreshToken), 503],
      ['a probe of the token route (writes nothing)', () => call(`${api}/generateToken`, { method: 'HEAD' }), 200],
      ['a data read', () => call(`${api}/market`, { token: pair.token }), 200],
    ];
    for (const [label, send, status] of cases) {
      const answer = await send();
      expect({ label, status: answer.status }).toEqual({ label, status });
      if (status === 503) {
        expect({ label, retryAfter: answer.headers.get('retry-after'), body: answer.body }).toEqual({
          label,
          retryAfter: '1',
          body: { statusCode: 503, error: 'Service Unavailable', message: expect.any(String) },
        });
      }
    }
  } finally {
    locker.exec('ROLLBACK');
    locker.close();
  }

  // The refused renewal spent nothing: the same refresh token still rotates once the lock is gone.
  expect((await renewPair(api, pair.refreshToken)).status).toBe(200);
  expect((await call(`${api}/generateToken`)).status).toBe(200);
  expect(backend.output()).toContain('database busy');
  expect(backend.output()).not.toContain('request failed');
});
