import path from 'node:path';
import { cleanUp, launchBackend, makeTempDir, launchMain } from './support/backend-process';
import { call, generatePair, getArray } from './support/http';

jest.setTimeout(60_000);

afterAll(cleanUp);

const T0 = new Date('2026-12-21T04:30:00Z');
const at = (seconds: number): string => new Date(T0.getTime() + seconds * 1000).toISOString();
const DAY = 24 * 60 * 60;
const TTL = 3 * DAY;
// T0 on the Myanmar clock, as the history query writes it.
const FIRST_START_LOCAL = '2026-12-21 11:00:00';

/**
 * What a restart must keep: the catalogue and the history up to the first start. Later
 * starts add quotes after it (the history is topped up to their clock), never change it.
 */
async function snapshot(api: string, token: string): Promise<unknown> {
  const markets = await getArray<{ id: string }>(api, '/market', token);
  const locations = await getArray(api, '/location', token);
  const items = await getArray<{ id: string; name: string; unit: string; marketId: string; locationId: string }>(
    api,
    '/allItemWithLatestPrice',
    token,
    {},
  );
  const catalogue = items.map(({ id, name, unit, marketId, locationId }) => ({ id, name, unit, marketId, locationId }));
  const usdHistory = await getArray(api, '/summaryOfAItemPrice', token, {
    itemId: 'cur-usd',
    locationId: '',
    startDate: '2026-01-01 00:00:00',
    endDate: FIRST_START_LOCAL,
  });
  return { markets, locations, catalogue, usdHistory };
}

test('one database file keeps its data, signing secret and refresh tokens across restarts', async () => {
  const databasePath = path.join(makeTempDir(), 'nested', 'market.sqlite');
  const launch = (nowIso: string) => launchBackend({ databasePath, nowIso, accessTokenTtlSeconds: TTL });

  // First start seeds the file and makes the secret; no JWT_SECRET is configured anywhere here.
  const first = await launch(at(0));
  const firstApi = `${first.url}/api/v1`;
  const issued = await generatePair(firstApi);
  const spare = await generatePair(firstApi);
  const seeded = await snapshot(firstApi, issued.token);
  expect(await first.stop()).toBe(0);

  // A day later: a reseed would move every quote, a new secret would refuse the token.
  const second = await launch(at(DAY));
  const secondApi = `${second.url}/api/v1`;
  expect(await snapshot(secondApi, issued.token)).toEqual(seeded);
  const rotated = await call(`${secondApi}/refreshToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken: issued.refreshToken }),
  });
  expect(rotated.status).toBe(200);
  expect(await second.stop()).toBe(0);

  // Past both lifetimes: the old tokens are refused, newly issued ones work with the kept secret.
  const third = await launch(at(31 * DAY));
  const thirdApi = `${third.url}/api/v1`;
  const expiredAccess = await call(`${thirdApi}/market`, { token: issued.token });
  const expiredRefresh = await call(`${thirdApi}/refreshToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken: spare.refreshToken }),
  });
  const fresh = await generatePair(thirdApi);
  expect({ access: expiredAccess.status, refresh: expiredRefresh.status }).toEqual({ access: 401, refresh: 401 });
  expect(await snapshot(thirdApi, fresh.token)).toEqual(seeded);
  expect(await third.stop()).toBe(0);
});

test('main starts from the environment, prints its address once and exits cleanly on SIGTERM, with 143', async () => {
  const databasePath = path.join(makeTempDir(), 'market.sqlite');
  const main = await launchMain({ DATABASE_PATH: databasePath, JWT_SECRET: 'main-suite-secret-0123456789abcdef' });

  const pair = await generatePair(`${main.url}/api/v1`);
  const markets = await getArray(`${main.url}/api/v1`, '/market', pair.token);
  expect(markets).toHaveLength(5);

  expect(await main.stop()).toBe(143);
  expect(main.output().trim().split('\n')).toEqual([`Market prices backend listening on ${main.url}`]);
});
