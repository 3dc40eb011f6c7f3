/*
 * Tests the parsing, formatting and day arithmetic of date-times held as epoch milliseconds, extra
 * microseconds and a UTC mark. Texts are parsed into such values, which are then shifted by days
 * or written back as a day, a clock time or a full standard text. Two ways of parsing are kept
 * apart: the lenient one trims its input and falls back to the current time with a log line, while
 * the day arithmetic throws on the same kind of bad text and logs nothing.
 */
import {
  DateFormation,
  localStandardText,
  localTimeOfDayText,
  parseDateTime,
  type DateTimeValue,
} from '@/common/utils/date-formation';
import { captureLog } from '../../support/capture-log';

// Expectations are built from the zone the test runs in (local Date constructors and getters), so the
// file holds under any TZ; it is run under +06:30 and under a DST zone to catch local/UTC mix-ups.

const dates = new DateFormation();

/**
 * Takes months from 1 to 12, as the texts write them, and shifts them to the Date constructor's 0
 * to 11. Years 0 to 99 would land in the 1900s, which is why the row for the year 99 uses
 * Date.parse.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);

/**
 * An independent way to the expected day, through the local getters. The year is not padded, so it
 * suits years of four digits only.
 */
function localDayOf(epochMs: number): string {
  const d = new Date(epochMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test, so the line counts below never include another test's output.
  logged = captureLog();
});
afterEach(() => logged.restore());

describe('convertStringToYYYYMMDDHHMMSS', () => {
  // The columns are the text, the epoch milliseconds and the microseconds left over. A fraction of
  // .123456 splits into 123 ms within the epoch value and 456 beside it. An offset is subtracted
  // to reach UTC: 10:20:30+06:30 is 03:50:30Z.
  it.each<[string, number, number]>([
    ['2024-05-01 10:20:30', local(2024, 5, 1, 10, 20, 30), 0],
    ['2024-05-01T10:20:30Z', utc(2024, 5, 1, 10, 20, 30), 0],
    ['  2024-05-01  ', local(2024, 5, 1), 0],
    ['\t2024-05-01\n', local(2024, 5, 1), 0],
    ['20240501', local(2024, 5, 1), 0],
    ['20240501T10:20', local(2024, 5, 1, 10, 20), 0],
    ['2024-05-01T10', local(2024, 5, 1, 10), 0],
    ['2024-05-01 10:20', local(2024, 5, 1, 10, 20), 0],
    ['2024-05-01 10:20:30.123456', local(2024, 5, 1, 10, 20, 30, 123), 456],
    ['2024-05-01 10:20:30,5', local(2024, 5, 1, 10, 20, 30, 500), 0],
    ['2024-05-01 10:20:30.1234569', local(2024, 5, 1, 10, 20, 30, 123), 456], // cut, not rounded
    ['2024-05-01T10:20:30.000001Z', utc(2024, 5, 1, 10, 20, 30), 1],
    ['2024-05-01T10:20:30+06:30', utc(2024, 5, 1, 3, 50, 30), 0],
    ['2024-05-01T10:20:30+0630', utc(2024, 5, 1, 3, 50, 30), 0],
    ['2024-05-01T10:20:30-05', utc(2024, 5, 1, 15, 20, 30), 0],
    ['2024-05-01T00:30:00+01:00', utc(2024, 4, 30, 23, 30), 0],
    ['2024-02-29', local(2024, 2, 29), 0],
    ['0099-06-15T00:00:00Z', Date.parse('0099-06-15T00:00:00.000Z'), 0], // not read as 1999
  ])('%j reads as that local date-time', (text, epochMs, micros) => {
    // Even a text with Z or an offset ends up with `isUtc` false here: the instant is kept and
    // only the kind becomes local.
    expect(dates.convertStringToYYYYMMDDHHMMSS(text)).toEqual({ epochMs, microsOfMs: micros, isUtc: false });
    expect(logged.lines).toEqual([]);
  });

  it('gives the clock fields of a text without offset in local time', () => {
    const d = new Date(dates.convertStringToYYYYMMDDHHMMSS('2024-05-01 10:20:30').epochMs);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2024, 4, 1, 10, 20, 30,
    ]);
  });

  // Parts need their full number of digits, and the separators have to be used consistently. An
  // offset is accepted only after a time, and without a space before it. Days and hours out of
  // range are refused instead of rolling over, so 2023-02-29 does not become 1 March.
  it.each([
    '',
    '   ',
    'not a date',
    '2024-5-1',
    '2024-0501',
    '2024/05/01',
    '2024-05-01X10:20',
    '2024-05-01 10:20:30.',
    '2024-05-01 10:20:30 Z',
    '2024-05-01Z',
    '2024-05-01T10:20+6',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60:00',
    '2024-05-01T10:00:00+24:00',
    '12024-05-01',
  ])('%j logs one parse error and yields now', (text) => {
    // The fallback is the current time, which can't be known exactly; readings taken before and
    // after the call enclose it.
    const before = Date.now();
    const value = dates.convertStringToYYYYMMDDHHMMSS(text);
    const after = Date.now();
    expect(value.isUtc).toBe(false);
    expect(value.epochMs).toBeGreaterThanOrEqual(before);
    expect(value.epochMs).toBeLessThanOrEqual(after);
    expect(logged.lines).toHaveLength(1);
    // The message must carry a reason after the prefix and stay on a single line.
    expect(logged.lines[0]).toMatch(/^❌ Parsing error: \S/);
    expect(logged.lines[0]).not.toContain('\n');
  });
});

