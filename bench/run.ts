// Every benchmark of the web build, as one table of figures against baselines measured in the
// same run (absolute times on a shared machine are noise), and the Android bundle's size.
// Prints figures, asserts nothing.
// Run: npm run bench   (BENCH_RUNS=N sets the runs per figure, 7 by default)
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { freePort } from '../scripts/free-port';
import { launchBrowser } from '../scripts/chromium';
import { button } from '../e2e/support/ui';
import { buildWeb, exportWeb } from '../e2e/support/web-build';
import { currencyItems, median, throttled, VIEWPORT } from './bench-pages';
import type { ListSize } from './bench-servers';
import { heapGrowth } from './heap-growth';
import { historyPagingDelay } from './history-paging';
import { converterKeystroke, echoKeystroke } from './keystroke-cost';
import {
  appScrollCost,
  buildPlainList,
  plainListAddress,
  plainRows,
  plainScrollCost,
  type PlainWindow,
} from './scroll-cost';
import { type Progress, startProgress } from './progress';
import { type BenchServers, startBenchServers } from './servers-process';
import { roundTrips, startMarks } from './start-marks';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = join(__dirname, '..');

/** What a figure should stay within: its median (the ratio's, or the measured value's) at most `limit`. */
interface Target {
  text: string;
  limit?: number;
  of?: 'ratio' | 'measured';
}

/** A ratio's target: "≤ 1.1×". */
const ratioAtMost = (limit: number): Target => ({ text: `≤ ${limit}×`, limit, of: 'ratio' });

/** A measured value's target, "≤ 600 ms"; `text` words it otherwise. */
const measuredAtMost = (limit: number, text: string): Target => ({ text, limit, of: 'measured' });

interface Figure {
  name: string;
  unit: string;
  target: Target;
  /** One (measured, baseline) pair per run; a baseline of 1 means the figure is absolute. */
  runs: { measured: number; baseline: number }[];
  note?: string;
}

/** A blank Expo app of the same SDK, built by the same export command: the floor of a web build. */
function buildBlankApp(folder: string): string {
  const app = join(folder, 'blank');
  const tar = spawnSync('tar', ['xzf', join(ROOT, 'node_modules/expo/template.tgz'), '-C', folder]);
  if (tar.status !== 0) throw new Error('could not unpack the blank Expo template');
  mkdirSync(app, { recursive: true });
  for (const file of ['App.js', 'index.js'])
    writeFileSync(join(app, file), readFileSync(join(folder, 'package', file)));
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'));
  const dist = join(folder, 'blank-dist');
  exportWeb({}, dist, { projectDir: app, output: 'stderr' });
  return dist;
}

