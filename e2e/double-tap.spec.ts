import { Locator, Page } from '@playwright/test';

import { NEW_DELIVERY_DELAY_MS } from '../src/app/screens/home/new-delivery-delay';
import { expect, expectStack, openMenu, screenSettled, shownPage, startApp, test } from './support/app';
import { dropHomeTimers } from './support/home-timers';
import { openAlert, openPopover, openSheet } from './support/overlays';
import { animationsDone, startTour } from './support/start';
import { doubleClick, rapidClicks, rapidTaps } from './support/taps';

/**
 * A rider's finger often lands twice. A double tap on a control that navigates or presents must
 * leave the app exactly as one tap would: one screen further, one screen back, one sheet or one
 * dialog open.
 */

type Tap = (page: Page, control: Locator) => Promise<void>;

const WAYS: { name: string; tap: Tap }[] = [
  { name: 'double tap', tap: (page, control) => rapidTaps(page, control, 2, 100) },
  { name: 'three rapid taps', tap: (page, control) => rapidTaps(page, control, 3) },
  { name: 'double click', tap: doubleClick },
];

interface Case {
  name: string;
  /** Brings the app to the state before the tap. */
  arrange: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** What one tap leaves. */
  expected: (page: Page) => Promise<void>;
  /** Leaves what the tap opened, checking that the screen beneath is as it was. */
  leave?: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });
const backButton = (page: Page) => shownPage(page).locator('ion-back-button');

async function toRegister(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Continue').click();
  await expectStack(page, ['app-phone-number', 'app-register']);
}

async function toVerification(page: Page): Promise<void> {
  await toRegister(page);
  await button(page, 'Continue').click();
  await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);
}

async function atRoute(page: Page, path: string): Promise<void> {
  await startTour(page, { path });
}

const SECTION_BUTTONS = ['Accept Delivery', 'Mark as Picked', 'Mark as Delivered'] as const;

/** Opens the new-delivery screen and taps on, deliberately, to the section. */
async function toSection(page: Page, path: string, section: 1 | 2 | 3): Promise<void> {
  await atRoute(page, path);
  for (const text of SECTION_BUTTONS.slice(0, section - 1)) {
    await button(page, text).click();
    await screenSettled(page);
  }
  await expect(button(page, SECTION_BUTTONS[section - 1])).toBeVisible();
}

/** One sheet is open over the screen that presented it. */
async function expectOneSheet(page: Page, beneath: string[]): Promise<void> {
  await expect(openSheet(page)).toHaveCount(1);
  await expect(openSheet(page).locator('.close-button')).toBeVisible();
  await expectStack(page, beneath);
}

/** Closing the one sheet shows the screen beneath again. */
async function closeSheet(page: Page, beneath: string[]): Promise<void> {
  await openSheet(page).locator('.close-button').click();
  await expect(openSheet(page)).toHaveCount(0);
  await expectStack(page, beneath);
}

async function expectOneDialog(page: Page): Promise<void> {
  await expect(openAlert(page)).toHaveCount(1);
  await expect(openAlert(page).locator('.alert-wrapper')).toBeVisible();
}

const menuIsOpen = (page: Page) =>
  page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen());