describe('convertDateToYYYYMMDDString', () => {
  // The UTC rows use the same expectation as the local ones: the mark does not switch the output
  // to the UTC day. With 00:30 and 23:30 both present, zones on either side of UTC have a row
  // whose local day differs from its UTC day.
  it.each<[string, DateTimeValue]>([
    ['local 00:30', { epochMs: local(2024, 3, 1, 0, 30), microsOfMs: 0, isUtc: false }],
    ['local 23:59:59.999999', { epochMs: local(2024, 2, 29, 23, 59, 59, 999), microsOfMs: 999, isUtc: false }],
    ['UTC 00:30', { epochMs: utc(2024, 3, 1, 0, 30), microsOfMs: 0, isUtc: true }],
    ['UTC 23:30', { epochMs: utc(2024, 3, 1, 23, 30), microsOfMs: 0, isUtc: true }],
    ['UTC 12:00', { epochMs: utc(2024, 3, 1, 12), microsOfMs: 0, isUtc: true }],
  ])('formats %s by its local calendar day', (_, value) => {
    expect(dates.convertDateToYYYYMMDDString(value)).toBe(localDayOf(value.epochMs));
  });

  it('writes local midnight of a day as that day', () => {
    expect(dates.convertDateToYYYYMMDDString(dates.convertStringToYYYYMMDDHHMMSS('2024-03-01'))).toBe('2024-03-01');
  });

  it.each<[string, string]>([
    // East of UTC the first is already the next local day; west of it the second is still the previous one.
    ['2024-05-01T23:30:00Z', localDayOf(utc(2024, 5, 1, 23, 30))],
    ['2024-05-01T00:30:00Z', localDayOf(utc(2024, 5, 1, 0, 30))],
  ])('formats the UTC instant %s by the local day', (text, day) => {
    // parseDateTime is used directly because it keeps the UTC mark that the lenient parser clears.
    expect(dates.convertDateToYYYYMMDDString(parseDateTime(text))).toBe(day);
  });

  it('pads years, months and days', () => {
    expect(dates.convertDateToYYYYMMDDString(parseDateTime('0999-01-02'))).toBe('0999-01-02');
  });
});

