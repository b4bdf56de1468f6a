import { Locator, Page, expect } from '@playwright/test';

/** Centre of a control on screen, for taps that must not wait for the screen to settle in between. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps one spot several times, `gap` ms apart: 0 is faster than any finger, about 100 is a
 * finger's double tap, whose second tap lands while the first one's screen is coming in.
 */
export async function rapidTaps(page: Page, locator: Locator, count = 2, gap = 0): Promise<void> {
  const { x, y } = await centreOf(locator);
  for (let tap = 0; tap < count; tap++) {
    if (tap > 0 && gap > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/** A mouse double click on one spot: two clicks and a dblclick with no wait in between. */
export async function doubleClick(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await page.mouse.click(x, y, { clickCount: 2 });
}
