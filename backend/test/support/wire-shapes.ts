// Exact key sets and value types of the records the app reads.
type Kind = 'id' | 'text' | 'price' | 'status' | 'datetime' | 'date' | 'array';

/**
 * Anchored at both ends: 2026-12-21T04:30:00 fits, while a trailing Z, an offset or milliseconds
 * do not. Only the digits are counted, so a month 13 would pass.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export const ITEM: Record<string, Kind> = {
  id: 'id',
  name: 'text',
  locationId: 'text',
  unit: 'text',
  buyPrice: 'price',
  sellPrice: 'price',
  buyPriceChanges: 'price',
  sellPriceChanges: 'price',
  status: 'status',
  marketId: 'id',
  marketName: 'text',
  time: 'datetime',
  createdDatetime: 'datetime',
  modifiedDatetime: 'datetime',
};
export const MARKET: Record<string, Kind> = {
  id: 'id',
  name: 'text',
  description: 'text',
  createdDatetime: 'datetime',
  modifiedDatetime: 'datetime',
};
/**
 * Its two time stamps are spelled in snake_case, unlike those of ITEM and MARKET. Keys are
 * compared exactly, so the spelling matters.
 */
export const LOCATION: Record<string, Kind> = {
  id: 'id',
  state: 'text',
  district: 'text',
  subdistrict: 'text',
  city: 'text',
  created_datetime: 'datetime',
  modified_datetime: 'datetime',
};
export const SUMMARY: Record<string, Kind> = { name: 'text', unit: 'text', date: 'date', priceHistory: 'array' };

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return typeof value === 'string' && value !== '';
    case 'text':
      return typeof value === 'string';
    case 'price':
      // typeof alone would let Infinity through, which JSON.parse returns for an oversized literal
      // such as 1e999.
      return typeof value === 'number' && Number.isFinite(value);
    case 'status':
      return value === 'UP' || value === 'DOWN' || value === 'UNCHANGE';
    case 'datetime':
      return typeof value === 'string' && DATETIME.test(value);
    case 'date':
      return typeof value === 'string' && DATE.test(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** Lists every deviation, so one assertion reports all of them at once. */
export function shapeProblems(record: unknown, shape: Record<string, Kind>): string[] {
  // An array gets past this check, and its indexes are then reported as unexpected keys, next to
  // the shape's keys as missing.
  if (typeof record !== 'object' || record === null) return ['not an object'];
  const actual = record as Record<string, unknown>;
  const problems = Object.keys(actual)
    .filter((key) => !(key in shape))
    .map((key) => `unexpected key ${key}`);
  for (const [key, kind] of Object.entries(shape)) {
    // A key that is present with null does not count as missing: it goes on to fits, which refuses
    // null for every kind.
    if (!(key in actual)) problems.push(`missing ${key}`);
    else if (!fits(kind, actual[key])) problems.push(`${key} is not a ${kind}: ${JSON.stringify(actual[key])}`);
  }
  return problems;
}