const CASES: Case[] = [
  {
    name: 'Continue on the phone-number screen',
    arrange: (page) => startApp(page),
    control: (page) => button(page, 'Continue'),
    expected: (page) => expectStack(page, ['app-phone-number', 'app-register']),
  },
  {
    name: 'Continue on the register screen',
    arrange: toRegister,
    control: (page) => button(page, 'Continue'),
    expected: (page) => expectStack(page, ['app-phone-number', 'app-register', 'app-verification']),
  },
  {
    name: 'the back button of the register screen',
    arrange: toRegister,
    control: backButton,
    expected: (page) => expectStack(page, ['app-phone-number']),
  },
  {
    name: 'the back button of the verification screen',
    arrange: toVerification,
    control: backButton,
    expected: (page) => expectStack(page, ['app-phone-number', 'app-register']),
  },
  {
    name: 'Submit on the verification screen',
    arrange: async (page) => {
      await dropHomeTimers(page);
      await toVerification(page);
    },
    control: (page) => button(page, 'Submit'),
    expected: (page) => expectStack(page, ['app-home']),
  },
  {
    name: 'the back button of the language screen reached first',
    arrange: (page) => atRoute(page, '/language'),
    control: backButton,
    expected: (page) => expectStack(page, ['app-phone-number']),
  },
  {
    name: 'Apply on the language screen',
    arrange: (page) => atRoute(page, '/language'),
    control: (page) => button(page, 'Apply'),
    expected: (page) => expectStack(page, ['app-phone-number']),
  },
  {
    name: 'the reject button of a new task',
    arrange: async (page) => {
      await page.clock.install();
      await startApp(page, { path: '/home' });
      await page.clock.runFor(NEW_DELIVERY_DELAY_MS);
      await expectStack(page, ['app-home', 'app-new-delivery']);
      await animationsDone(page);
    },
    control: (page) => shownPage(page).locator('.reject-button'),
    expected: (page) => expectStack(page, ['app-home']),
  },
  {
    name: 'the restaurant message picture of the new-delivery screen',
    arrange: (page) => toSection(page, '/new-delivery', 2),
    control: (page) => shownPage(page).locator('.store-message'),
    expected: (page) => expectOneSheet(page, ['app-new-delivery']),
    leave: (page) => closeSheet(page, ['app-new-delivery']),
  },
  {
    name: 'the customer message picture of the new-delivery screen',
    arrange: (page) => toSection(page, '/new-delivery', 3),
    control: (page) => shownPage(page).locator('.customer-message'),
    expected: (page) => expectOneSheet(page, ['app-new-delivery']),
    leave: (page) => closeSheet(page, ['app-new-delivery']),
  },
  {
    name: 'Mark as Delivered on the new-delivery screen',
    arrange: (page) => toSection(page, '/new-delivery', 3),
    control: (page) => button(page, 'Mark as Delivered'),
    expected: (page) => expectStack(page, ['app-delivered-succesfully']),
  },
  {
    name: 'the restaurant chat icon of the accepted screen',
    arrange: (page) => atRoute(page, '/accepted'),
    control: (page) => shownPage(page).locator('.restaurant-row .chat-action'),
    expected: (page) => expectOneSheet(page, ['app-accepted']),
    leave: (page) => closeSheet(page, ['app-accepted']),
  },
  {
    name: 'the customer chat icon of the on-the-way screen',
    arrange: (page) => atRoute(page, '/on-the-way'),
    control: (page) => shownPage(page).locator('.customer-row .chat-action'),
    expected: (page) => expectOneSheet(page, ['app-on-the-way']),
    leave: (page) => closeSheet(page, ['app-on-the-way']),
  },
  {
    name: 'Mark as Picked on the accepted screen',
    arrange: (page) => atRoute(page, '/accepted'),
    control: (page) => button(page, 'Mark as Picked'),
    expected: (page) => expectStack(page, ['app-on-the-way']),
  },
  {
    name: 'Mark as Delivered on the on-the-way screen',
    arrange: (page) => atRoute(page, '/on-the-way'),
    control: (page) => button(page, 'Mark as Delivered'),
    expected: (page) => expectStack(page, ['app-delivered-succesfully']),
  },
  {
    name: 'Home on the delivered-successfully screen',
    arrange: async (page) => {
      await dropHomeTimers(page);
      await atRoute(page, '/delivered-succesfully');
    },
    control: (page) => button(page, 'Home'),
    expected: (page) => expectStack(page, ['app-home']),
  },
  {
    name: 'Send to bank on the wallet screen',
    arrange: (page) => atRoute(page, '/wallet'),
    control: (page) => shownPage(page).locator('.send-button'),
    expected: (page) => expectStack(page, ['app-wallet', 'app-send-to-bank']),
  },
  {
    name: 'the back button of the send-to-bank screen',
    arrange: async (page) => {
      await atRoute(page, '/wallet');
      await shownPage(page).locator('.send-button').click();
      await expectStack(page, ['app-wallet', 'app-send-to-bank']);
    },
    control: backButton,
    expected: (page) => expectStack(page, ['app-wallet']),
  },
  {
    name: 'the close picture of a chat sheet',
    arrange: async (page) => {
      await toSection(page, '/new-delivery', 2);
      await shownPage(page).locator('.store-message').click();
      await expect(openSheet(page).locator('.close-button')).toBeVisible();
      await animationsDone(page);
    },
    control: (page) => openSheet(page).locator('.close-button'),
    expected: async (page) => {
      await expect(openSheet(page)).toHaveCount(0);
      await expectStack(page, ['app-new-delivery']);
      await expect(button(page, 'Mark as Picked')).toBeVisible();
    },
  },
  {
    name: 'the menu button',
    arrange: (page) => atRoute(page, '/settings'),
    control: (page) => shownPage(page).locator('ion-menu-button'),
    expected: async (page) => {
      await expect.poll(() => menuIsOpen(page)).toBe(true);
    },
  },
  {
    name: 'a link entry of the side menu',
    arrange: async (page) => {
      await atRoute(page, '/settings');
      await openMenu(page);
      await animationsDone(page);
    },
    control: (page) => page.locator('ion-menu .menu-entry', { hasText: 'Insight' }),
    expected: (page) => expectStack(page, ['app-insight']),
  },
  {
    name: 'the wallet card of the side menu',
    arrange: async (page) => {
      await atRoute(page, '/settings');
      await openMenu(page);
      await animationsDone(page);
    },
    control: (page) => page.locator('ion-menu .wallet-card'),
    expected: (page) => expectStack(page, ['app-settings', 'app-wallet']),
  },
  {
    name: 'the profile block of the side menu',
    arrange: async (page) => {
      await atRoute(page, '/support');
      await openMenu(page);
      await animationsDone(page);
    },
    control: (page) => page.locator('ion-menu .profile-block'),
    expected: (page) => expectStack(page, ['app-support', 'app-profile']),
  },
  {
    name: 'the calling-code select',
    arrange: (page) => atRoute(page, '/phone-number'),
    control: (page) => shownPage(page).locator('ion-select'),
    expected: expectOneDialog,
  },
  {
    name: 'the gender select',
    arrange: (page) => atRoute(page, '/profile'),
    control: (page) => shownPage(page).locator('ion-select'),
    expected: expectOneDialog,
  },
  {
    name: 'the language card of the settings screen',
    arrange: (page) => atRoute(page, '/settings'),
    control: (page) => shownPage(page).locator('.language-card .select-box'),
    expected: expectOneDialog,
  },
  {
    name: 'the period select of the insight screen',
    arrange: (page) => atRoute(page, '/insight'),
    control: (page) => shownPage(page).locator('ion-select'),
    expected: async (page) => {
      await expect(openPopover(page)).toHaveCount(1);
      await expect(openPopover(page).locator('ion-radio').first()).toBeVisible();
    },
  },
];

