// The start-up phases as a table: each moment of a load in the order it happens, with the time
// since the moment before it.
import { median } from './bench-pages';

export type Moment =
  | 'firstPaint'
  | 'scriptLoaded'
  | 'imageLoaded'
  | 'fontStart'
  | 'fontEnd'
  | 'storeOpenStart'
  | 'splash'
  | 'dashboard'
  | 'categoryPage'
  | 'tile'
  | 'launchScreenGone'
  | 'tokenStart'
  | 'tokenEnd'
  | 'marketStart'
  | 'marketEnd'
  | 'preflightMs';

/** Moments of one load in ms from navigation (NaN when it did not happen), and the preflight's length. */
export type Phases = Record<Moment, number>;

/** The moments of a load, named; each is placed in the table by when it happens. */
const MOMENTS: [Exclude<Moment, 'preflightMs'>, string][] = [
  ['firstPaint', 'first paint'],
  ['scriptLoaded', 'start-up script fetched'],
  ['storeOpenStart', 'store open starts (script evaluated)'],
  ['tokenStart', 'token call starts'],
  ['tokenEnd', 'token answered'],
  ['splash', 'splash shown'],
  ['marketStart', 'market call starts'],
  ['marketEnd', 'market answered'],
  ['dashboard', 'dashboard shown'],
  ['categoryPage', 'category page shown'],
  ['tile', 'first tile shown'],
  ['imageLoaded', 'launch image fetched'],
  ['launchScreenGone', "page's launch screen removed"],
  ['fontStart', 'first icon font requested'],
  ['fontEnd', 'first icon font fetched'],
];

const shown = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');

/**
 * One row per moment, in the order of their medians (the order changes as start-up work moves:
 * the market call now starts during the splash), each with the time since the moment before it.
 */
export function phaseTable(runs: Phases[]): string[] {
  const rows = MOMENTS.map(([key, name]) => {
    const values = runs.map((run) => run[key]);
    return { name, values, median: median(values) };
  }).sort(
    (a, b) => (Number.isFinite(a.median) ? a.median : Infinity) - (Number.isFinite(b.median) ? b.median : Infinity),
  );
  const lines = [
    '| moment, 4× CPU throttling | ms from navigation, median | min | max | since the moment before (medians) |',
    '|---|---|---|---|---|',
  ];
  let previous = 0;
  for (const row of rows) {
    const since = Number.isFinite(row.median) ? row.median - previous : NaN;
    if (Number.isFinite(row.median)) previous = row.median;
    lines.push(
      `| ${row.name} | ${shown(row.median)} | ${shown(Math.min(...row.values))} | ${shown(Math.max(...row.values))} | ${shown(since)} |`,
    );
  }
  const preflight = runs.map((run) => run.preflightMs);
  lines.push(
    `| of the market call: its CORS preflight (length) | ${shown(median(preflight))} | ${shown(Math.min(...preflight))} | ${shown(Math.max(...preflight))} | |`,
  );
  return lines;
}
