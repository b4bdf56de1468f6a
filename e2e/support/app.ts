import { Locator, Page, test as base, expect } from '@playwright/test';

import { AppKeys } from '../../src/app/models/app-keys';
import { WEB_STORAGE_PREFIX } from '../../src/app/platform/web-storage-prefix';
import { DOUBLE_TAP_MS } from '../../src/app/shell/double-tap-window';
import { DEFAULT_ROOT, isScreenSettled, recordToolkitEvents, setRootFontSize } from './in-page';

export { DOUBLE_TAP_MS };

/** Where Capacitor Preferences keeps each preference in a browser. */
export const STORE_KEYS = {
  language: WEB_STORAGE_PREFIX + AppKeys.KEY_DEFAULT_LANGUAGE,
  theme: WEB_STORAGE_PREFIX + AppKeys.KEY_DARK_MODE,
  demo: WEB_STORAGE_PREFIX + AppKeys.KEY_IS_DEMO_MODE,
} as const;

export interface StartOptions {
  /** Route path to open, "/" by default. */
  path?: string;
  /** Stored language code. */
  language?: string;
  /** Stored theme value. */
  theme?: string;
  /** Raw entries written to localStorage before the app starts. */
  storage?: Record<string, string>;
}

/** Writes the stored preferences once, before the first start, and opens the app. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const entries: Record<string, string> = { ...options.storage };
  if (options.language !== undefined) entries[STORE_KEYS.language] = options.language;
  if (options.theme !== undefined) entries[STORE_KEYS.theme] = options.theme;
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(options.path ?? '/');
  await expect(shownPage(page)).toBeVisible();
  await screenSettled(page);
}

/**
 * Waits until the next tap counts as a deliberate one, as the app tells them apart: the toolkit has
 * shown every screen it began to show and every dialog it began to present, and the double-tap
 * window of the last tap has passed.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(isScreenSettled, DOUBLE_TAP_MS, { polling: 50 });
}

/** The screen on top of the navigation stack. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Tag names of the screens in the navigation stack, bottom to top. */
export async function stack(page: Page): Promise<string[]> {
  return page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) => pages.map((element) => element.tagName.toLowerCase()));
}

/** Waits until the stack holds exactly these screens, bottom to top. */
export async function expectStack(page: Page, tags: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(tags);
  await expect(page.locator(tags[tags.length - 1])).toBeVisible();
  await screenSettled(page);
}

/** Marks a screen's element so a later check can tell the same instance from a new one. */
export async function markInstance(page: Page, tag: string): Promise<void> {
  await page.locator(tag).evaluate((element) => element.setAttribute('data-e2e-mark', 'kept'));
}

export async function isSameInstance(page: Page, tag: string): Promise<boolean> {
  return (await page.locator(tag).getAttribute('data-e2e-mark')) === 'kept';
}

/**
 * Opens the side menu as the rider does: the header's menu button, or where the screen has none a
 * swipe, here the menu's own open(). Waits first for the menu to be there (it comes once the page is
 * idle) and fully closed (a closing menu ignores an open), then for it to be open with its entries.
 */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-entries')).toHaveCount(1);
  await expect(menu).not.toHaveClass(/show-menu/);
  await screenSettled(page);
  const button = shownPage(page).locator('ion-menu-button');
  if (await button.isVisible()) {
    await button.click();
  } else {
    await menu.evaluate((element) => (element as unknown as { open(): Promise<boolean> }).open());
  }
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await expect(menu.locator('.menu-entries')).toBeVisible();
  return menu;
}

/** Opens the side menu and taps one of its link entries by its visible text. */
export async function tapMenuEntry(page: Page, text: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('.menu-entry', { hasText: text }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * Every test fails on a console error or warning, an uncaught error or a failed request,
 * unless it declares the message as expected.
 */
export const test = base.extend<{ problems: string[]; iphoneRoot: void }>({
  // An iPhone gives the page's root its system body font, 17 px at the default text size; Chromium
  // has no such font, so every iPhone test starts from that root (a text-size test sets its own).
  iphoneRoot: [
    async ({ page }, use, testInfo) => {
      if (testInfo.project.name === 'iphone') await page.addInitScript(setRootFontSize, DEFAULT_ROOT.ios);
      await use();
    },
    { auto: true },
  ],
  problems: [
    async ({ page }, use) => {
      await page.addInitScript(recordToolkitEvents);
      const problems: string[] = [];
      page.on('console', (message) => {
        // Playwright itself says so when the config blocks the service worker.
        if (message.text().includes('blocked by Playwright')) return;
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`console ${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) => {
        const failure = request.failure()?.errorText ?? '';
        if (!failure.includes('ERR_ABORTED')) problems.push(`request failed: ${request.url()} ${failure}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      await use(problems);
      expect(problems, 'console, errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