/**
 * Faults these cases caught before the tap guard held them:
 * - two root navigations to one target, started by taps that come before the first has ended, turn
 *   into a push: the screen that was shown stays below the target (or, now and then, the target is
 *   not reached);
 * - a root navigation shows the new screen at once, without the transition during which the toolkit
 *   ignores taps, so the second tap of a double tap lands on whatever the new screen has under the
 *   finger: Mark as Delivered goes on to Home, Mark as Picked on to Mark as Delivered;
 * - two clicks on a back button before its transition has begun pop two screens;
 * - the second tap lands on the backdrop of the select dialog that the first tap is still opening
 *   and closes it again.
 */
for (const way of WAYS) {
  test.describe(way.name, () => {
    for (const item of CASES) {
      test(item.name, async ({ page }) => {
        await item.arrange(page);
        await animationsDone(page);
        await way.tap(page, item.control(page));
        await item.expected(page);
        // Nothing late: a second screen, sheet or dialog would have arrived once everything is still.
        await animationsDone(page);
        await item.expected(page);
        await item.leave?.(page);
      });
    }
  });
}

/**
 * The delivery steps: one tap moves one step. A second tap within the double-tap window lands on the
 * button that has just taken the tapped one's place and does nothing; a deliberate tap after it
 * moves the next step.
 */
test.describe('one tap moves one delivery step', () => {
  const FINGERS: { name: string; tap: Tap }[] = [
    { name: 'two touches 120 ms apart', tap: (page, control) => rapidTaps(page, control, 2, 120) },
    {
      name: 'two mouse clicks 120 ms apart',
      tap: (page, control) => rapidClicks(page, control, 2, 120),
    },
    { name: 'a mouse double click', tap: doubleClick },
  ];

  interface Step {
    name: string;
    arrange: (page: Page) => Promise<void>;
    /** What one tap shows: the stack and the step button then under the finger. */
    stack: string[];
    next: string;
    /** The step a deliberate tap on `next` reaches, where it stays on this screen. */
    then?: string;
  }

  const STEPS: Step[] = [
    {
      name: 'Accept Delivery',
      arrange: (page) => toSection(page, '/new-delivery', 1),
      stack: ['app-new-delivery'],
      next: 'Mark as Picked',
      then: 'Mark as Delivered',
    },
    {
      name: 'Mark as Picked',
      arrange: (page) => toSection(page, '/new-delivery', 2),
      stack: ['app-new-delivery'],
      next: 'Mark as Delivered',
    },
    {
      name: 'Mark as Delivered',
      arrange: (page) => toSection(page, '/new-delivery', 3),
      stack: ['app-delivered-succesfully'],
      next: 'Home',
    },
    {
      name: 'Mark as Picked on the accepted screen',
      arrange: (page) => atRoute(page, '/accepted'),
      stack: ['app-on-the-way'],
      next: 'Mark as Delivered',
    },
    {
      name: 'Mark as Delivered on the on-the-way screen',
      arrange: (page) => atRoute(page, '/on-the-way'),
      stack: ['app-delivered-succesfully'],
      next: 'Home',
    },
  ];

  for (const finger of FINGERS) {
    for (const step of STEPS) {
      test(`${finger.name} on ${step.name}`, async ({ page }) => {
        await step.arrange(page);
        await animationsDone(page);
        const tapped = button(page, step.name.replace(/ on the .*$/, ''));
        await finger.tap(page, tapped);
        await expectStack(page, step.stack);
        await expect(button(page, step.next)).toBeVisible();
        await animationsDone(page);
        await expectStack(page, step.stack);
        await expect(button(page, step.next)).toBeVisible();
        if (step.then) {
          await button(page, step.next).click();
          await expect(button(page, step.then)).toBeVisible();
        }
      });
    }
  }
});
