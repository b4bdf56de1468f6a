import { defineConfig } from 'vitest/config';

import { TIMEOUTS } from '../support/timeouts';

// The iOS look in a real WebKit (WebKitGTK's MiniBrowser over WebDriver): `npm run test:webkit`
// starts the display, each test file its own server, WebKitWebDriver and browser.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    globalSetup: ['e2e/webkit/global-setup.ts'],
    testTimeout: TIMEOUTS.test,
    hookTimeout: TIMEOUTS.test,
    // One WebKitWebDriver per worker, on WEBDRIVER_PORT and the ports after it.
    maxWorkers: Number(process.env['WEBKIT_WORKERS'] ?? 4),
    pool: 'forks',
    retry: 0,
  },
});
