/*
 * Drives the two delivery screens through their order panel, map marks, chats and buttons, and
 * compares what they show with the app's own data files. A helper gathers the locators of
 * whichever screen is shown, and small measuring functions turn boxes and computed styles into
 * pixels or percentages. Checks that hold for both screens are generated from a table, and the
 * chat tests from that table crossed with the two contact rows. Positions that move are polled
 * until they come to rest, while fixed offsets are read once.
 */
import { Locator, Page } from '@playwright/test';

import { ACCEPTED_DATA } from '../src/app/screens/accepted/accepted.data';
import { CHAT_WITH_STORE_DATA } from '../src/app/screens/chat-with-store/chat-with-store.data';
import { CHAT_DATA } from '../src/app/screens/chat/chat.data';
import { ON_THE_WAY_DATA } from '../src/app/screens/on-the-way/on-the-way.data';
import { DELIVERY_ORDER, DeliveryRouteValues } from '../src/app/shared/delivery-route/delivery-route.data';
import { expect, expectStack, startApp, shownPage, test } from './support/app';

/**
 * Must equal the viewport's width: it is the base for percentages and for telling the left half
 * from the right.
 */
const WIDTH = 390;

/** The distance and time as the screen shows them, kept apart by a fixed space. */
const distanceText = (values: DeliveryRouteValues) => `${values.distance} \u00a0${values.time}`;

/**
 * Locators find their element anew at each use, so they can be taken before the panel moves and
 * used again afterwards.
 */
function screen(page: Page) {
  const shown = shownPage(page);
  return {
    pill: shown.locator('.order-info-pill'),
    panel: shown.locator('.order-panel'),
    itemList: shown.locator('.item-list'),
    distance: shown.locator('.route-distance'),
    direction: shown.locator('.direction-pill'),
    rider: shown.locator('.rider-mark'),
    restaurantMark: shown.locator('.restaurant-mark'),
    customerMark: shown.locator('.customer-mark'),
    button: shown.locator('ion-button.route-button'),
    chat: (row: 'restaurant' | 'customer') => shown.locator(`.${row}-row .chat-action`),
    // Both buttons of a row carry the place-action class, so the phone is found as the one that is
    // not the chat.
    phone: (row: 'restaurant' | 'customer') => shown.locator(`.${row}-row .place-action:not(.chat-action)`),
  };
}

/** Top edge of the panel on screen once it has come to rest. */
async function expectPanelTop(panel: Locator, top: number): Promise<void> {
  // A panel without a box gives NaN, which never equals the expected number, so polling goes on
  // until the panel is laid out and at rest.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.y ?? NaN)).toBe(top);
}

async function expectPanelHidden(panel: Locator): Promise<void> {
  // Hidden means pushed out above the screen: at y = -300 a panel 300 high ends at 0 and passes. A
  // panel with no box fails, so one that was merely removed or not displayed does not count.
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box ? box.y + box.height <= 0 : false;
    })
    .toBe(true);
  await expect(panel).not.toBeInViewport();
}

/** Offsets of a map mark from the map layer's top and right edges, in percent. */
function markOffsets(mark: Locator) {
  return mark.evaluate((element) => {
    const style = getComputedStyle(element);
    // The percentages relate to the mark's parent. For a layer 800 high, a computed top of 312px
    // gives 39; rounding to one decimal absorbs fractions of a pixel.
    const layer = element.parentElement!;
    return {
      top: Math.round((parseFloat(style.top) / layer.clientHeight) * 1000) / 10,
      right: Math.round((parseFloat(style.right) / layer.clientWidth) * 1000) / 10,
    };
  });
}

/** Distance of a mark's right edge on screen from the screen's right edge, in percent of the width. */
async function rightOnScreen(mark: Locator): Promise<number> {
  const box = (await mark.boundingBox())!;
  // Uses the box as drawn instead of the style: a mark 22 wide at x = 60 leaves 308 of 390, which
  // rounds to 79.
  return Math.round(((WIDTH - box.x - box.width) / WIDTH) * 1000) / 10;
}

