import { Page } from '@playwright/test';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { STORE_KEYS, expect, expectStack, shownPage, startApp, test } from './support/app';

const LANGUAGES = DEFAULT_APP_CONFIGURATION.availableLanguages;

/** What the rider sees and what a screen reader hears must name the same one row. */
async function expectSelected(page: Page, name: string): Promise<void> {
  const screen = page.locator('app-language');
  await expect(screen.locator('.language-card:has(ion-icon.selected)')).toHaveText(name);
  await expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(name);
  await expect(screen.getByRole('radio', { checked: true })).toHaveCount(1);
}

async function applyAndExpectStored(page: Page, code: string): Promise<void> {
  await page.locator('app-language ion-footer ion-button').click();
  await expectStack(page, ['app-phone-number']);
  expect(await page.evaluate((key) => localStorage.getItem(key), STORE_KEYS.language)).toBe(code);
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}

test.describe('language screen: keyboard, screen reader, check mark and Apply agree', () => {
  test('arrow keys move the check, and Apply stores the row they reached', async ({ page }) => {
    await startApp(page, { path: '/language', language: 'en' });
    await expectSelected(page, 'English');
    // Tab from the back button into the group lands on its selected row.
    await shownPage(page).locator('ion-back-button button').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: LANGUAGES[2].name })).toBeFocused();
    await expectSelected(page, LANGUAGES[2].name);
    await page.keyboard.press('ArrowUp');
    await expectSelected(page, LANGUAGES[1].name);
    await applyAndExpectStored(page, LANGUAGES[1].code);
  });

  test('a tap selects its row for the keyboard too, and the keys go on from there', async ({ page }) => {
    await startApp(page, { path: '/language', language: 'en' });
    const german = page.locator('app-language .language-card', { hasText: 'Deutsch' });
    await german.click();
    await expectSelected(page, 'Deutsch');
    await page.getByRole('radio', { name: 'Deutsch' }).focus();
    await page.keyboard.press('ArrowDown');
    await expectSelected(page, 'Español');
    await page.locator('app-language .language-card', { hasText: 'Türkçe' }).click();
    await expectSelected(page, 'Türkçe');
    await applyAndExpectStored(page, 'tr');
  });

  test('a stored code the app cannot show ticks the language in use, which Apply stores', async ({
    page,
  }) => {
    await startApp(page, { path: '/language', language: 'xx' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectSelected(page, 'English');
    await applyAndExpectStored(page, 'en');
  });
});
