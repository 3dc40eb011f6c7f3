import path from 'node:path';
import { cleanUp, makeTempDir } from './support/backend-process';
import { generatePair, getArray } from './support/http';
import { closeInProcess, startInProcess } from './support/in-process';

jest.setTimeout(30_000);

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

interface Quote {
  id: string; name: string; locationId: string; unit: string; buyPrice: number; sellPrice: number;
  buyPriceChanges: number; sellPriceChanges: number; status: string; marketId: string; marketName: string;
  time: string; createdDatetime: string; modifiedDatetime: string;
}
interface Summary { date: string; priceHistory: Quote[] }

// Seeded at 11:00 in Yangon on 21 December; restarted three days later at 22:00, after every
// daytime slot, so each item has had its quotes of that day.
const SEED_AT = '2026-12-21T04:30:00Z';
const SEED_LOCAL = '2026-12-21T11:00:00';
const NEXT_DAY_AT = '2026-12-22T04:30:00Z';
const LATER_AT = '2026-12-24T15:30:00Z';
const LATER_LOCAL = '2026-12-24T22:00:00';
const NEW_DAYS = ['2026-12-22', '2026-12-23', '2026-12-24'];

interface Seen {
  latest: Quote[];
  /** Every item's whole history, oldest quote first. */
  histories: Record<string, Quote[]>;
}

// Each start runs in this process with its clock pinned: a restart costs a close and an open.
const startAt = (databasePath: string, nowIso: string) => {
  const now = new Date(nowIso);
  return startInProcess({ databasePath, now: () => now });
};

/** Starts the backend on the file at the given clock and stops it again. */
async function startAndStop(databasePath: string, nowIso: string): Promise<void> {
  await (await startAt(databasePath, nowIso)).close();
}

