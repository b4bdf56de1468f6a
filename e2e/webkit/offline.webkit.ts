import countries from '../../public/assets/json/countries.json';
import { afterAll, beforeAll, test } from 'vitest';

import { findFilesNotStoredOffline } from '../support/in-page';
import { TIMEOUTS } from '../support/timeouts';

import {
  type Browser,
  type WebKit,
  cancelSelectDialog,
  openSelectDialog,
  screenSettled,
  shown,
  startApp,
  startWebKit,
  tap,
  until,
} from './support/webkit';

/**
 * After one visit the app starts and signs in without a network, in WebKit: its service worker keeps
 * the copy. WebDriver cannot take the browser offline as Playwright's context does: the server stops
 * instead, so every request to the app's origin fails as with no network. The app's document runs
 * without the probe here (the worker would keep an index.html that asks for it): this test reads the
 * screens, the pictures and the fonts, and the tour reads the console.
 */
let webkit: WebKit;
beforeAll(async () => {
  webkit = await startWebKit({ probe: false });
});
afterAll(async () => {
  await webkit?.close();
});

const expectScreen = async (browser: Browser, tag: string) => {
  await until(
    browser,
    `${tag} shown`,
    (wanted) => {
      const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      return screens[screens.length - 1]?.tagName.toLowerCase() === wanted;
    },
    tag,
  );
  await screenSettled(browser);
  // Every picture shown has arrived and no font failed.
  await until(
    browser,
    `the pictures and fonts of ${tag}`,
    () =>
      [...document.images].every(
        (image) => !image.checkVisibility() || (image.complete && image.naturalWidth > 0),
      ) && [...document.fonts].every((face) => face.status !== 'error'),
  );
};

const button = (browser: Browser, text: string) =>
  shown(browser).$(`.//*[self::button or self::ion-button][normalize-space()="${text}"]`);

test('after one visit the app starts and signs in without a network', async () => {
  const { browser, server } = webkit;
  await startApp(webkit, { path: '/' });
  await expectScreen(browser, 'app-phone-number');
  // The worker has stored every file its manifest lists.
  await browser.waitUntil(async () => (await browser.execute(findFilesNotStoredOffline)).length === 0, {
    timeout: TIMEOUTS.worker,
    interval: 250,
    timeoutMsg: 'the worker did not store the app',
  });

  await server.offline();
  await browser.execute(() => location.reload());
  await expectScreen(browser, 'app-phone-number');
  // The calling codes, read from the stored copy of the country file: the dialog lists every one.
  await openSelectDialog(browser, shown(browser).$('.calling-code'), 'the calling-code dialog');
  await until(
    browser,
    'every calling code listed',
    (count) => document.querySelectorAll('ion-alert .alert-radio-button').length === count,
    countries.length,
  );
  await cancelSelectDialog(browser, 'the calling-code dialog');
  await screenSettled(browser);
  await tap(button(browser, 'Continue'));
  await expectScreen(browser, 'app-register');
  await tap(button(browser, 'Continue'));
  await expectScreen(browser, 'app-verification');
  await tap(button(browser, 'Submit'));
  await expectScreen(browser, 'app-home');
});
