// Debian's Chromium, found and launched for the browser tests, the benchmarks and the scripts.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

function isRunnableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (it must name a runnable file), else the first Chromium on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isRunnableFile(fromSetting)) throw new Error(`CHROMIUM_PATH names no runnable file: ${fromSetting}`);
    return fromSetting;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isRunnableFile(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/**
 * A made-up host name that the browser resolves to 127.0.0.1: a page opened there over plain
 * http is no secure context, yet every byte stays on loopback.
 */
export const MADE_UP_HOST = 'app.test';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  `--host-resolver-rules=MAP ${MADE_UP_HOST} 127.0.0.1`,
];

// A file that runs but is no Chromium would otherwise hold the launch for Playwright's 3 minutes.
const LAUNCH_TIMEOUT_MS = 30_000;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  try {
    return await chromium.launch({ executablePath, headless: true, timeout: LAUNCH_TIMEOUT_MS, args: CHROMIUM_ARGS });
  } catch (error) {
    // Playwright's message runs on with its call log; the first line says what went wrong.
    const first = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(`Chromium at ${executablePath} could not be launched: ${first}`);
  }
}
