/*
 * Checks what a restart at a later clock adds to a stored price history. One database file is read
 * at the seeding clock and again three days later, and the two reads are compared item by item:
 * the old quotes must be an untouched prefix, and the new ones must follow on from them. The added
 * quotes of all items are also pooled, because the closing checks on variety hold for the pool and
 * not for each item.
 */
import path from 'node:path';
import { cleanUp, makeTempDir } from './support/backend-process';
import {
  firstDifference,
  LATER_AT,
  LATER_LOCAL,
  NEW_DAYS,
  type Quote,
  SEED_AT,
  SEED_LOCAL,
  startAndRead,
} from './support/history-reads';
import { closeInProcess } from './support/in-process';

jest.setTimeout(30_000);

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

/**
 * Rounds away binary floating-point noise before an exact comparison: 10.1 - 10 gives
 * 0.09999999999999964, which becomes 0.1.
 */
const cents = (value: number): number => Math.round(value * 100) / 100;

test('a start tops the history up to its clock, continuing the stored walk', async () => {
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
    // Times are compared as text, which works because both sides share one fixed-width layout
    // running from year to second. The id sits on both sides so that a failure names the item.
    expect({ id, seedEndsAtSeedMoment: newestBefore.time <= SEED_LOCAL }).toEqual({ id, seedEndsAtSeedMoment: true });

    // The stored history is kept exactly; new quotes only follow it, up to the clock.
    expect({ id, difference: firstDifference(after.slice(0, before.length), before) }).toEqual({
      id,
      difference: undefined,
    });
    const fresh = after.slice(before.length);
    added.push(...fresh);
    expect({
      id,
      problems: fresh.filter((quote) => quote.time <= newestBefore.time || quote.time > LATER_LOCAL),
    }).toEqual({ id, problems: [] });

    // Nothing duplicated: times strictly increase through the whole history.
    const times = after.map((quote) => quote.time);
    expect({
      id,
      increasing: times.every((time, index) => index === 0 || time > (times[index - 1] as string)),
    }).toEqual({ id, increasing: true });

    // Every new day has quotes, so the history reaches the restart day.
    const quotedDays = new Set(fresh.map((quote) => quote.time.slice(0, 10)));
    expect({ id, days: NEW_DAYS.filter((day) => quotedDays.has(day)) }).toEqual({ id, days: NEW_DAYS });

    // The walk continues from the last stored quote: changes and status against the quote before.
    after.slice(before.length).forEach((quote, index) => {
      // For the first new quote, index 0, this is the last stored one, so the join between old and
      // new is checked as well.
      const previous = after[before.length + index - 1] as Quote;
      const sellChange = cents(quote.sellPrice - previous.sellPrice);
      expect({
        at: quote.time,
        status: quote.status,
        sell: quote.sellPriceChanges,
        buy: quote.buyPriceChanges,
      }).toEqual({
        at: quote.time,
        status: sellChange > 0 ? 'UP' : sellChange < 0 ? 'DOWN' : 'UNCHANGE',
        sell: sellChange,
        buy: cents(quote.buyPrice - previous.buyPrice),
      });
      expect(quote.buyPrice).toBeLessThanOrEqual(quote.sellPrice);
      // Measured against the last stored price, not the previous quote, so this bounds the total
      // drift over the new days.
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
  // Only the busiest item and day must reach three quotes; quieter ones may have fewer.
  expect(Math.max(...perItemDay.values())).toBeGreaterThanOrEqual(3);
  expect(new Set(added.map((quote) => quote.time.slice(11, 16))).size).toBeGreaterThanOrEqual(6);
  // The window wraps past midnight, so it takes two tests joined by "or": 23:30:00 meets the
  // first, 00:15:00 the second.
  expect(added.some((quote) => quote.time.slice(11) >= '23:00:00' || quote.time.slice(11) < '01:00:00')).toBe(true);
  expect(new Set(added.map((quote) => quote.status))).toEqual(new Set(['UP', 'DOWN', 'UNCHANGE']));
});
