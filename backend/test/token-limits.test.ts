/*
 * Checks how the backend limits calls to its token routes and which rows it keeps in the
 * refresh_tokens table. Backends start inside the test process on a SQLite file in a temp folder,
 * with a clock the test supplies, so weeks of token life pass without waiting. The tests act over
 * HTTP and then count rows through a second connection to the same file. In the rate-limit suite
 * the order matters: its second test needs the token and the spent budget that the first one
 * leaves behind.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { cleanUp, makeTempDir } from './support/backend-process';
import { generatePair, renewPair, TOKEN_HEADER } from './support/http';
import { closeInProcess, type InProcessBackend, startInProcess } from './support/in-process';
import { rawRequest } from './support/raw-http';

jest.setTimeout(30_000);

const T0 = new Date('2026-12-21T04:30:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts whole 24-hour days from T0, so later(10) is 2026-12-31T04:30:00Z.
 */
const later = (days: number): Date => new Date(T0.getTime() + days * DAY_MS);

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

function countRefreshRows(databasePath: string): number {
  // Read-only, so counting can neither change the file nor create a missing one: a wrong path
  // throws instead of giving 0.
  const db = new Database(databasePath, { readonly: true });
  try {
    // pluck makes get return the bare count instead of a row object.
    return db.prepare('SELECT count(*) FROM refresh_tokens').pluck().get() as number;
  } finally {
    db.close();
  }
}

/** Polls a state the backend reaches on its own timer; the test's time-out bounds the wait. */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('rate limit of the token routes', () => {
  const MAX = 4;
  let backend: InProcessBackend;
  let databasePath: string;
  // Filled by the first GET that answers 200. The steps table is built before any token exists, so
  // its body column only marks which steps send a body; the real refresh token is read from here
  // when the request goes out.
  let firstPair = { token: '', refreshToken: '' };

  beforeAll(async () => {
    databasePath = path.join(makeTempDir(), 'market.sqlite');
    backend = await startInProcess({
      databasePath,
      now: () => T0,
      tokenRateLimitMax: MAX,
      tokenRateLimitWindowSeconds: 60,
    });
  });

  // One budget for every token route, per client address; 127.0.0.2 is a second loopback client.
  const steps: [string, string, string, string, number][] = [
    ['127.0.0.1', 'GET', '/generateToken', '', 200],
    ['127.0.0.1', 'HEAD', '/generateToken', '', 200],
    ['127.0.0.1', 'POST', '/refreshToken', 'first refresh token', 200],
    ['127.0.0.1', 'GET', '/generateToken', '', 200],
    ['127.0.0.1', 'GET', '/generateToken', '', 429],
    ['127.0.0.1', 'HEAD', '/generateToken', '', 429],
    ['127.0.0.1', 'POST', '/refreshToken', 'first refresh token', 429],
    ['127.0.0.2', 'GET', '/generateToken', '', 200],
  ];

  test('every token call of an address counts, past the budget each answers 429 with Retry-After', async () => {
    for (const [from, method, route, body, status] of steps) {
      const rowsBefore = countRefreshRows(databasePath);
      const answer = await rawRequest(`${backend.api}${route}`, {
        method,
        localAddress: from,
        headers: body === '' ? {} : { 'content-type': 'application/json' },
        body: body === '' ? undefined : JSON.stringify({ refreshToken: firstPair.refreshToken }),
      });
      const step = `${from} ${method} ${route}`;
      expect({ step, status: answer.status, type: answer.headers['content-type'] }).toEqual({
        step,
        status,
        type: 'application/json; charset=utf-8',
      });
      // Keeps the first pair only: without the check for an empty token, the GET of the fourth
      // step would replace it. HEAD is left out because its answer has no body to parse.
      if (method === 'GET' && status === 200 && firstPair.token === '') {
        firstPair = JSON.parse(answer.body.toString()) as typeof firstPair;
      }
      if (status === 429) {
        // A missing header becomes NaN here, which fails both comparisons below, so absence is
        // caught as well as a value outside 1 to 60.
        const retryAfter = Number(answer.headers['retry-after']);
        expect({ step, retryAfterInWindow: retryAfter >= 1 && retryAfter <= 60 }).toEqual({
          step,
          retryAfterInWindow: true,
        });
        if (method !== 'HEAD') {
          expect(JSON.parse(answer.body.toString())).toEqual({
            statusCode: 429,
            error: 'Too Many Requests',
            message: expect.any(String),
          });
        }
        expect({ step, rowsAdded: countRefreshRows(databasePath) - rowsBefore }).toEqual({ step, rowsAdded: 0 });
      }
    }
  });

  test('an address past its budget still gets data: data calls are not counted', async () => {
    // Eight calls, twice the budget, so the test would also notice data calls having a count of
    // their own with the same limit.
    for (let index = 0; index < MAX * 2; index += 1) {
      // The refused POST above sent a refresh token that had already been rotated. Had it been
      // handled as a replay, its family would be revoked and this access token would get 401, so
      // the 200 also shows that the limit is applied first.
      const answer = await rawRequest(`${backend.api}/market`, { headers: { [TOKEN_HEADER]: firstPair.token } });
      expect(answer.status).toBe(200);
    }
  });
});

