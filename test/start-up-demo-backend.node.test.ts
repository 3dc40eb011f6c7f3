/*
 * Takes start-up and one data call through the whole life of a token pair, against a real backend
 * with its database in a temporary directory. The single test runs in stages that build on each
 * other: the store filled by the first start feeds the second, and the data call relies on what
 * that start left behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CategoryService } from '@/services/category-service';
import { startUp } from '@/start-up';
import { startBackend } from '../backend/src/server';
import { captureLog } from './support/capture-log';
import { SnapshotStore } from './support/snapshot-store';

const ACCESS_TOKEN_TTL_SECONDS = 60;

describe('start-up against the demo backend', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  let dir: string;
  // The backend's clock, moved on by the test: a token expires when the test says so, not when a
  // busy machine happens to take longer than the token's lifetime.
  let clockOffsetMs = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'start-up-'));
    backend = await startBackend({
      port: 0,
      databasePath: join(dir, 'db.sqlite'),
      accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS,
      // Reads the offset on every call, so assigning it later moves the clock of the running
      // backend. The test sets (60 + 1) * 1000 = 61000 ms, one second past the token's lifetime.
      now: () => new Date(Date.now() + clockOffsetMs),
    });
  });
  afterAll(async () => {
    // The backend closes first because its database file lives in the directory removed next.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('generates a pair on first run, refreshes it on the next, and renews an expired token on a data call', async () => {
    const log = captureLog();
    try {
      // Both starts get this same store, which is what makes the second one a later run with a
      // refresh token at hand.
      const store = new SnapshotStore();
      const apiHttp = `${backend.url}/api/v1`;

      await startUp({ apiHttp, openBox: async () => store });
      const first = store.snapshot();
      expect(first.jwtSecureToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      expect(first.jwtRefreshToken).toBeTruthy();
      expect(log.lines).toContain('Generating token...');

      // Emptied in place, since the capture keeps pushing to this very array; a new array would
      // receive nothing.
      log.lines.length = 0;
      await startUp({ apiHttp, openBox: async () => store });
      expect(log.lines).not.toContain('Generating token...');
      expect(store.get('jwtRefreshToken')).not.toBe(first.jwtRefreshToken);

      // Past the access token's lifetime: the data call is refused once, renewed and repeated.
      clockOffsetMs = (ACCESS_TOKEN_TTL_SECONDS + 1) * 1000;
      log.lines.length = 0;
      const markets = await new CategoryService().retrieveMarket();
      expect(markets.map((m) => m.name)).toEqual([
        'Currency',
        'Petrol And Diseal Price',
        'Gold Price',
        'Vegetable',
        'CBM Official Rate',
      ]);
      expect(log.lines).toContain('ApiService: Response status: 401');
      // Compares every line logged since the last clearing, including those of the refusal and
      // renewal, with each stored value, so a token in the log fails the test.
      for (const line of log.lines)
        for (const secret of Object.values(store.snapshot())) expect(line).not.toContain(secret);
    } finally {
      log.restore();
    }
  });
});
