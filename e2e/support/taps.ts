import { CDPSession, Locator, Page, expect } from '@playwright/test';

/** Centre of a control on screen, for taps that must not wait for the screen to settle in between. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Hands the browser one press per entry of `offsets` (ms after the first), each stamped with the
 * time the finger made it. A busy machine may hand them over further apart; the page still sees the
 * finger's times in the events' time stamps, as a busy phone's would.
 */
async function pressesAt(
  page: Page,
  offsets: number[],
  press: (session: CDPSession, timestamp: number) => Promise<void>,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const first = Date.now();
  try {
    for (const offset of offsets) await press(session, (first + offset) / 1000);
  } finally {
    await session.detach();
  }
}

const times = (count: number, gap: number) => Array.from({ length: count }, (_, tap) => tap * gap);

/**
 * Taps one spot several times, `gap` ms apart by the finger's clock: 0 is faster than any finger,
 * about 100 is a finger's double tap, whose second tap lands while the first one's screen is coming in.
 */
export async function rapidTaps(page: Page, locator: Locator, count = 2, gap = 0): Promise<void> {
  const { x, y } = await centreOf(locator);
  await pressesAt(page, times(count, gap), async (session, timestamp) => {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp,
    });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  });
}

/** Mouse clicks on one spot, `gap` ms apart by the hand's clock; with no gap, one double click. */
export async function rapidClicks(page: Page, locator: Locator, count = 2, gap = 0): Promise<void> {
  const { x, y } = await centreOf(locator);
  let clickCount = 0;
  await pressesAt(page, times(count, gap), async (session, timestamp) => {
    clickCount = gap === 0 ? clickCount + 1 : 1;
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount, timestamp });
    }
  });
}

/** A mouse double click on one spot: two clicks and a dblclick with no wait in between. */
export async function doubleClick(page: Page, locator: Locator): Promise<void> {
  await rapidClicks(page, locator, 2, 0);
}
