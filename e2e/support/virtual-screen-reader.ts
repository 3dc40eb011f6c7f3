import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The virtual screen reader's browser build, an ES module, made a plain script that leaves its
// one export on the window: the page under test loads no modules of ours.
let source: string | undefined;
function readerSource(): string {
  if (source === undefined) {
    const module = readFileSync(require.resolve('@guidepup/virtual-screen-reader/browser.js'), 'utf8');
    const exported = /export\s*\{\s*([\w$]+) as Virtual,\s*([\w$]+) as virtual\s*\};?/;
    const match = exported.exec(module);
    if (!match) throw new Error("the virtual screen reader's bundle exports what it did not before");
    // On lines of their own: the bundle ends in a comment.
    source = `(() => {\n${module.replace(exported, () => `window.__screenReader = new ${match[1]}();`)}\n})();`;
  }
  return source;
}

/**
 * A screen reader in the page, reading the whole document: what it says as it walks the page
 * item by item, and what it announces from live regions by itself.
 */
export interface ScreenReader {
  /** Everything said since it started (or since the last `clear`). */
  spoken(): Promise<string[]>;
  clear(): Promise<void>;
  /** Moves on `count` items, as the swipe or arrow of a reader does, and answers what each said. */
  walk(count: number): Promise<string[]>;
}

export async function startScreenReader(page: Page): Promise<ScreenReader> {
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  await page.evaluate(readerSource());
  await page.evaluate('window.__screenReader.start({ container: document.body })');
  return {
    spoken: () => page.evaluate('window.__screenReader.spokenPhraseLog()') as Promise<string[]>,
    clear: () => page.evaluate('window.__screenReader.clearSpokenPhraseLog()') as Promise<void>,
    walk: (count) =>
      page.evaluate(`(async () => {
        const reader = window.__screenReader;
        const said = [];
        for (let step = 0; step < ${Number(count)}; step++) {
          await reader.next();
          said.push(await reader.lastSpokenPhrase());
        }
        return said;
      })()`) as Promise<string[]>,
  };
}