describe('refresh-token rows', () => {
  test('HEAD /generateToken answers like GET without a body and stores nothing; GET stores one row', async () => {
    const databasePath = path.join(makeTempDir(), 'market.sqlite');
    const backend = await startInProcess({ databasePath, now: () => T0 });

    const head = await rawRequest(`${backend.api}/generateToken`, { method: 'HEAD' });
    expect({ status: head.status, type: head.headers['content-type'], bytes: head.body.length }).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      bytes: 0,
    });
    // Counted before the GET below, whose own row would otherwise hide one stored by HEAD.
    expect(countRefreshRows(databasePath)).toBe(0);

    await generatePair(backend.api);
    expect(countRefreshRows(databasePath)).toBe(1);
    await backend.close();
  });

  test('expired rows are deleted at start; rows still valid stay and rotate', async () => {
    const databasePath = path.join(makeTempDir(), 'market.sqlite');
    // Each call opens the same file with a new backend whose clock stands still at the given time,
    // and closes it again so that the next start can purge.
    const issueAt = async (at: Date, count: number) => {
      const backend = await startInProcess({ databasePath, now: () => at });
      const pairs = [];
      for (let index = 0; index < count; index += 1) pairs.push(await generatePair(backend.api));
      await backend.close();
      return pairs;
    };
    await issueAt(T0, 3);
    const [kept] = await issueAt(later(10), 1);
    // On day 10 the first three rows are still valid, so that start deletes nothing: 3 + 1 = 4.
    expect(countRefreshRows(databasePath)).toBe(4);

    // 31 days on, the first three are past their 30 days; the timer would not run for an hour.
    const backend = await startInProcess({
      databasePath,
      // The fourth row was issued on day 10 and lasts until day 40, so it has to survive this
      // start.
      now: () => later(31),
      refreshTokenPurgeIntervalMs: 60 * 60 * 1000,
    });
    expect(countRefreshRows(databasePath)).toBe(1);
    expect((await renewPair(backend.api, kept?.refreshToken ?? '')).status).toBe(200);
    await backend.close();
  });

  test('a file from before token families keeps its refresh tokens, each a family of its own', async () => {
    const databasePath = path.join(makeTempDir(), 'market.sqlite');
    const before = new Database(databasePath);
    before.exec('CREATE TABLE refresh_tokens (token_hash TEXT PRIMARY KEY, expires_at INTEGER NOT NULL)');
    before.pragma('user_version = 1');
    // The table holds the SHA-256 hex of a token, not the token itself. The rows must be hashed
    // the way the backend hashes a presented token, or it would not find them.
    const hash = (token: string) => createHash('sha256').update(token).digest('hex');
    const insert = before.prepare('INSERT INTO refresh_tokens VALUES (?, ?)');
    // Expiry is stored in milliseconds. Day 30 lies ahead of the backend's clock at T0, so the
    // purge at start leaves both rows alone.
    for (const token of ['issued-before-1', 'issued-before-2']) insert.run(hash(token), later(30).getTime());
    before.close();

    const backend = await startInProcess({ databasePath, now: () => T0 });
    const renewed = await renewPair(backend.api, 'issued-before-1');
    expect(renewed.status).toBe(200);
    // The replay revokes that token's family alone.
    expect((await renewPair(backend.api, 'issued-before-1')).status).toBe(401);
    expect((await renewPair(backend.api, (renewed.body as { refreshToken: string }).refreshToken)).status).toBe(401);
    // This would be 401 if the upgrade had put both old rows into one family, because the replay
    // above would have revoked them together.
    expect((await renewPair(backend.api, 'issued-before-2')).status).toBe(200);
    await backend.close();
  });

  test('a running backend deletes rows as they expire', async () => {
    const databasePath = path.join(makeTempDir(), 'market.sqlite');
    // The backend reads this variable through the closure at each call of now, so assigning it
    // moves the time of a running backend.
    let clock = T0;
    const backend = await startInProcess({ databasePath, now: () => clock, refreshTokenPurgeIntervalMs: 20 });
    await generatePair(backend.api);
    await generatePair(backend.api);
    clock = later(20);
    const young = await generatePair(backend.api);
    // On day 20 the first two rows still have ten days left, so the purge running every 20 ms must
    // not have touched them.
    expect(countRefreshRows(databasePath)).toBe(3);

    clock = later(31);
    await waitUntil(() => countRefreshRows(databasePath) === 1);
    expect((await renewPair(backend.api, young.refreshToken)).status).toBe(200);
    await backend.close();
  });
});