/** Loads a page and sums the gzip size of every script, font and image fetched until `ready`. */
async function loadTransfer(browser: Browser, url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let gzip = 0;
  const pending: Promise<void>[] = [];
  let counting = true;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!['script', 'font', 'image', 'document', 'stylesheet'].includes(type)) return;
    pending.push(
      response.body().then(
        (body) => {
          if (counting) gzip += gzipSync(body).length;
        },
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await ready(page);
  counting = false;
  await Promise.all(pending);
  await context.close();
  return gzip;
}

async function tapToFirstRow(bench: Bench, size: ListSize, rate: number, countRows = false) {
  await bench.servers.useList(size);
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(bench.webUrl);
  await button(page, 'Currency').waitFor();
  await throttled(page, rate);
  const started = await page.evaluate(() => performance.now());
  await button(page, 'Currency').click();
  await button(page, /^USD, /)
    .first()
    .waitFor();
  const elapsed = (await page.evaluate(() => performance.now())) - started;
  // The list goes on building rows after the first frame, in idle time: count once it has stopped.
  let mounted = -1;
  for (let last = -2; countRows && mounted !== last; await page.waitForTimeout(1000)) {
    last = mounted;
    mounted = await page.getByRole('button', { name: /, buy and sell in kyats, / }).count();
  }
  await context.close();
  await bench.servers.useList(15);
  return { elapsed, mounted };
}

/** A number as the table shows it: whole above 100, two decimals below, bytes grouped. */
function shown(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'bytes') return value.toLocaleString('en-US');
  return Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/** The median of the values with their spread beside it: "1248 (1226–1249)". */
function spread(values: number[], show: (value: number) => string): string {
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return low === high ? show(low) : `${show(median(values))} (${show(low)}–${show(high)})`;
}

/** By how much a figure's median misses its target, in the target's own terms; none when it is met or has none. */
function miss(figure: Figure): string | undefined {
  const { limit, of } = figure.target;
  if (limit === undefined || of === undefined) return undefined;
  const values = figure.runs.map((run) => (of === 'ratio' ? run.measured / run.baseline : run.measured));
  const value = median(values);
  if (!(value > limit)) return Number.isFinite(value) ? undefined : 'no figure';
  return of === 'ratio'
    ? `${value.toFixed(3)}× against ${limit}×, over by ${(value - limit).toFixed(3)}×`
    : `${shown(value, figure.unit)} ${figure.unit} against ${shown(limit, figure.unit)} ${figure.unit}, over by ${shown(value - limit, figure.unit)} ${figure.unit}`;
}

function printTable(figures: Figure[]) {
  const rows = figures.map((figure) => {
    const absolute = figure.runs.every((run) => run.baseline === 1);
    const unit = (value: number) => `${shown(value, figure.unit)} ${figure.unit}`;
    const missed = miss(figure);
    return [
      figure.name,
      spread(
        figure.runs.map((run) => run.measured),
        unit,
      ),
      absolute
        ? '—'
        : spread(
            figure.runs.map((run) => run.baseline),
            unit,
          ),
      absolute
        ? '—'
        : spread(
            figure.runs.map((run) => run.measured / run.baseline),
            (value) => `${value.toFixed(2)}×`,
          ),
      figure.target.text,
      figure.target.limit === undefined ? '—' : missed ? `**MISSED** (${missed})` : 'met',
      String(figure.runs.length),
      figure.note ?? '',
    ];
  });
  const header = [
    'figure',
    'measured, median (min–max)',
    'floor or baseline',
    'ratio',
    'target',
    'verdict',
    'runs',
    'note',
  ];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  // A missed target is said again below the table, where it cannot be overlooked, on both streams.
  const missedLines = figures.flatMap((figure) => {
    const missed = miss(figure);
    return missed ? [`TARGET MISSED: ${figure.name}: ${missed}`] : [];
  });
  if (missedLines.length > 0) {
    console.log('');
    for (const line of missedLines) {
      console.log(line);
      console.error(line);
    }
  }
}

/** What every figure measures against: the servers, the baselines' pages and the browser. */
interface Bench {
  browser: Browser;
  servers: BenchServers;
  webUrl: string;
  backendUrl: string;
  blankUrl: string;
  /** The baseline app: the plain list, and with ?echo the echoing fields. */
  baselineUrl: string;
  /** Where the Android export was written. */
  androidDist: string;
  progress: Progress;
}

const THROTTLE = 4;
/** The floor's round trips: the token call and the market call. */
const FLOOR_TRIPS = 2;
const SPLASH_MS = 300;
/**
 * The Android bundle's Hermes bytecode as last accepted, in bytes. A change of the app or of a
 * package that makes it grow says why, and moves this figure. 3,035,313 on Expo SDK 58 before the
 * web build split off its later screens; 3,038,994 with the re-exports that split goes through;
 * 2,927,448 once axios gave way to the app's own client on fetch (and the dashboard rehearsal's
 * Android stub went).
 */
const ANDROID_BUNDLE_BYTES = 2_927_448;

const tiles = async (page: Page) => {
  await button(page, 'CBM Official Rate').waitFor();
};
const blankReady = async (page: Page) => {
  await page.getByText('Open up App.js', { exact: false }).waitFor();
};
const marked = (name: 'splash' | 'tile') => async (page: Page) => {
  await page.waitForFunction(`window.__startMarks && window.__startMarks.${name} !== undefined`, undefined, {
    polling: 100,
  });
};

/** Runs `run` `count` times (each run measures baseline and app one after the other), counting them. */
async function runs(bench: Bench, count: number, run: () => Promise<{ measured: number; baseline: number }>) {
  const pairs: { measured: number; baseline: number }[] = [];
  bench.progress.runs(count);
  for (let i = 0; i < count; i++) {
    pairs.push(await run());
    bench.progress.runDone();
  }
  return pairs;
}

async function transferFigure(bench: Bench): Promise<Figure> {
  const { browser, webUrl, blankUrl } = bench;
  return {
    name: 'first-load transfer (JS, fonts, images), gzip',
    unit: 'KB',
    target: ratioAtMost(2.8),
    // Baseline and app alternate, so a busy moment of the machine weighs on both.
    runs: await runs(bench, RUNS, async () => ({
      baseline: (await loadTransfer(browser, blankUrl, blankReady)) / 1024,
      measured: (await loadTransfer(browser, webUrl, tiles)) / 1024,
    })),
  };
}

/** A moment of the app's start against the blank app's first paint, both at 4×. */
async function againstBlankPaint(bench: Bench, moment: 'firstPaint' | 'splash') {
  const { browser, webUrl, blankUrl } = bench;
  return runs(bench, RUNS, async () => ({
    baseline: (await startMarks(browser, blankUrl, THROTTLE, blankReady)).firstPaint,
    measured: (await startMarks(browser, webUrl, THROTTLE, marked('splash')))[moment],
  }));
}

async function firstPaintFigure(bench: Bench): Promise<Figure> {
  return {
    name: "first paint (the page's launch screen), 4× CPU throttling",
    unit: 'ms',
    target: ratioAtMost(1.2),
    runs: await againstBlankPaint(bench, 'firstPaint'),
  };
}

async function splashFrameFigure(bench: Bench): Promise<Figure> {
  return {
    name: "the app's first frame (its splash) vs the blank app's first paint, 4×",
    unit: 'ms',
    target: ratioAtMost(1.3),
    runs: await againstBlankPaint(bench, 'splash'),
  };
}

async function firstTileFigure(bench: Bench): Promise<Figure> {
  const { browser, webUrl, backendUrl, blankUrl } = bench;
  return {
    name: 'first category tile shown vs floor (blank paint + 300 ms splash + 2 GET round trips), 4×',
    unit: 'ms',
    target: ratioAtMost(1.4),
    runs: await runs(bench, RUNS, async () => {
      // The floor is the blank app's: its first paint, and the round trips timed in its page.
      const blank = await startMarks(browser, blankUrl, THROTTLE, blankReady, roundTrips(backendUrl, FLOOR_TRIPS));
      const app = await startMarks(browser, webUrl, THROTTLE, marked('tile'));
      return { measured: app.tile, baseline: blank.firstPaint + SPLASH_MS + blank.trips };
    }),
  };
}

async function rowsMountedFigure(bench: Bench): Promise<Figure> {
  return {
    name: '2,000-item currency list: rows mounted',
    unit: 'rows',
    target: measuredAtMost(60, '≤ 60'),
    runs: await runs(bench, RUNS, async () => ({
      measured: (await tapToFirstRow(bench, 2000, THROTTLE, true)).mounted,
      baseline: 1,
    })),
  };
}

async function tapToFirstRowFigure(bench: Bench): Promise<Figure> {
  return {
    name: '2,000-item list: tap to first row vs a 15-item list, 4×',
    unit: 'ms',
    target: ratioAtMost(1.2),
    runs: await runs(bench, RUNS, async () => ({
      baseline: (await tapToFirstRow(bench, 15, THROTTLE)).elapsed,
      measured: (await tapToFirstRow(bench, 2000, THROTTLE)).elapsed,
    })),
  };
}

const SCROLL_NAMES: Record<PlainWindow, { name: string; target: Target }> = {
  same: {
    name: '2,000-item list: scroll cost per frame vs a plain FlatList with the same window, 4×',
    target: ratioAtMost(1.1),
  },
  default: {
    name: "2,000-item list: scroll cost per frame vs a plain FlatList at FlatList's default window, 4×",
    target: { text: 'for comparison' },
  },
};

async function scrollFigure(bench: Bench, window: PlainWindow): Promise<Figure> {
  const { browser, webUrl, baselineUrl, servers } = bench;
  const pitches = new Set<string>();
  const harness: number[] = [];
  await servers.useList(2000);
  try {
    const pairs = await runs(bench, RUNS, async () => {
      const app = await appScrollCost(browser, webUrl, THROTTLE);
      const plain = await plainScrollCost(browser, plainListAddress(baselineUrl, app, window), THROTTLE);
      pitches.add(`${app.pitch.toFixed(1)} vs ${plain.pitch.toFixed(1)}`);
      harness.push(app.harness, plain.harness);
      return { measured: app.perFrame, baseline: plain.perFrame };
    });
    // The two lists are comparable only while their rows are as tall.
    return {
      ...SCROLL_NAMES[window],
      unit: 'ms',
      runs: pairs,
      note:
        `row pitch, app vs plain: ${[...pitches].join('; ')} px; ` +
        `the harness's own cost, taken off: ${spread(harness, (value) => value.toFixed(2))} ms per frame`,
    };
  } finally {
    await servers.useList(15);
  }
}

async function historyPagingFigure(bench: Bench): Promise<Figure> {
  return {
    name: 'history paging: request sent after reaching the end, 4×',
    unit: 'ms',
    target: measuredAtMost(600, '≤ 600 ms'),
    runs: await runs(bench, RUNS, async () => ({
      measured: await historyPagingDelay(bench.browser, bench.webUrl, THROTTLE),
      baseline: 1,
    })),
  };
}

async function heapFigure(bench: Bench): Promise<Figure> {
  const used: number[] = [];
  const pairs = await runs(bench, Math.min(RUNS, 3), async () => {
    const { before, after, usedBefore, usedAfter } = await heapGrowth(bench.browser, bench.webUrl, 50);
    used.push(((usedAfter - usedBefore) / usedBefore) * 100);
    return { measured: ((after - before) / before) * 100, baseline: 1 };
  });
  return {
    name: 'JS heap of app objects over 50 list → history → back cycles (heap snapshots)',
    unit: '%',
    target: measuredAtMost(5, '< 5 %'),
    runs: pairs,
    // The used heap holds the compiled code too, which grows as the engine optimises hot paths.
    note: `used JS heap, compiled code included: +${median(used).toFixed(1)} %`,
  };
}

async function keystrokeFigure(bench: Bench): Promise<Figure> {
  const { browser, webUrl, baselineUrl } = bench;
  const againstOne: number[] = [];
  const pairs = await runs(bench, RUNS, async () => {
    const baseline = await echoKeystroke(browser, baselineUrl, THROTTLE, 'two');
    const measured = await converterKeystroke(browser, webUrl, THROTTLE);
    againstOne.push(measured / (await echoKeystroke(browser, baselineUrl, THROTTLE, 'plain')));
    return { measured, baseline };
  });
  return {
    name: 'converter: main-thread work per keystroke vs two plain controlled text fields that only echo, 4×',
    unit: 'ms',
    target: ratioAtMost(1.6),
    runs: pairs,
    note: `vs one plain field echoing: ${spread(againstOne, (value) => `${value.toFixed(2)}×`)}`,
  };
}

/** The Hermes bytecode of the Android export, in bytes (the same every run: measured once). */
async function androidBundleFigure(bench: Bench): Promise<Figure> {
  const js = join(bench.androidDist, '_expo', 'static', 'js', 'android');
  const bytes = readdirSync(js)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(js, file)).size, 0);
  return {
    name: 'Android bundle (Hermes bytecode)',
    unit: 'bytes',
    target: measuredAtMost(
      ANDROID_BUNDLE_BYTES,
      `≤ ${ANDROID_BUNDLE_BYTES.toLocaleString('en-US')} bytes (no growth without a reason)`,
    ),
    runs: await runs(bench, 1, async () => ({ measured: bytes, baseline: 1 })),
  };
}

