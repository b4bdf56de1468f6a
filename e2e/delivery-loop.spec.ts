/*
 * Takes a rider through home, the task screen and the delivered screen, checking along the way
 * which screens lie in the stack. The loop tests take hold of home's task timer before the app
 * loads and then move time forward themselves, so they need not wait for real seconds. The tests
 * of the new-delivery screen skip home and start at the task's own route. The last test repeats
 * the whole round fifty times and compares element counts to find anything a round leaves behind.
 */
import { Locator, Page } from '@playwright/test';

import { CHAT_WITH_STORE_DATA } from '../src/app/screens/chat-with-store/chat-with-store.data';
import { CHAT_DATA } from '../src/app/screens/chat/chat.data';
import { DELIVERED_DATA } from '../src/app/screens/delivered-succesfully/delivered-succesfully.data';
import { NEW_DELIVERY_DATA } from '../src/app/screens/new-delivery/new-delivery.data';
import {
  STORE_KEYS,
  expect,
  expectStack,
  isSameInstance,
  markInstance,
  openMenu,
  screenSettled,
  stack,
  startApp,
  tapMenuEntry,
  test,
} from './support/app';
import { HomeTimers } from './support/home-timers';

const HOME = 'app-home';
const TASK = 'app-new-delivery';
const DELIVERED = 'app-delivered-succesfully';

/** Opens the app at the home screen with its task timer under the test's control. */
async function openHome(page: Page, options: { language?: string } = {}): Promise<HomeTimers> {
  // The hold must come before startApp: home arms its timer as it is created, so a later hold
  // would miss it.
  const timers = await HomeTimers.hold(page);
  await startApp(page, { path: '/home', ...options });
  await expectStack(page, [HOME]);
  return timers;
}

const task = (page: Page): Locator => page.locator(TASK);
/**
 * Without `exact`, Playwright matches any button whose name merely contains the text, in any
 * letter case.
 */
const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });
const statusTitle = (page: Page): Locator => page.locator(`${HOME} .status-pill`);
const orderToggle = (page: Page): Locator => task(page).locator('.order-info-toggle');
const itemsPanel = (page: Page): Locator => task(page).locator('.items-panel');
/**
 * Looked up from the page and not from the task screen, because Ionic presents a modal outside the
 * screen that opened it.
 */
const sheet = (page: Page): Locator => page.locator('ion-modal.app-sheet');

/**
 * The task lands on top of whatever is shown when the timer fires, so a caller that has left home
 * passes the screens it expects beneath. With [HOME, 'app-wallet'], for example, the expected
 * stack is home, wallet, task.
 */
async function waitForTask(page: Page, timers: HomeTimers, below: string[] = [HOME]): Promise<void> {
  await timers.runToTask();
  await expectStack(page, [...below, TASK]);
  await expect(button(task(page), 'Accept Delivery')).toBeVisible();
}

/**
 * Expects the task screen in its first section. The last tap replaces the whole stack, home
 * included, which is why only the delivered screen is expected at the end.
 */
async function deliver(page: Page): Promise<void> {
  // Each step after the double-tap window, as a rider taps: a quicker second tap is dropped.
  await button(task(page), 'Accept Delivery').click();
  await screenSettled(page);
  await button(task(page), 'Mark as Picked').click();
  await screenSettled(page);
  await button(task(page), 'Mark as Delivered').click();
  await expectStack(page, [DELIVERED]);
}

/**
 * The old home left the stack on delivery, so this one is created anew, with its own task timer
 * and its switch off.
 */
async function goHome(page: Page): Promise<void> {
  await button(page.locator(DELIVERED), 'Home').click();
  await expectStack(page, [HOME]);
}

async function openChat(page: Page, which: 'customer' | 'store'): Promise<void> {
  await task(page)
    .locator(which === 'customer' ? '.customer-message' : '.store-message')
    .click();
  await expect(sheet(page)).toHaveCount(1);
  await expect(sheet(page).locator('.chat-party')).toBeVisible();
}

