// What the benchmarks share: the phone's viewport, CPU throttling, the backend's currency items
// and waiting for a page to go quiet.
import type { CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export type JsonRecord = Record<string, unknown>;

/** The currency items the backend serves now. */
export async function currencyItems(backendUrl: string): Promise<JsonRecord[]> {
  const api = `${backendUrl}/api/v1`;
  const { token } = (await (await fetch(`${api}/generateToken`)).json()) as { token: string };
  return (await (
    await fetch(`${api}/allItemWithLatestPrice?marketId=mkt-currency&locationId=`, {
      headers: { quorlin_header_key: token },
    })
  ).json()) as JsonRecord[];
}

// Kept as source text (see evaluateSource in e2e/support/ui.ts).
// Idle periods run up to 50 ms; a few long ones in a row mean nothing is queued any more.
const QUIET_IN_PAGE = `() => new Promise((resolve) => {
  let quiet = 0;
  const check = (deadline) => {
    quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
    if (quiet >= 3) resolve();
    else requestIdleCallback(check);
  };
  requestIdleCallback(check);
})`;

/** Resolves once the page's main thread has nothing left to do (rows built in idle time included). */
export async function waitForQuiet(page: Page): Promise<void> {
  await page.evaluate(`(${QUIET_IN_PAGE})()`);
}
