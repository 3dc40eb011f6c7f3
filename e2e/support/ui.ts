import type { Locator, Page } from 'playwright-core';

/**
 * A button by its accessible name among visible elements only: the stack keeps the screens
 * beneath the top one in the page.
 */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

// A check that cannot pass fails with what it saw, rather than holding the suite for good.
const STEADY_TIMEOUT_MS = 10_000;

// Kept as source text (see evaluateSource).
const STEADY_IN_PAGE = `(element, timeoutMs) => new Promise((resolve, reject) => {
  const read = () => {
    const box = element.getBoundingClientRect();
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return [box.x, box.y, box.width, box.height, opacity].join(',');
  };
  const startedAt = performance.now();
  let last = '';
  let steadyFrames = 0;
  const tick = () => {
    const now = read();
    steadyFrames = now === last && now.endsWith(',1') ? steadyFrames + 1 : 0;
    last = now;
    if (steadyFrames >= 3) resolve();
    else if (performance.now() - startedAt > timeoutMs) reject(new Error('not steady and opaque after ' + timeoutMs + ' ms: box and opacity ' + now));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Resolves once the element has stood still and fully opaque for a few frames: its entry
 * animation (and its ancestors') is over.
 */
export async function waitForSteady(locator: Locator): Promise<void> {
  await locator.waitFor();
  await evaluateSource(locator, STEADY_IN_PAGE, STEADY_TIMEOUT_MS);
}

/**
 * Runs a function kept as source text on the element. Playwright calls only functions, never
 * their texts, and a function of ours with named inner functions would reach the page wrapped in
 * a helper of tsx that the page does not have.
 */
export function evaluateSource<T>(locator: Locator, source: string, arg?: unknown): Promise<T> {
  return locator.evaluate((element, [text, value]) => (0, eval)(`(${text})`)(element, value), [
    source,
    arg,
  ] as const) as Promise<T>;
}

/** The same on every element the locator finds, as an array. */
export function evaluateSourceAll<T>(locator: Locator, source: string): Promise<T> {
  return locator.evaluateAll((elements, text) => (0, eval)(`(${text})`)(elements), source) as Promise<T>;
}

// Kept as source text (see evaluateSource): the screens the page draws now, and which have settled.
const SCREENS_IN_PAGE = `() => [...document.querySelectorAll('[data-screen]')]
  .filter((element) => element.checkVisibility())
  .map((element) => element.dataset.screen + (element.dataset.settled === 'true' ? '' : ' (not settled)'))`;

/**
 * Waits until the app says the screen on top has settled: it alone is drawn (no transition
 * between two), its load is over, its banners have arrived or failed, its entry animations have
 * run and no push from a tap is still settling (until then the app takes a tap for the second
 * half of a double tap and opens nothing). The app marks this on the web build's screens as
 * `data-settled`; nothing here counts time.
 */
export async function untilSettled(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      `((drawn) => drawn.length === 1 && !drawn[0].endsWith(' (not settled)'))((${SCREENS_IN_PAGE})())`,
      undefined,
      { timeout: STEADY_TIMEOUT_MS * 2, polling: 100 },
    );
  } catch (error) {
    const drawn = (await page.evaluate(`(${SCREENS_IN_PAGE})()`).catch(() => [])) as string[];
    throw new Error(`no settled screen on top; drawn: ${drawn.join(', ') || 'none'}`, { cause: error });
  }
}

/** A tab of the dashboard's bar by its name, among visible elements only. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

/** A drop-down by its label, whatever its value: its name is the label, then ", " and the value. */
export function dropDownButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).filter({ visible: true });
}

/** An entry of the open drop-down: a menu's radio item, checked when it is the current choice. */
export function menuEntry(page: Page, name: string, exact = false): Locator {
  return page.getByRole('menuitemradio', { name, exact });
}
