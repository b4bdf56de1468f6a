/*
 * Takes the app through one long visit in which the network goes away after the first screen and
 * never returns. The start with a network lets the stored copy fill up; the reload then has to get
 * its pages, pictures, fonts and JSON from that copy. The steps form a chain: sign-in leads to the
 * home screen, held timers bring up deliveries on demand, and the language change ends back at
 * sign-in in German. Pictures and fonts are checked along the way, since a screen can open while
 * its assets are absent.
 */
import { Locator, Page } from '@playwright/test';

import countries from '../public/assets/json/countries.json';
import {
  expect,
  expectStack,
  openMenu,
  screenSettled,
  shownPage,
  startApp,
  tapMenuEntry,
  test,
} from './support/app';
import { HomeTimers } from './support/home-timers';
import { waitForOfflineCopy } from './support/offline-copy';
import { languageName } from './support/offered-languages';
import { catalogue } from './support/catalogues';

const german = catalogue('de');

// The browser tests block the service worker; this file is about it.
test.use({ serviceWorkers: 'allow' });

const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** Every picture the shown screen displays has arrived, and no font failed. */
async function expectPicturesAndFonts(scope: Locator): Promise<void> {
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed. Polling for an empty list of addresses makes a failure name the
  // pictures.
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((image) => image.checkVisibility() && !(image.complete && image.naturalWidth > 0))
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
  // Waiting for the fonts to settle comes first: a face still loading has no error status yet and
  // would slip through the count.
  const failedFonts = await scope
    .page()
    .evaluate(
      async () => (
        await document.fonts.ready,
        [...document.fonts].filter((face) => face.status === 'error').length
      ),
    );
  expect(failedFonts).toBe(0);
}

test('after one visit the app starts and runs without a network', async ({ page, context }) => {
  const timers = await HomeTimers.hold(page);
  await startApp(page);
  // The copy has to be finished before the connection is cut, because the reload below cannot
  // fetch what was not stored.
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await page.reload();

  // Sign-in, with the country file read from the stored copy.
  await expectStack(page, ['app-phone-number']);
  await expect(shownPage(page)).toContainText('Continue using your phone number');
  await page.locator('app-phone-number ion-select.calling-code').click();
  const dialog = page.locator('ion-alert.select-alert');
  // One radio button per entry of the country file, so an empty or partly read list fails here.
  await expect(dialog.locator('.alert-radio-button')).toHaveCount(countries.length);
  await screenSettled(page);
  await dialog.locator('.alert-button').first().click();
  await expect(dialog).toHaveCount(0);
  await expectPicturesAndFonts(shownPage(page));
  await button(shownPage(page), 'Continue').click();
  await expectStack(page, ['app-phone-number', 'app-register']);
  await expectPicturesAndFonts(shownPage(page));
  await button(shownPage(page), 'Continue').click();
  await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);
  await button(shownPage(page), 'Submit').click();
  // Signing in replaces the three sign-in screens, so the home screen stands alone.
  await expectStack(page, ['app-home']);
  await expectPicturesAndFonts(shownPage(page));

  // One delivery loop.
  await timers.runToTask();
  await expectStack(page, ['app-home', 'app-new-delivery']);
  const task = page.locator('app-new-delivery');
  await button(task, 'Accept Delivery').click();
  await screenSettled(page);
  await button(task, 'Mark as Picked').click();
  await expectPicturesAndFonts(task);
  await screenSettled(page);
  await button(task, 'Mark as Delivered').click();
  await expectStack(page, ['app-delivered-succesfully']);
  await expectPicturesAndFonts(shownPage(page));
  await button(shownPage(page), 'Home').click();
  await expectStack(page, ['app-home']);
  // The next task opens 3000 ms after the new home screen; turn it down so it stays out of the way.
  await timers.runToTask();
  await expectStack(page, ['app-home', 'app-new-delivery']);
  await page.locator('app-new-delivery .reject-button').click();
  await expectStack(page, ['app-home']);

  // The settings, switched to German: that catalogue has not been read before.
  const menu = await openMenu(page);
  await expectPicturesAndFonts(menu);
  await menu.locator('.menu-entry', { hasText: 'Settings' }).click();
  await expectStack(page, ['app-settings']);
  await expectPicturesAndFonts(shownPage(page));
  await page.locator('app-settings .language-card .card-heading').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  await screenSettled(page);
  await alert.locator('.alert-radio-button', { hasText: languageName('de') }).click();
  await alert.locator('.alert-button', { hasText: 'Okay' }).click();
  // Confirming a language leaves the settings for the first screen, so they are opened again
  // through the menu, by the German label.
  await expectStack(page, ['app-phone-number']);
  await expect(shownPage(page)).toContainText(german['continue_usign_your_phone_number']);
  await tapMenuEntry(page, german['settings']);
  await expectStack(page, ['app-settings']);
  await expect(shownPage(page)).toContainText(german['display_settings']);
  await expectPicturesAndFonts(shownPage(page));
});
