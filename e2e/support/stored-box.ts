import type { BrowserContext, Page } from 'playwright-core';

/**
 * The web store's entries (ciphertexts by key) as IndexedDB holds them for the page's origin.
 * An origin that never opened the store holds none.
 */
export function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        const open = indexedDB.open('merchandisePriceBox-keys');
        open.onerror = () => reject(open.error);
        // Only a read: a database this creates is left empty, at a version the app's open upgrades.
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('values', 'readonly').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((k, i) => [String(k), String(values.result[i])] as [string, string]).sort());
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

// A check that cannot pass fails with what it saw, rather than holding the suite for good.
const WAIT_LIMIT_MS = 10_000;
const POLL_MS = 20;

/** Waits until the page's store holds `count` entries (the token pair: 2), polling as waitForFunction does. */
export async function waitForStoredEntries(page: Page, count: number): Promise<void> {
  const giveUpAt = Date.now() + WAIT_LIMIT_MS;
  let seen = await storedEntries(page);
  while (seen.length !== count) {
    if (Date.now() > giveUpAt) throw new Error(`the store holds ${seen.length} entries, not ${count}`);
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), POLL_MS);
    seen = await storedEntries(page);
  }
}

/**
 * A page of the app's origin that runs none of the app: for reading its storage while no page
 * of the app is open, or while the app's own page has its storage broken.
 */
export async function blankPageOf(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  const url = `${origin}/__blank__`;
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(url);
  return page;
}