async function closeChat(page: Page): Promise<void> {
  await sheet(page).locator('.close-button').click();
  // Waits until the sheet is out of the DOM and not just hidden, since the next openChat expects
  // exactly one.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the delivery loop', () => {
  test('runs twice: each new home screen opens one task 3000 ms after it is created', async ({ page }) => {
    const timers = await openHome(page);
    await page.locator(`${HOME} ion-toggle`).click();
    await expect(statusTitle(page)).toHaveText(/You're Online/);

    for (let round = 1; round <= 2; round++) {
      // The task timer was armed as the home screen was created; a millisecond before it fires, home is alone.
      await timers.runToTask(-1);
      // Read once, without retrying: the claim is about this very moment, one millisecond before
      // the timer is due.
      expect(await stack(page)).toEqual([HOME]);
      await timers.runToTask();
      await expectStack(page, [HOME, TASK]);
      // The task opens in its first section, where the toggle and the items panel do not exist
      // yet; accepting brings the toggle.
      await expect(orderToggle(page)).toHaveCount(0);
      await expect(itemsPanel(page)).toHaveCount(0);

      await deliver(page);
      await expect(page.locator(DELIVERED)).toContainText(DELIVERED_DATA.driven.value);
      await expect(page.locator(DELIVERED)).toContainText(DELIVERED_DATA.earning.value);
      // Alone in the stack, with nothing to go back to.
      await expect(page.locator(`${DELIVERED} ion-back-button`)).toHaveCount(0);

      await goHome(page);
      // The switch was turned on before round 1, so finding it off after that round shows that
      // this is a new home and not the old one kept alive.
      await expect(statusTitle(page)).toHaveText(/You're Offline/);
    }
    // The home created at the end of round 2 must open a task as well.
    await timers.runToTask();
    await expectStack(page, [HOME, TASK]);
  });

  test('the switch changes only the title, and the task opens with it off', async ({ page }) => {
    const timers = await openHome(page);
    // A rebuilt home would look the same in the stack, which lists tags only; the mark tells the
    // two apart.
    await markInstance(page, HOME);
    const toggle = page.locator(`${HOME} ion-toggle`);
    await expect(statusTitle(page)).toHaveText(/^You're Offline/);
    await toggle.click();
    await expect(statusTitle(page)).toHaveText(/^You're Online/);
    await toggle.click();
    await expect(statusTitle(page)).toHaveText(/^You're Offline/);
    expect(await stack(page)).toEqual([HOME]);

    await waitForTask(page, timers);
    expect(await isSameInstance(page, HOME)).toBe(true);
  });

  test('rejecting returns to the same home screen, switch as it was, and no second task opens', async ({
    page,
  }) => {
    const timers = await openHome(page);
    // Turned on first, because off is the starting state: a home rebuilt after the rejection would
    // show Offline.
    await page.locator(`${HOME} ion-toggle`).click();
    await markInstance(page, HOME);
    await waitForTask(page, timers);

    await button(task(page), 'Cancel').click();
    await expectStack(page, [HOME]);
    expect(await isSameInstance(page, HOME)).toBe(true);
    await expect(statusTitle(page)).toHaveText(/You're Online/);

    // Ten times the 3000 ms delay, so a timer armed again on the return to home would have fired
    // by now.
    await timers.runFor(30_000);
    expect(await stack(page)).toEqual([HOME]);
  });

  test('Home in the side menu while a task lies on top keeps the same home and opens no new task', async ({
    page,
  }) => {
    const timers = await openHome(page);
    await markInstance(page, HOME);
    await waitForTask(page, timers);

    await tapMenuEntry(page, 'Home');
    await expectStack(page, [HOME]);
    expect(await isSameInstance(page, HOME)).toBe(true);
    await timers.runFor(30_000);
    expect(await stack(page)).toEqual([HOME]);
  });

  test('a wallet opened within the first 3000 ms gets the task pushed on top of it', async ({ page }) => {
    const timers = await openHome(page);
    // Nothing moves the held timer between the start and the tap on the wallet, so the task is
    // still pending when the stack changes.
    const menu = await openMenu(page);
    await menu.locator('.wallet-card').click();
    await expectStack(page, [HOME, 'app-wallet']);
    await waitForTask(page, timers, [HOME, 'app-wallet']);
  });

  test('Logout within the first 3000 ms gets the task pushed on top of the phone-number screen', async ({
    page,
  }) => {
    const timers = await openHome(page);
    // Logout takes home out of the stack, yet the timer it armed still fires, and the task then
    // covers the phone-number screen.
    await tapMenuEntry(page, 'Logout');
    await expectStack(page, ['app-phone-number']);
    await waitForTask(page, timers, ['app-phone-number']);
  });
});

test.describe('the new-delivery screen', () => {
  test('at its route as the only screen, the reject button does nothing', async ({ page }) => {
    await startApp(page, { path: '/new-delivery' });
    // Rejecting goes back one screen, and here there is none below. The check of the Accept button
    // afterwards shows that the section has not changed either.
    await button(task(page), 'Cancel').click();
    await expectStack(page, [TASK]);
    await expect(button(task(page), 'Accept Delivery')).toBeVisible();
  });

  test('a panel opened in section 2 is still open in section 3, and two taps close it', async ({ page }) => {
    await startApp(page, { path: '/new-delivery' });
    await button(task(page), 'Accept Delivery').click();
    await expect(orderToggle(page)).toHaveText(/Order info/);
    await orderToggle(page).click();
    await expect(itemsPanel(page)).toContainText(NEW_DELIVERY_DATA.orderNumber);
    for (const item of NEW_DELIVERY_DATA.items) {
      await expect(itemsPanel(page)).toContainText(`${item.name} ${item.quantity}`);
      await expect(itemsPanel(page)).toContainText(item.price);
    }
    await expect(itemsPanel(page)).toContainText(NEW_DELIVERY_DATA.payment.amount);

    await screenSettled(page);
    await button(task(page), 'Mark as Picked').click();
    await expect(button(task(page), 'Mark as Delivered')).toBeVisible();
    await expect(itemsPanel(page)).toBeVisible();
    await expect(orderToggle(page)).toHaveText(/Close/);
    // Anchored at the end only, so the folder the icon is served from does not matter.
    await expect(orderToggle(page).locator('img')).toHaveAttribute('src', /ic_close\.svg$/);

    await orderToggle(page).click();
    await expect(itemsPanel(page)).toHaveCount(0);
    await expect(orderToggle(page)).toHaveText(/Order info/);
    await expect(orderToggle(page).locator('img')).toHaveAttribute('src', /ic_cart\.svg$/);
  });

  test('a chat opened and closed leaves section and panel as they were; the next chat starts empty', async ({
    page,
  }) => {
    await startApp(page, { path: '/new-delivery' });
    await button(task(page), 'Accept Delivery').click();
    await orderToggle(page).click();

    await openChat(page, 'customer');
    await expect(sheet(page).locator('.party-name')).toHaveText(CHAT_DATA.name);
    await expect(sheet(page).locator('.message')).toHaveCount(CHAT_DATA.messages.length);
    await expect(sheet(page).locator('.message.sent').first()).toContainText(
      CHAT_DATA.messages.find((message) => message.sent)!.text,
    );
    // The native element inside the toolkit's component, because its scrollHeight and clientHeight
    // are read below.
    const input = sheet(page).locator('ion-textarea textarea');
    await input.fill('On my way');
    // Measured with a single line of text in the field, as the height that the twelve lines must
    // exceed.
    const oneLine = (await input.boundingBox())!.height;
    await input.fill(Array.from({ length: 12 }, (_, line) => `line ${line}`).join('\n'));
    // Grows with its text, then stops at 100 px and scrolls.
    await expect.poll(async () => (await input.boundingBox())!.height).toBeGreaterThan(oneLine);
    await expect.poll(async () => (await input.boundingBox())!.height).toBeLessThanOrEqual(100);
    // Content taller than the field proves that the limit took effect; a text that simply fitted
    // within 100 px would pass the check above too.
    expect(await input.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await button(sheet(page), 'Submit').click();
    await expect(sheet(page).locator('.message')).toHaveCount(CHAT_DATA.messages.length);
    await closeChat(page);

    await expect(button(task(page), 'Mark as Picked')).toBeVisible();
    await expect(itemsPanel(page)).toBeVisible();
    await expect(orderToggle(page)).toHaveText(/Close/);

    await openChat(page, 'store');
    await expect(sheet(page).locator('.party-name')).toHaveText(CHAT_WITH_STORE_DATA.name);
    // The twelve lines typed into the customer chat were still in its field when it closed, so an
    // empty field here shows that nothing carries over.
    await expect(sheet(page).locator('ion-textarea textarea')).toHaveValue('');
    await closeChat(page);
    await expect(itemsPanel(page)).toBeVisible();
  });

  test('in Arabic the footer stands mirrored while the map marks keep their offsets', async ({ page }) => {
    // Needs section 2 on screen, since the order toggle is among the boxes measured. An element
    // that is not rendered has no box, and reading it would end the test with an error.
    const measure = async () => {
      const box = async (locator: Locator) => (await locator.boundingBox())!;
      return {
        marks: await Promise.all(
          ['.rider-mark', '.customer-mark', '.restaurant-mark'].map((mark) => box(task(page).locator(mark))),
        ),
        circle: await box(task(page).locator('.place-row .place-circle').first()),
        dots: await box(task(page).locator('.route-dots')),
        message: await box(task(page).locator('.store-message')),
        header: await box(orderToggle(page)),
        navigate: await box(task(page).locator('.navigate-button')),
      };
    };
    await startApp(page, { path: '/new-delivery', language: 'en' });
    // Found by class and not by name, because the same step is repeated below with the button's
    // text in Arabic.
    await task(page).locator('.delivery-button').click();
    await expect(orderToggle(page)).toBeVisible();
    const ltr = await measure();

    // The language is written to the store and takes effect on the reload. The reload also puts
    // the task back in its first section, so the delivery button has to be tapped again.
    await page.evaluate((key) => localStorage.setItem(key, 'ar'), STORE_KEYS.language);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await task(page).locator('.delivery-button').click();
    await expect(orderToggle(page)).toBeVisible();
    const rtl = await measure();

    const width = page.viewportSize()!.width;
    // Gives the left edge a box would have if the screen were flipped. On a screen 400 px wide, a
    // box at x 20 with width 50 lands at 400 - 20 - 50 = 330.
    const mirrored = (box: { x: number; width: number }) => width - box.x - box.width;
    for (const [index, mark] of rtl.marks.entries()) {
      // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which absorbs
      // rounding in the layout.
      expect(mark.x).toBeCloseTo(ltr.marks[index].x, 0);
      expect(mark.y).toBeCloseTo(ltr.marks[index].y, 0);
    }
    // The rider's mark has its right edge at 30% of the width: at 120 px on a screen 400 px wide.
    expect(ltr.marks[0].x + ltr.marks[0].width).toBeCloseTo(width * 0.3, 0);
    for (const part of ['circle', 'dots', 'message', 'header', 'navigate'] as const) {
      expect(rtl[part].x, part).toBeCloseTo(mirrored(ltr[part]), 0);
    }
    // A box centred on the screen mirrors onto itself, so these two lines also check which half
    // each part stands in.
    expect(rtl.circle.x).toBeGreaterThan(width / 2);
    expect(rtl.header.x).toBeLessThan(width / 2);

    // The rider's own messages stand at the left, their text aligned to the left.
    await openChat(page, 'store');
    const sent = sheet(page).locator('.message.sent .bubble').first();
    expect((await sent.boundingBox())!.x).toBeCloseTo(15, 0);
    // The computed value stays the keyword `end`, which means left in a right-to-left layout.
    expect(await sent.evaluate((element) => getComputedStyle(element).textAlign)).toBe('end');
    await closeChat(page);
  });
});

test.describe('fifty loops in a row', () => {
  /** The stack holds exactly these screens and the last one is shown; checked every 16 ms. */
  const settled = (page: Page, tags: string[]) =>
    page.waitForFunction(
      (want) => {
        // The order of the elements in the outlet is taken as the order of the stack, with the
        // last one on top.
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
        const shown = pages.at(-1);
        // Both lists are compared as comma-joined text, such as "app-home,app-new-delivery", so a
        // missing, extra or swapped screen keeps the wait going.
        return (
          pages.map((element) => element.tagName.toLowerCase()).join() === want.join() &&
          !!shown &&
          !shown.classList.contains('ion-page-hidden')
        );
      },
      tags,
      { polling: 16 },
    );

  test('leave no extra screens, sheets or DOM nodes behind', async ({ page }) => {
    // A hundred and fifty steps, each after the last tap's double-tap window as a rider's would be.
    test.slow();
    const census = () =>
      page.evaluate(() => ({
        nodes: document.getElementsByTagName('*').length,
        screens: document.querySelectorAll('ion-router-outlet > .ion-page').length,
        modals: document.querySelectorAll('ion-modal').length,
      }));
    const timers = await HomeTimers.hold(page);
    // Transitions off, only to keep fifty rounds short; every screen and sheet is still created and destroyed.
    await startApp(page, { path: '/home?ionic:animated=false' });
    await settled(page, [HOME]);
    let afterFive = { nodes: 0, screens: 0, modals: 0 };
    for (let round = 1; round <= 50; round++) {
      await timers.runToTask();
      await settled(page, [HOME, TASK]);
      await button(task(page), 'Accept Delivery').click();
      // Ten of the fifty rounds open a chat: the customer's in rounds 5, 15, 25, 35 and 45, the
      // store's in rounds 10, 20, 30, 40 and 50.
      if (round % 5 === 0) {
        await openChat(page, round % 10 ? 'customer' : 'store');
        await closeChat(page);
      }
      await screenSettled(page);
      await button(task(page), 'Mark as Picked').click();
      await screenSettled(page);
      await button(task(page), 'Mark as Delivered').click();
      await settled(page, [DELIVERED]);
      await screenSettled(page);
      await button(page.locator(DELIVERED), 'Home').click();
      await settled(page, [HOME]);
      // Round 5 is the first with a chat, so elements that are created once and then kept are
      // already in this count. It is taken on home, as is the final one, so the two are
      // comparable.
      if (round === 5) afterFive = await census();
    }
    const afterFifty = await census();
    expect(afterFifty.screens).toBe(1);
    expect(afterFifty.modals).toBe(0);
    // Forty-five rounds lie between the two counts, so even one element left behind per round
    // would add 45, far over the 5 allowed.
    expect(Math.abs(afterFifty.nodes - afterFive.nodes)).toBeLessThanOrEqual(5);
  });
});
