/*
 * Feeds generated values to the record readers and accepts two outcomes: a record that passes its
 * check, or a RecordReadError. The values are either any JSON or objects with a reader's own keys,
 * up to two of them made faulty. Each row of readers joins a reader, its generator and the check
 * of its records, and the tests at the end run over those rows.
 */
import * as fc from 'fast-check';

import { Item } from '@/models/item';
import { readJsonList, RecordReadError } from '@/models/json-readers';
import { Location } from '@/models/location';
import { Market } from '@/models/market';
import { Status } from '@/models/status';
import { SummaryOfItem } from '@/models/summary-of-item';
import { captureLog } from '../support/capture-log';

// Whatever the backend sends, a reader yields a record or a RecordReadError: never another
// exception, and never a record that holds a price no screen can show.

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

// Values near the edges of what the readers accept, besides any JSON value at all.
const edgy = fc.oneof(
  fc.jsonValue(),
  fc.double(),
  fc.constantFrom(
    '1e999',
    '-1e999',
    '1e-999',
    'NaN',
    'Infinity',
    ' 12.5 ',
    '+.5',
    '1,000',
    '0x10',
    '',
    '00',
    '.',
    '1e',
  ),
  fc.tuple(fc.integer(), fc.integer({ min: -400, max: 400 })).map(([m, e]) => `${m}e${e}`),
  fc.constantFrom(...Object.values(Status), 'Up', 'up', 'UP '),
  fc.constantFrom(
    '2024-05-01 10:20:30',
    '2024-05-01T10:20:30Z',
    '2024-02-30',
    '9999-12-31 24:00:00',
    '0000-00-00',
    'yesterday',
  ),
  fc.date({ noInvalidDate: false }).map((d) => (Number.isNaN(d.getTime()) ? 'Invalid Date' : d.toISOString())),
);

// Well-formed values of each kind, so that a record with a few faulty keys still gets far.
const text = fc.option(fc.string(), { nil: null });
/**
 * Infinity and NaN are left out, so prices beyond the accepted range come only from edgy. The text
 * form covers exponents too, as String gives 1e-7 for very small numbers.
 */
const price = fc.option(
  fc.oneof(
    fc.double({ noDefaultInfinity: true, noNaN: true }),
    fc.double({ noDefaultInfinity: true, noNaN: true }).map(String),
  ),
  { nil: null },
);
const status = fc.option(fc.constantFrom(...Object.values(Status)), { nil: null });
const date = fc.option(fc.constantFrom('2024-05-01 10:20:30', '2024-05-01', '2024-05-01T10:20:30Z'), { nil: null });

/** A well-formed object of these keys (any of them may be missing) with up to two keys made edgy. */
function withFaults(shape: Record<string, fc.Arbitrary<unknown>>) {
  // With no required keys, any key may be missing. The faults use the same keys and are spread
  // last, so they replace a sound value or fill a gap: { unit: 'kg' } with the fault { unit: '00'
  // } becomes { unit: '00' }.
  const keys = Object.keys(shape);
  return fc
    .tuple(fc.record(shape, { requiredKeys: [] }), fc.dictionary(fc.constantFrom(...keys), edgy, { maxKeys: 2 }))
    .map(([sound, faults]) => ({ ...sound, ...faults }));
}

const itemLike = withFaults({
  ...Object.fromEntries(['id', 'name', 'locationId', 'unit', 'marketName', 'marketId'].map((k) => [k, text])),
  ...Object.fromEntries(['buyPrice', 'sellPrice', 'buyPriceChanges', 'sellPriceChanges'].map((k) => [k, price])),
  ...Object.fromEntries(['time', 'createdDatetime', 'modifiedDatetime'].map((k) => [k, date])),
  status,
});
const marketLike = withFaults({
  id: text,
  name: text,
  description: text,
  createdDatetime: date,
  modifiedDatetime: date,
});
const locationLike = withFaults({
  ...Object.fromEntries(['id', 'state', 'district', 'subdistrict', 'city'].map((k) => [k, text])),
  created_datetime: date,
  modified_datetime: date,
});
/**
 * itemLike stands twice in oneof, so about two entries in three are items and one is edgy.
 * Otherwise most histories would fail at once and few would reach the check.
 */
const summaryLike = withFaults({
  name: text,
  unit: text,
  date,
  priceHistory: fc.array(fc.oneof(itemLike, itemLike, edgy), { maxLength: 3 }),
});

/**
 * Also holds after a date that could not be read: the item must still have a finite time, or it
 * should have failed.
 */
function expectItem(item: Item): void {
  for (const price of [item.buyPrice, item.sellPrice]) expect(Number.isFinite(price)).toBe(true);
  expect(Object.values(Status)).toContain(item.status);
  for (const text of [item.id, item.name, item.locationId, item.unit, item.marketName])
    expect(typeof text).toBe('string');
  expect(Number.isFinite(item.time.epochMs)).toBe(true);
}

/**
 * The readers are passed as bare functions, so they must work without this. The parameter type
 * never lets checks for different record types share one tuple type.
 */
const readers: [string, (value: unknown) => unknown, fc.Arbitrary<unknown>, (record: never) => void][] = [
  ['Item.fromJson', Item.fromJson, itemLike, expectItem],
  [
    'Market.fromJson',
    Market.fromJson,
    marketLike,
    (m: Market) => expect([typeof m.id, typeof m.name]).toEqual(['string', 'string']),
  ],
  [
    'Location.fromJson',
    Location.fromJson,
    locationLike,
    (l: Location) => expect([typeof l.id, typeof l.state]).toEqual(['string', 'string']),
  ],
  [
    'SummaryOfItem.fromJson',
    SummaryOfItem.fromJson,
    summaryLike,
    (s: SummaryOfItem) => {
      expect(Number.isFinite(s.date.epochMs)).toBe(true);
      s.priceHistory.forEach(expectItem);
    },
  ],
  [
    'a whole answer of items',
    (value) => readJsonList(value, Item.fromJson),
    fc.array(fc.oneof(itemLike, itemLike, edgy), { maxLength: 4 }),
    (items: Item[]) => items.forEach(expectItem),
  ],
];

describe.each(readers)('%s', (_name, read, shaped, expectRecord) => {
  it.each([
    ['any JSON value', fc.jsonValue()],
    ['objects of its own keys, some of them faulty', shaped],
  ])('reads %s into a record or a reading failure, never another exception', (_kind, values) => {
    // On a failure fast-check looks for a smaller value that fails too and reports that one.
    fc.assert(
      fc.property(values, (value) => {
        let record: unknown;
        try {
          record = read(value);
        } catch (error) {
          // A reading failure ends this run as a pass; any other exception fails here.
          expect(error).toBeInstanceOf(RecordReadError);
          return;
        }
        // Stands outside the try, so that a failed check of the record is not caught and taken for
        // an error of the reader.
        expectRecord(record as never);
      }),
      { numRuns: 300 },
    );
  });
});
