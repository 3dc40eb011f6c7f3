// The heap over gold list → history → back → back cycles: the app's JS objects (from heap
// snapshots) and, for comparison, the whole used JS heap.
import type { Browser, Page } from 'playwright-core';

import { button, untilSettled } from '../e2e/support/ui';
import { VIEWPORT } from './bench-pages';
import { appObjectBytes, type Growth, growth, takeHeapSnapshot } from './heap-snapshot';

export async function goldHistoryCycle(page: Page): Promise<void> {
  await button(page, 'Gold Price').click();
  const row = button(page, /^World Gold \(1 Tical\), /);
  await row.waitFor();
  // A tap on a screen that has not settled yet opens nothing.
  await untilSettled(page);
  await row.click();
  await page.waitForURL(/gold-history/);
  await untilSettled(page);
  await page.goBack();
  await row.waitFor();
  await page.goBack();
  await button(page, 'Gold Price').waitFor();
}

export interface HeapGrowth {
  /** Bytes of the app's JS objects before and after the cycles. */
  before: number;
  after: number;
  /** The used JS heap, compiled code included, before and after. */
  usedBefore: number;
  usedAfter: number;
  /** What grew most, by kind and constructor. */
  grown: Growth[];
}

export async function heapGrowth(browser: Browser, webUrl: string, cycles: number): Promise<HeapGrowth> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const used = () =>
    page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
  await page.goto(webUrl);
  await button(page, 'Gold Price').waitFor();
  // The console keeps every line the debug log wrote while DevTools listen: not the app's.
  const snapshot = async () => {
    await cdp.send('Runtime.discardConsoleEntries');
    return takeHeapSnapshot(cdp);
  };
  await goldHistoryCycle(page); // the first pass loads code and registers the controllers
  const first = await snapshot();
  const usedBefore = await used();
  for (let i = 0; i < cycles; i++) await goldHistoryCycle(page);
  const last = await snapshot();
  const usedAfter = await used();
  await context.close();
  return {
    before: appObjectBytes(first),
    after: appObjectBytes(last),
    usedBefore,
    usedAfter,
    grown: growth(first, last),
  };
}
