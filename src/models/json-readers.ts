import { DateFormation, type DateTimeValue } from '@/common/utils/date-formation';
import { readsAsDecimalNumber } from '@/common/utils/price-text';
import { Status } from '@/models/status';

// Reading rules shared by the wire records. Missing and null keys get defaults; any other value of
// the wrong shape fails the whole record, so a service never hands on a half-read answer.

export type JsonObject = Readonly<Record<string, unknown>>;

/** A record that cannot be read; `key` is the path of the offending value ("" for the object itself). */
export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(key === '' ? reason : `"${key}": ${reason}`);
    this.name = 'RecordReadError';
  }
}

const dates = new DateFormation();
const STATUSES: readonly string[] = Object.values(Status);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record is read from; anything else fails before any key is read. */
export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError('', `expected a JSON object, got ${describeValue(value)}`);
  return value;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  return value !== null && typeof value === 'object' ? 'an object' : String(value);
}

/** Missing or null gives "", a string its text; anything else fails. */
export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new RecordReadError(key, `expected a string, got ${describeValue(value)}`);
}

/** Missing or null gives 0; a number as is; a string only if it holds a decimal number. */
export function readPrice(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && readsAsDecimalNumber(value)) return Number(value);
  throw new RecordReadError(key, `expected a number or a decimal number string, got ${describeValue(value)}`);
}

/** Missing or null gives UNCHANGE; otherwise exactly "UP", "DOWN" or "UNCHANGE". */
export function readStatus(json: JsonObject, key: string): Status {
  const value = json[key];
  if (value === undefined || value === null) return Status.UNCHANGE;
  if (typeof value === 'string' && STATUSES.includes(value)) return value as Status;
  throw new RecordReadError(key, `expected "UP", "DOWN" or "UNCHANGE", got ${describeValue(value)}`);
}

/**
 * Missing or null reads as the empty text. An unreadable text does not fail the record: it costs
 * a log line and the current time stands in.
 */
export function readDate(json: JsonObject, key: string): DateTimeValue {
  const value = json[key];
  if (value === undefined || value === null) return dates.convertStringToYYYYMMDDHHMMSS('');
  if (typeof value === 'string') return dates.convertStringToYYYYMMDDHHMMSS(value);
  throw new RecordReadError(key, `expected a date-time string, got ${describeValue(value)}`);
}

/** A required array of objects, each read by `readElement`; one bad element fails the lot. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonObject) => T,
): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, `expected an array, got ${describeValue(value)}`);
  return Object.freeze(value.map((element: unknown, index) => readElementAt(`${key}[${index}]`, element, readElement)));
}

// Re-raises an element's failure under its full path ("priceHistory[2].status").
function readElementAt<T>(at: string, element: unknown, readElement: (element: JsonObject) => T): T {
  try {
    return readElement(requireObject(element));
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    throw new RecordReadError(error.key === '' ? at : `${at}.${error.key}`, error.reason);
  }
}
