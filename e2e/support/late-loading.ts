import { Page, Request, expect } from '@playwright/test';

import { TIMEOUTS } from './timeouts';

/**
 * Resolves at the page's next idle moment, once every task queued before it, idle callbacks too, has
 * run. Not on Playwright's clock, which holds idle callbacks back.
 */
export const pageIdle = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((idle) => requestIdleCallback(() => idle())));

/**
 * The page's requests, watched from before its start, so that a test can tell when the page has
 * stopped asking for anything. Create it before the page opens.
 */
export class PageRequests {
  private started = 0;
  private readonly inFlight = new Set<Request>();
  /** Requests that failed, such as those made while the network is down. */
  failed = 0;

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      this.started++;
      this.inFlight.add(request);
    });
    page.on('requestfinished', (request) => this.inFlight.delete(request));
    page.on('requestfailed', (request) => {
      this.failed++;
      this.inFlight.delete(request);
    });
  }

  /**
   * Resolves once the page has gone quiet: twice in a row, an idle moment of the page came with every
   * request answered and none begun since the one before. Each of the app's late steps waits for an
   * idle moment before it asks for its files, so one still to come shows as a request begun by then.
   */
  async quiet(): Promise<void> {
    for (let quietMoments = 0; quietMoments < 2;) {
      const before = this.started;
      await pageIdle(this.page);
      await expect.poll(() => this.inFlight.size, { timeout: TIMEOUTS.state }).toBe(0);
      quietMoments = this.started === before ? quietMoments + 1 : 0;
    }
  }
}

/**
 * Resolves once the page has loaded what it loads after the first screen: the side menu built and
 * enabled, then nothing more asked for (the screens' preloading, the calling-code select and its
 * country file), and every picture of the page in.
 */
export async function lateLoadingDone(page: Page, requests: PageRequests): Promise<void> {
  await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false, { timeout: TIMEOUTS.test });
  await requests.quiet();
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((picture) => picture.complete)))
    .toBe(true);
}
