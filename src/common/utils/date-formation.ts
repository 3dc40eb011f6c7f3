import { log } from '@/platform/log/log';
import { describeError, quoteText } from './value-texts';

/**
 * A point in time plus whether it is meant as UTC or as device-local time.
 *
 * JS `Date` stops at milliseconds and carries no zone kind, so the instant is kept as whole epoch
 * milliseconds plus the microseconds within that millisecond (backend texts carry six fraction
 * digits). Both are plain integers, so values stay immutable and exact across the whole `Date` range.
 * `isUtc` only changes how a value is meant to be shown; every operation here that yields a day or a
 * clock text converts to local time first.
 */
export interface DateTimeValue {
  /** Whole milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMs: number;
  /** Microseconds within `epochMs`'s millisecond, 0..999. */
  readonly microsOfMs: number;
  readonly isUtc: boolean;
}

/** A date-time text that is none of the accepted forms, or names a field out of its range. */
class DateTimeFormatError extends Error {
  constructor(
    readonly text: string,
    reason: string,
  ) {
    super(`${reason}: ${quoteText(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

// The largest |epoch ms| a JS Date can hold.
const MAX_EPOCH_MS = 8.64e15;

// yyyy-MM-dd or yyyyMMdd (both dashes or neither), then optionally "T"/space and HH[:mm[:ss[(.|,)f+]]],
// then optionally "Z" or ±HH, ±HH:mm, ±HHmm.
const DATE_TIME_PATTERN =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  micros: number;
}

// The fields of a text and, for one with "Z" or an offset, that offset in ms; undefined for a local time.
function readFields(text: string): { fields: Fields; offsetMs: number | undefined } {
  const match = DATE_TIME_PATTERN.exec(text);
  if (match === null) throw new DateTimeFormatError(text, 'Invalid date-time text');
  const [, y, , mo, d, h, mi, s, fraction, zulu, sign, oh, om] = match;
  const micro = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const fields: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    ms: Number(micro.slice(0, 3)),
    micros: Number(micro.slice(3)),
  };
  const offsetMinutes = sign === undefined ? 0 : Number(oh) * 60 + Number(om ?? 0);
  if (!fieldsInRange(fields) || Number(oh ?? 0) > 23 || Number(om ?? 0) > 59) {
    throw new DateTimeFormatError(text, 'Date-time field out of range');
  }
  if (zulu === undefined && sign === undefined) return { fields, offsetMs: undefined };
  return { fields, offsetMs: (sign === '-' ? -1 : 1) * offsetMinutes * 60_000 };
}

// The fields may run past their ranges (day 0, day -3): the Date setters carry them over.
function valueOf(fields: Fields, offsetMs: number | undefined): DateTimeValue {
  if (offsetMs === undefined) return { epochMs: localEpochMs(fields), microsOfMs: fields.micros, isUtc: false };
  return { epochMs: utcEpochMs(fields) - offsetMs, microsOfMs: fields.micros, isUtc: true };
}

/**
 * Reads a date-time text as-is (no trimming). A text with "Z" or an offset yields that instant as UTC;
 * one without yields a local time, or, given the offset of the zone it was written in, that instant.
 * Fraction digits beyond microseconds are cut off, not rounded.
 */
export function parseDateTime(text: string, writtenAtOffsetMs?: number): DateTimeValue {
  const { fields, offsetMs } = readFields(text);
  return valueOf(fields, offsetMs ?? writtenAtOffsetMs);
}

function fieldsInRange(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

// Date.UTC and the Date constructor read years 0..99 as 19xx, hence the explicit set*FullYear.
function utcEpochMs(f: Fields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

function localEpochMs(f: Fields): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

/** The current moment as a local date-time (millisecond precision: the clock gives no more). */
export function nowLocal(): DateTimeValue {
  return { epochMs: Date.now(), microsOfMs: 0, isUtc: false };
}

function toLocal(value: DateTimeValue): DateTimeValue {
  return value.isUtc ? { ...value, isUtc: false } : value;
}

/** A JS Date of the same instant (the microseconds are dropped). */
function toJsDate(value: DateTimeValue): Date {
  return new Date(value.epochMs);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/** A calendar day as "yyyy-MM-dd" (month 1..12). */
export function calendarDayText(year: number, month: number, day: number): string {
  return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The local clock time as "HH:mm:ss" (24-hour, fraction cut off). */
export function localTimeOfDayText(value: DateTimeValue): string {
  const d = toJsDate(value);
  return `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
}

/** The standard text of the value in local time: "yyyy-MM-dd HH:mm:ss.ffffff". */
export function localStandardText(value: DateTimeValue): string {
  const fraction = pad(toJsDate(value).getMilliseconds() * 1000 + value.microsOfMs, 6);
  return `${new DateFormation().convertDateToYYYYMMDDString(value)} ${localTimeOfDayText(value)}.${fraction}`;
}

/** Stateless; any instance serves as well as another. */
export class DateFormation {
  /**
   * Reads a date-time text into local time; an unreadable one is logged and gives now. A text
   * without an offset is a local time, unless the offset of the zone it was written in is given.
   */
  convertStringToYYYYMMDDHHMMSS(text: string, writtenAtOffsetMs?: number): DateTimeValue {
    try {
      return toLocal(parseDateTime(text.trim(), writtenAtOffsetMs));
    } catch (error) {
      log(`❌ Parsing error: ${describeError(error)}`);
      return nowLocal();
    }
  }

  convertDateToYYYYMMDDString(dateTime: DateTimeValue): string {
    const d = toJsDate(dateTime);
    return calendarDayText(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /**
   * The value read from `text`, `days` calendar days earlier at the same clock time, in the zone
   * kind it was read in. Calendar days, not 24 h steps: across a DST change a day has 23 or 25 hours.
   * Throws on an unreadable text or a non-integral day count.
   */
  generateSpecifiedDaysBefore(text: string, days: number): DateTimeValue {
    if (!Number.isInteger(days)) throw new RangeError(`Day count must be a whole number: ${days}`);
    const { fields, offsetMs } = readFields(text);
    const value = valueOf({ ...fields, day: fields.day - days }, offsetMs);
    if (!(Math.abs(value.epochMs) <= MAX_EPOCH_MS)) {
      throw new RangeError(`${days} days before ${quoteText(text)} is out of the date range`);
    }
    return value;
  }

  /**
   * "HH:mm:ss" to the 12-hour clock. Hours 0 and 12 show as 12, as on a wall clock
   * ("00:15:00" → "12:15:00 AM"). Other texts come back unchanged.
   */
  convert24HourFormatTo12Hour(text: string): string {
    const parts = text.split(':');
    const [hours = '', minutes = '', seconds = ''] = parts;
    if (parts.length !== 3 || !/^\d+$/.test(hours)) return text;
    const hour = Number(hours);
    const suffix = hour < 12 ? 'AM' : 'PM';
    return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes}:${seconds} ${suffix}`;
  }
}
