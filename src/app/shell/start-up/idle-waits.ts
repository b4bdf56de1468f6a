// Plain constants, without imports, so that the browser tests can read them too.

/** How long the first paint is waited for at most: not every start reports one (a hidden page paints nothing). */
export const FIRST_PAINT_AT_LATEST_MS = 1000;

/** How long work meant for an idle moment waits for one at most, once the first paint is done. */
export const IDLE_AT_LATEST_MS = 3000;

/** Where the browser has no idle callbacks (WebKit), how long after the first paint an idle moment is taken to come. */
export const IDLE_STAND_IN_MS = 200;
