import { Page, expect, test } from '@playwright/test';

import { shownPage, startApp } from './app';
import { watchPolicy } from './policy';

export interface TourStart {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's 3000 ms task timer from firing, so the tour sees home alone. */
  holdHomeTimer?: boolean;
}

/** The home screen pushes its new task this long after it is created. */
const HOME_TASK_MS = 3000;
const FRAME_MS = 16;
/** Real time per frame of page time once a home screen is there: a quarter of real speed. */
const SLOW_FRAME_MS = 64;

/**
 * Keeps every home screen's 3000 ms task timer from firing, so that home stays the top screen. The
 * page's clock is paused and the test pumps it on a frame at a time, at most at real speed, slower
 * once a home screen is there, and never as far as 3000 ms after the first one appeared. A plain
 * pause would not do: the toolkit needs frames and timers to end a transition or open its menu.
 * Call before the start; the pump ends with the page.
 */
export async function holdHomeTimer(page: Page): Promise<void> {
  const title = test.info().title;
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  void (async () => {
    // The last page time at which there was no home screen: the first one was created after it.
    let before = 0;
    let deadline = Infinity;
    let warned = false;
    while (!page.isClosed()) {
      let home = false;
      try {
        const [now, shown] = await page.evaluate(
          () => [performance.now(), document.querySelector('app-home') !== null] as const,
        );
        home = shown;
        if (!home) before = now;
        else if (deadline === Infinity) deadline = before + HOME_TASK_MS - 1;
        const step = Math.min(FRAME_MS, deadline - now);
        if (step > 0) await page.clock.runFor(step);
        else if (!warned) {
          warned = true;
          console.warn(`${title}: page time stopped short of the home screen's task timer`);
        }
      } catch {
        // A navigation or the end of the test came in between.
      }
      await new Promise((resolve) => setTimeout(resolve, home ? SLOW_FRAME_MS - FRAME_MS : FRAME_MS));
    }
  })();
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
