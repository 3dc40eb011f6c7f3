/*
 * Runs the data routes, the token check and the web headers against a backend in its own process,
 * over HTTP, with its clock set to a fixed moment. The first hook obtains a token and loads
 * markets, locations and all items once; later tests only read these shared lists and build their
 * expectations from them, so the answers are checked against each other as well as against fixed
 * values. The history tests add a second shared list, the daily summaries of one currency, and
 * pick from it a day whose quotes lie close to midnight to probe the range limits.
 */
import path from 'node:path';
import { cleanUp, launchBackend, makeTempDir, type RunningProcess } from './support/backend-process';
import { type Answer, call, decodeJwtPart, generatePair, getArray, signJwt } from './support/http';
import type { Quote as Item } from './support/history-reads';
import { ITEM, LOCATION, MARKET, shapeProblems, SUMMARY } from './support/wire-shapes';

jest.setTimeout(30_000);

// 11:00 in Yangon on 21 December 2026.
const NOW = new Date('2026-12-21T04:30:00Z');
/**
 * The local calendar day of NOW, written out by hand: the two must change together, since every
 * history window and expected day is counted back from here.
 */
const TODAY = '2026-12-21';
/**
 * Handed to the backend at launch, so that tokens signed in these tests carry a signature it
 * accepts. Without it the refusals could not be tied to one altered part of a token.
 */
const SECRET = 'data-suite-secret-0123456789abcdef';

/**
 * These interfaces name just the fields the tests read; the exact set of keys on the wire is
 * checked separately through shapeProblems.
 */
interface Market {
  id: string;
  name: string;
}
interface Location {
  id: string;
  state: string;
}
/**
 * One local calendar day of one item. Days arrive newest first, while the quotes inside a day run
 * oldest first, so the newest quote of an answer is the last one of its first summary.
 */
interface Summary {
  name: string;
  unit: string;
  date: string;
  priceHistory: Item[];
}

/**
 * Filled by the hook below, after the test tables have been built. This is why table rows hold
 * functions: a plain `token` or `marketId(...)` in a row would be read while these are still
 * undefined.
 */
let backend: RunningProcess;
let api: string;
let token: string;
let markets: Market[];
let locations: Location[];
let allItems: Item[];

/**
 * An unknown name gives the id 'missing' instead of throwing, so itemsOf then returns an empty
 * list and the failure shows up in the comparison.
 */
const marketId = (name: string): string => markets.find((market) => market.name === name)?.id ?? 'missing';
const itemsOf = (name: string): Item[] => allItems.filter((item) => item.marketId === marketId(name));
/**
 * Reads and writes the date in UTC only, so the host's time zone cannot move the day. setUTCDate
 * rolls over month ends: 2026-12-21 with -89 sets day -68 of December, which is 2026-09-23.
 */
const shiftDay = (day: string, days: number): string => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};
/**
 * Dates go out as "yyyy-MM-dd HH:mm:ss" text. The default empty location means no restriction,
 * which is how the currency tests call it.
 */
const history = (itemId: string, startDate: string, endDate: string, locationId = '') =>
  getArray<Summary>(api, '/summaryOfAItemPrice', token, { itemId, locationId, startDate, endDate });

beforeAll(async () => {
  backend = await launchBackend({
    databasePath: path.join(makeTempDir(), 'market.sqlite'),
    nowIso: NOW.toISOString(),
    jwtSecret: SECRET,
  });
  // The order matters from here on: the token needs the address, and the three lists need the
  // token.
  api = `${backend.url}/api/v1`;
  token = (await generatePair(api)).token;
  markets = await getArray<Market>(api, '/market', token);
  locations = await getArray<Location>(api, '/location', token);
  allItems = await getArray<Item>(api, '/allItemWithLatestPrice', token, { marketId: '', locationId: '' });
});

afterAll(cleanUp);

