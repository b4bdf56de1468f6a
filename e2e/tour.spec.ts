import { Locator, Page } from '@playwright/test';

import { expect, openMenu, screenSettled, shownPage, test } from './support/app';
import { DESIGN_PAIRS, audit, pictureProblems } from './support/axe';
import { LANGUAGES } from './support/catalogues';
import { expectClean } from './support/checks';
import { openAlert, openPopover, openSheet, selectDialogProblems } from './support/overlays';
import { MENU_ROUTES, SCREEN_ROUTES, ScreenRoute } from './support/screens';
import { startTour } from './support/start';

/**
 * The tour: every route, with every dialog, sheet, popover and the side menu it can open, checked
 * at 390 and 360 px for console problems, failed requests, policy violations, raw keys and text that
 * does not fit. The same start of a screen also runs the accessibility audit (axe, names and
 * pictures) in the languages and themes that have one. Each look (Material, iOS) is a Playwright
 * project. CI tours every route in every language in the light theme and in English dark;
 * `TOUR=full` adds the dark theme in every language.
 */
const FULL = process.env['TOUR'] === 'full';

const WIDTHS = [390, 360];

/** Checks what is on screen at each of the widths, the page reflowing in between. */
type Check = (what: string, widths?: number[]) => Promise<void>;

/** True once the menu has finished sliding in. */
const menuIsOpen = (menu: Locator) =>
  menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen());

async function tourMenu(page: Page, check: Check): Promise<void> {
  const menu = await openMenu(page);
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
  expect.soft(await selectDialogProblems(page), `the lines of ${what}`).toEqual([]);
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
const OVERLAYS: Partial<Record<ScreenRoute, (page: Page, check: Check) => Promise<void>>> = {
  'phone-number': (page, check) =>
    tourDialog(page, shownPage(page).locator('ion-select'), 'the calling-code dialog', check),
  profile: (page, check) =>
    tourDialog(page, shownPage(page).locator('ion-select'), 'the gender dialog', check),
  settings: (page, check) =>
    tourDialog(page, shownPage(page).locator('.language-card'), 'the language dialog', check),
  // A popover keeps the place it took on opening: it opens afresh at each width.
  insight: async (page, check) => {
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: page.viewportSize()?.height ?? 844 });
      await shownPage(page).locator('ion-select').click();
      await expect(openPopover(page).locator('ion-radio').first()).toBeVisible();
      await check('the period popover', [width]);
      await page.keyboard.press('Escape');
      await expect(openPopover(page)).toHaveCount(0);
    }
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

type Theme = 'theme_light' | 'theme_dark';

interface Leg {
  language: string;
  theme: Theme;
  /** The screens whose menu button opens the side menu in this leg. */
  menuRoutes: readonly ScreenRoute[];
  /** Runs axe over each screen: no critical or serious violation, contrast short only where the design sets it. */
  audit: boolean;
  /** Checks that every control has a name and every picture a fitting text alternative. */
  names: boolean;
}

const AUDITED = ['en/theme_light', 'en/theme_dark', 'ar/theme_light'];

const SOME_MENU_ROUTES: readonly ScreenRoute[] = ['home', 'insight', 'settings'];

function legs(): Leg[] {
  const themes: Theme[] = FULL ? ['theme_light', 'theme_dark'] : ['theme_light'];
  const combinations = LANGUAGES.flatMap((language) => themes.map((theme) => ({ language, theme })));
  if (!FULL) combinations.push({ language: 'en', theme: 'theme_dark' });
  return combinations
    .map(({ language, theme }) => ({
      language,
      theme,
      // The menu is the same over every screen: the audited legs open it from each, the others from three.
      menuRoutes: AUDITED.includes(`${language}/${theme}`) || FULL ? MENU_ROUTES : SOME_MENU_ROUTES,
      audit: AUDITED.includes(`${language}/${theme}`),
      names: language === 'en' && theme === 'theme_light',
    }))
    .sort((a, b) => Number(b.audit) - Number(a.audit));
}

async function expectAccessible(page: Page, leg: Leg): Promise<void> {
  if (leg.audit) {
    const { violations, contrast } = await audit(page);
    expect.soft(violations, 'critical and serious violations').toEqual([]);
    expect
      .soft(
        contrast.filter(({ pair }) => !(pair in DESIGN_PAIRS)),
        'contrast short where the design does not set the colours',
      )
      .toEqual([]);
  }
  if (leg.names) {
    expect.soft(await pictureProblems(page), 'pictures and their text alternatives').toEqual([]);
    // Icon-only controls included: every button the rider can reach has a name.
    for (const control of await shownPage(page).getByRole('button').all()) {
      if (await control.isVisible()) await expect.soft(control).toHaveAccessibleName(/\S/);
    }
  }
}

// Motion is cut short, as the app does for a rider who asks for less: the tour looks at what settles.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

for (const leg of legs()) {
  test.describe(`tour in ${leg.language}, ${leg.theme}`, () => {
    for (const route of SCREEN_ROUTES) {
      test(`/${route}`, async ({ page }) => {
        test.slow(route === 'new-delivery' || route === 'phone-number');
        await startTour(page, {
          path: `/${route}`,
          language: leg.language,
          theme: leg.theme,
          holdHomeTimer: route === 'home',
        });
        await expect(shownPage(page)).toHaveJSProperty('tagName', `APP-${route.toUpperCase()}`);
        const height = page.viewportSize()?.height ?? 844;
        const check: Check = async (what, widths = WIDTHS) => {
          for (const width of widths) {
            await page.setViewportSize({ width, height });
            await expectClean(page, leg.language, `/${route}, ${what}, ${width} px`);
          }
          await page.setViewportSize({ width: WIDTHS[0], height });
        };
        await expectAccessible(page, leg);
        await check('the screen');
        await OVERLAYS[route]?.(page, check);
        if (leg.menuRoutes.includes(route)) await tourMenu(page, check);
      });
    }
  });
}
