import { Locator, Page } from '@playwright/test';

import { DOUBLE_TAP_MS, expect, expectStack, screenSettled, shownPage, startApp, test } from './support/app';
import { LANGUAGES } from './support/catalogues';
import { expectClean } from './support/checks';
import { languageName } from './support/offered-languages';
import { openAlert, openPopover } from './support/overlays';
import { SCREEN_ROUTES, ScreenRoute } from './support/screens';
import { startTour } from './support/start';
import {
  Look,
  MIN_TARGET,
  largeTextProblems,
  lookOfProject,
  reachProblems,
  useTextSize,
} from './support/text-size';

/**
 * Every screen, with the states and overlays it opens, at the phone's larger text sizes and on the
 * smallest phone, in each look (the project): Android's text zoom, iOS Dynamic Type.
 * - 130 % on a 360 px Android phone and a 375 px iPhone: everything fits, as at 100 %, with no
 *   word broken between letters and no caption out of its pill;
 * - 200 % on 360 × 640: every control can be scrolled to and tapped at its centre;
 * - 100 % on 320 × 568: everything fits.
 * In every condition each control's hit area is at least 48 × 48 (Material) or 44 × 44 (iOS).
 * CI runs a few languages of each; `TOUR=full` runs all of them, and both themes at 130 %.
 */
const FULL = process.env['TOUR'] === 'full';

interface Condition {
  name: string;
  percent: number;
  size: Record<Look, { width: number; height: number }>;
  languages: readonly string[];
  themes: readonly string[];
  /** Checks that text fits; without it, only that every control can be reached and tapped. */
  fit: boolean;
}

const LIGHT = ['theme_light'];
const BOTH = ['theme_light', 'theme_dark'];

const CONDITIONS: Condition[] = [
  {
    name: '130 %',
    percent: 130,
    size: { md: { width: 360, height: 640 }, ios: { width: 375, height: 667 } },
    languages: FULL ? LANGUAGES : ['de', 'ar', 'ro'],
    themes: FULL ? BOTH : LIGHT,
    fit: true,
  },
  {
    name: '200 %',
    percent: 200,
    size: { md: { width: 360, height: 640 }, ios: { width: 360, height: 640 } },
    languages: FULL ? ['en', 'de', 'ar'] : ['de', 'ar'],
    themes: LIGHT,
    fit: false,
  },
  {
    name: '100 % on 320 px',
    percent: 100,
    size: { md: { width: 320, height: 568 }, ios: { width: 320, height: 568 } },
    languages: FULL ? ['en', 'de', 'ar'] : ['de'],
    themes: LIGHT,
    fit: true,
  },
];

type Check = (what: string) => Promise<void>;

/** The states a screen opens in place, and the overlays on top of it, each checked once open. */
const STATES: Partial<Record<ScreenRoute, (page: Page, check: Check) => Promise<void>>> = {
  'new-delivery': async (page, check) => {
    const shown = shownPage(page);
    await tap(page, shown.locator('.delivery-button'));
    await expect(shown.locator('.order-info-toggle')).toBeVisible();
    await screenSettled(page);
    await check('section 2');
    await tap(page, shown.locator('.order-info-toggle'));
    await expect(shown.locator('.items-panel')).toBeVisible();
    await check('section 2 with the items panel');
  },
  accepted: (page, check) => orderPanel(page, check),
  'on-the-way': (page, check) => orderPanel(page, check),
  settings: async (page, check) => {
    await tap(page, shownPage(page).locator('.language-card'));
    await expect(openAlert(page).locator('.alert-wrapper')).toBeVisible();
    await screenSettled(page);
    await check('the language dialog');
    await tap(page, openAlert(page).locator('.alert-button').first());
    await expect(openAlert(page)).toHaveCount(0);
    await screenSettled(page);
    await shownPage(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu.show-menu .menu-entries')).toBeVisible();
    await screenSettled(page);
    await check('the side menu');
  },
  insight: async (page, check) => {
    await tap(page, shownPage(page).locator('ion-select'));
    await expect(openPopover(page).locator('ion-radio').first()).toBeVisible();
    await screenSettled(page);
    await check('the period popover');
  },
};

/** Waits until the shown chat has scrolled to its latest message, as it opens. */
async function threadAtLatest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      shownPage(page)
        .locator('ion-content')
        .evaluate(async (content) => {
          const scroller = await (
            content as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
        }),
    )
    .toBe(true);
}

async function orderPanel(page: Page, check: Check): Promise<void> {
  const pill = shownPage(page).locator('.order-info-pill');
  await tap(page, pill);
  await expect(pill).toHaveClass(/open/);
  await screenSettled(page);
  await check('the order panel');
}

/**
 * Taps a control as a rider does: scrolled into view by its own scroll containers only (a box that
 * does not scroll keeps a control below the screen out of reach), then a touch at its centre.
 */
async function tap(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.evaluate((element) => {
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    for (let current = parentOf(element); current; current = parentOf(current)) {
      const style = getComputedStyle(current);
      if (!['auto', 'scroll'].includes(style.overflowY) || current.scrollHeight <= current.clientHeight)
        continue;
      const box = element.getBoundingClientRect();
      const frame = current.getBoundingClientRect();
      current.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    }
  });
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const size = page.viewportSize()!;
  expect(
    y > 0 && y < size.height && x > 0 && x < size.width,
    'the control can be scrolled onto the screen',
  ).toBe(true);
  await page.touchscreen.tap(x, y);
}

test.use({ contextOptions: { reducedMotion: 'reduce' } });

