// History paging delay: from the history list reaching its end to the request for the older
// days being sent, both read on the page's own clock.
import type { Browser } from 'playwright-core';

import { button, untilSettled } from '../e2e/support/ui';
import { throttled, VIEWPORT, waitForQuiet } from './bench-pages';

// Kept as source text (see evaluateSource in bench-pages.ts). Notes the first moment any list stands at its end,
// and when the next history request starts (resource timing: when the page began to send it).
const WATCH_IN_PAGE = `() => {
  const marks = (window.__paging = { endAt: undefined, sentAt: undefined });
  document.addEventListener('scroll', (event) => {
    const list = event.target;
    if (marks.endAt === undefined && list.scrollTop >= list.scrollHeight - list.clientHeight - 1) marks.endAt = performance.now();
  }, true);
  new PerformanceObserver((entries) => {
    const sent = entries.getEntries().find((entry) => entry.name.includes('/summaryOfAItemPrice'));
    if (sent && marks.sentAt === undefined) marks.sentAt = sent.startTime;
  }).observe({ type: 'resource' });
}`;

/** Milliseconds from the gold history's list reaching its end to the older days' request. */
export async function historyPagingDelay(browser: Browser, webUrl: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(webUrl);
  await button(page, 'Gold Price').click();
  // A tap on a screen that has not settled yet opens nothing.
  await untilSettled(page);
  await button(page, /^World Gold \(1 Tical\), /).click();
  await page.waitForURL(/gold-history/);
  // The first range in place and nothing loading: the next request can only be the older days.
  await page.getByTestId('history-card').first().waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await waitForQuiet(page);
  await throttled(page, rate);
  await page.evaluate(`(${WATCH_IN_PAGE})()`);
  // The list's own element scrolls (React Native Web gives it the test id).
  await page
    .getByTestId('history-list')
    .filter({ visible: true })
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  await page.waitForFunction('window.__paging.sentAt !== undefined');
  const { endAt, sentAt } = (await page.evaluate('window.__paging')) as { endAt: number; sentAt: number };
  await context.close();
  return sentAt - endAt;
}
