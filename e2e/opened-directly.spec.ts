import { Page } from '@playwright/test';

import { expect, expectStack, shownPage, startApp, test } from './support/app';
import { dropHomeTimers } from './support/home-timers';

/**
 * A screen opened at its own address (a reload, a shared link, a start after an update) has nothing
 * beneath it. Its back or close control still leads somewhere: where a rider would go from it.
 */
const screens: { path: string; control: string; leave: (page: Page) => Promise<void>; to: string }[] = [
  {
    path: '/order-info',
    control: 'the back button',
    leave: (page) => shownPage(page).locator('ion-back-button').click(),
    to: 'app-home',
  },
  {
    path: '/chat',
    control: 'the close button',
    leave: (page) => shownPage(page).getByRole('button', { name: 'Close' }).click(),
    to: 'app-home',
  },
  {
    path: '/chat-with-store',
    control: 'the close button',
    leave: (page) => shownPage(page).getByRole('button', { name: 'Close' }).click(),
    to: 'app-home',
  },
  {
    path: '/buyappalert',
    control: 'the close icon',
    leave: (page) => shownPage(page).locator('.close-button').click(),
    to: 'app-home',
  },
  {
    path: '/nerra-popup',
    control: 'the close icon',
    leave: (page) => shownPage(page).locator('.popup-close').click(),
    to: 'app-home',
  },
  {
    path: '/nerra-popup',
    control: 'the Close button',
    leave: (page) => shownPage(page).locator('.popup-button').click(),
    to: 'app-home',
  },
  {
    // The transfer form belongs to the wallet, which leads to it.
    path: '/send-to-bank',
    control: 'the back button',
    leave: (page) => shownPage(page).locator('ion-back-button').click(),
    to: 'app-wallet',
  },
];

test.describe('a screen opened at its address is no dead end', () => {
  for (const { path, control, leave, to } of screens) {
    test(`${path}: ${control} leads to ${to}, the only screen`, async ({ page }) => {
      await dropHomeTimers(page);
      await startApp(page, { path });
      await expectStack(page, [`app-${path.slice(1)}`]);
      await leave(page);
      await expectStack(page, [to]);
      await expect(page).toHaveURL(new RegExp(`/${to.replace('app-', '')}$`));
    });
  }
});
