import { call, generatePair } from './http';
import { startInProcess } from './in-process';

export interface Quote {
  id: string;
  name: string;
  locationId: string;
  unit: string;
  buyPrice: number;
  sellPrice: number;
  buyPriceChanges: number;
  sellPriceChanges: number;
  status: string;
  marketId: string;
  marketName: string;
  time: string;
  createdDatetime: string;
  modifiedDatetime: string;
}
interface Summary {
  date: string;
  priceHistory: Quote[];
}

export interface Seen {
  latest: Quote[];
  /** Every item's whole history, oldest quote first. */
  histories: Record<string, Quote[]>;
}

// Seeded at 11:00 in Yangon on 21 December; restarted three days later at 22:00, after every
// daytime slot, so each item has had its quotes of that day.
export const SEED_AT = '2026-12-21T04:30:00Z';
export const SEED_LOCAL = '2026-12-21T11:00:00';
export const NEXT_DAY_AT = '2026-12-22T04:30:00Z';
export const LATER_AT = '2026-12-24T15:30:00Z';
export const LATER_LOCAL = '2026-12-24T22:00:00';
export const NEW_DAYS = ['2026-12-22', '2026-12-23', '2026-12-24'];

// Each start runs in this process with its clock pinned: a restart costs a close and an open.
// The reads below are megabytes each, sent at once and answered on the test's own event loop: on
// a busy machine the last ones wait longer than the request limits give a client, which are not
// what these tests are about.
const READ_LIMITS = { headersMs: 300_000, requestMs: 300_000, idleMs: 300_000 };
const startAt = (databasePath: string, nowIso: string) => {
  const now = new Date(nowIso);
  return startInProcess({ databasePath, now: () => now, connectionLimits: READ_LIMITS });
};

/** Starts the backend on the file at the given clock and stops it again. */
export async function startAndStop(databasePath: string, nowIso: string): Promise<void> {
  await (await startAt(databasePath, nowIso)).close();
}

// Megabytes of history per read: compressing them would only cost time here.
async function readArray<T>(api: string, route: string, token: string, query: Record<string, string>): Promise<T[]> {
  const answer = await call(`${api}${route}`, { token, query, headers: { 'accept-encoding': 'identity' } });
  expect({ route, status: answer.status, array: Array.isArray(answer.body) }).toEqual({
    route,
    status: 200,
    array: true,
  });
  return answer.body as T[];
}

/** Starts the backend on the file at the given clock, reads everything the app can, stops it. */
export async function startAndRead(databasePath: string, nowIso: string): Promise<Seen> {
  const backend = await startAt(databasePath, nowIso);
  const { api } = backend;
  const { token } = await generatePair(api);
  const latest = await readArray<Quote>(api, '/allItemWithLatestPrice', token, {});
  const perItem = await Promise.all(
    latest.map((item) =>
      readArray<Summary>(api, '/summaryOfAItemPrice', token, {
        itemId: item.id,
        locationId: '',
        startDate: '2026-01-01 00:00:00',
        endDate: '2027-12-31 24:00:00',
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

/** Where two quote lists first part, if they do: a short failure report instead of a huge diff. */
export function firstDifference(actual: Quote[], expected: Quote[]): unknown {
  const length = Math.max(actual.length, expected.length);
  for (let index = 0; index < length; index += 1) {
    if (JSON.stringify(actual[index]) !== JSON.stringify(expected[index])) {
      return { index, actual: actual[index], expected: expected[index], lengths: [actual.length, expected.length] };
    }
  }
  return undefined;
}

/** Differences between two complete reads, item by item. */
export function differences(actual: Seen, expected: Seen): unknown[] {
  const ids = [...new Set([...Object.keys(expected.histories), ...Object.keys(actual.histories)])];
  return [
    ['latest', firstDifference(actual.latest, expected.latest)],
    ...ids.map((id) => [id, firstDifference(actual.histories[id] ?? [], expected.histories[id] ?? [])]),
  ].filter(([, difference]) => difference !== undefined);
}