for (const condition of CONDITIONS) {
  for (const language of condition.languages) {
    for (const theme of condition.themes) {
      test.describe(`text ${condition.name} in ${language}, ${theme}`, () => {
        for (const route of SCREEN_ROUTES) {
          test(`/${route}`, async ({ page }) => {
            test.slow();
            const look = lookOfProject();
            await page.setViewportSize(condition.size[look]);
            await useTextSize(page, condition.percent, look);
            await startTour(page, { path: `/${route}`, language, theme, holdHomeTimer: route === 'home' });
            await expect(shownPage(page)).toHaveJSProperty('tagName', `APP-${route.toUpperCase()}`);
            if (route === 'chat' || route === 'chat-with-store') await threadAtLatest(page);
            // The calling-code select takes its stand-in's place at an idle moment; a check that marks
            // the controls must not have one replaced under it.
            if (route === 'phone-number') await expect(shownPage(page).locator('ion-select')).toBeAttached();
            const check: Check = async (what) => {
              const where = `/${route}, ${what}`;
              if (condition.fit) {
                await expectClean(page, language, where);
                expect.soft(await largeTextProblems(page), `large text on ${where}`).toEqual([]);
              }
              expect
                .soft(
                  await reachProblems(page, MIN_TARGET[look]),
                  `controls out of reach or too small on ${where}`,
                )
                .toEqual([]);
            };
            await check('the screen');
            await STATES[route]?.(page, check);
          });
        }
      });
    }
  }
}

/** The rider's tasks at the largest text on a common small phone, every tap through `tap`. */
const FLOW_LANGUAGES = FULL ? ['en', 'de', 'ar'] : ['ar'];

for (const language of FLOW_LANGUAGES) {
  test.describe(`at 200 % text on 360 × 640 in ${language} the rider still`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await useTextSize(page, 200, lookOfProject());
    });

    test('takes a task from home and delivers it', async ({ page }) => {
      await page.clock.install();
      await startApp(page, { path: '/home', language });
      await page.clock.runFor(3000);
      await expectStack(page, ['app-home', 'app-new-delivery']);
      const task = page.locator('app-new-delivery');
      await tap(page, task.locator('.delivery-button'));
      await expect(task.locator('.order-info-toggle')).toBeVisible();
      await page.clock.runFor(DOUBLE_TAP_MS);
      await tap(page, task.locator('.delivery-button'));
      await expect(task.locator('.store-message')).toBeVisible();
      await page.clock.runFor(DOUBLE_TAP_MS);
      await tap(page, task.locator('.delivery-button'));
      await expectStack(page, ['app-delivered-succesfully']);
    });

    test('marks an accepted order picked, then delivered', async ({ page }) => {
      await startApp(page, { path: '/accepted', language });
      await tap(page, shownPage(page).locator('.route-button'));
      await expectStack(page, ['app-on-the-way']);
      await tap(page, shownPage(page).locator('.route-button'));
      await expectStack(page, ['app-delivered-succesfully']);
    });

    test('signs in', async ({ page }) => {
      await startApp(page, { language });
      await tap(page, shownPage(page).locator('ion-select'));
      const alert = openAlert(page);
      await expect(alert.locator('.alert-wrapper')).toBeVisible();
      await screenSettled(page);
      await tap(page, alert.locator('.alert-radio-button').nth(3));
      await tap(page, alert.locator('.alert-button').last());
      await expect(alert).toHaveCount(0);
      await screenSettled(page);
      await tap(page, shownPage(page).locator('ion-input input:not(.cloned-input)').first());
      await page.keyboard.type('5550100');
      await tap(page, shownPage(page).locator('.continue'));
      await expectStack(page, ['app-phone-number', 'app-register']);
      for (const [index, text] of ['Elias Brenner', 'elias@example.com', 'Passw0rd'].entries()) {
        await tap(page, shownPage(page).locator('ion-input input:not(.cloned-input)').nth(index));
        await page.keyboard.type(text);
      }
      await tap(page, shownPage(page).locator('ion-button.large-button'));
      await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);
      await tap(page, shownPage(page).locator('ion-input input:not(.cloned-input)').first());
      await page.keyboard.type('123456');
      await tap(page, shownPage(page).locator('ion-button.large-button'));
      await expectStack(page, ['app-home']);
    });

    test('fills in a transfer to the bank', async ({ page }) => {
      await startApp(page, { path: '/wallet', language });
      await tap(page, shownPage(page).locator('.send-button'));
      await expectStack(page, ['app-wallet', 'app-send-to-bank']);
      const fields = shownPage(page).locator('ion-input input:not(.cloned-input)');
      const count = await fields.count();
      for (let index = 0; index < count; index++) {
        await tap(page, fields.nth(index));
        await page.keyboard.type('12');
      }
      await tap(page, shownPage(page).locator('ion-button.large-button'));
      await expect(fields.first()).toHaveValue('12');
    });

    test('chooses another language in the dialog', async ({ page }) => {
      await startApp(page, { path: '/settings', language });
      await tap(page, shownPage(page).locator('.language-card .card-heading'));
      const alert = openAlert(page);
      await expect(alert.locator('.alert-wrapper')).toBeVisible();
      await screenSettled(page);
      const other = language === 'tr' ? 'de' : 'tr';
      await tap(page, alert.locator('.alert-radio-button', { hasText: languageName(other) }));
      await tap(page, alert.locator('.alert-button').last());
      await expectStack(page, ['app-phone-number']);
      await expect(page.locator('html')).toHaveAttribute('lang', other);
    });
  });
}
