import { Page, expect, test } from '@playwright/test';

import { holdHomeTimerOnClock } from '../../scripts/lib/home-timer.mjs';
import { NEW_DELIVERY_DELAY_MS } from '../../src/app/screens/home/new-delivery-delay';
import { shownPage, startApp } from './app';
import { watchPolicy } from './policy';

export interface TourStart {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's 3000 ms task timer from firing, so the tour sees home alone. */
  holdHomeTimer?: boolean;
}

/** Keeps every home screen's 3000 ms task timer from firing, on Playwright's clock. Call before the start. */
export async function holdHomeTimer(page: Page): Promise<void> {
  await holdHomeTimerOnClock(page, test.info().title, NEW_DELIVERY_DELAY_MS);
}

/** Starts the app at a route with the given preferences and waits until language and theme are applied. */
export async function startTour(page: Page, start: TourStart): Promise<void> {
  await watchPolicy(page);
  if (start.holdHomeTimer) await holdHomeTimer(page);
  await startApp(page, { path: start.path, language: start.language, theme: start.theme });
  await settle(page, start.language ?? 'en', start.theme === 'theme_dark' ? 'dark-theme' : 'light-theme');
}

/** Waits for the applied language and theme, the rebuilt side menu, the fonts and the end of every animation. */
export async function settle(page: Page, language?: string, themeClass?: string): Promise<void> {
  if (language) await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (themeClass) await expect(page.locator('app-root')).toHaveClass(themeClass);
  await expect(page.locator('ion-menu')).toHaveCount(1);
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
  await page.waitForFunction(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
    if (screens.some((screen) => screen.classList.contains('ion-page-invisible'))) return false;
    if (screens.some((screen) => screen.style.pointerEvents === 'none')) return false;
    if (document.querySelector('.tap-shield')) return false;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots.every((root) =>
      root.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending),
    );
  });
}