test.describe('accepted and on-the-way screens', () => {
  test('the order panel is hidden at first and slides down and up with the order-info pill', async ({
    page,
  }) => {
    await startApp(page, { path: '/accepted' });
    await expectStack(page, ['app-accepted']);
    const { pill, panel } = screen(page);

    await expectPanelHidden(panel);
    await expect(pill).toHaveText('Order info');
    await expect(pill.locator('ion-icon')).toHaveAttribute('name', 'basket');
    // The transition is checked as a style, since the polled positions would also pass if the
    // panel jumped.
    await expect(panel).toHaveCSS('transition-duration', '0.3s');
    await expect(panel).toHaveCSS('transition-property', 'transform');

    await pill.click();
    await expectPanelTop(panel, 70);
    await expect(pill).toHaveText('Close');
    await expect(pill.locator('ion-icon')).toHaveAttribute('name', 'close');

    await pill.click();
    await expectPanelHidden(panel);
    await expect(pill).toHaveText('Order info');
    await expect(pill.locator('ion-icon')).toHaveAttribute('name', 'basket');
  });

  test('the item list scrolls inside the panel while the page stays put', async ({ page }) => {
    await startApp(page, { path: '/accepted' });
    const { pill, panel, itemList } = screen(page);
    await pill.click();
    await expectPanelTop(panel, 70);

    const rows = itemList.locator('.item-row');
    await expect(rows).toHaveCount(DELIVERY_ORDER.items.length);
    await expect(rows.first()).toHaveCSS('border-bottom', '1px solid rgb(204, 204, 204)');
    await expect(rows.last()).toHaveCSS('border-bottom-width', '0px');
    // The content must be taller than the visible list, or the wheel step below would have nothing
    // to scroll.
    const sizes = await itemList.evaluate((list) => ({
      scroll: list.scrollHeight,
      client: list.clientHeight,
    }));
    expect(sizes.client).toBeLessThanOrEqual(128);
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await expect(rows.last()).not.toBeInViewport();

    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await itemList.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => itemList.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await expect(rows.last()).toBeInViewport();
    // Ionic's content scrolls in an inner element that it hands out asynchronously. Adding the
    // document's own offset lets a single zero show that neither has moved.
    const pageScroll = await shownPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await content.getScrollElement();
        return scroller.scrollTop + (document.scrollingElement?.scrollTop ?? 0);
      });
    expect(pageScroll).toBe(0);
    await expectPanelTop(panel, 70);
  });

  // What differs between the two screens; the marks of the restaurant and customer are shared and
  // stay as literals in the test.
  const SCREENS = [
    { path: '/accepted', tag: 'app-accepted', values: ACCEPTED_DATA },
    { path: '/on-the-way', tag: 'app-on-the-way', values: ON_THE_WAY_DATA },
  ];
  for (const { path, tag, values } of SCREENS) {
    test(`${path} shows its own distance and rider mark over the shared marks`, async ({ page }) => {
      await startApp(page, { path });
      await expectStack(page, [tag]);
      const { distance, rider, restaurantMark, customerMark } = screen(page);

      // Compares the raw text, because toHaveText folds white space and would accept an ordinary
      // space in place of the fixed one.
      await expect.poll(() => distance.textContent()).toBe(distanceText(values));
      const { top, right, turn } = values.riderMark;
      expect(await markOffsets(rider)).toEqual({ top, right });
      await expect(rider).toHaveCSS('rotate', `${turn}deg`);
      await expect(rider).toHaveCSS('width', '22px');
      expect(await markOffsets(restaurantMark)).toEqual({ top: 39, right: 79 });
      expect(await markOffsets(customerMark)).toEqual({ top: 40, right: 30 });
    });
  }

  test('Mark as Picked and Mark as Delivered carry the delivery to its end, each as the only screen', async ({
    page,
  }) => {
    await startApp(page, { path: '/accepted' });
    const accepted = screen(page);
    await accepted.pill.click();
    await expectPanelTop(accepted.panel, 70);
    await expect(accepted.button).toHaveText('Mark as Picked');

    await accepted.button.click();
    await expectStack(page, ['app-on-the-way']);
    // The locators are gathered again for the new screen, whose panel must start hidden although
    // the previous one was left open.
    const onTheWay = screen(page);
    await expectPanelHidden(onTheWay.panel);
    await expect(onTheWay.pill).toHaveText('Order info');
    await expect.poll(() => onTheWay.distance.textContent()).toBe(distanceText(ON_THE_WAY_DATA));
    await expect(shownPage(page).locator('ion-title')).toHaveText('New Delivery Task');
    await expect(onTheWay.button).toHaveText('Mark as Delivered');

    await onTheWay.button.click();
    await expectStack(page, ['app-delivered-succesfully']);
  });

  const ROWS = [
    { row: 'restaurant', sheet: 'app-chat-with-store', name: CHAT_WITH_STORE_DATA.name },
    { row: 'customer', sheet: 'app-chat', name: CHAT_DATA.name },
  ] as const;
  // Two screens times two rows make four tests, each with the sheet component and name that belong
  // to its row.
  const CHATS = SCREENS.flatMap(({ path, tag }) => ROWS.map((row) => ({ path, tag, ...row })));
  for (const chat of CHATS) {
    test(`${chat.path}: the ${chat.row} chat opens as a sheet and closes back to the screen as it was`, async ({
      page,
    }) => {
      await startApp(page, { path: chat.path });
      const shown = screen(page);
      // The panel is opened first so that the end of the test can tell whether the sheet left the
      // screen's state alone.
      await shown.pill.click();
      await expectPanelTop(shown.panel, 70);

      await shown.chat(chat.row).click();
      const sheet = page.locator('ion-modal');
      await expect(sheet.locator(chat.sheet)).toBeVisible();
      // The chats keep their own parties, whatever this footer names.
      await expect(sheet.locator(chat.sheet)).toContainText(chat.name);

      await sheet.locator('img[src$="ic_close.svg"]').click();
      // Waits for the sheet to leave the document, not just to become invisible.
      await expect(sheet).toHaveCount(0);
      await expectStack(page, [chat.tag]);
      await expectPanelTop(shown.panel, 70);
      await expect(shown.pill).toHaveText('Close');
    });
  }

  // Proves the absence of an effect by what would have changed: no sheet, the same stack, and the
  // panel still hidden.
  test('the Direction pill and the phone icons do nothing', async ({ page }) => {
    await startApp(page, { path: '/accepted' });
    const shown = screen(page);
    await shown.direction.click();
    await shown.phone('restaurant').click();
    await shown.phone('customer').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['app-accepted']);
    await expectPanelHidden(shown.panel);
  });

  // Arabic reads from right to left, so the pills' end is the left side there, while the map is a
  // picture whose marks must not be mirrored.
  for (const language of ['en', 'ar']) {
    test(`in ${language} the pills stand at the end while the map marks keep their offsets from the right`, async ({
      page,
    }) => {
      await startApp(page, { path: '/on-the-way', language });
      const { pill, direction, restaurantMark, customerMark, rider } = screen(page);
      await expect(pill).toHaveText(language === 'ar' ? 'معلومات الطلب' : 'Order info');

      for (const control of [pill, direction]) {
        const box = (await control.boundingBox())!;
        // The centre decides the side, so the check does not depend on the width of the translated
        // label.
        const centre = box.x + box.width / 2;
        if (language === 'ar') expect(centre).toBeLessThan(WIDTH / 2);
        else expect(centre).toBeGreaterThan(WIDTH / 2);
      }
      // Measured on screen, as a mirrored layer could keep the same style offsets and still show
      // the mark on the other side.
      expect(await rightOnScreen(restaurantMark)).toBe(79);
      expect(await rightOnScreen(customerMark)).toBe(30);
      const { top, right } = ON_THE_WAY_DATA.riderMark;
      expect(await markOffsets(rider)).toEqual({ top, right });
    });
  }
});
