import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type BackendOptions, startBackend } from '../../backend/src/server';
import { launchBrowser } from '../../scripts/chromium';
import { phoneContext } from './browser';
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

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Runs each clean-up, the last added first, even when one of them fails; throws the first failure. */
async function runCleanUps(cleanUps: (() => unknown)[]): Promise<void> {
  let failure: unknown;
  for (const cleanUp of cleanUps.reverse()) {
    try {
      await cleanUp();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}

/**
 * Chromium, the demo backend on its own fresh database (with a clock of the test's, if given) and
 * the web build served on 127.0.0.1. The browser comes first: without one nothing else is started,
 * and whatever was started is closed again when a later step fails.
 * The test command builds the web app once for a port it chose (E2E_DIST, E2E_BACKEND_PORT);
 * run alone, or with settings of its own, a test file builds it itself.
 */
export async function startStack(
  settings?: Record<string, string>,
  backendOptions: Pick<BackendOptions, 'now'> = {},
): Promise<Stack> {
  const shared = settings === undefined && process.env.E2E_DIST !== undefined;
  const cleanUps: (() => unknown)[] = [];
  try {
    const browser = await launchBrowser();
    cleanUps.push(() => browser.close());
    const port = shared ? Number(process.env.E2E_BACKEND_PORT) : await freePort();
    const dist = shared ? (process.env.E2E_DIST as string) : buildWeb(port, undefined, settings);
    if (!shared) cleanUps.push(() => rmSync(dist, { recursive: true, force: true }));
    const dataDir = mkdtempSync(join(tmpdir(), 'e2e-db-'));
    cleanUps.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const databasePath = join(dataDir, 'market.sqlite');
    let backend: Awaited<ReturnType<typeof startBackend>> | undefined = await startBackend({
      ...backendOptions,
      host: '127.0.0.1',
      port,
      databasePath,
    });
    cleanUps.push(() => backend?.close());
    const backendUrl = backend.url;
    const web = await serveStatic(dist);
    cleanUps.push(() => web.close());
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
      stop: () => runCleanUps(cleanUps),
    };
  } catch (error) {
    await runCleanUps(cleanUps);
    throw error;
  }
}

/**
 * A stack for the suite it is called in (the file, or a describe block): started before its first
 * test and stopped after its last. The object stands for the running stack once it is up.
 */
export function withStack(settings?: Record<string, string>, backendOptions: Pick<BackendOptions, 'now'> = {}): Stack {
  let running: Stack | undefined;
  before(async () => {
    running = await startStack(settings, backendOptions);
  });
  after(async () => {
    await running?.stop();
  });
  return new Proxy({} as Stack, {
    get(_target, key: keyof Stack) {
      if (!running)
        throw new Error(
          `the stack is not running (read ${String(key)} before the suite started, or it failed to start)`,
        );
      const value = running[key];
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
