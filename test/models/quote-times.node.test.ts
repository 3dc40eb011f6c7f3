import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { ProbedDay } from '../support/quote-times-probe';

// The backend writes its quotes' times without an offset, as Myanmar wall-clock times. A device
// in any zone shows the day and the times the backend wrote, also in a zone whose clocks skip them.

const ROOT = join(__dirname, '..', '..');
const PROBE = join(ROOT, 'test', 'support', 'quote-times-probe.ts');

function probeIn(zone: string, day: unknown): ProbedDay {
  const run = spawnSync(process.execPath, ['--import', 'tsx', PROBE, JSON.stringify(day)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`probe in ${zone} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as ProbedDay;
}

const quote = (time: string) => ({
  time,
  buyPrice: 1,
  sellPrice: 1,
  status: 'UP',
  createdDatetime: '2026-03-08',
  modifiedDatetime: '2026-03-08',
});

// 8 March 2026: Havana's clocks skip from 00:00 to 01:00, New York's from 02:00 to 03:00.
const DAY = {
  name: 'USD',
  unit: '1 USD',
  date: '2026-03-08',
  priceHistory: ['2026-03-08 00:05:57', '2026-03-08 02:30:00.250000', '2026-03-08 12:00:00', '2026-03-08 23:59:59'].map(
    quote,
  ),
};
const WRITTEN = { day: '2026-03-08', times: ['12:05:57 AM', '2:30:00 AM', '12:00:00 PM', '11:59:59 PM'] };

describe('quote times on a device in any zone', () => {
  it.each(['Asia/Yangon', 'America/Havana', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Kiritimati', 'UTC'])(
    '%s: the day and the times the backend wrote',
    (zone) => {
      expect(probeIn(zone, DAY)).toEqual(WRITTEN);
    },
  );

  it('a time with its own offset shows as that instant in Myanmar', () => {
    const utcDay = { ...DAY, date: '2026-03-07T17:30:00Z', priceHistory: [quote('2026-03-08T06:35:57Z')] };
    expect(probeIn('America/Havana', utcDay)).toEqual({ day: '2026-03-08', times: ['1:05:57 PM'] });
  });
});
