// Main-thread work per keystroke in an amount field: the converter's "From" field against a
// controlled field that only echoes what was typed.
import type { Browser, Locator, Page } from 'playwright-core';

import { tab } from '../e2e/support/ui';
import { throttled, VIEWPORT, waitForQuiet } from './bench-pages';

/**
 * Ten digits typed one by one after the field's "1", taken back, and typed again: 30 edits, and
 * the amount stays well within what the field keeps.
 */
const DIGITS = '2345678901';
const KEYS = [...DIGITS, ...Array<string>(DIGITS.length).fill('Backspace'), ...DIGITS];

async function typingCost(page: Page, field: Locator, rate: number): Promise<number> {
  await field.click();
  await field.press('End');
  await waitForQuiet(page);
  const cdp = await throttled(page, rate);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  const before = await taskTime();
  for (const key of KEYS) await page.keyboard.press(key);
  // Work a keystroke leaves for later (effects, layout) belongs to it too.
  await waitForQuiet(page);
  const after = await taskTime();
  const value = await field.inputValue();
  if (!value.endsWith(DIGITS)) throw new Error(`the field shows ${value}, not what was typed`);
  return ((after - before) * 1000) / KEYS.length;
}

/** Milliseconds of main-thread work per keystroke in the converter's "From" field. */
export async function converterKeystroke(browser: Browser, webUrl: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(webUrl);
  await tab(page, 'Converter').click();
  const cost = await typingCost(page, page.getByRole('textbox', { name: 'From', exact: true }), rate);
  await context.close();
  return cost;
}

/** Which echoing page: one plain field, two plain fields, or react-native-paper's outlined field. */
export type EchoKind = 'plain' | 'two' | 'outlined';

/** The same keystrokes in the baseline app's echoing field. */
export async function echoKeystroke(
  browser: Browser,
  baselineUrl: string,
  rate: number,
  kind: EchoKind,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${baselineUrl}/?echo=${kind}`);
  const cost = await typingCost(page, page.getByRole('textbox', { name: 'Echo', exact: true }), rate);
  await context.close();
  return cost;
}
