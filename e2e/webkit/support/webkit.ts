import type { Browser } from 'webdriverio';

import {
  openInFrame,
  openSession,
  serveForWebKit,
  startDriver,
  type WebKitServer,
} from '../../../scripts/lib/webkit.mjs';
import { AppKeys } from '../../../src/app/models/app-keys';
import { WEB_STORAGE_PREFIX } from '../../../src/app/platform/web-storage-prefix';
import { DOUBLE_TAP_MS } from '../../../src/app/shell/double-tap-window';
import { catalogue, catalogueCode } from '../../support/catalogues';
import { dropHomeTimersScript } from '../../support/home-timers';
import {
  DEFAULT_ROOT,
  animationsAreDone,
  findOffCentreTitles,
  findRawKeys,
  findSelectDialogProblems,
  isScreenSettled,
  recordToolkitEvents,
  setRootFontSize,
} from '../../support/in-page';
import { CUT_WITH_ELLIPSIS, SIDEWAYS_SCROLLERS, findTextFitProblems } from '../../support/text-fit';
import { TIMEOUTS } from '../../support/timeouts';
import { watchPage } from './probe';

export type { Browser };
type Element = ReturnType<Browser['$']>;

/** One worker's WebKit: its own server, its own WebKitWebDriver and one MiniBrowser session. */
export interface WebKit {
  browser: Browser;
  server: WebKitServer;
  close(): Promise<void>;
}

/** Whether the next start drops the home screen's task timer. */
let droppingHomeTimer = false;

/**
 * What runs in the app's document before the app: the recorder of the toolkit's events, the probe,
 * and an iPhone's root font size at the default text size (WebKitGTK has no iOS system body font).
 */
const script = () =>
  `(${recordToolkitEvents.toString()})();\n(${watchPage.toString()})();\n` +
  `(${setRootFontSize.toString()})(${DEFAULT_ROOT.ios});\n` +
  (droppingHomeTimer ? dropHomeTimersScript() : '');

/**
 * Starts this worker's server, WebKitWebDriver (one per worker, from WEBDRIVER_PORT on) and MiniBrowser. Without
 * the probe, index.html is served as built (the offline test: the worker keeps no copy of the probe).
 */
export async function startWebKit({ probe = true } = {}): Promise<WebKit> {
  const display = process.env['WEBKIT_DISPLAY'];
  if (!display) throw new Error('WEBKIT_DISPLAY is unset: run these tests with `npm run test:webkit`');
  const server = await serveForWebKit({
    dist: process.env['DIST_DIR'] ?? 'dist/app',
    script: probe ? script : undefined,
  });
  const port = Number(process.env['WEBDRIVER_PORT'] ?? 4455) + Number(process.env['VITEST_POOL_ID'] ?? 1) - 1;
  const driver = await startDriver({ port, display });
  const browser = await openSession({ port, timeout: TIMEOUTS.state });
  return {
    browser,
    server,
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      await driver.stop();
      await server.close();
    },
  };
}

export interface Start {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's task from opening, so the test sees home alone. */
  holdHomeTimer?: boolean;
}

/**
 * Opens the app in a frame of the phone's size, in the iOS look, with the stored preferences, and
 * waits until language, theme, the screen and its animations have settled. The commands that follow
 * run in the frame.
 */
export async function startApp(webkit: WebKit, start: Start): Promise<void> {
  droppingHomeTimer = !!start.holdHomeTimer;
  const storage: Record<string, string> = {};
  if (start.language) storage[WEB_STORAGE_PREFIX + AppKeys.KEY_DEFAULT_LANGUAGE] = start.language;
  if (start.theme) storage[WEB_STORAGE_PREFIX + AppKeys.KEY_DARK_MODE] = start.theme;
  const separator = start.path.includes('?') ? '&' : '?';
  await openInFrame(webkit.browser, webkit.server.origin, `${start.path}${separator}ionic:mode=ios`, storage);
  const theme = start.theme === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme';
  await settle(webkit.browser, start.language ?? 'en', theme);
}

/** Waits for a state in the page: `predicate` runs there until it returns true. */
export async function until<A extends unknown[]>(
  browser: Browser,
  what: string,
  predicate: (...args: A) => boolean,
  ...args: A
): Promise<void> {
  const inPage = predicate as (...values: unknown[]) => boolean;
  await browser
    .waitUntil(async () => (await browser.execute(inPage, ...args)) === true, {
      timeout: TIMEOUTS.state,
      interval: 50,
      timeoutMsg: `not within ${TIMEOUTS.state} ms: ${what}`,
    })
    .catch(async (error: Error) => {
      // What was there instead: the screens, bottom to top, and any overlay.
      const there = await browser
        .execute(() =>
          [...document.querySelectorAll('ion-router-outlet > .ion-page, ion-alert, ion-popover, ion-modal')]
            .map((element) => element.tagName.toLowerCase())
            .join(', '),
        )
        .catch(() => 'unknown');
      throw new Error(`${error.message} (on screen: ${there})`);
    });
}

