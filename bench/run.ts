// Every benchmark of the web build, as one table of figures against baselines measured in the
// same run (absolute times on a shared machine are noise). Prints figures, asserts nothing.
// Run: npm run bench   (BENCH_RUNS=N sets the runs per figure, 7 by default)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';
import { endOfToday } from '../e2e/support/end-of-today';
import { startStack } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/static-server';
import { button } from '../e2e/support/ui';
import { exportWeb } from '../e2e/support/web-build';
import { currencyItems, type JsonRecord, median, throttled, VIEWPORT, withCurrencyItems } from './bench-pages';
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
import { startMarks } from './start-marks';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = join(__dirname, '..');

interface Figure {
  name: string;
  unit: string;
  target: string;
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
  exportWeb({}, dist, { projectDir: app });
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

async function tapToFirstRow(browser: Browser, webUrl: string, items: JsonRecord[], rate: number, countRows = false) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await withCurrencyItems(page, items);
  await page.goto(webUrl);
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
  return { elapsed, mounted };
}

function printTable(figures: Figure[]) {
  const rows = figures.map((figure) => {
    const measured = figure.runs.map((run) => run.measured);
    const ratios = figure.runs.map((run) => run.measured / run.baseline);
    const absolute = figure.runs.every((run) => run.baseline === 1);
    const shown = (value: number) => {
      if (!Number.isFinite(value)) return 'n/a';
      return Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
    };
    return [
      figure.name,
      `${shown(median(measured))} ${figure.unit}`,
      absolute ? '—' : `${shown(median(figure.runs.map((run) => run.baseline)))} ${figure.unit}`,
      absolute ? '—' : `${median(ratios).toFixed(2)}×`,
      figure.target,
      `${figure.runs.length} (${shown(Math.min(...measured))} / ${shown(median(measured))} / ${shown(Math.max(...measured))})`,
      figure.note ?? '',
    ];
  });
  const header = ['figure', 'measured', 'floor or baseline', 'ratio', 'target', 'runs (min / median / max)', 'note'];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

/** What every figure measures against: the running stack, the baselines' pages and the browser. */
interface Bench {
  browser: Browser;
  webUrl: string;
  backendUrl: string;
  blankUrl: string;
  /** The baseline app: the plain list, and with ?echo the echoing field. */
  baselineUrl: string;
  fifteen: JsonRecord[];
  twoThousand: JsonRecord[];
}

const THROTTLE = 4;
/** The floor's round trips: the token call and the market call. */
const FLOOR_TRIPS = 2;
const SPLASH_MS = 300;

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

/** Runs `run` RUNS times, each run measuring baseline and app one after the other. */
async function runs(count: number, run: () => Promise<{ measured: number; baseline: number }>) {
  const pairs: { measured: number; baseline: number }[] = [];
  for (let i = 0; i < count; i++) pairs.push(await run());
  return pairs;
}

async function transferFigure({ browser, webUrl, blankUrl }: Bench): Promise<Figure> {
  return {
    name: 'first-load transfer (JS, fonts, images), gzip',
    unit: 'KB',
    target: '≤ 3.0×',
    // Baseline and app alternate, so a busy moment of the machine weighs on both.
    runs: await runs(RUNS, async () => ({
      baseline: (await loadTransfer(browser, blankUrl, blankReady)) / 1024,
      measured: (await loadTransfer(browser, webUrl, tiles)) / 1024,
    })),
  };
}

/** A moment of the app's start against the blank app's first paint, both at 4×. */
async function againstBlankPaint({ browser, webUrl, blankUrl }: Bench, moment: 'firstPaint' | 'splash') {
  return runs(RUNS, async () => ({
    baseline: (await startMarks(browser, blankUrl, THROTTLE, blankReady)).firstPaint,
    measured: (await startMarks(browser, webUrl, THROTTLE, marked('splash')))[moment],
  }));
}

async function firstPaintFigure(bench: Bench): Promise<Figure> {
  return {
    name: "first paint (the page's launch screen), 4× CPU throttling",
    unit: 'ms',
    target: '≤ 1.2×',
    runs: await againstBlankPaint(bench, 'firstPaint'),
  };
}

async function splashFrameFigure(bench: Bench): Promise<Figure> {
  return {
    name: "the app's first frame (its splash) vs the blank app's first paint, 4×",
    unit: 'ms',
    target: 'none set',
    runs: await againstBlankPaint(bench, 'splash'),
  };
}

async function firstTileFigure({ browser, webUrl, backendUrl, blankUrl }: Bench): Promise<Figure> {
  return {
    name: 'first category tile shown vs floor (blank paint + 300 ms splash + 2 GET round trips), 4×',
    unit: 'ms',
    target: '≤ 1.5×',
    runs: await runs(RUNS, async () => {
      const blank = await startMarks(browser, blankUrl, THROTTLE, blankReady);
      const app = await startMarks(browser, webUrl, THROTTLE, marked('tile'), {
        url: `${backendUrl}/api/v1/market`,
        count: FLOOR_TRIPS,
      });
      return { measured: app.tile, baseline: blank.firstPaint + SPLASH_MS + app.trips };
    }),
  };
}

async function rowsMountedFigure({ browser, webUrl, twoThousand }: Bench): Promise<Figure> {
  return {
    name: '2,000-item currency list: rows mounted',
    unit: 'rows',
    target: '≤ 60',
    runs: await runs(RUNS, async () => ({
      measured: (await tapToFirstRow(browser, webUrl, twoThousand, THROTTLE, true)).mounted,
      baseline: 1,
    })),
  };
}

async function tapToFirstRowFigure({ browser, webUrl, fifteen, twoThousand }: Bench): Promise<Figure> {
  return {
    name: '2,000-item list: tap to first row vs a 15-item list, 4×',
    unit: 'ms',
    target: '≤ 1.25×',
    runs: await runs(RUNS, async () => ({
      baseline: (await tapToFirstRow(browser, webUrl, fifteen, THROTTLE)).elapsed,
      measured: (await tapToFirstRow(browser, webUrl, twoThousand, THROTTLE)).elapsed,
    })),
  };
}

const SCROLL_NAMES: Record<PlainWindow, { name: string; target: string }> = {
  same: {
    name: '2,000-item list: scroll cost per frame vs a plain FlatList with the same window, 4×',
    target: '≤ 1.1×',
  },
  default: {
    name: "2,000-item list: scroll cost per frame vs a plain FlatList at FlatList's default window, 4×",
    target: 'for comparison',
  },
};

async function scrollFigure(
  { browser, webUrl, baselineUrl, twoThousand }: Bench,
  window: PlainWindow,
): Promise<Figure> {
  const pitches = new Set<string>();
  const pairs = await runs(RUNS, async () => {
    const app = await appScrollCost(browser, webUrl, twoThousand, THROTTLE);
    const plain = await plainScrollCost(browser, plainListAddress(baselineUrl, app, window), THROTTLE);
    pitches.add(`${app.pitch.toFixed(1)} vs ${plain.pitch.toFixed(1)}`);
    return { measured: app.perFrame, baseline: plain.perFrame };
  });
  // The two lists are comparable only while their rows are as tall.
  return {
    ...SCROLL_NAMES[window],
    unit: 'ms',
    runs: pairs,
    note: `row pitch, app vs plain: ${[...pitches].join('; ')} px`,
  };
}

async function historyPagingFigure({ browser, webUrl }: Bench): Promise<Figure> {
  return {
    name: 'history paging: request sent after reaching the end, 4×',
    unit: 'ms',
    target: '≤ 600 ms',
    runs: await runs(RUNS, async () => ({
      measured: await historyPagingDelay(browser, webUrl, THROTTLE),
      baseline: 1,
    })),
  };
}

async function heapFigure({ browser, webUrl }: Bench): Promise<Figure> {
  const used: number[] = [];
  const pairs = await runs(Math.min(RUNS, 3), async () => {
    const { before, after, usedBefore, usedAfter } = await heapGrowth(browser, webUrl, 50);
    used.push(((usedAfter - usedBefore) / usedBefore) * 100);
    return { measured: ((after - before) / before) * 100, baseline: 1 };
  });
  return {
    name: 'JS heap of app objects over 50 list → history → back cycles (heap snapshots)',
    unit: '%',
    target: '< 5 %',
    runs: pairs,
    // The used heap holds the compiled code too, which grows as the engine optimises hot paths.
    note: `used JS heap, compiled code included: +${median(used).toFixed(1)} %`,
  };
}

async function keystrokeFigure({ browser, webUrl, baselineUrl }: Bench): Promise<Figure> {
  const outlined: number[] = [];
  const pairs = await runs(RUNS, async () => {
    const baseline = await echoKeystroke(browser, baselineUrl, THROTTLE, 'plain');
    const measured = await converterKeystroke(browser, webUrl, THROTTLE);
    outlined.push(measured / (await echoKeystroke(browser, baselineUrl, THROTTLE, 'outlined')));
    return { measured, baseline };
  });
  return {
    name: 'converter: main-thread work per keystroke vs a plain controlled text field that only echoes, 4×',
    unit: 'ms',
    target: '≤ 2×',
    runs: pairs,
    // Against react-native-paper's outlined field, which the converter's own amount field stands in for.
    note: `vs the toolkit's outlined field echoing: ${median(outlined).toFixed(2)}×`,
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
];

/** BENCH_ONLY=tile,keystroke measures only those figures. */
function chosenFigures() {
  const only = process.env.BENCH_ONLY?.split(',');
  return FIGURES.filter(([name]) => !only || only.includes(name)).map(([, figure]) => figure);
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  // The backend's clock at the end of today: today then holds all its quotes, so the first
  // six days of a history fill the list and it can page.
  const stack = await startStack(undefined, { now: endOfToday });
  const blank = await serveStatic(buildBlankApp(folder));
  const twoThousand = await currencyItems(stack.backendUrl, 2000);
  const baseline = await serveStatic(buildPlainList(folder, ROOT, plainRows(twoThousand)));
  const browser: Browser = await launchBrowser();
  const bench: Bench = {
    browser,
    webUrl: stack.webUrl,
    backendUrl: stack.backendUrl,
    blankUrl: blank.url,
    baselineUrl: baseline.url,
    fifteen: await currencyItems(stack.backendUrl, 15),
    twoThousand,
  };
  try {
    const figures: Figure[] = [];
    for (const figure of chosenFigures()) figures.push(await figure(bench));
    printTable(figures);
  } finally {
    await browser.close();
    await blank.close();
    await baseline.close();
    await stack.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
