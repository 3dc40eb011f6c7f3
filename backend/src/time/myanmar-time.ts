// Myanmar keeps one fixed offset all year (no daylight saving), so plain arithmetic
// is exact and we avoid depending on the host's time-zone database.
const MYANMAR_OFFSET_MS = (6 * 60 + 30) * 60 * 1000;

export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The UTC fields of `date`: local fields where the date was shifted by the local offset. */
function fieldsOf(date: Date): LocalDateTime {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

/**
 * The instant of these UTC fields (month from 1; fields past their range roll over). Date.UTC
 * would read the years 0 to 99 as 1900 to 1999.
 */
export function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date;
}

export function toMyanmarLocal(instant: Date): LocalDateTime {
  return fieldsOf(new Date(instant.getTime() + MYANMAR_OFFSET_MS));
}

/** Calendar arithmetic on local fields; overflow (day 32, second 60) rolls over. */
export function addToLocal(local: LocalDateTime, delta: { days?: number; seconds?: number }): LocalDateTime {
  const { year, month, day, hour, minute, second } = local;
  return fieldsOf(utcInstant(year, month, day + (delta.days ?? 0), hour, minute, second + (delta.seconds ?? 0)));
}

/** "2026-12-21T09:05:30": the stored and wire form; it sorts chronologically as text. */
export function formatLocalDateTime(local: LocalDateTime): string {
  return `${formatLocalDate(local)}T${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`;
}

/** "2026-12-21": the calendar day of a local date-time. */
export function formatLocalDate(local: Pick<LocalDateTime, 'year' | 'month' | 'day'>): string {
  return `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)}`;
}

/** Whole days since 1970-01-01 of the local calendar day: a stable number for every date. */
export function localDayNumber(local: Pick<LocalDateTime, 'year' | 'month' | 'day'>): number {
  return Math.round(utcInstant(local.year, local.month, local.day).getTime() / 86_400_000);
}
