import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type BackendOptions, startBackend } from '../../backend/src/server';
import { launchBrowser, phoneContext } from './browser';
import { freePort } from '../../scripts/free-port';
import { serveStatic } from './static-server';
import { buildWeb } from './web-build';

export interface Stack {
  backendUrl: string;
  webUrl: string;
  dist: string;
  /** The demo backend's SQLite file, for a test that changes the data between two loads. */
  databasePath: string;
  browser: Browser;
  newPage(colorScheme?: 'light' | 'dark'): Promise<{ page: Page; context: BrowserContext; logs: string[] }>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Takes the backend away (as a lost connection would) and brings it back on the same port. */
  stopBackend(): Promise<void>;
  startBackendAgain(): Promise<void>;
  stop(): Promise<void>;
}

export const ARTIFACTS = join(__dirname, '..', 'artifacts');

/**
 * The demo backend on its own fresh database (with a clock of the test's, if given), the web build
 * served on 127.0.0.1, and Chromium.
 * The test command builds the web app once for a port it chose (E2E_DIST, E2E_BACKEND_PORT);
 * run alone, or with settings of its own, a test file builds it itself.
 */
export async function startStack(settings?: Record<string, string>, backendOptions: Pick<BackendOptions, 'now'> = {}): Promise<Stack> {
  const shared = settings === undefined && process.env.E2E_DIST !== undefined;
  const port = shared ? Number(process.env.E2E_BACKEND_PORT) : await freePort();
  const dist = shared ? (process.env.E2E_DIST as string) : buildWeb(port, undefined, settings);
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-db-'));
  const databasePath = join(dataDir, 'market.sqlite');
  let backend: Awaited<ReturnType<typeof startBackend>> | undefined = await startBackend({ ...backendOptions, host: '127.0.0.1', port, databasePath });
  const backendUrl = backend.url;
  const web = await serveStatic(dist);
  const browser = await launchBrowser();
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    backendUrl,
    webUrl: web.url,
    dist,
    databasePath,
    browser,
    async newPage(colorScheme) {
      const context = await phoneContext(browser, colorScheme);
      const page = await context.newPage();
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      return { page, context, logs };
    },
    async screenshot(page, name) {
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stopBackend() {
      await backend?.close();
      backend = undefined;
    },
    async startBackendAgain() {
      backend ??= await startBackend({ ...backendOptions, host: '127.0.0.1', port, databasePath });
    },
    async stop() {
      await browser.close();
      await web.close();
      await backend?.close();
      rmSync(dataDir, { recursive: true, force: true });
      if (!shared) rmSync(dist, { recursive: true, force: true });
    },
  };
}
