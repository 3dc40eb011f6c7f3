import type { Page } from 'playwright-core';

// Kept as source text: a function of ours would reach the page wrapped in a helper of tsx that
// the page does not have (see evaluateSource in ui.ts).
const SET_VISIBILITY = `(shown) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/**
 * Hides or shows the page as switching to another app or tab would. Headless Chromium keeps every
 * page visible, so the page's visibility is set and its change event sent in the page itself.
 */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(([source, shown]) => (0, eval)(`(${source})`)(shown), [SET_VISIBILITY, visible] as const);
}

/** The page hidden, its clock moved on by `ms` meanwhile, and the page shown again. */
export async function awayFromPage(page: Page, ms: number): Promise<void> {
  await setPageVisible(page, false);
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + ms);
  await setPageVisible(page, true);
}
