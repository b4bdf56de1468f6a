import { Locator, Page } from '@playwright/test';

import { expect, screenSettled, shownPage, test } from './support/app';
import {
  LANGUAGES,
  MENU_ROUTES,
  ROUTES,
  Route,
  THEMES,
  Theme,
  expectClean,
  openAlert,
  openPopover,
  openSheet,
  startTour,
} from './support/tour';

/**
 * The tour: every route, with every dialog, sheet, popover and the side menu it can open, checked
 * for console problems, failed requests, policy violations, raw keys and sideways overflow.
 * CI tours every route in English (both themes) and Arabic, and the text-heavy routes in the other
 * languages; `TOUR=full` tours every route in every language and theme.
 */
const FULL = process.env['TOUR'] === 'full';

/** Routes whose long labels are most likely to push the layout wider in other languages. */
const TEXT_HEAVY: readonly Route[] = ['verification', 'new-delivery', 'insight', 'send-to-bank', 'settings'];

type Check = (what: string) => Promise<void>;

/** True once the menu has finished sliding in. */
const menuIsOpen = (menu: Locator) =>
  menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen());

async function tourMenu(page: Page, check: Check): Promise<void> {
  await shownPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect.poll(() => menuIsOpen(menu)).toBe(true);
  await check('the side menu');
  await menu.locator('.menu-close').click();
  await expect.poll(() => menuIsOpen(menu)).toBe(false);
  await expect(menu).not.toHaveClass(/show-menu/);
}

async function tourDialog(page: Page, trigger: Locator, what: string, check: Check): Promise<void> {
  await trigger.click();
  const alert = openAlert(page);
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  await check(what);
  await screenSettled(page);
  await alert.locator('.alert-button').first().click();
  await expect(alert).toHaveCount(0);
}

async function tourSheet(page: Page, trigger: Locator, what: string, check: Check): Promise<void> {
  await trigger.click();
  const sheet = openSheet(page);
  await expect(sheet.locator('.close-button')).toBeVisible();
  await check(what);
  await sheet.locator('.close-button').click();
  await expect(sheet).toHaveCount(0);
}

/** What each route opens on top of itself, beyond the side menu. */
const OVERLAYS: Partial<Record<Route, (page: Page, check: Check) => Promise<void>>> = {
  'phone-number': (page, check) =>
    tourDialog(page, shownPage(page).locator('ion-select'), 'the calling-code dialog', check),
  profile: (page, check) =>
    tourDialog(page, shownPage(page).locator('ion-select'), 'the gender dialog', check),
  settings: (page, check) =>
    tourDialog(page, shownPage(page).locator('.language-card'), 'the language dialog', check),
  insight: async (page, check) => {
    await shownPage(page).locator('ion-select').click();
    await expect(openPopover(page).locator('ion-radio').first()).toBeVisible();
    await check('the period popover');
    await page.keyboard.press('Escape');
    await expect(openPopover(page)).toHaveCount(0);
  },
  'new-delivery': async (page, check) => {
    const shown = shownPage(page);
    const button = shown.locator('.delivery-button');
    await button.click();
    await expect(shown.locator('.order-info-toggle')).toBeVisible();
    await check('section 2');
    await shown.locator('.order-info-toggle').click();
    await expect(shown.locator('.items-panel')).toBeVisible();
    await check('section 2 with the items panel');
    await tourSheet(page, shown.locator('.store-message'), 'the chat with the restaurant', check);
    await tourSheet(page, shown.locator('.customer-message'), 'the chat with the customer', check);
    await button.click();
    await expect(shown.locator('.store-message')).toBeVisible();
    await check('section 3');
  },
  accepted: (page, check) => tourRoute(page, check),
  'on-the-way': (page, check) => tourRoute(page, check),
};

/** The accepted and on-the-way screens: the order panel and both chats. */
async function tourRoute(page: Page, check: Check): Promise<void> {
  const shown = shownPage(page);
  await shown.locator('.order-info-pill').click();
  await expect(shown.locator('.order-info-pill')).toHaveClass(/open/);
  await check('the order panel');
  await shown.locator('.order-info-pill').click();
  await tourSheet(page, shown.locator('.restaurant-row .chat-action'), 'the chat with the restaurant', check);
  await tourSheet(page, shown.locator('.customer-row .chat-action'), 'the chat with the customer', check);
}

interface Leg {
  language: string;
  theme: Theme;
  routes: readonly Route[];
}

function legs(): Leg[] {
  if (FULL) {
    return LANGUAGES.flatMap((language) => THEMES.map((theme) => ({ language, theme, routes: ROUTES })));
  }
  return [
    { language: 'en', theme: 'theme_light', routes: ROUTES },
    { language: 'en', theme: 'theme_dark', routes: ROUTES },
    { language: 'ar', theme: 'theme_light', routes: ROUTES },
    ...LANGUAGES.filter((code) => code !== 'en' && code !== 'ar').map((language) => ({
      language,
      theme: 'theme_light' as const,
      routes: TEXT_HEAVY,
    })),
  ];
}

for (const leg of legs()) {
  test.describe(`tour in ${leg.language}, ${leg.theme}`, () => {
    for (const route of leg.routes) {
      test(`/${route}`, async ({ page }) => {
        test.slow(route === 'new-delivery' || route === 'phone-number');
        await startTour(page, {
          path: `/${route}`,
          language: leg.language,
          theme: leg.theme,
          holdHomeTimer: route === 'home',
        });
        await expect(shownPage(page)).toHaveJSProperty('tagName', `APP-${route.toUpperCase()}`);
        const check: Check = (what) => expectClean(page, leg.language, `/${route}, ${what}`);
        await check('the screen');
        await OVERLAYS[route]?.(page, check);
        if (MENU_ROUTES.includes(route)) await tourMenu(page, check);
      });
    }
  });
}
