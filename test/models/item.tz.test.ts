/*
 * Checks how Item.fromJson turns a backend record into an Item, and what Item.MMK builds without
 * one. Readings that succeed go through reading(), which hands back the value, the clock before
 * and after, and the number of parse errors. Missing or unreadable dates are only counted there,
 * while a wrong type or a malformed price or status has to throw an error naming its key. The time
 * field is compared apart from the rest, because it falls back to the current moment.
 */
import type { DateTimeValue } from '@/common/utils/date-formation';
import { Item } from '@/models/item';
import { Status } from '@/models/status';
import { expectNow, expectReadError, type Json, myanmarAt, withRecordReading } from '../support/record-reading';

const { reading, lines } = withRecordReading();

/**
 * Three readable dates. Spread into a row, they keep the parse error count at 0, so a row about
 * prices or texts measures only its own subject.
 */
const DATES = { time: '2024-05-01 10:20:30', createdDatetime: '2024-05-01', modifiedDatetime: '2024-05-02' };

/**
 * Mixes numbers and numeric strings on purpose: sellPrice '4520.5' must come out as the number
 * 4520.5. It also carries keys that Item does not hold, such as marketId and buyPriceChanges,
 * which are still checked when read.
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
 * What an Item holds when the record says nothing. Rows below list only their differences from
 * this, so a changed default shows up in nearly every row.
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
 * Drops time so that the remaining fields can be compared exactly, as a fallback time differs from
 * run to run.
 */
function withoutTime({ time: _time, ...rest }: Item): Omit<Item, 'time'> {
  return rest;
}

describe('Item.fromJson', () => {
  // The last column counts unreadable dates. An empty object gives 3, one each for time,
  // createdDatetime and modifiedDatetime, and nulls count the same as absent keys. Prices allow
  // surrounding blanks, a sign and an exponent, so ' -1.5e3 ' becomes -1500.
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
    [
      'prices at the edges of a double',
      { ...DATES, buyPrice: '1.7e308', sellPrice: '0e999' },
      { buyPrice: 1.7e308, sellPrice: 0 },
      0,
    ],
    // Too small for a double, a text reads as 0, as JSON.parse reads the number.
    [
      'prices too small for a double, as a text and as a JSON number',
      { ...DATES, ...JSON.parse('{"buyPrice":"1e-400","sellPrice":1e-400,"buyPriceChanges":"-2.5e-330"}') },
      { buyPrice: 0, sellPrice: 0 },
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
    // Comparing the whole object also fails if an unheld key such as marketId turns up as a field
    // with a value.
    expect(withoutTime(result.value)).toEqual({ ...ITEM_DEFAULTS, ...expected });
    expect(result.parseErrors).toBe(parseErrors);
  });

  // Date.UTC counts months from 0 and myanmarAt from 1, so 4 and 5 both mean May here. The instant
  // stays that of the Z text, though the value is marked isUtc false.
  it.each<[string, Json, DateTimeValue | 'now']>([
    ["a time text without an offset, as Myanmar's", { time: '2024-05-01 10:20:30' }, myanmarAt(2024, 5, 1, 10, 20, 30)],
    [
      'a UTC time text, as local',
      { time: '2024-05-01T10:20:30Z' },
      { epochMs: Date.UTC(2024, 4, 1, 10, 20, 30), microsOfMs: 0, isUtc: false },
    ],
    ['a day with spaces', { time: ' 2024-05-01 ' }, myanmarAt(2024, 5, 1)],
    ['no time', {}, 'now'],
    ['an empty time', { time: '' }, 'now'],
  ])('takes its time from %s', (_, json, expected) => {
    // The row's json is spread last, so it alone decides the time, while the other two dates stay
    // readable.
    const dated = { createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01', ...json };
    const { value, before, after } = reading(() => Item.fromJson(dated));
    // A fallback time cannot be known in advance; it only has to lie between the clock readings
    // around the call.
    if (expected === 'now') expectNow(value.time, before, after);
    else expect(value.time).toEqual(expected);
  });

  // The input is typed unknown because some rows are not objects at all; for those the expected
  // key is empty, as no field is to blame. Unheld keys fail just as held ones do. Unlike prices, a
  // status is matched exactly: 'Up' and 'UP ' are both refused. A text such as '1e999' fails
  // because it overflows a double, whereas '0e999' above reads as 0.
  it.each<[string, unknown, string]>([
    ['sellPrice as an empty string', { sellPrice: '' }, 'sellPrice'],
    ['sellPrice as blanks', { sellPrice: '  ' }, 'sellPrice'],
    ['buyPrice as words', { buyPrice: 'abc' }, 'buyPrice'],
    ['buyPrice with a separator', { buyPrice: '1,000' }, 'buyPrice'],
    ['buyPrice as NaN', { buyPrice: 'NaN' }, 'buyPrice'],
    ['buyPrice as Infinity', { buyPrice: '-Infinity' }, 'buyPrice'],
    ['buyPrice as hex', { buyPrice: '0x10' }, 'buyPrice'],
    ['buyPrice as the text 1e999, beyond a double', { buyPrice: '1e999' }, 'buyPrice'],
    ['sellPrice as the JSON number 1e999, read as Infinity', JSON.parse('{"sellPrice":1e999}'), 'sellPrice'],
    ['sellPrice as -Infinity', { sellPrice: -Infinity }, 'sellPrice'],
    ['sellPrice as NaN', { sellPrice: NaN }, 'sellPrice'],
    ['an unheld price beyond a double', { sellPriceChanges: '-2e308' }, 'sellPriceChanges'],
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
    expectReadError(() => Item.fromJson(json), key);
  });
});

describe('Item.MMK', () => {
  it('is the kyat quoted at 1 against itself', () => {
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
    // Both builds happen between these two clock readings, so one window serves for both times,
    // which may differ by a millisecond or more.
    const before = Date.now();
    const first = Item.MMK();
    const second = Item.MMK();
    const after = Date.now();
    // Identity is checked as well as equality: a shared instance would keep the time of its first
    // use.
    expect(second).not.toBe(first);
    expect(withoutTime(second)).toEqual(withoutTime(first));
    expectNow(first.time, before, after);
    expectNow(second.time, before, after);
    expect(lines()).toEqual([]);
  });
});
