import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';

const phone = (colorScheme: 'light' | 'dark') =>
  ({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    colorScheme,
  }) as const;

/** A phone in portrait, in the light theme unless told otherwise, in the machine's time zone or the one given. */
export function phoneContext(
  browser: Browser,
  colorScheme: 'light' | 'dark' = 'light',
  timezoneId?: string,
): Promise<BrowserContext> {
  return browser.newContext({ ...phone(colorScheme), timezoneId });
}

/** The same phone on a browser profile of its own (its settings in the folder's Default/Preferences). */
export function phoneProfile(userDataDir: string, colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...phone(colorScheme),
  });
}
