// The backend dates its quotes by the day in Myanmar (UTC+06:30, no DST), and so does the app:
// "today" here is that day, whatever the zone the tests run in.
const MYANMAR_OFFSET_MS = 6.5 * 3_600_000;
const DAY_MS = 86_400_000;

/** The day in Myanmar that many days before today, "yyyy-MM-dd". */
export function myanmarDaysBack(days: number): string {
  return new Date(Date.now() + MYANMAR_OFFSET_MS - days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The demo backend's clock for a run that needs all of today's quotes: today in Myanmar runs to
 * its end (23:59 there), so today holds every quote whatever the hour of the run.
 */
export function endOfToday(): Date {
  const midnight = Date.parse(`${myanmarDaysBack(0)}T00:00:00Z`) - MYANMAR_OFFSET_MS;
  return new Date(midnight + DAY_MS - 60_000);
}
