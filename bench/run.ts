// Every benchmark of the web build, as one table of figures against baselines measured in the
// same run (absolute times on a shared machine are noise). Prints figures, asserts nothing.
// Run: npm run bench   (BENCH_RUNS=N sets the runs per figure, 7 by default)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { endOfToday } from '../e2e/support/end-of-today';
import { startStack } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/static-server';
import { button } from '../e2e/support/ui';
import { exportWeb } from '../e2e/support/web-build';
import { currencyItems, type JsonRecord, median, throttled, VIEWPORT, withCurrencyItems } from './bench-pages';
import { heapGrowth } from './heap-growth';
import { historyPagingDelay } from './history-paging';
import { appScrollCost, buildPlainList, plainRows, plainScrollCost } from './scroll-cost';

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
  for (const file of ['App.js', 'index.js']) writeFileSync(join(app, file), readFileSync(join(folder, 'package', file)));
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(app, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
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

async function firstPaint(browser: Browser, url: string, rate: number, ready: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttled(page, rate);
  await page.goto(url);
  await ready(page);
  const readyAt = await page.evaluate(() => performance.now());
  const { paint, trips } = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? NaN;
    const trips = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(generateToken|refreshToken|market)$/.test(entry.name))
      .reduce((sum, entry) => sum + ((entry as PerformanceResourceTiming).responseEnd - entry.startTime), 0);
    return { paint, trips };
  });
  await context.close();
  return { paint, tokenAndMarket: trips, readyAt };
}

async function tapToFirstRow(browser: Browser, webUrl: string, items: JsonRecord[], rate: number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await withCurrencyItems(page, items);
  await page.goto(webUrl);
  await button(page, 'Currency').waitFor();
  await throttled(page, rate);
  const started = await page.evaluate(() => performance.now());
  await button(page, 'Currency').click();
  await button(page, /^USD, /).first().waitFor();
  const elapsed = (await page.evaluate(() => performance.now())) - started;
  // The list goes on building rows after the first frame, in idle time: count once it has stopped.
  let mounted = -1;
  for (let last = -2; mounted !== last; await page.waitForTimeout(1000)) {
    last = mounted;
    mounted = await page.getByRole('button', { name: /, buy / }).count();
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

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  // The backend's clock at the end of today: today then holds all its quotes, so the first
  // six days of a history fill the list and it can page.
  const stack = await startStack(undefined, { now: endOfToday });
  const blankDist = buildBlankApp(folder);
  const blank = await serveStatic(blankDist);
  const fifteen = await currencyItems(stack.backendUrl, 15);
  const twoThousand = await currencyItems(stack.backendUrl, 2000);
  const plainList = await serveStatic(buildPlainList(folder, ROOT, plainRows(twoThousand)));
  const browser: Browser = await launchBrowser();
  const tiles = async (page: Page) => {
    await button(page, 'CBM Official Rate').waitFor();
  };
  const blankReady = async (page: Page) => {
    await page.getByText('Open up App.js', { exact: false }).waitFor();
  };
  const figures: Figure[] = [];
  try {
    const transfer: Figure = { name: 'first-load transfer (JS, fonts, images), gzip', unit: 'KB', target: '≤ 4.0×', runs: [] };
    const paint: Figure = { name: 'first paint, 4× CPU throttling', unit: 'ms', target: '≤ 1.2×', runs: [] };
    const tile: Figure = { name: 'first category tile vs floor (blank paint + 300 ms splash + token and market trips), 4×', unit: 'ms', target: '≤ 1.5×', runs: [] };
    for (let i = 0; i < RUNS; i++) {
      // Baseline and app alternate, so a busy moment of the machine weighs on both.
      const blankLoad = await loadTransfer(browser, blank.url, blankReady);
      const appLoad = await loadTransfer(browser, stack.webUrl, tiles);
      transfer.runs.push({ measured: appLoad / 1024, baseline: blankLoad / 1024 });
      const blankPaint = await firstPaint(browser, blank.url, 4, blankReady);
      const appPaint = await firstPaint(browser, stack.webUrl, 4, tiles);
      paint.runs.push({ measured: appPaint.paint, baseline: blankPaint.paint });
      tile.runs.push({ measured: appPaint.readyAt, baseline: blankPaint.paint + 300 + appPaint.tokenAndMarket });
    }
    figures.push(transfer, paint, tile);

    const mounted: Figure = { name: '2,000-item currency list: rows mounted', unit: 'rows', target: '≤ 60', runs: [] };
    const tap: Figure = { name: '2,000-item list: tap to first row vs a 15-item list, 4×', unit: 'ms', target: '≤ 1.25×', runs: [] };
    for (let i = 0; i < RUNS; i++) {
      const small = await tapToFirstRow(browser, stack.webUrl, fifteen, 4);
      const large = await tapToFirstRow(browser, stack.webUrl, twoThousand, 4);
      mounted.runs.push({ measured: large.mounted, baseline: 1 });
      tap.runs.push({ measured: large.elapsed, baseline: small.elapsed });
    }
    figures.push(mounted, tap);

    const scroll: Figure = { name: '2,000-item list: scroll cost per frame vs a plain FlatList of the same rows, 4×', unit: 'ms', target: '≤ 1.1×', runs: [] };
    const pitches = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      const app = await appScrollCost(browser, stack.webUrl, twoThousand, 4);
      const baseline = await plainScrollCost(browser, plainList.url, app.top, 4);
      scroll.runs.push({ measured: app.perFrame, baseline: baseline.perFrame });
      pitches.add(`${app.pitch.toFixed(1)} vs ${baseline.pitch.toFixed(1)}`);
    }
    // The two lists are comparable only while their rows are as tall.
    scroll.note = `row pitch, app vs plain: ${[...pitches].join('; ')} px`;
    figures.push(scroll);

    const paging: Figure = { name: 'history paging: request sent after reaching the end, 4×', unit: 'ms', target: '≤ 600 ms', runs: [] };
    for (let i = 0; i < RUNS; i++) paging.runs.push({ measured: await historyPagingDelay(browser, stack.webUrl, 4), baseline: 1 });
    figures.push(paging);

    const heap: Figure = { name: 'JS heap of app objects over 50 list → history → back cycles (heap snapshots)', unit: '%', target: '< 5 %', runs: [] };
    const used: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const { before, after, usedBefore, usedAfter } = await heapGrowth(browser, stack.webUrl, 50);
      heap.runs.push({ measured: ((after - before) / before) * 100, baseline: 1 });
      used.push(((usedAfter - usedBefore) / usedBefore) * 100);
    }
    // The used heap holds the compiled code too, which grows as the engine optimises hot paths.
    heap.note = `used JS heap, compiled code included: +${median(used).toFixed(1)} %`;
    figures.push(heap);
    printTable(figures);
  } finally {
    await browser.close();
    await blank.close();
    await plainList.close();
    await stack.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