describe('generateSpecifiedDaysBefore', () => {
  // Covers steps over the end of a month and a year; 1 March goes back to 29 February in 2024 but
  // to 28 February in 2023.
  it.each<[string, number, number]>([
    ['2024-03-01', 1, local(2024, 2, 29)],
    ['2024-03-01', 5, local(2024, 2, 25)],
    ['2024-01-01', 1, local(2023, 12, 31)],
    ['2023-03-01', 1, local(2023, 2, 28)],
  ])('%s minus %i day(s) is local midnight of the earlier day', (text, days, expected) => {
    const value = dates.generateSpecifiedDaysBefore(text, days);
    expect(value).toEqual({ epochMs: expected, microsOfMs: 0, isUtc: false });
    expect(dates.convertDateToYYYYMMDDString(value)).toBe(localDayOf(expected));
  });

  // Calendar days: around a DST change (US: 2024-03-10 and 2024-11-03) a day has 23 or 25 hours,
  // and the clock time stays.
  it.each<[string, number, number, number]>([
    ['2024-03-10 12:00:00', 1, local(2024, 3, 9, 12), 0],
    ['2024-03-12 12:00:00', 5, local(2024, 3, 7, 12), 0],
    ['2024-03-11', 1, local(2024, 3, 10), 0],
    ['2024-03-15', 5, local(2024, 3, 10), 0],
    ['2024-11-03 12:00:00', 1, local(2024, 11, 2, 12), 0],
    ['2024-11-04 01:30:00', 1, local(2024, 11, 3, 1, 30), 0],
    ['2024-11-04', 1, local(2024, 11, 3), 0],
    ['2024-05-01 13:45:12.345678', 5, local(2024, 4, 26, 13, 45, 12, 345), 678],
  ])('%s minus %i day(s) is the same clock time that many calendar days earlier', (text, days, epochMs, micros) => {
    const value = dates.generateSpecifiedDaysBefore(text, days);
    // Subtracting 24 hours per day would fail here in a US zone: 10 March 2024 has 23 hours, so
    // midnight of 11 March minus 24 hours is 23:00 on 9 March.
    expect(value).toEqual({ epochMs, microsOfMs: micros, isUtc: false });
    expect(localTimeOfDayText(value)).toBe(localTimeOfDayText(parseDateTime(text)));
  });

  // A text with Z or an offset is shifted in UTC and stays UTC. In the second row 06:00+06:30 on 1
  // March is 23:30Z on 29 February, and one day less is 23:30Z on 28 February.
  it.each<[string, DateTimeValue]>([
    ['2024-03-01T00:30:00Z', { epochMs: utc(2024, 2, 29, 0, 30), microsOfMs: 0, isUtc: true }],
    ['2024-03-01T06:00:00.000007+06:30', { epochMs: utc(2024, 2, 28, 23, 30), microsOfMs: 7, isUtc: true }],
  ])('keeps the UTC kind of %s', (text, expected) => {
    expect(dates.generateSpecifiedDaysBefore(text, 1)).toEqual(expected);
  });

  it('reads back its own day text (the history range step)', () => {
    // The chain feeds two output formats back in as input: the full standard text first, then the
    // bare day. From 1 March five days back is 25 February, and one more gives the 24th.
    const today = localStandardText(dates.convertStringToYYYYMMDDHHMMSS('2024-03-01 08:15:00'));
    const start = dates.generateSpecifiedDaysBefore(today, 5);
    const dayBefore = dates.generateSpecifiedDaysBefore(dates.convertDateToYYYYMMDDString(start), 1);
    expect(dates.convertDateToYYYYMMDDString(dayBefore)).toBe('2024-02-24');
  });

  // White space around the text is an error here, unlike in the lenient parser. A day count must
  // be a whole number, and 1e9 days leaves the range of about 100 million days around 1970 that a
  // Date can hold.
  it.each<[string, number]>([
    ['', 1],
    [' 2024-03-01', 1],
    ['2024-03-01 ', 1],
    ['yesterday', 1],
    ['2024-02-30', 1],
    ['2024-03-01', 1.5],
    ['2024-03-01', Number.NaN],
    ['2024-03-01', 1e9],
  ])('throws for %j and %d without logging', (text, days) => {
    expect(() => dates.generateSpecifiedDaysBefore(text, days)).toThrow();
    expect(logged.lines).toEqual([]);
  });
});

describe('convert24HourFormatTo12Hour', () => {
  // Hours 0 and 12 both show as 12, and the hour loses its leading zero while minutes and seconds
  // keep theirs.
  it.each([
    ['00:00:00', '12:00:00 AM'],
    ['00:15:00', '12:15:00 AM'],
    ['01:00:00', '1:00:00 AM'],
    ['09:30:00', '9:30:00 AM'],
    ['11:59:59', '11:59:59 AM'],
    ['12:00:00', '12:00:00 PM'],
    ['12:30:05', '12:30:05 PM'],
    ['13:05:09', '1:05:09 PM'],
    ['23:59:59', '11:59:59 PM'],
  ])('%s → %s', (text, expected) => {
    expect(dates.convert24HourFormatTo12Hour(text)).toBe(expected);
  });
});

describe('local text forms', () => {
  // The standard text has six fraction digits even when the input had fewer, so .250 becomes
  // .250000. The time of day cuts the fraction off: 23:59:59.999999 stays 23:59:59.
  it.each<[string, string, string]>([
    ['2024-05-01 13:05:09.250', '2024-05-01 13:05:09.250000', '13:05:09'],
    ['2024-05-01 00:00:00.000001', '2024-05-01 00:00:00.000001', '00:00:00'],
    ['2024-12-31 23:59:59.999999', '2024-12-31 23:59:59.999999', '23:59:59'],
  ])('%s reads back in standard text and as %s', (text, standard, timeOfDay) => {
    const value = dates.convertStringToYYYYMMDDHHMMSS(text);
    expect(localStandardText(value)).toBe(standard);
    expect(localTimeOfDayText(value)).toBe(timeOfDay);
  });

  it('shows a UTC instant by its local clock', () => {
    const value = parseDateTime('2024-05-01T23:30:15.5Z');
    // Built without the half second, since the clock text shows whole seconds; the fraction is
    // added to the expectation as .500000.
    const d = new Date(utc(2024, 5, 1, 23, 30, 15));
    const p = (n: number) => String(n).padStart(2, '0');
    const clock = `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    expect(localTimeOfDayText(value)).toBe(clock);
    expect(localStandardText(value)).toBe(`${localDayOf(d.getTime())} ${clock}.500000`);
  });

  it('round-trips through parsing as the same local value', () => {
    // The input's Z is already gone from this value, so the text without an offset parses back to
    // an equal one, microseconds included.
    const value = dates.convertStringToYYYYMMDDHHMMSS('2024-07-04T01:02:03.040506Z');
    expect(parseDateTime(localStandardText(value))).toEqual(value);
  });
});
