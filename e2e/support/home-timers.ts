import { Page } from '@playwright/test';

import * as homeTimer from '../../scripts/lib/home-timer.mjs';
import { NEW_DELIVERY_TIMER_HOOK } from '../../src/app/screens/home/new-delivery-delay';

// The home screen's task timer under the test's control, through the hook the app looks for
// (scripts/lib/home-timer.mjs does the work, for the screenshots too).

/** The home screens' task timers on Playwright's clock, each fired when the test runs the clock to it. */
export type HomeTimers = homeTimer.HomeTimers;
export const HomeTimers = {
  /** Installs the page's clock and the hook, and pumps the clock short of every task timer. Call before the start. */
  hold: (page: Page): Promise<HomeTimers> => homeTimer.HomeTimers.hold(page, NEW_DELIVERY_TIMER_HOOK),
};

/** Keeps every home screen's task from opening, where the test has no use for it. Call before the start. */
export const dropHomeTimers = (page: Page): Promise<void> =>
  homeTimer.dropHomeTimers(page, NEW_DELIVERY_TIMER_HOOK);

/** The script that does the same in a page that runs it first (WebKit over WebDriver). */
export const dropHomeTimersScript = (): string => homeTimer.dropHomeTimersScript(NEW_DELIVERY_TIMER_HOOK);