/** Starts the backend on the file at the given clock, reads everything the app can, stops it. */
async function startAndRead(databasePath: string, nowIso: string): Promise<Seen> {
  const backend = await startAt(databasePath, nowIso);
  const { api } = backend;
  const { token } = await generatePair(api);
  const latest = await getArray<Quote>(api, '/allItemWithLatestPrice', token, {});
  const perItem = await Promise.all(
    latest.map((item) =>
      getArray<Summary>(api, '/summaryOfAItemPrice', token, {
        itemId: item.id, locationId: '', startDate: '2026-01-01 00:00:00', endDate: '2027-12-31 24:00:00',
      }),
    ),
  );
  const histories: Record<string, Quote[]> = {};
  latest.forEach((item, index) => {
    histories[item.id] = [...(perItem[index] ?? [])].reverse().flatMap((day) => day.priceHistory);
  });
  await backend.close();
  return { latest, histories };
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/** Where two quote lists first part, if they do: a short failure report instead of a huge diff. */
function firstDifference(actual: Quote[], expected: Quote[]): unknown {
  const length = Math.max(actual.length, expected.length);
  for (let index = 0; index < length; index += 1) {
    if (JSON.stringify(actual[index]) !== JSON.stringify(expected[index])) {
      return { index, actual: actual[index], expected: expected[index], lengths: [actual.length, expected.length] };
    }
  }
  return undefined;
}

/** Differences between two complete reads, item by item. */
function differences(actual: Seen, expected: Seen): unknown[] {
  const ids = [...new Set([...Object.keys(expected.histories), ...Object.keys(actual.histories)])];
  return [
    ['latest', firstDifference(actual.latest, expected.latest)],
    ...ids.map((id) => [id, firstDifference(actual.histories[id] ?? [], expected.histories[id] ?? [])]),
  ].filter(([, difference]) => difference !== undefined);
}

test('every start tops the history up to its clock with the same walk, and only once', async () => {
  const databasePath = path.join(makeTempDir(), 'market.sqlite');
  const seeded = await startAndRead(databasePath, SEED_AT);
  const topped = await startAndRead(databasePath, LATER_AT);

  const itemIds = Object.keys(seeded.histories);
  expect(itemIds.length).toBeGreaterThan(50);
  expect(Object.keys(topped.histories)).toEqual(itemIds);
  expect(topped.latest.map((item) => item.id)).toEqual(seeded.latest.map((item) => item.id));

  const added: Quote[] = [];
  for (const id of itemIds) {
    const before = seeded.histories[id] as Quote[];
    const after = topped.histories[id] as Quote[];
    const newestBefore = before.at(-1) as Quote;
    expect({ id, seedEndsAtSeedMoment: newestBefore.time <= SEED_LOCAL }).toEqual({ id, seedEndsAtSeedMoment: true });

    // The stored history is kept exactly; new quotes only follow it, up to the clock.
    expect({ id, difference: firstDifference(after.slice(0, before.length), before) }).toEqual({ id, difference: undefined });
    const fresh = after.slice(before.length);
    added.push(...fresh);
    expect({ id, problems: fresh.filter((quote) => quote.time <= newestBefore.time || quote.time > LATER_LOCAL) })
      .toEqual({ id, problems: [] });

    // Nothing duplicated: times strictly increase through the whole history.
    const times = after.map((quote) => quote.time);
    expect({ id, increasing: times.every((time, index) => index === 0 || time > (times[index - 1] as string)) })
      .toEqual({ id, increasing: true });

    // Every new day has quotes, so the history reaches the restart day.
    const quotedDays = new Set(fresh.map((quote) => quote.time.slice(0, 10)));
    expect({ id, days: NEW_DAYS.filter((day) => quotedDays.has(day)) }).toEqual({ id, days: NEW_DAYS });

    // The walk continues from the last stored quote: changes and status against the quote before.
    after.slice(before.length).forEach((quote, index) => {
      const previous = after[before.length + index - 1] as Quote;
      const sellChange = cents(quote.sellPrice - previous.sellPrice);
      expect({ at: quote.time, status: quote.status, sell: quote.sellPriceChanges, buy: quote.buyPriceChanges }).toEqual({
        at: quote.time,
        status: sellChange > 0 ? 'UP' : sellChange < 0 ? 'DOWN' : 'UNCHANGE',
        sell: sellChange,
        buy: cents(quote.buyPrice - previous.buyPrice),
      });
      expect(quote.buyPrice).toBeLessThanOrEqual(quote.sellPrice);
      expect(quote.sellPrice / newestBefore.sellPrice).toBeGreaterThan(0.8);
      expect(quote.sellPrice / newestBefore.sellPrice).toBeLessThan(1.25);
      expect({ created: quote.createdDatetime, modified: quote.modifiedDatetime }).toEqual({
        created: quote.time,
        modified: quote.time,
      });
    });

    // The latest price is the newest quote, from the restart day.
    const latest = topped.latest.find((item) => item.id === id) as Quote;
    expect(latest).toEqual(after.at(-1));
    expect(latest.time.slice(0, 10)).toBe('2026-12-24');
  }

  // Real quoting days: several quotes a day at varied clock times, some around midnight, prices moving.
  const perItemDay = new Map<string, number>();
  for (const quote of added) {
    const key = `${quote.id} ${quote.time.slice(0, 10)}`;
    perItemDay.set(key, (perItemDay.get(key) ?? 0) + 1);
  }
  expect(Math.max(...perItemDay.values())).toBeGreaterThanOrEqual(3);
  expect(new Set(added.map((quote) => quote.time.slice(11, 16))).size).toBeGreaterThanOrEqual(6);
  expect(added.some((quote) => quote.time.slice(11) >= '23:00:00' || quote.time.slice(11) < '01:00:00')).toBe(true);
  expect(new Set(added.map((quote) => quote.status))).toEqual(new Set(['UP', 'DOWN', 'UNCHANGE']));

  // Starting again at the same clock adds nothing.
  expect(differences(await startAndRead(databasePath, LATER_AT), topped)).toEqual([]);

  // The walk is deterministic: topping up in two steps gives the same data as in one.
  const steppedPath = path.join(makeTempDir(), 'market.sqlite');
  await startAndStop(steppedPath, SEED_AT);
  await startAndStop(steppedPath, NEXT_DAY_AT);
  expect(differences(await startAndRead(steppedPath, LATER_AT), topped)).toEqual([]);
});
