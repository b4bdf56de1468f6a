/**
 * How long after a home screen is created its new delivery task opens. A plain constant without
 * imports, so the browser tests and the scripts read this one too.
 */
export const NEW_DELIVERY_DELAY_MS = 3000;

/**
 * Where a browser test may put a `NewDeliveryTimerHook` on `window` before the app starts. A home
 * screen then hands its task timer to the hook instead of setting it, so the test decides when the
 * task opens, or that it never does. Nothing puts one there outside the tests.
 */
export const NEW_DELIVERY_TIMER_HOOK = 'newDeliveryTimerHook';

/** What a browser test puts at `window[NEW_DELIVERY_TIMER_HOOK]`. */
export interface NewDeliveryTimerHook {
  /** Takes a home screen's task timer: `openTask` opens the task, as the timer would after `delayMs`. */
  arm(openTask: () => void, delayMs: number): void;
}

declare global {
  interface Window {
    [NEW_DELIVERY_TIMER_HOOK]?: NewDeliveryTimerHook;
  }
}
