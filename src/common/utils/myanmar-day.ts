import { calendarDayText, DateFormation, type DateTimeValue } from './date-formation';

const MS_PER_DAY = 86_400_000;
// Myanmar keeps UTC+06:30 all year.
const MYANMAR_OFFSET_MS = 6.5 * 3_600_000;

const dates = new DateFormation();

/**
 * Reads a backend date-time text. The backend writes Myanmar wall-clock times without an offset:
 * read as the device's local time they would shift with its zone, or by an hour in a zone whose
 * clocks skip that time. An unreadable text is logged and gives now.
 */
export function readBackendDateTime(text: string): DateTimeValue {
  return dates.convertStringToYYYYMMDDHHMMSS(text, MYANMAR_OFFSET_MS);
}

/** A Date whose UTC fields are the instant's wall clock in Myanmar. */
function myanmarWallClock(epochMs: number): Date {
  return new Date(epochMs + MYANMAR_OFFSET_MS);
}

/**
 * The clock time in Myanmar of a date-time on the 12-hour clock, the fraction of the second cut
 * off ("1:05:09 PM"): the time the backend wrote, whatever the device's zone.
 */
export function myanmarClockText(value: DateTimeValue): string {
  const clock = myanmarWallClock(value.epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  const timeOfDay = `${two(clock.getUTCHours())}:${two(clock.getUTCMinutes())}:${two(clock.getUTCSeconds())}`;
  return dates.convert24HourFormatTo12Hour(timeOfDay);
}

/** The calendar day in Myanmar of a date-time, "yyyy-MM-dd": the day the backend wrote. */
export function myanmarDateOf(value: DateTimeValue): string {
  return myanmarDateText(value.epochMs);
}

/** The calendar day in Myanmar of an instant, as a count of days: a later day is a larger number. */
function myanmarDay(epochMs: number): number {
  return Math.floor((epochMs + MYANMAR_OFFSET_MS) / MS_PER_DAY);
}

/**
 * The calendar day in Myanmar of an instant, "yyyy-MM-dd". The backend dates its quotes by it, so
 * it is the day the app means by "today", whatever the device's own zone.
 */
function myanmarDateText(epochMs: number): string {
  // Midnight UTC of the day with that count has that day's date in UTC.
  const midnight = new Date(myanmarDay(epochMs) * MS_PER_DAY);
  return calendarDayText(midnight.getUTCFullYear(), midnight.getUTCMonth() + 1, midnight.getUTCDate());
}

/** Today in Myanmar, "yyyy-MM-dd". */
export function myanmarToday(): string {
  return myanmarDateText(Date.now());
}
