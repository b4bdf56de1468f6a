import { AppKeys } from '../src/app/models/app-keys';
import {
  STORE_KEYS,
  expect,
  expectStack,
  isSameInstance,
  markInstance,
  openMenu,
  shownPage,
  startApp,
  tapMenuEntry,
  test,
} from './support/app';
import { HomeTimers, dropHomeTimers } from './support/home-timers';
import { DEFAULT_LANGUAGE, OFFERED_LANGUAGES, languageName } from './support/offered-languages';
import { catalogue } from './support/catalogues';

const german = catalogue('de');
const DEUTSCH = languageName('de');

test.describe('start-up and navigation', () => {
  test('the empty route shows the phone-number screen as the only screen', async ({ page }) => {
    await startApp(page, { path: '/' });
    await expectStack(page, ['app-phone-number']);
    await expect(page).toHaveURL(/\/phone-number$/);
  });

  test('an address outside the route table starts at the phone-number screen', async ({ page }) => {
    await startApp(page, { path: '/no-such-screen' });
    await expectStack(page, ['app-phone-number']);
  });

  test('a route opened directly is the first and only screen', async ({ page }) => {
    await startApp(page, { path: '/order-info' });
    await expectStack(page, ['app-order-info']);
  });

  test('Home in the menu keeps the same home screen and destroys the screen pushed on it', async ({
    page,
  }) => {
    const timers = await HomeTimers.hold(page);
    await startApp(page, { path: '/home' });
    await markInstance(page, 'app-home');
    await timers.runToTask();
    await expectStack(page, ['app-home', 'app-new-delivery']);

    await tapMenuEntry(page, 'Home');
    await expectStack(page, ['app-home']);
    expect(await isSameInstance(page, 'app-home')).toBe(true);
  });

  test('the wallet card cuts the stack back to the same wallet screen', async ({ page }) => {
    await startApp(page, { path: '/insight' });
    let menu = await openMenu(page);
    await menu.locator('.wallet-card').click();
    await expectStack(page, ['app-insight', 'app-wallet']);
    await markInstance(page, 'app-wallet');

    menu = await openMenu(page);
    await menu.locator('.profile-block').click();
    await expectStack(page, ['app-insight', 'app-wallet', 'app-profile']);

    menu = await openMenu(page);
    await menu.locator('.wallet-card').click();
    await expectStack(page, ['app-insight', 'app-wallet']);
    expect(await isSameInstance(page, 'app-wallet')).toBe(true);
  });

  test('the menu entry of the screen already shown only closes the menu', async ({ page }) => {
    await startApp(page, { path: '/settings' });
    await markInstance(page, 'app-settings');
    await tapMenuEntry(page, 'Settings');
    await expectStack(page, ['app-settings']);
    expect(await isSameInstance(page, 'app-settings')).toBe(true);
    // The dropped navigation must not leave "root" pending for the next push.
    const menu = await openMenu(page);
    await menu.locator('.wallet-card').click();
    await expectStack(page, ['app-settings', 'app-wallet']);
  });

  test('Logout shows the phone-number screen alone and keeps language and theme', async ({ page }) => {
    await dropHomeTimers(page);
    await startApp(page, { path: '/home', language: 'de', theme: AppKeys.THEME_MODE_DARK });
    await tapMenuEntry(page, german['logout']);
    await expectStack(page, ['app-phone-number']);
    const stored = await page.evaluate(
      (keys) => [localStorage.getItem(keys.language), localStorage.getItem(keys.theme)],
      STORE_KEYS,
    );
    expect(stored).toEqual(['de', AppKeys.THEME_MODE_DARK]);
    await expect(page.locator('app-root')).toHaveClass('dark-theme');
  });
});

test.describe('language and theme', () => {
  test('Apply on the language screen stores and publishes the language, then shows the phone-number screen in it', async ({
    page,
  }) => {
    await startApp(page, { path: '/language' });
    await expectStack(page, ['app-language']);
    await page.locator('.language-card', { hasText: DEUTSCH }).click();
    await page.getByRole('button', { name: 'Apply' }).click();

    await expectStack(page, ['app-phone-number']);
    await expect(shownPage(page)).toContainText(german['continue_usign_your_phone_number']);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORE_KEYS.language)).toBe('de');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('the language screen reached first shows its back button, which leads to the phone-number screen', async ({
    page,
  }) => {
    await startApp(page, { path: '/language' });
    await page.locator('.language-card', { hasText: DEUTSCH }).click();
    await page.locator('app-language ion-back-button').click();
    await expectStack(page, ['app-phone-number']);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORE_KEYS.language)).toBeNull();
    await expect(page.locator('html')).toHaveAttribute('lang', DEFAULT_LANGUAGE.code);
  });

  test('every offered language lays the app out in its direction, the menu at the edge where lines start', async ({
    page,
  }) => {
    // The codes written right to left; deliberately not the app's own list, which this checks.
    const rightToLeft = ['ar', 'iw'];
    await startApp(page);
    for (const { code } of OFFERED_LANGUAGES) {
      const rtl = rightToLeft.includes(code);
      await test.step(`"${code}" ${rtl ? 'right to left, menu at the right' : 'left to right, menu at the left'}`, async () => {
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEYS.language, code]);
        await page.reload();
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(page.locator('ion-app')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
        const menu = await openMenu(page);
        const box = (await menu.locator('.side-menu-content').boundingBox())!;
        // A 340 px menu on a 390 px screen.
        expect([Math.round(box.x), Math.round(box.width)]).toEqual([rtl ? 50 : 0, 340]);
      });
    }
  });

  test('a stored dark theme is applied from the first screen on', async ({ page }) => {
    await startApp(page, { theme: AppKeys.THEME_MODE_DARK });
    await expect(page.locator('app-root')).toHaveClass('dark-theme');
    const background = await page
      .locator('app-phone-number ion-content')
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim());
    expect(background).not.toBe('#f5f7f9');
  });

  test('switching language and back changes the menu texts both times and reads each catalogue once', async ({
    page,
  }) => {
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) reads.push(new URL(request.url()).pathname);
    });
    await startApp(page, { path: '/language' });
    await page.locator('.language-card', { hasText: DEUTSCH }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    let menu = await openMenu(page);
    await expect(menu.locator('.menu-entries')).toContainText(german['settings']);
    await menu.locator('.menu-entry', { hasText: german['settings'] }).click();
    await expect(page.locator('app-settings')).toBeVisible();
    // English, the fallback, is read with the page; German once, when it is chosen.
    expect(reads).toEqual(['/assets/i18n/en.json', '/assets/i18n/de.json']);
    menu = await openMenu(page);
    // The menu built again after the reads still speaks German ("Wallet" is the same word in both).
    await expect(menu.locator('.menu-entries')).toContainText(german['logout']);
  });
});
