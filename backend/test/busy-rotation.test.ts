import path from 'node:path';
import Database from 'better-sqlite3';
import { createTokenService, type TokenPair, type TokenService } from '../src/auth/token-service';
import { isDatabaseBusy, openDatabase, shortenBusyTimeoutForServing, type Db } from '../src/database/open-database';
import { cleanUp, makeTempDir } from './support/backend-process';

jest.setTimeout(30_000);

// The token service on a real file, as the server runs it, and a second connection that takes
// the write lock as another process would. A renewal is several steps (spend the old token,
// sign, store the new one) with waits between them: the lock is taken at each of those points.
let db: Db;
let locker: Database.Database;
let tokens: TokenService;

beforeAll(() => {
  const databasePath = path.join(makeTempDir(), 'market.sqlite');
  db = openDatabase(databasePath);
  shortenBusyTimeoutForServing(db);
  tokens = createTokenService({
    db,
    secret: new TextEncoder().encode('rotation-suite-secret-0123456789abcdef'),
    accessTokenTtlSeconds: 900,
    now: () => new Date('2026-12-21T04:30:00Z'),
  });
  locker = new Database(databasePath);
});

afterAll(async () => {
  locker.close();
  db.close();
  await cleanUp();
});

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

type Outcome = { renewed: TokenPair } | { refused: unknown };

/** Starts a renewal, takes the write lock after `turns` event-loop turns, and releases it once the renewal has ended. */
async function renewWithLockAfter(
  refreshToken: string,
  turns: number,
): Promise<{ outcome: Outcome; settledBeforeLock: boolean }> {
  let settled = false;
  const renewal: Promise<Outcome> = tokens.rotate(refreshToken).then(
    (pair) => {
      settled = true;
      if (pair === undefined) throw new Error('a fresh refresh token was refused');
      return { renewed: pair };
    },
    (error: unknown) => {
      settled = true;
      return { refused: error };
    },
  );
  for (let turn = 0; turn < turns; turn += 1) await nextTurn();
  const settledBeforeLock = settled;
  locker.exec('BEGIN IMMEDIATE');
  try {
    return { outcome: await renewal, settledBeforeLock };
  } finally {
    locker.exec('ROLLBACK');
  }
}

test('a renewal refused while the database is locked, wherever the lock falls, spends nothing', async () => {
  const seen = { refused: 0, renewed: 0 };
  for (let turns = 0; turns <= 50; turns += 1) {
    const original = await tokens.issuePair();
    const { outcome, settledBeforeLock } = await renewWithLockAfter(original.refreshToken, turns);

    if ('refused' in outcome) {
      seen.refused += 1;
      expect({ turns, busy: isDatabaseBusy(outcome.refused) }).toEqual({ turns, busy: true });
      // The same refresh token still renews once the lock is gone, and only once.
      expect({ turns, renewed: await tokens.rotate(original.refreshToken) }).toEqual({
        turns,
        renewed: expect.any(Object),
      });
      expect({ turns, again: await tokens.rotate(original.refreshToken) }).toEqual({ turns, again: undefined });
    } else {
      seen.renewed += 1;
      // A renewal that went through spent the old token and stored the new one.
      expect({ turns, next: await tokens.rotate(outcome.renewed.refreshToken) }).toEqual({
        turns,
        next: expect.any(Object),
      });
      expect({ turns, old: await tokens.rotate(original.refreshToken) }).toEqual({ turns, old: undefined });
    }
    if (settledBeforeLock) break;
  }
  // The lock fell inside a renewal at least once, and after the last one had ended.
  expect(seen.refused).toBeGreaterThan(0);
  expect(seen.renewed).toBeGreaterThan(0);
});
