/**
 * How long the browser tests wait, in one place. Every wait is for a state (a screen entered, a dialog
 * presented, the menu attached, a list filled), so a fast machine never waits this long; these are the
 * ceilings on a slow one. Measured on the production build: at CPU 6x (a slow phone) the home screen
 * shows 2–3.5 s after start and its side menu is complete up to 8 s after start; a dialog opens up to
 * 1 s after its tap. Two suites side by side on one machine stretch each wait about three times.
 */
export const TIMEOUTS = {
  /** One state to arrive: a screen, a dialog, the side menu, a list. */
  state: 20_000,
  /** One test: a start, its checks and a few screens, each state within the ceiling above. */
  test: 90_000,
  /**
   * The service worker storing a whole build in the background (every chunk, picture and font): on an
   * idle machine a few seconds, many more while other work takes the disk and the cores.
   */
  worker: 60_000,
} as const;
