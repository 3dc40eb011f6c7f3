/*
 * Table-driven tests of how the fromJson readers of Item, Market, Location and SummaryOfItem turn
 * parsed JSON into records, and of the fixed item built by Item.MMK. Cases that should succeed go
 * through reading, which returns the record with the number of parse errors it logged; cases that
 * should fail go through expectReadError, which checks the key named by the exception. The count
 * covers everything logged since the test began, so a test calls reading once. Expected local
 * times come from localAt and follow the zone of the machine.
 */
import type { DateTimeValue } from '@/common/utils/date-formation';
import { Item } from '@/models/item';
import { RecordReadError } from '@/models/json-readers';
import { Location } from '@/models/location';
import { Market } from '@/models/market';
import { Status } from '@/models/status';
import { SummaryOfItem } from '@/models/summary-of-item';
import { captureLog } from '../support/capture-log';

/**
 * Values are unknown so that the tables can put wrong types under a key on purpose.
 */
type Json = Record<string, unknown>;

/**
 * Months count from 1 here and are shifted for Date, which counts them from 0, so localAt(2024, 5,
 * 1) is midnight on 1 May 2024 in the machine's zone. The other two fields are needed because
 * toEqual compares them along with the instant.
 */
const localAt = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): DateTimeValue => ({
  epochMs: new Date(y, mo - 1, d, h, mi, s).getTime(),
  microsOfMs: 0,
  isUtc: false,
});

const PARSE_ERROR = /^❌ Parsing error: /;

let logged: ReturnType<typeof captureLog>;
// A new capture for each test starts the parse-error count from zero.
beforeEach(() => {
  logged = captureLog();
});
// afterEach also runs after a failed test, so a capture does not outlive the test that made it.
afterEach(() => logged.restore());

/** Runs `read` and checks that every line it logged is a parse error; returns the result and the count. */
function reading<T>(read: () => T): { value: T; parseErrors: number; before: number; after: number } {
  // The clock is read on both sides of the call, so that a date which falls back to the current
  // time can be checked to lie between the two readings.
  const before = Date.now();
  const value = read();
  const after = Date.now();
  // A logged line of another kind fails the test here, which is what lets the number of lines
  // stand for the number of parse errors.
  logged.lines.forEach((line) => expect(line).toMatch(PARSE_ERROR));
  return { value, parseErrors: logged.lines.length, before, after };
}

/**
 * The bounds are inclusive because the readings and the time between them can all fall in the same
 * millisecond.
 */
function expectNow(time: DateTimeValue, before: number, after: number): void {
  expect(time.isUtc).toBe(false);
  expect(time.epochMs).toBeGreaterThanOrEqual(before);
  expect(time.epochMs).toBeLessThanOrEqual(after);
}

/**
 * An empty key means that the value as a whole was refused, as for null or an array, and not one
 * of its entries.
 */