/** Waits for the applied language and theme, the shown screen, the fonts and the end of every animation. */
export async function settle(browser: Browser, language?: string, themeClass?: string): Promise<void> {
  await until(
    browser,
    `language ${language}, ${themeClass}, a screen shown`,
    (lang, theme) =>
      (!lang || document.documentElement.lang === lang) &&
      (!theme || !!document.querySelector(`app-root.${theme}`)) &&
      !!document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') &&
      document.fonts.status === 'loaded',
    language ?? '',
    themeClass ?? '',
  );
  await animationsDone(browser);
  await screenSettled(browser);
}

export const animationsDone = (browser: Browser) => until(browser, 'every animation done', animationsAreDone);

/** Waits until the next tap counts as a deliberate one (the app drops quicker ones). */
export const screenSettled = (browser: Browser) =>
  until(browser, 'the screen settled for the next tap', isScreenSettled, DOUBLE_TAP_MS);

/** The screen on top of the navigation stack. */
export const shown = (browser: Browser): Element =>
  browser.$(() => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return screens[screens.length - 1] as HTMLElement;
  });

/** Tag name of the shown screen, lower case. */
export async function shownTag(browser: Browser): Promise<string> {
  return browser.execute(() => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return screens[screens.length - 1]?.tagName.toLowerCase() ?? '';
  });
}

/** Taps an element as a finger does through WebDriver: scrolled into view, a click at its centre. */
export async function tap(element: Element): Promise<void> {
  await element.waitForDisplayed();
  await element.click();
}

/** Taps what opens a select's dialog, and waits until the dialog is shown at rest and the next tap counts. */
export async function openSelectDialog(browser: Browser, trigger: Element, what: string): Promise<void> {
  await tap(trigger);
  await until(browser, `${what} presented`, () => {
    const wrapper = document.querySelector('ion-alert .alert-wrapper');
    return !!wrapper && wrapper.checkVisibility({ opacityProperty: true });
  });
  await animationsDone(browser);
  await screenSettled(browser);
}

/**
 * Cancels the open select dialog and waits until it is gone. Without the page's probe (the offline
 * test) nothing tells when the tap that opened it is far enough behind for the next to count, so a
 * Cancel the app took for the same finger's is tapped again, as a rider would.
 */
export async function cancelSelectDialog(browser: Browser, what: string): Promise<void> {
  const cancel = browser.$('ion-alert .alert-button-role-cancel');
  await tap(cancel);
  await browser
    .waitUntil(
      async () => {
        if (!(await browser.execute(() => !!document.querySelector('ion-alert')))) return true;
        if (await cancel.isClickable().catch(() => false)) await cancel.click().catch(() => undefined);
        return false;
      },
      { timeout: TIMEOUTS.state, interval: 500 },
    )
    .catch(() => undefined);
  await until(browser, `${what} gone`, () => !document.querySelector('ion-alert'));
}

/** What the tour checks on whatever is on screen now, as one list of problems. */
export async function screenProblems(browser: Browser, language: string, what: string): Promise<string[]> {
  await animationsDone(browser);
  const keys = Object.keys(catalogue('en'));
  const texts = Object.values(catalogue(catalogueCode(language)));
  const found = [
    ...(await browser.execute(findRawKeys, { keys, texts })).map((problem) => `raw key: ${problem}`),
    ...(await browser.execute(findTextFitProblems, [SIDEWAYS_SCROLLERS, CUT_WITH_ELLIPSIS] as const)).map(
      (problem) => `fit: ${problem}`,
    ),
    ...(await browser.execute(findOffCentreTitles)).map((problem) => `centred title: ${problem}`),
    ...(
      await browser.execute(
        () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
      )
    ).map((problem) => `policy: ${problem}`),
  ];
  return found.map((problem) => `${what}: ${problem}`);
}

/** How the open select dialog's lines fall short. */
export const selectDialogProblems = (browser: Browser): Promise<string[]> =>
  browser.execute(findSelectDialogProblems);

/** Console problems, errors and failed requests since the start, in the page and at the server. */
export async function takeProblems(webkit: WebKit): Promise<string[]> {
  const inPage = await webkit.browser
    .execute(
      () =>
        (window as unknown as { __pageProblems?: string[] }).__pageProblems ?? [
          'the probe did not run in the page',
        ],
    )
    .catch((error: Error) => [`the page could not be read: ${error.message}`]);
  return [...inPage, ...webkit.server.failures.splice(0)];
}
