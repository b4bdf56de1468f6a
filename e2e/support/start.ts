import { Page, expect } from '@playwright/test';

import { dropHomeTimers } from './home-timers';
import { shownPage, startApp } from './app';
import { animationsAreDone } from './in-page';
import { watchPolicy } from './policy';

export interface TourStart {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's task from opening, so the tour sees home alone. */
  holdHomeTimer?: boolean;
}

/** Starts the app at a route with the given preferences and waits until language and theme are applied. */
export async function startTour(page: Page, start: TourStart): Promise<void> {
  await watchPolicy(page);
  if (start.holdHomeTimer) await dropHomeTimers(page);
  await startApp(page, { path: start.path, language: start.language, theme: start.theme });
  await settle(page, start.language ?? 'en', start.theme === 'theme_dark' ? 'dark-theme' : 'light-theme');
}

/**
 * Waits for the applied language and theme, the shown screen, the fonts and the end of every
 * animation. Not for the side menu: it comes once the page is idle, which on a busy machine is long
 * after the screen; a test that opens it waits for it then (openMenu).
 */
export async function settle(page: Page, language?: string, themeClass?: string): Promise<void> {
  if (language) await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (themeClass) await expect(page.locator('app-root')).toHaveClass(themeClass);
  await expect(shownPage(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsDone(page);
}

/**
 * Waits until no screen transition is pending or running and no animation runs anywhere, shadow
 * trees included (the document's own list leaves out the toolkit's animations inside its
 * components' shadow roots). A screen waiting for its components stays invisible and takes no taps.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(animationsAreDone);
}