/** Every figure, in the table's order, under the name BENCH_ONLY picks it by. */
const FIGURES: [string, (bench: Bench) => Promise<Figure>][] = [
  ['transfer', transferFigure],
  ['paint', firstPaintFigure],
  ['splash', splashFrameFigure],
  ['tile', firstTileFigure],
  ['mounted', rowsMountedFigure],
  ['tap', tapToFirstRowFigure],
  ['scroll', (bench) => scrollFigure(bench, 'same')],
  ['scroll-default', (bench) => scrollFigure(bench, 'default')],
  ['paging', historyPagingFigure],
  ['heap', heapFigure],
  ['keystroke', keystrokeFigure],
  ['android', androidBundleFigure],
];

/** BENCH_ONLY=tile,keystroke measures only those figures. */
function chosenFigures() {
  const only = process.env.BENCH_ONLY?.split(',');
  return FIGURES.filter(([name]) => !only || only.includes(name));
}

/** Exports the app for Android, as the release build bundles it. */
function exportAndroid(folder: string): string {
  const dist = join(folder, 'android-dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', METRO_CACHE_DIR: join(folder, 'android-cache') },
  });
  if (result.status !== 0) throw new Error(`expo export for Android failed with status ${result.status}`);
  return dist;
}

async function main() {
  const chosen = chosenFigures();
  const progress = startProgress(chosen.length);
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  // Every temp folder of the run, its children's and the browser's included, goes under this one:
  // one removal leaves nothing, on Ctrl+C or SIGTERM too.
  const temp = join(folder, 'tmp');
  mkdirSync(temp);
  process.env.TMPDIR = temp;
  for (const [signal, status] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)
    process.once(signal, () => {
      progress.stop();
      rmSync(folder, { recursive: true, force: true });
      process.exit(status);
    });
  let servers: BenchServers | undefined;
  let browser: Browser | undefined;
  try {
    const port = await freePort();
    progress.step('building the web app');
    const webDist = buildWeb(port, join(folder, 'web-dist'), {}, { output: 'stderr' });
    progress.step('building the blank app');
    const blankDist = buildBlankApp(folder);
    progress.step('building the plain list');
    const plainDist = buildPlainList(folder, ROOT);
    const android = chosen.some(([name]) => name === 'android');
    if (android) progress.step('exporting the Android bundle');
    const androidDist = android ? exportAndroid(folder) : '';
    progress.step('starting the servers and the browser');
    servers = await startBenchServers(port, { web: webDist, blank: blankDist, plain: plainDist });
    // The plain list shows the same 2,000 items as the app's list.
    await servers.useList(2000);
    writeFileSync(join(plainDist, 'rows.json'), JSON.stringify(plainRows(await currencyItems(servers.backendUrl))));
    await servers.useList(15);
    browser = await launchBrowser();
    const bench: Bench = {
      browser,
      servers,
      webUrl: servers.statics.web!,
      backendUrl: servers.backendUrl,
      blankUrl: servers.statics.blank!,
      baselineUrl: servers.statics.plain!,
      androidDist,
      progress,
    };
    const figures: Figure[] = [];
    for (const [name, figure] of chosen) {
      progress.figure(name);
      figures.push(await figure(bench));
    }
    progress.stop();
    printTable(figures);
  } finally {
    progress.stop();
    await browser?.close();
    await servers?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
