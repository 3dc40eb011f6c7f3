const MS_PER_DAY = 86_400_000;
// Myanmar keeps UTC+06:30 all year.
const MYANMAR_OFFSET_MS = 6.5 * 3_600_000;

/** The calendar day in Myanmar of an instant, as a count of days: a later day is a larger number. */
export function myanmarDay(epochMs: number): number {
  return Math.floor((epochMs + MYANMAR_OFFSET_MS) / MS_PER_DAY);
}
