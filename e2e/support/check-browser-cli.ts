import { launchBrowser } from '../../scripts/chromium';

// Usage: check-browser-cli. Launches Chromium once and closes it: the test command runs this before
// it builds or starts anything, so a missing or broken browser stops the browser step at once.
launchBrowser().then(
  async (browser) => {
    await browser.close();
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
