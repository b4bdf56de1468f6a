// Holds the home screen's task timer on Playwright's clock, for the browser tests and the screenshots.
const FRAME_MS = 16;
/** Real time per frame of page time once a home screen is there: a quarter of real speed. */
const SLOW_FRAME_MS = 64;

/**
 * Keeps every home screen's 3000 ms task timer from firing, so that home stays the top screen. The
 * page's clock is paused and the test pumps it on a frame at a time, at most at real speed, slower
 * once a home screen is there, and never as far as 3000 ms after the first one appeared. A plain
 * pause would not do: the toolkit needs frames and timers to end a transition or open its menu.
 * Call before the start; the pump ends with the page. `label` names the run in the one warning;
 * `homeTaskMs` is the app's NEW_DELIVERY_DELAY_MS, which each caller reads from the app.
 */
export async function holdHomeTimerOnClock(page, label, homeTaskMs) {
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
        const [now, shown] = await page.evaluate(() => [
          performance.now(),
          document.querySelector('app-home') !== null,
        ]);
        home = shown;
        if (!home) before = now;
        else if (deadline === Infinity) deadline = before + homeTaskMs - 1;
        const step = Math.min(FRAME_MS, deadline - now);
        if (step > 0) await page.clock.runFor(step);
        else if (!warned) {
          warned = true;
          console.warn(`${label}: page time stopped short of the home screen's task timer`);
        }
      } catch {
        // A navigation or the end of the test came in between.
      }
      await new Promise((resolve) => setTimeout(resolve, home ? SLOW_FRAME_MS - FRAME_MS : FRAME_MS));
    }
  })();
}

/**
 * The same hold where there is no page clock (WebKit over WebDriver): run in the page before the app,
 * it keeps the home screen's task timer from ever firing. It is the one timer of that length whose
 * callback pushes the task; every other timer runs as set.
 */
export function holdHomeTimerInPage(homeTaskMs) {
  const original = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) =>
    delay === homeTaskMs && String(handler).includes('new_delivery') ? 0 : original(handler, delay, ...rest);
}

/**
 * The script that runs `holdHomeTimerInPage` in a page. The length is the caller's: this file stays
 * free of the constants' loader, which the browser tests' module loader cannot run.
 */
export function holdHomeTimerScript(homeTaskMs) {
  return `(${holdHomeTimerInPage.toString()})(${homeTaskMs});\n`;
}
