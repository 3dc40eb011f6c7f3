import type { DateTimeValue } from '@/common/utils/date-formation';
import { readBackendDateTime } from '@/common/utils/myanmar-day';
import { readsAsDecimalNumber } from '@/common/utils/price-text';
import { describeFound } from '@/common/utils/value-texts';
import { Status } from './status';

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

const STATUSES: readonly string[] = Object.values(Status);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record is read from; anything else fails before any key is read. */
export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError('', `expected a JSON object, got ${describeFound(value)}`);
  return value;
}

/** Missing or null gives "", a string its text; anything else fails. */
export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new RecordReadError(key, `expected a string, got ${describeFound(value)}`);
}

// A price as a double, or undefined where there is none: infinities and NaN (which JSON.parse
// makes of "1e999") and decimal texts too large for a double. One too small for a double reads
// as 0 (or -0), text or number alike, as JSON.parse reads the number.
function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !readsAsDecimalNumber(value)) return undefined;
  const price = Number(value);
  return Number.isFinite(price) ? price : undefined;
}

/** Missing or null gives 0; a finite number as is; a string only if it holds a decimal number in range. */
export function readPrice(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const price = priceOf(value);
  if (price !== undefined) return price;
  throw new RecordReadError(
    key,
    `expected a finite number or a decimal number string in range, got ${describeFound(value)}`,
  );
}

/** Missing or null gives UNCHANGE; otherwise exactly "UP", "DOWN" or "UNCHANGE". */
export function readStatus(json: JsonObject, key: string): Status {
  const value = json[key];
  if (value === undefined || value === null) return Status.UNCHANGE;
  if (typeof value === 'string' && STATUSES.includes(value)) return value as Status;
  throw new RecordReadError(key, `expected "UP", "DOWN" or "UNCHANGE", got ${describeFound(value)}`);
}

/**
 * Missing or null reads as the empty text. A text without an offset is a Myanmar time. An
 * unreadable text does not fail the record: it costs a log line and the current time stands in.
 */
export function readDate(json: JsonObject, key: string): DateTimeValue {
  const value = json[key];
  if (value === undefined || value === null) return readBackendDateTime('');
  if (typeof value === 'string') return readBackendDateTime(value);
  throw new RecordReadError(key, `expected a date-time string, got ${describeFound(value)}`);
}

/** A required array of objects under `key`, each read by `readElement`; one bad element fails the lot. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonObject) => T,
): readonly T[] {
  return Object.freeze(readElements(json[key], key, readElement));
}

/** A whole answer read as a list: the same rule as `readObjectList`, for an answer that is the array itself. */
export function readJsonList<T>(answer: unknown, readElement: (element: JsonObject) => T): T[] {
  return readElements(answer, '', readElement);
}

// The one list rule: an array of JSON objects, one bad element failing the whole list under its
// full path ("priceHistory[2].status", or "[2].status" for a whole answer).
function readElements<T>(value: unknown, at: string, readElement: (element: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new RecordReadError(at, `expected a JSON array, got ${describeFound(value)}`);
  return value.map((element: unknown, index) => {
    const path = `${at}[${index}]`;
    try {
      return readElement(requireObject(element));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      throw new RecordReadError(error.key === '' ? path : `${path}.${error.key}`, error.reason);
    }
  });
}
