/**
 * A double tap's second touch lands within this many milliseconds of the first. A tap that changed
 * what lies under the finger keeps the next tap from acting for this long.
 */
export const DOUBLE_TAP_MS = 300;
