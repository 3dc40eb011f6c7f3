/**
 * The demo backend's clock for a run that needs all of today's quotes: the day runs to its end,
 * so today holds every quote whatever the hour of the run.
 */
export function endOfToday(): Date {
  const now = new Date();
  now.setHours(23, 59, 0, 0);
  return now;
}
