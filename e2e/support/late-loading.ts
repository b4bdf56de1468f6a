import { Page, Request, expect } from '@playwright/test';

import { FIRST_PAINT_AT_LATEST_MS, IDLE_AT_LATEST_MS } from '../../src/app/shell/start-up/idle-waits';
import { TIMEOUTS } from './timeouts';

/**
 * The longest a step of the app's late loading waits before it asks for its code: the first paint,
 * then an idle moment, each at most its ceiling, and as long again for a machine busy elsewhere.
 */
const QUIET_MS = 2 * (FIRST_PAINT_AT_LATEST_MS + IDLE_AT_LATEST_MS);

/**
 * Resolves once the page has loaded what it loads after the first screen (the side menu, the
 * screens' preloading, the calling-code select and its country file): nothing in flight, and nothing
 * asked for through the longest wait of a late step. A wait for the network to be idle alone can
 * come in a pause between two such steps, on a busy machine.
 */
export async function lateLoadingDone(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await expect
      .poll(() => inFlight.size === 0 && Date.now() - lastChange > QUIET_MS, {
        timeout: TIMEOUTS.test,
        intervals: [250],
      })
      .toBe(true);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
