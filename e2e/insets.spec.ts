import { Locator, Page } from '@playwright/test';

import { AppKeys } from '../src/app/models/app-keys';
import { expect, expectStack, openMenu, screenSettled, shownPage, startApp, test } from './support/app';
import { openAlert, openPopover, openSheet } from './support/overlays';
import { MENU_ROUTES, SCREEN_ROUTES, ScreenRoute } from './support/screens';
import { animationsDone, startTour } from './support/start';
import { InsetSource, Insets, PHONE_INSETS, findInsetProblems, reportInsets } from './native/insets';

/**
 * A phone draws its status bar over the top of the app and its home indicator or button bar over the
 * bottom. On every route, with every dialog, popover, sheet and the side menu it opens, nothing a rider
 * taps and no heading may sit under them (content may pass under the bottom bar while it can be scrolled
 * clear). Each look is a Playwright project; each runs two phones, one per way the page learns the
 * insets, in both themes and in English and Arabic.
 */
interface Leg {
  phone: keyof typeof PHONE_INSETS;
  source: InsetSource;
  language: string;
  theme: string;
}

const LEGS: Leg[] = [
  { phone: 'iPhone', source: 'env()', language: 'en', theme: AppKeys.THEME_MODE_LIGHT },
  {
    phone: 'Android, three buttons',
    source: '--safe-area-inset-*',
    language: 'ar',
    theme: AppKeys.THEME_MODE_DARK,
  },
];

type Check = (what: string) => Promise<void>;

/** When the first installed start presents the demo popup. */
const DEMO_POPUP_MS = 30_000;

async function openDialog(page: Page, trigger: Locator, what: string, check: Check): Promise<void> {
  await trigger.click();
  const alert = openAlert(page);
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  await check(what);
  await screenSettled(page);
  await alert.locator('.alert-button').first().click();
  await expect(alert).toHaveCount(0);
}

async function openChat(page: Page, trigger: Locator, what: string, check: Check): Promise<void> {
  await screenSettled(page);
  await trigger.click();
  const sheet = openSheet(page);
  await expect(sheet.locator('.close-button')).toBeVisible();
  await check(what);
  await sheet.locator('.close-button').click();
  await expect(sheet).toHaveCount(0);
}

async function orderPanelAndChats(page: Page, check: Check): Promise<void> {
  const shown = shownPage(page);
  await shown.locator('.order-info-pill').click();
  await expect(shown.locator('.order-info-pill')).toHaveClass(/open/);
  await check('the order panel');
  await shown.locator('.order-info-pill').click();
  await openChat(page, shown.locator('.restaurant-row .chat-action'), 'the chat with the restaurant', check);
  await openChat(page, shown.locator('.customer-row .chat-action'), 'the chat with the customer', check);
}

/** What each route opens over itself. */
const OVERLAYS: Partial<Record<ScreenRoute, (page: Page, check: Check) => Promise<void>>> = {
  'phone-number': (page, check) =>
    openDialog(page, shownPage(page).locator('ion-select'), 'the calling-code dialog', check),
  profile: (page, check) =>
    openDialog(page, shownPage(page).locator('ion-select'), 'the gender dialog', check),
  settings: (page, check) =>
    openDialog(page, shownPage(page).locator('.language-card'), 'the language dialog', check),
  insight: async (page, check) => {
    await shownPage(page).locator('ion-select').click();
    await expect(openPopover(page).locator('ion-radio').first()).toBeVisible();
    await check('the period dialog');
    await page.keyboard.press('Escape');
    await expect(openPopover(page)).toHaveCount(0);
  },
  'new-delivery': async (page, check) => {
    const shown = shownPage(page);
    await shown.locator('.delivery-button').click();
    await expect(shown.locator('.order-info-toggle')).toBeVisible();
    await check('section 2');
    await shown.locator('.order-info-toggle').click();
    await expect(shown.locator('.items-panel')).toBeVisible();
    await check('section 2 with the items panel');
    await openChat(page, shown.locator('.store-message'), 'the chat with the restaurant', check);
    await openChat(page, shown.locator('.customer-message'), 'the chat with the customer', check);
    await screenSettled(page);
    await shown.locator('.delivery-button').click();
    await expect(shown.locator('.store-message')).toBeVisible();
    await check('section 3');
  },
  accepted: orderPanelAndChats,
  'on-the-way': orderPanelAndChats,
  home: async (page, check) => {
    await openMenu(page);
    await check('the side menu');
  },
};

/** The views whose pictures each run keeps beside its results, to look at. */
const PICTURED = ['/home, the side menu', '/chat, the screen', '/send-to-bank, the screen'];

function checker(page: Page, insets: Insets, where: string): Check {
  return async (what) => {
    await animationsDone(page);
    const problems = await page.evaluate(findInsetProblems, insets);
    expect.soft(problems, `under the insets on ${where}, ${what}`).toEqual([]);
    if (PICTURED.includes(`${where}, ${what}`)) {
      await test
        .info()
        .attach(`${where}, ${what}`, { body: await page.screenshot(), contentType: 'image/png' });
    }
  };
}

// Motion is cut short, as the app does for a rider who asks for less: the checks look at what settles.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

for (const leg of LEGS) {
  const insets = PHONE_INSETS[leg.phone];
  test.describe(`${leg.phone} (${insets.top}/${insets.bottom} px by ${leg.source}), ${leg.language}, ${leg.theme}`, () => {
    for (const route of SCREEN_ROUTES) {
      test(`/${route}`, async ({ page }) => {
        test.slow(route === 'new-delivery' || route === 'phone-number');
        await reportInsets(page, insets, leg.source);
        await startTour(page, {
          path: `/${route}`,
          language: leg.language,
          theme: leg.theme,
          holdHomeTimer: route === 'home',
        });
        await expect(page.locator('html')).toHaveCSS('--ion-safe-area-top', `${insets.top}px`);
        // The toolkit shows the menu button once the side menu is whole.
        if (MENU_ROUTES.includes(route))
          await expect(shownPage(page).locator('ion-menu-button')).toBeVisible();
        const check = checker(page, insets, `/${route}`);
        await check('the screen');
        await OVERLAYS[route]?.(page, check);
      });
    }
  });
}

for (const leg of LEGS) {
  const insets = PHONE_INSETS[leg.phone];
  test(`the demo popup as a sheet, ${leg.phone} (${leg.source}), ${leg.language}, ${leg.theme}`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      // The first start as an installed app presents the popup.
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query === '(display-mode: standalone)'
          ? ({
              matches: true,
              media: query,
              addEventListener() {},
              removeEventListener() {},
            } as unknown as MediaQueryList)
          : matchMedia(query);
    });
    await reportInsets(page, insets, leg.source);
    await startApp(page, { language: leg.language, theme: leg.theme });
    await expectStack(page, ['app-language']);
    await page.clock.fastForward(DEMO_POPUP_MS);
    await expect(openSheet(page).locator('app-nerra-popup .popup-close')).toBeVisible();
    await checker(page, insets, 'the first installed start')('the demo popup');
  });
}
