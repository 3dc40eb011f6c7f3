import { addToLocal, formatLocalDateTime, type LocalDateTime, utcInstant } from './myanmar-time';

// The app sends "yyyy-MM-dd HH:mm:ss" (form-encoded, so the space may arrive from a "+");
// a "T" separator is accepted as well since it is the same instant written the ISO way.
const QUERY_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

export type DateBoundResult = { ok: true; value: string } | { ok: false; reason: string };

// Stored date texts have four-digit years and are compared as text: a bound in the year 10000
// would sort before all of them, so a range reaching past 9999 is refused like any other
// date the store cannot hold.
const LAST_YEAR = 9999;

function readLocal(text: string): LocalDateTime | undefined {
  const match = QUERY_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const probe = utcInstant(year, month, day);
  const realDay = probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  const isEndOfDay = hour === 24 && minute === 0 && second === 0;
  if (!realDay || minute > 59 || second > 59 || (hour > 23 && !isEndOfDay)) return undefined;
  return { year, month, day, hour, minute, second };
}

/** Inclusive lower bound, in stored local-text form. "24:00:00" is the next day's midnight. */
export function parseStartBound(text: unknown): DateBoundResult {
  const local = typeof text === 'string' ? readLocal(text) : undefined;
  if (!local) return invalid('startDate', text);
  return toBound('startDate', normaliseEndOfDay(local));
}

/**
 * Exclusive upper bound. "24:00:00" already names the first instant after the day;
 * any other time is meant inclusively, so the bound moves one second (our resolution) on.
 */
export function parseEndBound(text: unknown): DateBoundResult {
  const local = typeof text === 'string' ? readLocal(text) : undefined;
  if (!local) return invalid('endDate', text);
  const exclusive = local.hour === 24 ? normaliseEndOfDay(local) : addToLocal(local, { seconds: 1 });
  return toBound('endDate', exclusive);
}

function normaliseEndOfDay(local: LocalDateTime): LocalDateTime {
  return local.hour === 24 ? addToLocal({ ...local, hour: 0 }, { days: 1 }) : local;
}

function toBound(key: string, bound: LocalDateTime): DateBoundResult {
  if (bound.year > LAST_YEAR) return { ok: false, reason: `"${key}" must not reach past the year ${LAST_YEAR}` };
  return { ok: true, value: formatLocalDateTime(bound) };
}

function invalid(key: string, text: unknown): DateBoundResult {
  const reason =
    text === undefined
      ? `"${key}" is required`
      : `"${key}" must be a date-time "yyyy-MM-dd HH:mm:ss" (Myanmar time, "24:00:00" for the end of a day)`;
  return { ok: false, reason };
}
