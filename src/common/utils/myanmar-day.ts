import { calendarDayText } from './date-formation';

const MS_PER_DAY = 86_400_000;
// Myanmar keeps UTC+06:30 all year.
const MYANMAR_OFFSET_MS = 6.5 * 3_600_000;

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
