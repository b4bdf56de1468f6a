import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { AppKeys } from '../../src/app/models/app-keys';
import { languageName } from '../support/offered-languages';
import {
  type Browser,
  type WebKit,
  screenSettled,
  shown,
  startApp,
  startWebKit,
  takeProblems,
  tap,
  until,
} from './support/webkit';

/**
 * Stories a rider taps through, in WebKit's iOS look. Taps are WebDriver element clicks (a mouse
 * press and release at the element's centre): WebKitGTK's driver has no touch input, which the
 * Playwright stories use; the toolkit's controls answer both alike.
 */
let webkit: WebKit;
beforeAll(async () => {
  webkit = await startWebKit();
});
afterAll(async () => {
  await webkit?.close();
});

const expectStack = async (browser: Browser, tags: string[]) => {
  await until(
    browser,
    `the stack ${tags.join(', ')}`,
    (wanted) => {
      const screens = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
      return screens.map((screen) => screen.tagName.toLowerCase()).join() === wanted;
    },
    tags.join(),
  );
  await screenSettled(browser);
};

/** A button of the shown screen by its text. */
const button = (browser: Browser, text: string) =>
  shown(browser).$(`.//*[self::button or self::ion-button][normalize-space()="${text}"]`);

describe('in WebKit', () => {
  test('the delivery loop once: the task comes 3000 ms after home, three steps, then home', async () => {
    const { browser } = webkit;
    await startApp(webkit, { path: '/home' });
    await expectStack(browser, ['app-home']);
    // The home screen's own timer, on the real clock: the task arrives by itself.
    await expectStack(browser, ['app-home', 'app-new-delivery']);
    for (const step of ['Accept Delivery', 'Mark as Picked']) {
      await tap(button(browser, step));
      await until(
        browser,
        `the step after "${step}"`,
        (done) =>
          ![...document.querySelectorAll('app-new-delivery .delivery-button')].some(
            (each) => each.textContent?.trim() === done,
          ),
        step,
      );
      await screenSettled(browser);
    }
    await tap(button(browser, 'Mark as Delivered'));
    await expectStack(browser, ['app-delivered-succesfully']);
    await tap(button(browser, 'Home'));
    await expectStack(browser, ['app-home']);
    expect(await takeProblems(webkit)).toEqual([]);
  });

  test('the language dialog chooses Arabic: the app turns right to left, the side menu opens from the right', async () => {
    const { browser } = webkit;
    await startApp(webkit, { path: '/settings' });
    await tap(shown(browser).$('.language-card .card-heading'));
    await until(
      browser,
      'the language dialog presented',
      () => !!document.querySelector('ion-alert .alert-wrapper')?.checkVisibility({ opacityProperty: true }),
    );
    await screenSettled(browser);
    await tap(
      browser.$(
        `.//ion-alert//button[contains(@class,"alert-radio-button")][normalize-space()="${languageName('ar')}"]`,
      ),
    );
    await until(
      browser,
      'Arabic chosen',
      () => document.querySelector('ion-alert [aria-checked="true"]')?.textContent?.trim() !== 'English',
    );
    await tap(browser.$('.//ion-alert//button[contains(@class,"alert-button")][normalize-space()="Okay"]'));
    await expectStack(browser, ['app-phone-number']);
    await until(
      browser,
      'the app in Arabic, right to left',
      () =>
        document.documentElement.lang === 'ar' &&
        document.querySelector('ion-app')?.getAttribute('dir') === 'rtl',
    );
    expect(
      await browser.execute(
        (key) => localStorage.getItem(key),
        `CapacitorStorage.${AppKeys.KEY_DEFAULT_LANGUAGE}`,
      ),
    ).toBe('ar');
    expect(await takeProblems(webkit)).toEqual([]);

    // The sign-in screen has no menu button: the rider's next screen with one, in the language stored.
    await startApp(webkit, { path: '/settings', language: 'ar' });
    // No requestIdleCallback here: the side menu comes by the idle wait's timer path.
    expect(await browser.execute(() => typeof window.requestIdleCallback)).toBe('undefined');
    await until(
      browser,
      'the side menu attached',
      () => document.querySelector('ion-menu .menu-entries') !== null,
    );
    await tap(shown(browser).$('ion-menu-button'));
    await until(
      browser,
      'the side menu open',
      () => document.querySelector('ion-menu')?.classList.contains('show-menu') === true,
    );
    await until(browser, 'the side menu at rest', () => {
      const box = document.querySelector('ion-menu .side-menu-content')?.getBoundingClientRect();
      return !!box && Math.round(box.right) === innerWidth;
    });
    const box = await browser.execute(() => {
      const { left, width } = document.querySelector('ion-menu .side-menu-content')!.getBoundingClientRect();
      return [Math.round(left), Math.round(width)];
    });
    // A 340 px menu at the right of a 390 px screen.
    expect(box).toEqual([50, 340]);
    expect(await takeProblems(webkit)).toEqual([]);
  });
});
