import { Page } from '@playwright/test';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { AppKeys } from '../src/app/models/app-keys';
import { STORE_KEYS, expect, expectStack, shownPage, test } from './support/app';
import { DEFAULT_LANGUAGE } from './support/offered-languages';
import { policyViolations, watchPolicy } from './support/policy';
import { settle } from './support/start';

/**
 * Stored preferences that no screen of the app would ever write: the app starts on the
 * phone-number screen with the default language and theme, shows and logs nothing of them,
 * and leaves the store as it found it.
 */

interface BadValue {
  label: string;
  value: string;
  /** The stored language still lays the app out right to left ("iw" has no catalogue but is mirrored). */
  rtl?: boolean;
}

const MEGABYTE = 'x'.repeat(1024 * 1024);

/** The theme class the app starts with while no theme is stored. */
const DEFAULT_THEME_CLASS =
  DEFAULT_APP_CONFIGURATION.defaultThemeMode === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme';

/** Values that are wrong for every key. */
const COMMON: BadValue[] = [
  { label: 'empty', value: '' },
  { label: 'a space', value: ' ' },
  { label: 'whitespace', value: ' \t\r\n ' },
  { label: '"null"', value: 'null' },
  { label: '"undefined"', value: 'undefined' },
  { label: '"true"', value: 'true' },
  { label: '"NaN"', value: 'NaN' },
  { label: '"0"', value: '0' },
  { label: 'JSON array', value: '["ar","theme_dark"]' },
  { label: 'JSON object', value: '{"code":"de","theme":"theme_dark"}' },
  { label: 'JSON string', value: '"ar"' },
  { label: 'JSON fragment', value: '{"code":' },
  { label: 'a 1 MB string', value: MEGABYTE },
  { label: 'HTML', value: '<img src="nowhere.png" onerror="window.__injected = true"><b>bold</b>' },
  { label: 'script', value: '<script>window.__injected = true</script>' },
  { label: 'template syntax', value: '{{ constructor.constructor("window.__injected = true")() }}' },
  { label: 'control characters', value: '\u0000\u0001\u0007\u001b[31m\u007f\u0085' },
  { label: 'direction characters', value: '\u202e\u2066ar\u2069\u200f\u200e' },
  { label: '"__proto__"', value: '__proto__' },
  { label: '"constructor"', value: 'constructor' },
  { label: 'a path', value: '../i18n/ar' },
];

const LANGUAGE_VALUES: BadValue[] = [
  ...COMMON,
  { label: 'unknown code "xx"', value: 'xx' },
  { label: 'unknown code "xx-YY"', value: 'xx-YY' },
  { label: 'region code "en-US"', value: 'en-US' },
  { label: 'upper case "AR"', value: 'AR' },
  { label: '" ar" with a space', value: ' ar' },
  { label: '"de " with a space', value: 'de ' },
  { label: 'catalogue file name "de.json"', value: 'de.json' },
  { label: '"iw", mirrored without a catalogue', value: 'iw', rtl: true },
];

const THEME_VALUES: BadValue[] = [
  ...COMMON,
  { label: '"theme_Dark"', value: 'theme_Dark' },
  { label: '"THEME_DARK"', value: 'THEME_DARK' },
  { label: '" theme_dark" with a space', value: ' theme_dark' },
  { label: '"theme_dark" with a line break', value: 'theme_dark\n' },
  { label: '"dark"', value: 'dark' },
  { label: 'the class "dark-theme"', value: 'dark-theme' },
  { label: 'another theme', value: 'theme_sepia' },
  { label: 'both themes', value: 'theme_dark theme_light' },
];

const DEMO_VALUES: BadValue[] = [
  ...COMMON,
  { label: '"false"', value: 'false' },
  { label: '"TRUE"', value: 'TRUE' },
  { label: '"1"', value: '1' },
  { label: '"yes"', value: 'yes' },
];

const KEYS = [
  { name: 'language', key: STORE_KEYS.language, values: LANGUAGE_VALUES },
  { name: 'theme', key: STORE_KEYS.theme, values: THEME_VALUES },
  { name: 'demo flag', key: STORE_KEYS.demo, values: DEMO_VALUES },
];

/** Every stored entry that differs from what was written before the start. */
function changedEntries(page: Page, written: Record<string, string>): Promise<string[]> {
  return page.evaluate((expected) => {
    const changed: string[] = [];
    const keys = new Set([...Object.keys(expected), ...Object.keys(localStorage)]);
    for (const key of keys) {
      const value = localStorage.getItem(key);
      if (value !== (expected[key] ?? null))
        changed.push(`${key}: ${value === null ? 'deleted' : 'rewritten'}`);
    }
    return changed;
  }, written);
}

/** Starts the app afresh with exactly these stored entries and waits until it has settled. */
async function restart(page: Page, written: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, written);
  await page.reload();
  await expect(shownPage(page)).toBeVisible();
  await settle(page, DEFAULT_LANGUAGE.code, DEFAULT_THEME_CLASS);
  // The calling-code select replaces its stand-in once the page is idle; the texts are compared after.
  await expect(page.locator('app-phone-number ion-select')).toHaveCount(1);
}

for (const { name, key, values } of KEYS) {
  test(`a bad stored ${name} starts the app with the defaults, silently, and keeps the store`, async ({
    page,
  }) => {
    test.slow();
    const logged: string[] = [];
    page.on('console', (message) => {
      // Playwright's own note on the blocked service worker is not the app's output.
      if (!message.text().includes('blocked by Playwright'))
        logged.push(`${message.type()}: ${message.text()}`);
    });
    page.on('dialog', (dialog) => {
      logged.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await watchPolicy(page);
    await page.goto('/');
    await restart(page, {});
    const baseline = await shownPage(page).innerText();
    const baselineAll = await page.locator('body').innerText();

    for (const bad of values) {
      await test.step(bad.label, async () => {
        const written = { [key]: bad.value };
        await restart(page, written);
        const what = `stored ${name} ${bad.label}`;

        await expectStack(page, ['app-phone-number']);
        await expect(page, what).toHaveURL(/\/phone-number$/);
        await expect(page.locator('ion-app'), what).toHaveAttribute('dir', bad.rtl ? 'rtl' : 'ltr');
        await expect(page.locator('html'), what).toHaveAttribute('lang', DEFAULT_LANGUAGE.code);
        await expect(page.locator('app-root'), what).toHaveClass(DEFAULT_THEME_CLASS);

        expect(await shownPage(page).innerText(), `${what}: the screen's texts`).toBe(baseline);
        const shown = await page.locator('body').innerText();
        const trimmed = bad.value.trim();
        if (trimmed.length > 1 && !baselineAll.includes(trimmed)) {
          expect(shown.includes(trimmed), `${what}: the value shows on screen`).toBe(false);
        }
        expect(
          await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
          `${what}: injected markup ran`,
        ).toBeUndefined();
        expect(await changedEntries(page, written), `${what}: the store`).toEqual([]);
        expect(logged, `${what}: console output`).toEqual([]);
        expect(await policyViolations(page), `${what}: policy violations`).toEqual([]);
      });
    }
  });
}
