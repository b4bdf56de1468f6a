import { CDPSession, Locator, Page } from '@playwright/test';

import { expect, expectStack, openMenu, shownPage, startApp, test } from './support/app';
import { PageRequests, lateLoadingDone, pageIdle } from './support/late-loading';
import { lookOfProject } from './support/text-size';

test.skip(() => lookOfProject() !== 'ios', "the back swipe is the iOS look's");

/** One finger on the screen, as the phone reports it: a touch event a frame. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** Touches at the first x, moves through the others, runs `beforeLift`, and lifts. */
  async swipe(y: number, xs: number[], beforeLift?: () => Promise<unknown>): Promise<void> {
    const [from, ...through] = xs;
    await this.touch('touchStart', [{ x: from, y }]);
    for (const x of through) await this.touch('touchMove', [{ x, y }]);
    await beforeLift?.();
    await this.touch('touchEnd', []);
  }

  async tap(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.touch('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await this.touch('touchEnd', []);
  }

  private async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await this.page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  }
}

/**
 * Holds back the next slide of the screen area (a swipe's last slide, once the finger lifts) as a
 * busy phone may draw it late, so that what the rider does next lands within it. Returns what lets
 * it play.
 */
async function holdNextSlide(page: Page): Promise<void> {
  await page.evaluate(() => {
    const outlet = document.querySelector('ion-router-outlet')!;
    const play = Animation.prototype.play;
    const held: Animation[] = [];
    const inScreens = (animation: Animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return !!target && outlet.contains(target instanceof Element ? target : null);
    };
    Animation.prototype.play = function (this: Animation) {
      if (inScreens(this)) held.push(this);
      else play.call(this);
    };
    Object.assign(window, {
      __playHeld: () => {
        Animation.prototype.play = play;
        for (const animation of held) play.call(animation);
        return held.length;
      },
    });
  });
}

/** Lets the slide held by `holdNextSlide` play. */
async function playHeldSlide(page: Page): Promise<void> {
  const held = await page.evaluate(() => (window as unknown as { __playHeld(): number }).__playHeld());
  expect(held, 'animations of the held slide').toBeGreaterThan(0);
}

/** The screen is whole: a shown page, alone in view, and its last `item` can be scrolled into reach. */
async function expectWhole(page: Page, tag: string, item: string): Promise<void> {
  const screen = page.locator(tag);
  await expect(screen).toHaveClass(/(^| )ion-page( |$)/);
  await expect(screen).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
  await expect(shownPage(page)).toHaveCount(1);
  await screen
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  const last = screen.locator(item).last();
  await expect
    .poll(async () => {
      const box = (await last.boundingBox())!;
      return box.y + box.height <= page.viewportSize()!.height;
    })
    .toBe(true);
  // A tap at the screen's foot lands on the screen.
  const { width, height } = page.viewportSize()!;
  const foot = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-router-outlet > *')?.tagName.toLowerCase(),
    [width / 2, height - 10],
  );
  expect(foot).toBe(tag);
}

const swipes = [
  // Drawn back a little before the finger lifts: the toolkit slides the screen back.
  { name: 'a short drag let go early', xs: [2, 14, 30, 50, 80, 100, 94, 90] },
  // Past the middle: the toolkit slides on and goes back.
  { name: 'a drag past the middle', xs: [2, 14, 30, 60, 100, 150, 210, 260, 300] },
];

test.describe('the back swipe', () => {
  for (const { name, xs } of swipes) {
    test(`${name}, then the menu during its last slide: the next screen comes in whole`, async ({ page }) => {
      const requests = new PageRequests(page);
      await startApp(page, { path: '/insight' });
      // Every screen's code is in, so that the tap's navigation waits on nothing but the app.
      await lateLoadingDone(page, requests);
      const menu = await openMenu(page);
      await menu.locator('.wallet-card').click();
      await expectStack(page, ['app-insight', 'app-wallet']);

      const finger = await Finger.of(page);
      await finger.swipe(400, xs, () => holdNextSlide(page));
      // While the swipe's last slide is still to play, an edge swipe opens the menu and a tap takes
      // an entry.
      await finger.swipe(400, [2, 12, 24, 40, 80, 140, 200, 280, 340]);
      await expect(menu).toHaveClass(/show-menu/);
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      await finger.tap(menu.locator('.menu-entry', { hasText: 'Terms & Conditions' }));
      await expect(menu).not.toHaveClass(/show-menu/);
      // Whatever the tap set going has run, then the slide plays.
      await pageIdle(page);
      await pageIdle(page);
      await playHeldSlide(page);

      await expectStack(page, ['app-terms-conditions']);
      await expectWhole(page, 'app-terms-conditions', '.terms-paragraph');
    });
  }

  test('a drag let go early leaves the screen as it was', async ({ page }) => {
    await startApp(page, { path: '/terms-conditions' });
    const menu = await openMenu(page);
    await menu.locator('.wallet-card').click();
    await expectStack(page, ['app-terms-conditions', 'app-wallet']);

    const finger = await Finger.of(page);
    await finger.swipe(400, swipes[0].xs);
    await expect(page.locator('app-terms-conditions')).toHaveClass(/ion-page-hidden/);
    await expect(page.locator('app-wallet')).toHaveClass(/can-go-back/);
    await expectWhole(page, 'app-wallet', '.transaction');
  });
});