function expectReadError(read: () => unknown, key: string): void {
  // Stays undefined when read returns normally; the instance check below then fails, so a reader
  // that accepts bad input does not pass unnoticed.
  let thrown: unknown;
  try {
    read();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(RecordReadError);
  expect((thrown as RecordReadError).key).toBe(key);
  // The message has to quote the key in double quotes, as in "buyPrice". A failure of the whole
  // value has no key to quote.
  if (key !== '') expect((thrown as RecordReadError).message).toContain(`"${key}"`);
}

/**
 * With these three dates an item logs no parse error. Rows that spread them expect 0, and each
 * date that a row leaves out or spoils adds one.
 */
const DATES = { time: '2024-05-01 10:20:30', createdDatetime: '2024-05-01', modifiedDatetime: '2024-05-02' };

/**
 * Holds keys that Item checks but does not keep, such as marketId and the two price changes, next
 * to those it keeps. Prices appear both as numbers and as strings because both forms are accepted.
 */
const FULL_ITEM: Json = {
  id: 'item-1',
  name: 'USD',
  locationId: 'loc-1',
  unit: '1 USD',
  buyPrice: 4500,
  sellPrice: '4520.5',
  status: 'UP',
  marketName: 'Currency',
  marketId: 'market-1',
  buyPriceChanges: -10,
  sellPriceChanges: '2.5',
  ...DATES,
};

/**
 * What an item holds for keys that are missing or null. Rows name just the fields that differ, so
 * a new field with a default in Item needs an entry here as well.
 */
const ITEM_DEFAULTS = {
  id: '',
  name: '',
  locationId: '',
  unit: '',
  buyPrice: 0,
  sellPrice: 0,
  status: Status.UNCHANGE,
  marketName: '',
};

/**
 * Takes off the time, which may be the current moment and so has no fixed value to compare with.
 */
function withoutTime({ time: _time, ...rest }: Item): Omit<Item, 'time'> {
  return rest;
}

describe('Item.fromJson', () => {
  // The columns are the case, the JSON, the fields that differ from the defaults and the expected
  // number of parse errors. A missing, null or unreadable date costs a logged line, not an
  // exception, so the empty object, lacking three dates, expects 3. Price strings may carry a
  // sign, an exponent and outer spaces: ' -1.5e3 ' reads as -1500.
  it.each<[string, Json, Partial<typeof ITEM_DEFAULTS>, number]>([
    ['an empty object', {}, {}, 3],
    [
      'a full object',
      FULL_ITEM,
      {
        id: 'item-1',
        name: 'USD',
        locationId: 'loc-1',
        unit: '1 USD',
        buyPrice: 4500,
        sellPrice: 4520.5,
        status: Status.UP,
        marketName: 'Currency',
      },
      0,
    ],
    ['nulls everywhere', Object.fromEntries(Object.keys(FULL_ITEM).map((k) => [k, null])), {}, 3],
    ['buyPrice as the string 1234.50', { ...DATES, buyPrice: '1234.50' }, { buyPrice: 1234.5 }, 0],
    ['buyPrice as the number 1234.5', { ...DATES, buyPrice: 1234.5 }, { buyPrice: 1234.5 }, 0],
    [
      'prices with sign, exponent and spaces',
      { ...DATES, buyPrice: ' -1.5e3 ', sellPrice: '+.25' },
      { buyPrice: -1500, sellPrice: 0.25 },
      0,
    ],
    ['status DOWN', { ...DATES, status: 'DOWN' }, { status: Status.DOWN }, 0],
    ['status UNCHANGE', { ...DATES, status: 'UNCHANGE' }, { status: Status.UNCHANGE }, 0],
    ['texts kept as sent', { ...DATES, name: ' PAW SAN MWE ', unit: '' }, { name: ' PAW SAN MWE ' }, 0],
    ['an unknown key', { ...DATES, extra: { deeply: ['ignored'] } }, {}, 0],
    ['an unreadable time', { ...DATES, time: 'yesterday' }, {}, 1],
    ['malformed but unheld dates', { time: DATES.time, createdDatetime: '', modifiedDatetime: 'soon' }, {}, 2],
  ])('reads %s', (_, json, expected, parseErrors) => {
    const result = reading(() => Item.fromJson(json));
    // The row is spread last so that it wins over the defaults: for DOWN the status is replaced
    // and the other seven fields stay. A value kept from an unheld key, such as marketId, would
    // fail this comparison.
    expect(withoutTime(result.value)).toEqual({ ...ITEM_DEFAULTS, ...expected });
    expect(result.parseErrors).toBe(parseErrors);
  });

  // A text ending in Z keeps its instant but comes out with isUtc false. In Date.UTC(2024, 4, 1,
  // ...) the 4 is May, since months count from 0 there.
  it.each<[string, Json, DateTimeValue | 'now']>([
    ['a local time text', { time: '2024-05-01 10:20:30' }, localAt(2024, 5, 1, 10, 20, 30)],
    [
      'a UTC time text, as local',
      { time: '2024-05-01T10:20:30Z' },
      { epochMs: Date.UTC(2024, 4, 1, 10, 20, 30), microsOfMs: 0, isUtc: false },
    ],
    ['a day with spaces', { time: ' 2024-05-01 ' }, localAt(2024, 5, 1)],
    ['no time', {}, 'now'],
    ['an empty time', { time: '' }, 'now'],
  ])('takes its time from %s', (_, json, expected) => {
    // The other two dates are filled in with readable values so that time is the one thing that
    // varies.
    const dated = { createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01', ...json };
    const { value, before, after } = reading(() => Item.fromJson(dated));
    if (expected === 'now') expectNow(value.time, before, after);
    else expect(value.time).toEqual(expected);
  });

  // A wrong type throws, whereas a date text that cannot be parsed is logged and replaced. Keys
  // that Item does not keep are checked as strictly as the others. A price that is missing reads
  // as 0, but an empty or blank one fails, and status has to match exactly, so 'Up' and 'UP ' are
  // both refused.
  it.each<[string, unknown, string]>([
    ['sellPrice as an empty string', { sellPrice: '' }, 'sellPrice'],
    ['sellPrice as blanks', { sellPrice: '  ' }, 'sellPrice'],
    ['buyPrice as words', { buyPrice: 'abc' }, 'buyPrice'],
    ['buyPrice with a separator', { buyPrice: '1,000' }, 'buyPrice'],
    ['buyPrice as NaN', { buyPrice: 'NaN' }, 'buyPrice'],
    ['buyPrice as Infinity', { buyPrice: '-Infinity' }, 'buyPrice'],
    ['buyPrice as hex', { buyPrice: '0x10' }, 'buyPrice'],
    ['buyPrice as a truth value', { buyPrice: true }, 'buyPrice'],
    ['buyPrice as an array', { buyPrice: [1] }, 'buyPrice'],
    ['status Up', { status: 'Up' }, 'status'],
    ['status with a space', { status: 'UP ' }, 'status'],
    ['status as a number', { status: 0 }, 'status'],
    ['id as the number 7', { id: 7 }, 'id'],
    ['name as a truth value', { name: false }, 'name'],
    ['locationId as an array', { locationId: [] }, 'locationId'],
    ['unit as an object', { unit: {} }, 'unit'],
    ['marketName as a number', { marketName: 1 }, 'marketName'],
    ['time as a number', { time: 1714558830000 }, 'time'],
    ['an unheld text', { marketId: 3 }, 'marketId'],
    ['an unheld price', { buyPriceChanges: 'up' }, 'buyPriceChanges'],
    ['an unheld price as an object', { sellPriceChanges: {} }, 'sellPriceChanges'],
    ['an unheld date', { createdDatetime: 20240501 }, 'createdDatetime'],
    ['an unheld date as an object', { modifiedDatetime: {} }, 'modifiedDatetime'],
    ['null instead of an object', null, ''],
    ['an array instead of an object', [FULL_ITEM], ''],
    ['a string instead of an object', 'item', ''],
  ])('fails on %s, naming the key', (_, json, key) => {
    // Most rows have no dates, which does not matter here because expectReadError looks at the
    // exception and not at the log.
    expectReadError(() => Item.fromJson(json), key);
  });
});

describe('Item.MMK', () => {
  it('is the kyat quoted at 1 against itself', () => {
    // The status is DOWN, not the UNCHANGE that an item read from JSON falls back to.
    expect(withoutTime(Item.MMK())).toEqual({
      id: 'mmk-id',
      name: 'MMK',
      locationId: '',
      unit: 'MMK',
      buyPrice: 1,
      sellPrice: 1,
      status: Status.DOWN,
      marketName: 'Currency',
    });
  });

  it('is built anew, equal but for its time, which is now', () => {
    // One pair of clock readings encloses both calls, so it bounds the time of either item.
    const before = Date.now();
    const first = Item.MMK();
    const second = Item.MMK();
    const after = Date.now();
    // toBe compares identity, so a shared instance would fail here even though its fields are
    // equal.
    expect(second).not.toBe(first);
    expect(withoutTime(second)).toEqual(withoutTime(first));
    expectNow(first.time, before, after);
    expectNow(second.time, before, after);
    // This test does not go through reading, so it checks for itself that nothing was logged.
    expect(logged.lines).toEqual([]);
  });
});

describe('Market.fromJson', () => {
  const dates = { createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' };

  // Market reads two dates and keeps neither. They still count: an empty object logs 2 parse
  // errors, and one unreadable date logs 1.
  it.each<[string, Json, { id: string; name: string }, number]>([
    ['an empty object', {}, { id: '', name: '' }, 2],
    ['a full object', { id: 'm1', name: 'Gold', description: 'Gold', ...dates, extra: 1 }, { id: 'm1', name: 'Gold' }, 0],
    ['one unreadable date', { id: 'm1', ...dates, createdDatetime: 'x' }, { id: 'm1', name: '' }, 1],
  ])('reads %s into its id and name only', (_, json, expected, parseErrors) => {
    const result = reading(() => Market.fromJson(json));
    // The spread copies the record's own fields into a plain object, so a description or date
    // value left on it would show as a mismatch.
    expect({ ...result.value }).toEqual(expected);
    expect(result.parseErrors).toBe(parseErrors);
  });

  // The good dates are spread first, so a row can replace one of them with a wrong type.
  it.each<[string, Json, string]>([
    ['id as a number', { ...dates, id: 1 }, 'id'],
    ['name as an object', { ...dates, name: {} }, 'name'],
    ['an unheld description', { ...dates, description: ['a'] }, 'description'],
    ['an unheld date', { ...dates, createdDatetime: 1 }, 'createdDatetime'],
    ['an unheld date as a truth value', { ...dates, modifiedDatetime: true }, 'modifiedDatetime'],
  ])('fails on %s', (_, json, key) => {
    expectReadError(() => Market.fromJson(json), key);
  });
});

describe('Location.fromJson', () => {
  // Location looks for its dates under snake-case keys, unlike Item and Market.
  const dates = { created_datetime: '2024-01-01 08:00:00', modified_datetime: '2024-01-02 08:00:00' };

  // In the last row createdDatetime is a number, which Market would refuse; Location passes over
  // it as an unknown key and logs nothing.
  it.each<[string, Json, { id: string; state: string }, number]>([
    ['an empty object', {}, { id: '', state: '' }, 2],
    [
      'a full object',
      { id: 'l1', state: 'Yangon', district: 'd', subdistrict: 's', city: 'c', ...dates },
      { id: 'l1', state: 'Yangon' },
      0,
    ],
    // One line, for the missing modified_datetime only.
    ['created_datetime without createdDatetime', { created_datetime: dates.created_datetime }, { id: '', state: '' }, 1],
    ['camel-case date keys, which it ignores', { ...dates, createdDatetime: 5, modifiedDatetime: {} }, { id: '', state: '' }, 0],
  ])('reads %s into its id and state only', (_, json, expected, parseErrors) => {
    const result = reading(() => Location.fromJson(json));
    expect({ ...result.value }).toEqual(expected);
    expect(result.parseErrors).toBe(parseErrors);
  });

  // District, subdistrict and city are not held, yet a wrong type in one of them fails the whole
  // read.
  it.each<[string, Json, string]>([
    ['state as a number', { ...dates, state: 3 }, 'state'],
    ['an unheld district', { ...dates, district: 1 }, 'district'],
    ['an unheld subdistrict', { ...dates, subdistrict: false }, 'subdistrict'],
    ['an unheld city', { ...dates, city: [] }, 'city'],
    ['an unheld date', { ...dates, created_datetime: 1 }, 'created_datetime'],
    ['an unheld date as an object', { ...dates, modified_datetime: {} }, 'modified_datetime'],
  ])('fails on %s', (_, json, key) => {
    expectReadError(() => Location.fromJson(json), key);
  });
});

describe('SummaryOfItem.fromJson', () => {
  // The price is a string so that the conversion inside a quote is exercised too: '100' has to
  // come out as the number 100.
  const quote = (id: string, time: string): Json => ({
    id,
    buyPrice: '100',
    time,
    createdDatetime: '2024-05-01',
    modifiedDatetime: '2024-05-01',
  });

  // Parse errors of the summary and its quotes add up. An empty quote under a valid summary date
  // expects 3, one for each date the quote lacks. Quotes keep the order they were sent in, so
  // 15:00 before 09:00 gives b, a.
  it.each<[string, Json, { name: string; unit: string; date: DateTimeValue | 'now'; ids: string[] }, number]>([
    [
      'an empty history',
      { name: 'USD', unit: '1 USD', date: '2024-05-01', priceHistory: [] },
      { name: 'USD', unit: '1 USD', date: localAt(2024, 5, 1), ids: [] },
      0,
    ],
    [
      'quotes in answer order, times not in order',
      { name: 'GOLD', date: '2024-05-01', priceHistory: [quote('b', '2024-05-01 15:00'), quote('a', '2024-05-01 09:00')] },
      { name: 'GOLD', unit: '', date: localAt(2024, 5, 1), ids: ['b', 'a'] },
      0,
    ],
    ['no date', { priceHistory: [] }, { name: '', unit: '', date: 'now', ids: [] }, 1],
    [
      'a quote without dates',
      { date: '2024-05-01', priceHistory: [{}] },
      { name: '', unit: '', date: localAt(2024, 5, 1), ids: [''] },
      3,
    ],
  ])('reads %s', (_, json, expected, parseErrors) => {
    // The count is renamed because the row's expected count already uses the name parseErrors.
    const { value, before, after, parseErrors: errors } = reading(() => SummaryOfItem.fromJson(json));
    expect([value.name, value.unit]).toEqual([expected.name, expected.unit]);
    if (expected.date === 'now') expectNow(value.date, before, after);
    else expect(value.date).toEqual(expected.date);
    // Comparing the whole list of ids fixes both the order and the number of quotes.
    expect(value.priceHistory.map((item) => item.id)).toEqual(expected.ids);
    value.priceHistory.forEach((item) => expect(item).toBeInstanceOf(Item));
    // Object.isFrozen speaks for the array alone, which can be neither extended nor reordered; it
    // says nothing about the items in it.
    expect(Object.isFrozen(value.priceHistory)).toBe(true);
    expect(errors).toBe(parseErrors);
  });

  it('reads each quote as an Item', () => {
    const json = { date: '2024-05-01', priceHistory: [quote('a', '2024-05-01 13:05:09')] };
    const [item] = SummaryOfItem.fromJson(json).priceHistory;
    expect(item.buyPrice).toBe(100);
    expect(item.time).toEqual(localAt(2024, 5, 1, 13, 5, 9));
  });

  // A failure inside a quote names its zero-based index and then the key, so a bad status in the
  // second quote gives priceHistory[1].status. When the quote itself is not an object the path
  // ends at the index. A missing name, unit or date has a fallback, but a missing or null
  // priceHistory throws.
  it.each<[string, Json, string]>([
    ['no priceHistory', { date: '2024-05-01' }, 'priceHistory'],
    ['a null priceHistory', { date: '2024-05-01', priceHistory: null }, 'priceHistory'],
    ['an object as priceHistory', { date: '2024-05-01', priceHistory: {} }, 'priceHistory'],
    ['a string as priceHistory', { date: '2024-05-01', priceHistory: '[]' }, 'priceHistory'],
    ['a quote that is not an object', { date: '2024-05-01', priceHistory: [quote('a', ''), 1] }, 'priceHistory[1]'],
    ['a null quote', { date: '2024-05-01', priceHistory: [null] }, 'priceHistory[0]'],
    ['one bad quote', { priceHistory: [quote('a', ''), { status: 'Up' }] }, 'priceHistory[1].status'],
    [
      'a quote with a bad unheld key',
      { priceHistory: [{ ...quote('a', ''), sellPriceChanges: 'x' }] },
      'priceHistory[0].sellPriceChanges',
    ],
    ['name as a number', { name: 1, date: '2024-05-01', priceHistory: [] }, 'name'],
    ['unit as an array', { unit: [], date: '2024-05-01', priceHistory: [] }, 'unit'],
    ['date as a number', { date: 20240501, priceHistory: [] }, 'date'],
  ])('fails on %s', (_, json, key) => {
    expectReadError(() => SummaryOfItem.fromJson(json), key);
  });
});
