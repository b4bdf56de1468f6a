import { defineConfig, devices } from '@playwright/test';

import { TIMEOUTS } from './e2e/support/timeouts';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/harness.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  // One output folder per port, so that runs side by side do not clear each other's traces.
  outputDir: `test-results/e2e-${port}`,
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  // Why these ceilings: e2e/support/timeouts.ts. Every wait is for a state, never for a time.
  timeout: TIMEOUTS.test,
  expect: { timeout: TIMEOUTS.state },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    // The service worker answers requests itself, out of reach of page.route; the offline test allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  // The toolkit draws its Material look on Android and its iOS look on an iPhone, by the user agent.
  // Every test runs on Android; on an iPhone run the tour (every screen and overlay), the
  // accessibility checks, the stories of the select dialogs, whose iOS look is drawn differently,
  // the phone's insets, which the iOS look's bars keep clear of in their own way, the text sizes,
  // which iOS sets through the root font size, and the back swipe, which only the iOS look has.
  projects: [
    { name: 'android' },
    {
      name: 'iphone',
      testMatch: [
        'tour.spec.ts',
        'a11y.spec.ts',
        'sign-in.spec.ts',
        'settings.spec.ts',
        'text-size.spec.ts',
        'insets.spec.ts',
        'keyboard.spec.ts',
        'status-bar.spec.ts',
        'default-size.spec.ts',
        'first-frame.spec.ts',
        'back-swipe.spec.ts',
      ],
      use: { userAgent: devices['iPhone 13'].userAgent },
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), DIST_DIR: process.env['DIST_DIR'] ?? 'dist/app' },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
  },
});
