/*
 * Checks that Market.fromJson keeps only id and name, counts dates it cannot read, and throws on a
 * wrong type even in a key it does not hold.
 */
import { Market } from '@/models/market';
import { expectReadError, type Json, withRecordReading } from '../support/record-reading';

const { reading } = withRecordReading();

describe('Market.fromJson', () => {
  // Valid dates for rows that test something else; without them an empty object counts 2 parse
  // errors.
  const dates = { createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' };

  it.each<[string, Json, { id: string; name: string }, number]>([
    ['an empty object', {}, { id: '', name: '' }, 2],
    [
      'a full object',
      { id: 'm1', name: 'Gold', description: 'Gold', ...dates, extra: 1 },
      { id: 'm1', name: 'Gold' },
      0,
    ],
    ['one unreadable date', { id: 'm1', ...dates, createdDatetime: 'x' }, { id: 'm1', name: '' }, 1],
  ])('reads %s into its id and name only', (_, json, expected, parseErrors) => {
    const result = reading(() => Market.fromJson(json));
    // Compares the whole record, so a description or date carried over would fail.
    expect({ ...result.value }).toEqual(expected);
    expect(result.parseErrors).toBe(parseErrors);
  });

  // A date that is not a text fails, unlike the unreadable text 'x' above, which is only counted.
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