describe('access token', () => {
  const routes = ['/market', '/location', '/allItemWithLatestPrice', '/summaryOfAItemPrice'];
  // Each row changes one thing about a request that would otherwise pass. The expired token keeps
  // the right secret and a normal span of 900 seconds, but its end lies in November 2023, long
  // before the backend's clock, so only its age can cause the refusal.
  const refusedTokens: [string, () => string | undefined][] = [
    ['no header', () => undefined],
    ['an empty header', () => ''],
    ['a word', () => 'hello'],
    ['a valid token behind "Bearer"', () => `Bearer ${token}`],
    ['a token signed with another secret', () => signJwt(decodeJwtPart(token, 0), decodeJwtPart(token, 1), 'other')],
    ['an unsigned token', () => signJwt({ alg: 'none', typ: 'JWT' }, decodeJwtPart(token, 1), SECRET)],
    [
      'an expired token',
      () =>
        signJwt(
          decodeJwtPart(token, 0),
          { ...decodeJwtPart(token, 1), iat: 1_700_000_000, exp: 1_700_000_900 },
          SECRET,
        ),
    ],
  ];

  // The control for the table below: if signJwt built tokens the backend could not read, the
  // forged and expired ones would be refused for that reason and prove nothing.
  test('a token re-signed with the same secret and claims is accepted (the refusals below are meaningful)', async () => {
    const copy = signJwt(decodeJwtPart(token, 0), decodeJwtPart(token, 1), SECRET);
    expect((await call(`${api}/market`, { token: copy })).status).toBe(200);
  });

  test.each(refusedTokens)('data calls refuse %s with 401 and a JSON error', async (_label, makeToken) => {
    for (const route of routes) {
      const answer = await call(`${api}${route}`, { token: makeToken() });
      // The route sits in both objects so that a failure inside the loop names the route that
      // caused it.
      expect({ route, status: answer.status, json: answer.contentType.startsWith('application/json') }).toEqual({
        route,
        status: 401,
        json: true,
      });
      expect(answer.body).toMatchObject({ statusCode: 401, message: expect.any(String) });
    }
  });
});

describe('catalogue', () => {
  test('markets come in the fixed order with exactly the record keys', () => {
    expect(markets.map((market) => market.name)).toEqual([
      'Currency',
      'Petrol And Diseal Price',
      'Gold Price',
      'Vegetable',
      'CBM Official Rate',
    ]);
    // shapeProblems gives a list per record, empty when the record fits; flattening them makes a
    // failure show the problems of all markets at once.
    expect(markets.flatMap((market) => shapeProblems(market, MARKET))).toEqual([]);
  });

  test('locations are Myanmar states and regions with exactly the record keys', () => {
    expect(locations.length).toBeGreaterThanOrEqual(5);
    expect(locations.map((location) => location.state)).toEqual(expect.arrayContaining(['Yangon', 'Mandalay']));
    expect(locations.flatMap((location) => shapeProblems(location, LOCATION))).toEqual([]);
  });

  test('every item carries every key, its market and a location only where the market has locations', () => {
    expect(allItems.flatMap((item) => shapeProblems(item, ITEM))).toEqual([]);
    const locationIds = new Set(locations.map((location) => location.id));
    for (const item of allItems) {
      const market = markets.find((candidate) => candidate.id === item.marketId);
      expect(item.marketName).toBe(market?.name);
      // Only fuel is priced by location. Items of the other markets must carry an empty string,
      // not a missing key, because the shape check above wants every key present.
      if (market?.name === 'Petrol And Diseal Price') expect(locationIds.has(item.locationId)).toBe(true);
      else expect(item.locationId).toBe('');
    }
    // Ids are unique over the whole list, so the same fuel at two locations is two items with an
    // id each. The history calls depend on this, as they look a price up by item id.
    expect(new Set(allItems.map((item) => item.id)).size).toBe(allItems.length);
  });

  test('seeded prices look like the Myanmar market', () => {
    const codes = itemsOf('Currency').map((item) => item.name);
    expect(codes.length).toBeGreaterThanOrEqual(12);
    expect(codes).toEqual(expect.arrayContaining(['USD', 'EUR', 'SGD', 'THB', 'CNY', 'JPY', 'XDR']));
    // Compares order as well as content: the official rates must list the same currencies in the
    // same sequence as the currency market.
    expect(itemsOf('CBM Official Rate').map((item) => item.name)).toEqual(codes);

    // The cast hides a missing item from the compiler; if USD were absent, the next property
    // access would throw and fail the test.
    const usd = (market: string) => itemsOf(market).find((item) => item.name === 'USD') as Item;
    expect(usd('Currency').sellPrice).toBeGreaterThan(4000);
    expect(usd('Currency').sellPrice).toBeLessThan(5000);
    expect(usd('Currency').buyPrice).toBeLessThan(usd('Currency').sellPrice);
    // Accepts official rates strictly between 2000 and 2200, about half of the market rate checked
    // above.
    expect(Math.abs(usd('CBM Official Rate').sellPrice - 2100)).toBeLessThan(100);

    const gold = itemsOf('Gold Price');
    expect(gold.length).toBeGreaterThanOrEqual(4);
    for (const item of gold) expect(item.sellPrice).toBeGreaterThan(1_000_000);

    const fuel = itemsOf('Petrol And Diseal Price');
    for (const location of locations) {
      // Exactly these four names in this order at each location, so a missing, extra or reordered
      // fuel fails.
      expect(fuel.filter((item) => item.locationId === location.id).map((item) => item.name)).toEqual([
        'Octane 92',
        'Octane 95',
        'Diesel',
        'Premium Diesel',
      ]);
    }

    const vegetables = itemsOf('Vegetable').map((item) => item.name);
    const translated = [
      'PAW SAN MWE',
      'POTATO',
      'ONION',
      'GARLIC',
      'TOMATO',
      'GINGER',
      'CHILI',
      'CARROT',
      'EGGPLANT',
      'CAULIFLOWER',
      'CABBAGE',
      'MUSHROOM',
    ];
    expect(vegetables).toEqual(expect.arrayContaining(translated));
    // At least one vegetable must have a name outside the list, so seeding just the listed names
    // would fail.
    expect(vegetables.some((name) => !translated.includes(name))).toBe(true);
  });
});

