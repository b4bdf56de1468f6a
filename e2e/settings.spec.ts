import { Page } from '@playwright/test';

import { AppKeys } from '../src/app/models/app-keys';
import { TERMS_CONDITIONS_DATA } from '../src/app/screens/terms-conditions/terms-conditions.data';
import {
  STORE_KEYS,
  expect,
  expectStack,
  openMenu,
  screenSettled,
  shownPage,
  startApp,
  test,
} from './support/app';
import { DEFAULT_LANGUAGE, languageName } from './support/offered-languages';
import { catalogue } from './support/catalogues';

const german = catalogue('de');
const DEUTSCH = languageName('de');

const LIGHT_WHITE = 'rgb(255, 255, 255)';
const DARK_WHITE = 'rgb(23, 23, 23)';

function toggle(page: Page) {
  return page.locator('app-settings ion-toggle');
}

async function background(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Opens the language dialog by tapping the card's heading, away from the select itself. */
async function openLanguageDialog(page: Page) {
  await page.locator('app-settings .language-card .card-heading').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  await screenSettled(page);
  return alert;
}

test.describe('settings: dark mode', () => {
  test('with nothing stored the toggle follows the light default and nothing is written', async ({
    page,
  }) => {
    await startApp(page, { path: '/settings' });
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
    await expect(page.locator('app-root')).toHaveClass('light-theme');
    expect(await stored(page, STORE_KEYS.theme)).toBeNull();
  });

  test('flipping it turns the screen and the menu dark at once, is stored and survives a restart', async ({
    page,
  }) => {
    await startApp(page, { path: '/settings' });
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(await background(page, 'app-settings .card')).toBe(LIGHT_WHITE);
    expect(await background(page, 'ion-menu .menu-close')).toBe(LIGHT_WHITE);

    await toggle(page).click();
    await expect(page.locator('app-root')).toHaveClass('dark-theme');
    expect(await background(page, 'app-settings .card')).toBe(DARK_WHITE);
    expect(await background(page, 'ion-menu .menu-close')).toBe(DARK_WHITE);
    await expect.poll(() => stored(page, STORE_KEYS.theme)).toBe(AppKeys.THEME_MODE_DARK);
    await expectStack(page, ['app-settings']);
    await openMenu(page);
    await expect(page.locator('ion-menu img.dark-only').first()).toBeVisible();

    await page.reload();
    await expect(shownPage(page)).toBeVisible();
    await expect(page.locator('app-root')).toHaveClass('dark-theme');
    await expect(toggle(page)).toHaveClass(/toggle-checked/);

    await toggle(page).click();
    await expect(page.locator('app-root')).toHaveClass('light-theme');
    expect(await background(page, 'app-settings .card')).toBe(LIGHT_WHITE);
    await expect.poll(() => stored(page, STORE_KEYS.theme)).toBe(AppKeys.THEME_MODE_LIGHT);
  });
});

test.describe('settings: language', () => {
  test('Okay with the language unchanged still stores it and returns to the phone-number screen', async ({
    page,
  }) => {
    await startApp(page, { path: '/settings' });
    const alert = await openLanguageDialog(page);
    await expect(alert.locator('.alert-title')).toHaveText('Select App Language');
    await expect(alert.locator('[aria-checked="true"]')).toHaveText(DEFAULT_LANGUAGE.name);
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();

    await expectStack(page, ['app-phone-number']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => stored(page, STORE_KEYS.language)).toBe(DEFAULT_LANGUAGE.code);
  });

  test('choosing German shows the app in German and stores "de"', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    const alert = await openLanguageDialog(page);
    await alert.locator('.alert-radio-button', { hasText: DEUTSCH }).click();
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();

    await expectStack(page, ['app-phone-number']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(shownPage(page)).toContainText(german['continue']);
    await expect.poll(() => stored(page, STORE_KEYS.language)).toBe('de');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-entry', { hasText: german['settings'] })).toBeVisible();
  });

  test('Cancel leaves the screen, the language and the store unchanged', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    const alert = await openLanguageDialog(page);
    await alert.locator('.alert-radio-button', { hasText: DEUTSCH }).click();
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();

    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectStack(page, ['app-settings']);
    await expect(page.locator('app-settings .language-select .select-text')).toHaveText(
      DEFAULT_LANGUAGE.name,
    );
    await expect(page.locator('html')).toHaveAttribute('lang', DEFAULT_LANGUAGE.code);
    expect(await stored(page, STORE_KEYS.language)).toBeNull();

    // The dialog opens again with the language in use still selected.
    const again = await openLanguageDialog(page);
    await expect(again.locator('[aria-checked="true"]')).toHaveText(DEFAULT_LANGUAGE.name);
  });

  test('a stored code the app cannot show selects the language in use, in the box and the dialog', async ({
    page,
  }) => {
    await startApp(page, { path: '/settings', language: 'xx' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('app-settings .language-select .select-text')).toHaveText('English');
    const alert = await openLanguageDialog(page);
    await expect(alert.locator('[aria-checked="true"]')).toHaveText('English');
  });

  test('a double tap on the language card opens one dialog', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    await page.locator('app-settings .language-card .card-label').dblclick();
    await expect(page.locator('ion-alert .alert-wrapper')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a tap on the select box itself opens one dialog too', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    await page.locator('app-settings .language-select').click();
    await expect(page.locator('ion-alert .alert-wrapper')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('Delete Account does nothing', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    await page.locator('app-settings .delete-row').click();
    await expectStack(page, ['app-settings']);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  });
});

test.describe('terms and conditions', () => {
  for (const theme of [AppKeys.THEME_MODE_LIGHT, AppKeys.THEME_MODE_DARK]) {
    test(`shows exactly one logo in the ${theme} theme`, async ({ page }) => {
      await startApp(page, { path: '/terms-conditions', theme });
      const logos = page.locator('app-terms-conditions .banner img');
      await expect(logos).toHaveCount(2);
      await expect(logos.locator('visible=true')).toHaveCount(1);
      const file = theme === AppKeys.THEME_MODE_DARK ? 'assets/images/logo_wt.png' : 'assets/images/logo.png';
      await expect(logos.locator('visible=true')).toHaveAttribute('src', file);
    });
  }

  test('reads the same fixed English text in Arabic, only the title follows the language', async ({
    page,
  }) => {
    await startApp(page, { path: '/terms-conditions', language: 'ar' });
    const blocks = page.locator('app-terms-conditions .terms-heading, app-terms-conditions .terms-paragraph');
    await expect(blocks).toHaveText(TERMS_CONDITIONS_DATA.blocks.map((block) => block.text));
    await expect(page.locator('app-terms-conditions .terms-heading')).toHaveCount(
      TERMS_CONDITIONS_DATA.blocks.filter((block) => block.kind === 'heading').length,
    );
    await expect(page.locator('app-terms-conditions ion-title')).toHaveText(
      catalogue('ar')['terms_conditions'],
    );
  });
});

test.describe('support', () => {
  test('the message field grows past five rows and Submit keeps the text', async ({ page }) => {
    await startApp(page, { path: '/support' });
    const field = page.locator('app-support ion-textarea textarea');
    await expect(field).toHaveAttribute('placeholder', 'Write Something');
    const before = (await field.boundingBox())!.height;
    await field.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
    await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(before * 1.5);
    await page.locator('app-support ion-footer ion-button').click();
    await expect(field).toHaveValue(/line 12$/);
    await expectStack(page, ['app-support']);
  });
});
