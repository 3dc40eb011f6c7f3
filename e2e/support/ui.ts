import type { Locator, Page } from 'playwright-core';

/**
 * A button by its accessible name among visible elements only: the stack keeps the screens
 * beneath the top one in the page.
 */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

// Kept as source text: the test runner's transpiler would wrap inner functions in a helper
// that does not exist in the page.
const STEADY_IN_PAGE = `(element) => new Promise((resolve) => {
  const read = () => {
    const box = element.getBoundingClientRect();
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return [box.x, box.y, box.width, box.height, opacity].join(',');
  };
  let last = '';
  let steadyFrames = 0;
  const tick = () => {
    const now = read();
    steadyFrames = now === last && now.endsWith(',1') ? steadyFrames + 1 : 0;
    last = now;
    if (steadyFrames >= 3) resolve();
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
  await locator.evaluate(STEADY_IN_PAGE);
}
