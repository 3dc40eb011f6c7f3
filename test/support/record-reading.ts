import type { DateTimeValue } from '@/common/utils/date-formation';
import { RecordReadError } from '@/models/json-readers';
import { captureLog } from './capture-log';

// Shared by the wire-record suites.

export type Json = Record<string, unknown>;

/** A time as the backend writes it, a Myanmar wall-clock time (UTC+06:30), read as an instant. */
export const myanmarAt = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): DateTimeValue => ({
  epochMs: Date.UTC(y, mo - 1, d, h, mi, s) - 6.5 * 3_600_000,
  microsOfMs: 0,
  isUtc: false,
});

const PARSE_ERROR = /^❌ Parsing error: /;

/**
 * For a suite: captures the log around every test. `reading` runs a read, checks that every line
 * it logged is a parse error and returns the result with their count and the clock around it.
 */
export function withRecordReading() {
  let logged: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged?.restore());
  const lines = () => logged?.lines ?? [];
  return {
    lines,
    reading<T>(read: () => T): { value: T; parseErrors: number; before: number; after: number } {
      const before = Date.now();
      const value = read();
      const after = Date.now();
      lines().forEach((line) => expect(line).toMatch(PARSE_ERROR));
      return { value, parseErrors: lines().length, before, after };
    },
  };
}

/** A local time read at the moment of the read: "now". */
export function expectNow(time: DateTimeValue, before: number, after: number): void {
  expect(time.isUtc).toBe(false);
  expect(time.epochMs).toBeGreaterThanOrEqual(before);
  expect(time.epochMs).toBeLessThanOrEqual(after);
}

/** The read fails with a RecordReadError that names `key` ("" for the value itself). */
export function expectReadError(read: () => unknown, key: string): void {
  let thrown: unknown;
  try {
    read();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(RecordReadError);
  expect((thrown as RecordReadError).key).toBe(key);
  if (key !== '') expect((thrown as RecordReadError).message).toContain(`"${key}"`);
}
