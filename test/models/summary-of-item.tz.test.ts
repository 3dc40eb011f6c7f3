/*
 * Checks how SummaryOfItem.fromJson reads a day's summary and the quotes nested in its
 * priceHistory. Each quote becomes an Item, so the quotes' unreadable dates add to the same parse
 * error count as the summary's own date. A missing date falls back to now, but a missing or
 * malformed priceHistory fails. Errors inside a quote must carry the full path to the key.
 */
import type { DateTimeValue } from '@/common/utils/date-formation';
import { Item } from '@/models/item';
import { SummaryOfItem } from '@/models/summary-of-item';
import { expectNow, expectReadError, type Json, myanmarAt, withRecordReading } from '../support/record-reading';

const { reading } = withRecordReading();

describe('SummaryOfItem.fromJson', () => {
  // Builds a quote with readable created and modified dates, leaving only the time to the caller.
  // The price is a text, so reading it also exercises the conversion to a number.
  const quote = (id: string, time: string): Json => ({
    id,
    buyPrice: '100',
    time,
    createdDatetime: '2024-05-01',
    modifiedDatetime: '2024-05-01',
  });

  // The ids column pins the order: quotes at 15:00 and 09:00 stay as 'b', 'a', so nothing is
  // sorted by time. The quote {} yields the default id '' and 3 parse errors, one for each date it
  // lacks.
  it.each<[string, Json, { name: string; unit: string; date: DateTimeValue | 'now'; ids: string[] }, number]>([
    [
      'an empty history',
      { name: 'USD', unit: '1 USD', date: '2024-05-01', priceHistory: [] },
      { name: 'USD', unit: '1 USD', date: myanmarAt(2024, 5, 1), ids: [] },
      0,
    ],
    [
      'quotes in answer order, times not in order',
      {
        name: 'GOLD',
        date: '2024-05-01',
        priceHistory: [quote('b', '2024-05-01 15:00'), quote('a', '2024-05-01 09:00')],
      },
      { name: 'GOLD', unit: '', date: myanmarAt(2024, 5, 1), ids: ['b', 'a'] },
      0,
    ],
    ['no date', { priceHistory: [] }, { name: '', unit: '', date: 'now', ids: [] }, 1],
    [
      'a quote without dates',
      { date: '2024-05-01', priceHistory: [{}] },
      { name: '', unit: '', date: myanmarAt(2024, 5, 1), ids: [''] },
      3,
    ],
  ])('reads %s', (_, json, expected, parseErrors) => {
    const { value, before, after, parseErrors: errors } = reading(() => SummaryOfItem.fromJson(json));
    expect([value.name, value.unit]).toEqual([expected.name, expected.unit]);
    if (expected.date === 'now') expectNow(value.date, before, after);
    else expect(value.date).toEqual(expected.date);
    expect(value.priceHistory.map((item) => item.id)).toEqual(expected.ids);
    value.priceHistory.forEach((item) => expect(item).toBeInstanceOf(Item));
    // The list is frozen, so code holding a summary cannot add, remove or reorder its quotes.
    expect(Object.isFrozen(value.priceHistory)).toBe(true);
    expect(errors).toBe(parseErrors);
  });

  it('reads each quote as an Item', () => {
    const json = { date: '2024-05-01', priceHistory: [quote('a', '2024-05-01 13:05:09')] };
    const [item] = SummaryOfItem.fromJson(json).priceHistory;
    expect(item?.buyPrice).toBe(100);
    expect(item?.time).toEqual(myanmarAt(2024, 5, 1, 13, 5, 9));
  });

  // Indexes count from 0, so a bad status in the second quote is reported as
  // priceHistory[1].status. The empty time in quote('a', '') and the missing date in some rows do
  // not throw, which leaves the named key as the only cause of failure.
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
