// Scroll cost per frame: main-thread task time spent while a list is scrolled a fixed distance,
// one step per animation frame, divided by the steps.
import { cpSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { CurrencyFlag } from '../src/common/utils/currency-flag';
import { groupedPriceText } from '../src/common/utils/price-text';
import { rowWindow } from '../src/pages/list-screen/row-layout';
import { exportWeb } from '../e2e/support/web-build';
import { button, evaluateSource, evaluateSourceAll } from '../e2e/support/ui';
import { type JsonRecord, throttled, VIEWPORT, waitForQuiet } from './bench-pages';
import type { PlainRow } from './plain-list/plain-list';

/** 300 frames of 40 px: about 200 rows go by, far beyond what either list has built in advance. */
const STEPS = 300;
const STEP_PX = 40;

/** The baseline's rows: the same items with the texts the app's row shows. */
export function plainRows(items: JsonRecord[]): PlainRow[] {
  return items.map((item) => ({
    key: String(item.id),
    flag: CurrencyFlag.emojiOf(String(item.name)) ?? '',
    name: String(item.name),
    unit: String(item.unit),
    buy: groupedPriceText(Number(item.buyPrice)),
    sell: groupedPriceText(Number(item.sellPrice)),
    status: String(item.status),
  }));
}

/**
 * Exports the plain FlatList app (like the blank app: a folder of its own, the same node_modules).
 * Its rows are read from rows.json in the output folder, written once the items are known.
 */
export function buildPlainList(folder: string, root: string): string {
  const app = join(folder, 'plain-list');
  mkdirSync(app, { recursive: true });
  cpSync(join(__dirname, 'plain-list'), app, { recursive: true });
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ name: 'plain-list', version: '1.0.0', main: 'index.ts', private: true }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'plain-list', slug: 'plain-list', web: { bundler: 'metro', output: 'single' } } }),
  );
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  const dist = join(folder, 'plain-list-dist');
  exportWeb({}, dist, { projectDir: app, output: 'stderr' });
  return dist;
}

// Kept as source text (see evaluateSource). Finds the scrolling element around a row, then moves
// it one step per frame.
const SCROLL_IN_PAGE = `async (row, { steps, step }) => {
  let scroller = row.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list around the row');
  for (let i = 0; i < steps; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    scroller.scrollTop += step;
  }
}`;

/** Where the list begins on screen and how far one row is from the next, in pixels. */
const LAYOUT_IN_PAGE = `(rows) => {
  const [first, second] = rows.map((row) => row.getBoundingClientRect().top);
  let scroller = rows[0].parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  return { top: scroller ? scroller.getBoundingClientRect().top : 0, pitch: second - first };
}`;

export interface ScrollRun {
  /** Main-thread milliseconds per frame that the scroll itself costs, the harness's own cost taken off. */
  perFrame: number;
  /** The harness's own cost per frame: the same frames with the list left where it is. */
  harness: number;
  top: number;
  pitch: number;
}

type TaskTime = () => Promise<number>;

/** Main-thread task time of `steps` frames moving the list `step` px each, until the page is quiet again. */
async function stepsCost(taskTime: TaskTime, page: Page, firstRow: Locator, step: number): Promise<number> {
  const before = await taskTime();
  await evaluateSource(firstRow, SCROLL_IN_PAGE, { steps: STEPS, step });
  // Rows the list builds after the last step belong to the scroll too.
  await waitForQuiet(page);
  return (await taskTime()) - before;
}

/**
 * Frames measured once the list has built its first rows and gone quiet. The harness's own cost
 * (a frame callback per step, the quiet wait, the metrics calls) is measured alike with steps of
 * 0 px, just before, on the same page, and taken off: what is left is the list's work.
 */
async function scrollCost(page: Page, firstRow: Locator, rows: Locator, rate: number): Promise<ScrollRun> {
  await firstRow.waitFor();
  await waitForQuiet(page);
  const layout = await evaluateSourceAll<{ top: number; pitch: number }>(rows, LAYOUT_IN_PAGE);
  const cdp = await throttled(page, rate);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  const still = await stepsCost(taskTime, page, firstRow, 0);
  const moving = await stepsCost(taskTime, page, firstRow, STEP_PX);
  return { perFrame: ((moving - still) * 1000) / STEPS, harness: (still * 1000) / STEPS, ...layout };
}

/** The app's currency list as the backend serves it (the bench has it serve 2,000 items). */
export async function appScrollCost(browser: Browser, webUrl: string, rate: number): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(webUrl);
  await button(page, 'Currency').click();
  // The rows by their role in the list, whatever their names say.
  const rows = page.getByTestId('price-list').getByRole('button');
  const run = await scrollCost(page, rows.first(), rows.filter({ visible: true }), rate);
  await context.close();
  return run;
}

/** How the plain list keeps its rows: as the app's list does, or at FlatList's defaults. */
export type PlainWindow = 'same' | 'default';

/** The plain list's address: placed where the app's list is, with the app's window or the defaults. */
export function plainListAddress(plainUrl: string, app: Pick<ScrollRun, 'top' | 'pitch'>, window: PlainWindow): string {
  const query = new URLSearchParams({ top: String(Math.round(app.top)) });
  if (window === 'same') {
    const { windowSize, initialNumToRender } = rowWindow(app.pitch, VIEWPORT.height);
    query.set('pitch', String(app.pitch));
    query.set('window', String(windowSize));
    query.set('batch', String(initialNumToRender));
  }
  return `${plainUrl}/?${query}`;
}

export async function plainScrollCost(browser: Browser, address: string, rate: number): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(address);
  const rows = page.getByTestId('plain-row');
  const run = await scrollCost(page, rows.first(), rows, rate);
  await context.close();
  return run;
}
