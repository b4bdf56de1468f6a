import { afterAll, beforeAll, expect, test } from 'vitest';

import { MENU_ROUTES, SCREEN_ROUTES, type ScreenRoute } from '../../support/screens';
import {
  type Browser,
  type WebKit,
  cancelSelectDialog,
  openSelectDialog,
  screenProblems,
  screenSettled,
  selectDialogProblems,
  shown,
  shownTag,
  startApp,
  startWebKit,
  takeProblems,
  tap,
  until,
} from './webkit';

/**
 * The tour of e2e/tour.spec.ts in WebKit's iOS look, at 390 px: every route with every dialog, sheet,
 * popover and the side menu it opens, checked for raw keys, text that does not fit (the page wider
 * than the screen included), off-centre titles, policy violations, console problems, page errors and
 * failed requests. What WebDriver cannot do here, and the Playwright tour does:
 * - one width per start: MiniBrowser's window cannot be resized below 447 px, so the app runs in a
 *   frame of the phone's width, and a frame resized under a running app is not a phone turning; the
 *   360 px width stays with the Playwright tour;
 * - no axe audit (its Playwright binding needs Playwright's page), which the Chromium tour runs;
 * - no page clock: the home screen's task timer is held by the probe (see `watchPage`);
 * - console messages are read through the probe's wrapper of `console.error` and `console.warn`, not
 *   the browser's own console, so a message the engine itself logs (not the page) is not seen;
 *   requests that failed are those the server answered with an error and those whose element
 *   reported an error.
 */
type Check = (what: string) => Promise<void>;

const isOpen = (browser: Browser) =>
  until(
    browser,
    'the side menu open',
    () => document.querySelector('ion-menu')?.classList.contains('show-menu') === true,
  );

async function tourMenu(browser: Browser, check: Check): Promise<void> {
  // The rider's way in: the header's button, once the menu it opens is there.
  await until(
    browser,
    'the side menu attached',
    () => document.querySelector('ion-menu .menu-entries') !== null,
  );
  await tap(shown(browser).$('ion-menu-button'));
  await isOpen(browser);
  await until(browser, 'the side menu settled', () => {
    const menu = document.querySelector('ion-menu') as unknown as { isAnimating?: boolean } | null;
    return !!menu && !menu.isAnimating;
  });
  await check('the side menu');
  await tap(browser.$('ion-menu .menu-close'));
  await until(browser, 'the side menu closed', () => !document.querySelector('ion-menu.show-menu'));
}

async function tourDialog(browser: Browser, trigger: string, what: string, check: Check, found: string[]) {
  await openSelectDialog(browser, shown(browser).$(trigger), what);
  await check(what);
  found.push(...(await selectDialogProblems(browser)).map((problem) => `the lines of ${what}: ${problem}`));
  await cancelSelectDialog(browser, what);
}

async function tourSheet(browser: Browser, trigger: string, what: string, check: Check) {
  await tap(shown(browser).$(trigger));
  await until(browser, `${what} presented`, () => {
    const close = document.querySelector('ion-modal .close-button');
    return !!close && close.checkVisibility({ opacityProperty: true });
  });
  await screenSettled(browser);
  await check(what);
  await tap(browser.$('ion-modal .close-button'));
  await until(browser, `${what} gone`, () => !document.querySelector('ion-modal'));
  await screenSettled(browser);
}

async function tourRoute(browser: Browser, check: Check): Promise<void> {
  await tap(shown(browser).$('.order-info-pill'));
  await until(browser, 'the order panel open and at rest', () => {
    // At rest, not only opened: under load WebKit can report no running transition while it slides.
    const panel = document.querySelector('.ion-page:not(.ion-page-hidden) .order-panel.open');
    return !!panel && getComputedStyle(panel).transform === 'none';
  });
  await check('the order panel');
  await tap(shown(browser).$('.order-info-pill'));
  await screenSettled(browser);
  await tourSheet(browser, '.restaurant-row .chat-action', 'the chat with the restaurant', check);
  await tourSheet(browser, '.customer-row .chat-action', 'the chat with the customer', check);
}

type Overlay = (browser: Browser, check: Check, found: string[]) => Promise<void>;

const OVERLAYS: Partial<Record<ScreenRoute, Overlay>> = {
  // The rider's tap: on the select, or on its stand-in before the select has come (it opens once ready).
  'phone-number': (browser, check, found) =>
    tourDialog(browser, '.calling-code', 'the calling-code dialog', check, found),
  profile: (browser, check, found) => tourDialog(browser, 'ion-select', 'the gender dialog', check, found),
  settings: (browser, check, found) =>
    tourDialog(browser, '.language-card', 'the language dialog', check, found),
  insight: async (browser, check) => {
    await tap(shown(browser).$('ion-select'));
    await until(browser, 'the period popover presented', () => {
      const radio = document.querySelector('ion-popover ion-radio');
      return !!radio && radio.checkVisibility({ opacityProperty: true });
    });
    await screenSettled(browser);
    await check('the period popover');
    await browser.keys('Escape');
    await until(browser, 'the period popover gone', () => !document.querySelector('ion-popover'));
  },
  'new-delivery': async (browser, check) => {
    await tap(shown(browser).$('.delivery-button'));
    await until(browser, 'section 2', () => !!document.querySelector('app-new-delivery .order-info-toggle'));
    await screenSettled(browser);
    await check('section 2');
    await tap(shown(browser).$('.order-info-toggle'));
    await until(browser, 'the items panel', () => !!document.querySelector('app-new-delivery .items-panel'));
    await check('section 2 with the items panel');
    await tourSheet(browser, '.store-message', 'the chat with the restaurant', check);
    await tourSheet(browser, '.customer-message', 'the chat with the customer', check);
    await tap(shown(browser).$('.delivery-button'));
    await until(browser, 'section 3', () => !!document.querySelector('app-new-delivery .store-message'));
    await screenSettled(browser);
    await check('section 3');
  },
  accepted: (browser, check) => tourRoute(browser, check),
  'on-the-way': (browser, check) => tourRoute(browser, check),
};

/** The tour in one language and theme: one MiniBrowser, one test per route. */
export function tour(language: string, theme: 'theme_light' | 'theme_dark'): void {
  let webkit: WebKit;
  beforeAll(async () => {
    webkit = await startWebKit();
  });
  afterAll(async () => {
    await webkit?.close();
  });

  for (const route of SCREEN_ROUTES) {
    test(`/${route} in ${language}, ${theme}`, async () => {
      const { browser } = webkit;
      const found: string[] = [];
      await startApp(webkit, { path: `/${route}`, language, theme, holdHomeTimer: route === 'home' });
      expect(await shownTag(browser)).toBe(`app-${route}`);
      const check: Check = async (what) => {
        found.push(...(await screenProblems(browser, language, `/${route}, ${what}`)));
      };
      await check('the screen');
      await OVERLAYS[route]?.(browser, check, found);
      if (MENU_ROUTES.includes(route)) await tourMenu(browser, check);
      found.push(...(await takeProblems(webkit)));
      expect(found).toEqual([]);
    });
  }
}
