/*
 * Checks that Location.fromJson keeps only id and state, yet still checks the types of the keys it
 * drops. Missing dates are counted as parse errors, while a wrong type throws an error that names
 * its key.
 */
import { Location } from '@/models/location';
import { expectReadError, type Json, withRecordReading } from '../support/record-reading';

const { reading } = withRecordReading();

describe('Location.fromJson', () => {
  // Location's dates have snake-case keys. Spreading both keeps the count of parse errors at 0, so
  // a row shows its own fault alone.
  const dates = { created_datetime: '2024-01-01 08:00:00', modified_datetime: '2024-01-02 08:00:00' };

  it.each<[string, Json, { id: string; state: string }, number]>([
    ['an empty object', {}, { id: '', state: '' }, 2],
    [
      'a full object',
      { id: 'l1', state: 'Yangon', district: 'd', subdistrict: 's', city: 'c', ...dates },
      { id: 'l1', state: 'Yangon' },
      0,
    ],
    // One line, for the missing modified_datetime only.
    [
      'created_datetime without createdDatetime',
      { created_datetime: dates.created_datetime },
      { id: '', state: '' },
      1,
    ],
    [
      'camel-case date keys, which it ignores',
      { ...dates, createdDatetime: 5, modifiedDatetime: {} },
      { id: '', state: '' },
      0,
    ],
  ])('reads %s into its id and state only', (_, json, expected, parseErrors) => {
    const result = reading(() => Location.fromJson(json));
    // The copy is compared as a whole, so a district or city carried over would fail here.
    expect({ ...result.value }).toEqual(expected);
    expect(result.parseErrors).toBe(parseErrors);
  });

  // Both dates are valid in these rows, so the error can only come from the key under test.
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
