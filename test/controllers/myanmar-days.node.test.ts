import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { ProbedOpening } from '../support/history-ranges-probe';

// The backend dates its quotes by the day in Myanmar (UTC+06:30, no DST): a history opened
// anywhere asks for that day and the days before it, one calendar day after another.

const ROOT = join(__dirname, '..', '..');
const PROBE = join(ROOT, 'test', 'support', 'history-ranges-probe.ts');

const at = (iso: string) => Date.parse(iso);
// Around midnight in Myanmar (17:30 UTC), the hour after local midnight after a clock change, and
// times of day when the device's date is not Myanmar's.
const INSTANTS = [
  '2026-12-21T17:29:59.999Z',
  '2026-12-21T17:30:00.000Z',
  '2026-12-22T06:00:00.000Z',
  '2026-12-22T12:00:00.000Z',
  // New York: clocks forward on 8 March, back on 1 November.
  '2026-03-07T17:30:00.000Z',
  '2026-03-08T17:29:59.999Z',
  '2026-03-09T04:30:00.000Z',
  '2026-03-14T16:00:00.000Z',
  '2026-10-31T17:30:00.000Z',
  '2026-11-01T04:30:00.000Z',
  '2026-11-02T05:30:00.000Z',
  '2026-11-06T17:30:00.000Z',
  // Lord Howe: back half an hour on 5 April, forward on 4 October.
  '2026-04-05T14:00:00.000Z',
  '2026-04-05T17:30:00.000Z',
  '2026-10-04T14:00:00.000Z',
  '2026-10-04T17:29:59.999Z',
].map(at);

const ZONES = ['Asia/Yangon', 'America/Los_Angeles', 'America/New_York', 'Pacific/Kiritimati', 'Australia/Lord_Howe'];

function probeIn(zone: string, instants: number[]): ProbedOpening[] {
  const run = spawnSync(process.execPath, ['--import', 'tsx', PROBE, ...instants.map(String)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`probe in ${zone} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as ProbedOpening[];
}

/** The day in Myanmar of an instant, worked out apart from the app's code. */
const myanmarDayOf = (epochMs: number) => new Date(epochMs + 6.5 * 3_600_000).toISOString().slice(0, 10);
const daysBefore = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

/** The first range (today and the five days before), then three pages of the five days before each. */
function expectedRanges(today: string): string[] {
  const ranges = [`${daysBefore(today, 5)} 00:00:00 .. ${today} 24:00:00`];
  for (let page = 1; page <= 3; page++) {
    ranges.push(`${daysBefore(today, 5 + 5 * page)} 00:00:00 .. ${daysBefore(today, 1 + 5 * page)} 24:00:00`);
  }
  return ranges;
}

describe('history days on a device in any zone', () => {
  it.each(ZONES)(
    '%s: the Myanmar day and the five before it, then contiguous pages; the date box shows that day',
    (zone) => {
      const probed = probeIn(zone, INSTANTS);
      const expected = INSTANTS.map((instant) => ({
        at: new Date(instant).toISOString(),
        dateBox: myanmarDayOf(instant),
        ranges: expectedRanges(myanmarDayOf(instant)),
      }));
      expect(probed.map((p) => ({ ...p, at: new Date(p.at).toISOString() }))).toEqual(expected);
    },
  );

  it.each<[string, string, string[]]>([
    // 12:30 in Myanmar, still the evening before in Los Angeles.
    [
      'America/Los_Angeles',
      '2026-12-22T06:00:00.000Z',
      ['2026-12-17 00:00:00 .. 2026-12-22 24:00:00', '2026-12-12 00:00:00 .. 2026-12-16 24:00:00'],
    ],
    // New York, the first page crosses the day clocks went forward (8 March), which it keeps.
    [
      'America/New_York',
      '2026-03-14T16:00:00.000Z',
      ['2026-03-09 00:00:00 .. 2026-03-14 24:00:00', '2026-03-04 00:00:00 .. 2026-03-08 24:00:00'],
    ],
  ])('%s at %s asks for %j first', (zone, instant, firstTwo) => {
    const [opening] = probeIn(zone, [at(instant)]);
    expect(opening?.ranges.slice(0, 2)).toEqual(firstTwo);
  });
});