describe('allItemWithLatestPrice filters', () => {
  // Each row is a label, a query and the expected items, taken from allItems in order. A location
  // alone filters strictly, and so does a location given with a market that has none, which yields
  // nothing. Fuel with a known location is different: nothing is dropped, the chosen location
  // merely moves to the front.
  const cases: [string, () => Record<string, string>, () => Item[]][] = [
    ['both keys absent', () => ({}), () => allItems],
    ['one market', () => ({ marketId: marketId('Gold Price'), locationId: '' }), () => itemsOf('Gold Price')],
    [
      // The fuel screen switches locations without a new request: one answer holds them all.
      'fuel at one location: every location, that one first',
      () => ({ marketId: marketId('Petrol And Diseal Price'), locationId: locations[1]?.id ?? '' }),
      () => {
        // filter keeps the relative order, so the expected list is the chosen location's fuels
        // followed by the rest exactly as they stood.
        const fuel = itemsOf('Petrol And Diseal Price');
        return [
          ...fuel.filter((item) => item.locationId === locations[1]?.id),
          ...fuel.filter((item) => item.locationId !== locations[1]?.id),
        ];
      },
    ],
    [
      'fuel at an unknown location',
      () => ({ marketId: marketId('Petrol And Diseal Price'), locationId: 'no-such-location' }),
      () => [],
    ],
    [
      'a location without a market',
      () => ({ marketId: '', locationId: locations[0]?.id ?? '' }),
      () => allItems.filter((item) => item.locationId === locations[0]?.id),
    ],
    [
      'a market without locations at a location',
      () => ({ marketId: marketId('Vegetable'), locationId: locations[0]?.id ?? '' }),
      () => [],
    ],
    ['an unknown market', () => ({ marketId: 'no-such-market', locationId: '' }), () => []],
    ['an unknown location', () => ({ marketId: '', locationId: 'no-such-location' }), () => []],
  ];

  test.each(cases)('%s', async (_label, query, expected) => {
    const answer = await getArray<Item>(api, '/allItemWithLatestPrice', token, query());
    expect(answer).toEqual(expected());
  });

  test('the empty filter is every market in market order', async () => {
    const perMarket = await Promise.all(
      markets.map((market) =>
        getArray<Item>(api, '/allItemWithLatestPrice', token, { marketId: market.id, locationId: '' }),
      ),
    );
    // Without this check a market that had lost its items would be missing from both sides of the
    // next comparison, and it would still pass.
    expect(perMarket.every((items) => items.length > 0)).toBe(true);
    expect(perMarket.flat()).toEqual(allItems);
  });
});

describe('summaryOfAItemPrice', () => {
  // 89 days back and not 90, because today counts as one of the 90 days: the first is 2026-09-23.
  const firstDay = shiftDay(TODAY, -89);
  let usd: Item;
  let days: Summary[];

  // Runs after the outer hook, so allItems is already there. The range starts 200 days back, well
  // before the seeded history, so that surplus older days would turn up in the count of 90.
  beforeAll(async () => {
    usd = itemsOf('Currency').find((item) => item.name === 'USD') as Item;
    days = await history(usd.id, `${shiftDay(TODAY, -200)} 00:00:00`, `${TODAY} 24:00:00`);
  });

  test('90 days of history end today: one summary per day, newest day first, quotes oldest first', () => {
    // Position 0 must be today, position 1 yesterday, and position 89 the first day. A gap or a
    // repeated day shifts the dates after it and fails.
    expect(days.map((day) => day.date)).toEqual(Array.from({ length: 90 }, (_, back) => shiftDay(TODAY, -back)));
    expect(days.at(-1)?.date).toBe(firstDay);
    for (const day of days) {
      expect(shapeProblems(day, SUMMARY)).toEqual([]);
      expect({ name: day.name, unit: day.unit }).toEqual({ name: usd.name, unit: usd.unit });
      expect(day.priceHistory.flatMap((quote) => shapeProblems(quote, ITEM))).toEqual([]);
      const times = day.priceHistory.map((quote) => quote.time);
      expect(times.every((time) => time.startsWith(`${day.date}T`))).toBe(true);
      // Times have a fixed width, so text order is time order. The copy is needed because sort
      // works in place and would otherwise compare the array with itself.
      expect([...times].sort()).toEqual(times);
      // Sorting alone would let two quotes with the same time pass; the set catches them.
      expect(new Set(times).size).toBe(times.length);
    }
    // Today's quotes stop at the seeding moment.
    expect(days[0]?.priceHistory.every((quote) => quote.time <= `${TODAY}T11:00:00`)).toBe(true);
  });

  test('each quote moves from the one before it: status by sell price, changes as differences', () => {
    // Turns the answer into one ascending series across day borders. The copy keeps the shared
    // `days` newest first, which later tests rely on.
    const quotes = [...days].reverse().flatMap((day) => day.priceHistory);
    // Dropping the first quote shifts the positions by one, so `quotes[index]` is the predecessor
    // of `quote`: at index 0 the second quote is compared with the first. The very first quote has
    // no predecessor here and is left out.
    quotes.slice(1).forEach((quote, index) => {
      const before = quotes[index] as Item;
      // Rounds to two decimals, as binary fractions leave a remainder: 0.3 - 0.1 gives
      // 0.19999999999999998, which becomes 0.2. The status follows this value alone, so a quote in
      // which only the buy price moved is still UNCHANGE.
      const sellChange = Math.round((quote.sellPrice - before.sellPrice) * 100) / 100;
      expect({
        at: quote.time,
        status: quote.status,
        sell: quote.sellPriceChanges,
        buy: quote.buyPriceChanges,
      }).toEqual({
        at: quote.time,
        status: sellChange > 0 ? 'UP' : sellChange < 0 ? 'DOWN' : 'UNCHANGE',
        sell: sellChange,
        buy: Math.round((quote.buyPrice - before.buyPrice) * 100) / 100,
      });
    });
    // The series must contain all three cases, otherwise one branch of the expected status would
    // never have been exercised.
    expect(new Set(quotes.map((quote) => quote.status))).toEqual(new Set(['UP', 'DOWN', 'UNCHANGE']));
  });

  test('the latest price of every item is the newest quote of its history', async () => {
    for (const name of markets.map((market) => market.name)) {
      const item = itemsOf(name)[0] as Item;
      // The first summary is the newest day and its last quote the newest price. The item's own
      // location is passed along, which is an empty string outside the fuel market.
      const [newest] = await history(item.id, `${firstDay} 00:00:00`, `${TODAY} 24:00:00`, item.locationId);
      expect(newest?.priceHistory.at(-1)).toEqual(item);
    }
  });

  describe('ranges', () => {
    // A day whose last quote is late in the evening and whose next day opens just after midnight.
    let day: Summary;
    // `late` is the closing quote of `day`, and `fuel` an item tied to a location.
    let late: Item;
    let fuel: Item;

    // The search has to wait for a hook, because the body of a describe block runs before `days`
    // has been fetched.
    beforeAll(() => {
      const found = days.find((candidate, index) => {
        const last = candidate.priceHistory.at(-1)?.time ?? '';
        // Days run newest first, so the entry at index - 1 is the following calendar day, and its
        // first quote is the earliest one after midnight.
        const next = days[index - 1]?.priceHistory[0]?.time ?? '';
        // Cutting 11 characters off "2026-12-10T23:15:00" leaves the time of day. An index above 6
        // keeps the day at least a week before today, so there are later days an answer could
        // wrongly include; it also rules out index 0, where no following day exists and the empty
        // text would pass the comparison.
        return last.slice(11) >= '23:00:00' && next.slice(11) < '01:00:00' && index > 6;
      });
      // Stops here with a clear failure when the seed holds no such day, instead of letting every
      // range case fail on an undefined value.
      expect(found).toBeDefined();
      day = found as Summary;
      late = day.priceHistory.at(-1) as Item;
      fuel = itemsOf('Petrol And Diseal Price')[0] as Item;
    });

    // The query is item, location, start and end; the expected value is the quote times grouped by
    // day, newest day first. An end time includes its own second, so a start and end both equal to
    // the late quote return just that quote, while "24:00:00" stops before the next midnight. A
    // range without quotes gives an empty list, not a summary with no quotes.
    const cases: [string, () => [string, string, string, string], () => string[][]][] = [
      [
        'a whole day up to "24:00:00", without the next day\'s early quote',
        () => [usd.id, '', `${day.date} 00:00:00`, `${day.date} 24:00:00`],
        () => [day.priceHistory.map((quote) => quote.time)],
      ],
      [
        'a day cut before its late quote',
        () => [usd.id, '', `${day.date} 00:00:00`, `${day.date} 23:00:00`],
        () => [day.priceHistory.map((quote) => quote.time).filter((time) => time < `${day.date}T23:00:00`)],
      ],
      [
        'an ordinary end time is inclusive',
        () => [usd.id, '', late.time.replace('T', ' '), late.time.replace('T', ' ')],
        () => [[late.time]],
      ],
      [
        'six days as the app asks for them',
        () => [usd.id, '', `${shiftDay(day.date, -5)} 00:00:00`, `${day.date} 24:00:00`],
        () => {
          const start = days.indexOf(day);
          // The range covers the day and the five before it. Older days have higher positions, so
          // with `day` at 7 the slice takes positions 7 to 12.
          return days.slice(start, start + 6).map((summary) => summary.priceHistory.map((quote) => quote.time));
        },
      ],
      ['a start after the end', () => [usd.id, '', `${day.date} 12:00:00`, `${day.date} 11:00:00`], () => []],
      [
        'an end late in the year 9999 still reaches every quote',
        () => [usd.id, '', `${day.date} 00:00:00`, '9999-12-31 23:59:58'],
        () => days.slice(0, days.indexOf(day) + 1).map((summary) => summary.priceHistory.map((quote) => quote.time)),
      ],
      // Years below 100 are those years, not 19xx.
      [
        'a start in the year 1 reaches back to the first quote',
        () => [usd.id, '', '0001-01-01 00:00:00', `${day.date} 24:00:00`],
        () => days.slice(days.indexOf(day)).map((summary) => summary.priceHistory.map((quote) => quote.time)),
      ],
      [
        'days in the years 48 to 99, long before any quote',
        () => [usd.id, '', '0048-02-29 00:00:00', '0099-12-31 24:00:00'],
        () => [],
      ],
      [
        'days after the last quote',
        () => [usd.id, '', `${shiftDay(TODAY, 1)} 00:00:00`, `${shiftDay(TODAY, 9)} 24:00:00`],
        () => [],
      ],
      ['an unknown item', () => ['no-such-item', '', `${firstDay} 00:00:00`, `${TODAY} 24:00:00`], () => []],
      ['an empty item id', () => ['', '', `${firstDay} 00:00:00`, `${TODAY} 24:00:00`], () => []],
      [
        'a fuel item asked for at another location',
        () => [
          fuel.id,
          locations.find((location) => location.id !== fuel.locationId)?.id ?? '',
          `${TODAY} 00:00:00`,
          `${TODAY} 24:00:00`,
        ],
        () => [],
      ],
    ];

    test.each(cases)('%s', async (_label, query, expected) => {
      const [itemId, locationId, startDate, endDate] = query();
      const answer = await history(itemId, startDate, endDate, locationId);
      // Comparing times is enough to identify the quotes, since no two quotes of the currency
      // share one.
      expect(answer.map((summary) => summary.priceHistory.map((quote) => quote.time))).toEqual(expected());
    });

    test('a fuel item answers at its own location and with an empty location alike', async () => {
      const own = await history(fuel.id, `${firstDay} 00:00:00`, `${TODAY} 24:00:00`, fuel.locationId);
      const any = await history(fuel.id, `${firstDay} 00:00:00`, `${TODAY} 24:00:00`, '');
      // Two empty answers would be equal, and `every` holds for an empty list, so both checks
      // below need at least one summary.
      expect(own.length).toBeGreaterThan(0);
      expect(own).toEqual(any);
      expect(
        own.flatMap((summary) => summary.priceHistory).every((quote) => quote.locationId === fuel.locationId),
      ).toBe(true);
    });
  });

  // Missing dates are tested by leaving the key out, which differs from sending an empty one. Hour
  // 24 is valid only as exactly "24:00:00". For 30 February, readLocal sees the date roll over to
  // 2 March and refuses it. An end of 9999-12-31 23:59:59 moves one second on into the year 10000,
  // whereas 23:59:58, accepted in the ranges above, stays inside 9999.
  test.each([
    ['no startDate', { endDate: `${TODAY} 24:00:00` }],
    ['no endDate', { startDate: `${TODAY} 00:00:00` }],
    ['a date without time', { startDate: TODAY, endDate: `${TODAY} 24:00:00` }],
    ['an empty date', { startDate: '', endDate: `${TODAY} 24:00:00` }],
    ['words', { startDate: 'yesterday', endDate: 'today' }],
    ['month 13', { startDate: '2026-13-01 00:00:00', endDate: `${TODAY} 24:00:00` }],
    ['30 February', { startDate: '2026-02-30 00:00:00', endDate: `${TODAY} 24:00:00` }],
    ['hour 25', { startDate: `${TODAY} 00:00:00`, endDate: `${TODAY} 25:00:00` }],
    ['past "24:00:00"', { startDate: `${TODAY} 00:00:00`, endDate: `${TODAY} 24:00:01` }],
    ['a one-digit hour', { startDate: `${TODAY} 9:00:00`, endDate: `${TODAY} 24:00:00` }],
    // Both would become bounds in the year 10000, which sort before every stored date.
    ['an end at the close of the year 9999', { startDate: `${TODAY} 00:00:00`, endDate: '9999-12-31 24:00:00' }],
    ['an end in the last second of 9999', { startDate: `${TODAY} 00:00:00`, endDate: '9999-12-31 23:59:59' }],
    ['a start at the close of the year 9999', { startDate: '9999-12-31 24:00:00', endDate: '9999-12-31 24:00:00' }],
  ])('a history request with %s answers 400', async (_label, dates) => {
    const answer = await call(`${api}/summaryOfAItemPrice`, {
      token,
      query: { itemId: 'cur-usd', locationId: '', ...dates },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });
});

describe('web', () => {
  test('a CORS preflight from another origin allows the token header', async () => {
    const answer = await call(`${api}/market`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'quorlin_header_key,content-type',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive and the list may have spaces around its commas, so both
    // are evened out before comparing.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['quorlin_header_key', 'content-type']));
    expect(answer.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    // Cached for a day, so a page pays one preflight rather than one every few minutes.
    expect(answer.headers.get('access-control-max-age')).toBe('86400');

    // The preflight only permits the request; the browser still withholds the data from the page
    // unless the answer itself carries the allow-origin header.
    const data = await call(`${api}/market`, { token, headers: { origin: 'http://localhost:8081' } });
    expect(data.headers.get('access-control-allow-origin')).toBe('*');
  });

  test.each([
    ['no CORS headers at all', {}],
    ['an origin without a method', { origin: 'http://localhost:8081' }],
    ['a method without an origin', { 'access-control-request-method': 'GET' }],
  ])(
    'an OPTIONS request that is no preflight, with %s, answers 400 in the JSON error shape',
    async (_name, headers) => {
      // One route inside the API and one page outside it, as both must refuse in the same way. A
      // preflight needs both an origin and a requested method, so any request lacking one of them
      // falls under this rule.
      for (const route of [`${api}/market`, `${backend.url}/privacy-policy`]) {
        const answer = await call(route, { method: 'OPTIONS', headers });
        expect(answer.status).toBe(400);
        expect(answer.contentType).toMatch(/^application\/json/);
        expect(answer.body).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
      }
    },
  );

  // Every answer, whatever its route or status, says not to sniff its type; token answers are
  // for their one client and no cache may keep them.
  test.each<[string, () => Promise<Answer>, boolean]>([
    ['a new pair', () => call(`${api}/generateToken`), true],
    ['a HEAD of the new pair', () => call(`${api}/generateToken`, { method: 'HEAD' }), true],
    [
      'a renewal refused',
      () =>
        call(`${api}/refreshToken`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"refreshToken":"unknown"}',
        }),
      true,
    ],
    ['a data answer', () => call(`${api}/market`, { token }), false],
    ['a data call refused', () => call(`${api}/market`), false],
    ['an unknown route', () => call(`${api}/no-such-route`), false],
    ['the reachability probe', () => call(`${api}`, { method: 'HEAD' }), false],
    ['the privacy policy', () => call(`${backend.url}/privacy-policy`), false],
    ['an OPTIONS request that is no preflight', () => call(`${api}/market`, { method: 'OPTIONS' }), false],
  ])('%s carries nosniff; no-store: %s', async (_name, request, noStore) => {
    const answer = await request();
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // A false flag asserts nothing about caching; the other answers are free to carry any
    // cache-control or none.
    if (noStore) expect(answer.headers.get('cache-control')).toBe('no-store');
    // Read from any origin: the app's reachability probe reads it without CORS.
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  test('the privacy policy allows its own style sheet and nothing else, and no page may frame it', async () => {
    const answer = await call(`${backend.url}/privacy-policy`);
    // Splits the policy into a map from directive to its values: "default-src 'none'" becomes the
    // key default-src with one value. A trailing semicolon would add an empty key and fail the
    // list below.
    const policy = Object.fromEntries(
      (answer.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // The list is exact, so an added directive such as script-src fails. Scripts and images fall
    // back to default-src, but base-uri, form-action and frame-ancestors do not and have to be
    // named.
    expect(Object.keys(policy).sort()).toEqual([
      'base-uri',
      'default-src',
      'form-action',
      'frame-ancestors',
      'style-src',
    ]);
    // Arrays must match in length, so no second source can stand beside 'none'. Only the form of
    // the style hash is checked, which lets the style sheet change without touching this test.
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
      'style-src': [expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)],
    });
    // Repeats the framing ban for browsers that do not know frame-ancestors.
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
  });

  test('the privacy policy is an HTML page about tokens and ads', async () => {
    const answer = await call(`${backend.url}/privacy-policy`);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html/);
    expect(answer.body).toMatch(/^<!doctype html>/i);
    expect(answer.body).toMatch(/access tokens/i);
    expect(answer.body).toMatch(/device identifiers/i);
  });

  test.each([
    ['GET', '/api/v1', 200],
    ['HEAD', '/api/v1', 200],
    ['GET', '/api/v1/no-such-route', 404],
  ])('%s %s answers %d', async (method, route, status) => {
    const answer = await call(`${backend.url}${route}`, { method });
    expect(answer.status).toBe(status);
    // The content type is checked for GET alone, the unknown route included: its 404 must be JSON
    // as well.
    if (method === 'GET') expect(answer.contentType).toMatch(/^application\/json/);
  });
});
