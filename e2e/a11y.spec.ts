/*
 * Checks in a real browser that focus follows overlays and that reduced motion is honoured. The
 * focus tests come from a table: each entry says how to open, find and close one overlay, and a
 * shared body polls where focus lies after opening and after closing. The motion tests plant a
 * recorder in the page before the app loads, empty its log once the screen has started, act, and
 * expect the log to be still empty. The recorder must therefore be installed before the screen is
 * started.
 */
import { Locator, Page } from '@playwright/test';

import { expect, expectStack, screenSettled, shownPage, test } from './support/app';
import { openAlert, openPopover, openSheet } from './support/overlays';
import { ScreenRoute } from './support/screens';
import { animationsDone, startTour } from './support/start';

/**
 * Accessibility beyond what one look at a screen shows: focus moves into every overlay and back to
 * its control, and motion follows the rider's setting. The audit of each screen (axe, names and
 * pictures) runs in the tour, on the same start of the screen as its other checks.
 */

async function startAt(page: Page, route: ScreenRoute, language: string, theme: string): Promise<void> {
  await startTour(page, { path: `/${route}`, language, theme });
}

/** Whether the focused element lies inside the given element, shadow trees included. */
function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    // The document reports only the shadow host as focused, so this descends through the shadow
    // roots to the element that really has focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Climbs from the focused element to the target. A shadow root has no parent node, so the step
    // there goes to its host; the document has neither, which ends the loop with false.
    for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      if (node === element) return true;
    }
    return false;
  });
}

test.describe('focus', () => {
  // Locators are given as functions because a page exists only once a test runs, while this table
  // is read when the tests are declared.
  const overlays: {
    name: string;
    route: ScreenRoute;
    trigger: (page: Page) => Locator;
    overlay: (page: Page) => Locator;
    close: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the calling-code dialog',
      route: 'phone-number',
      trigger: (page) => shownPage(page).locator('ion-select'),
      overlay: openAlert,
      close: (page) => openAlert(page).locator('.alert-button').first().click(),
    },
    {
      name: 'the gender dialog',
      route: 'profile',
      trigger: (page) => shownPage(page).locator('ion-select'),
      overlay: openAlert,
      // Closing by keyboard here and by button in other entries covers both ways for focus to
      // return.
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the language dialog',
      route: 'settings',
      trigger: (page) => shownPage(page).locator('ion-select'),
      overlay: openAlert,
      close: (page) => openAlert(page).locator('.alert-button').first().click(),
    },
    {
      name: 'the period popover',
      route: 'insight',
      trigger: (page) => shownPage(page).locator('ion-select'),
      overlay: openPopover,
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the chat sheet',
      route: 'accepted',
      trigger: (page) => shownPage(page).locator('.customer-row .chat-action'),
      overlay: openSheet,
      close: (page) => openSheet(page).locator('.close-button').click(),
    },
    {
      name: 'the side menu',
      route: 'wallet',
      trigger: (page) => shownPage(page).locator('ion-menu-button'),
      // Looked up from the whole page rather than within the shown screen, unlike the button that
      // opens it.
      overlay: (page) => page.locator('ion-menu'),
      close: (page) => page.locator('ion-menu .menu-close').click(),
    },
  ];

  for (const item of overlays) {
    test(`moves into ${item.name} and back to its control when it closes`, async ({ page }) => {
      await startAt(page, item.route, 'en', 'theme_light');
      const trigger = item.trigger(page);
      await trigger.click();
      const overlay = item.overlay(page);
      await expect(overlay).toBeVisible();
      await animationsDone(page);
      // Polled, because focus may arrive a moment after the overlay is visible.
      await expect.poll(() => focusIsIn(overlay)).toBe(true);

      await screenSettled(page);
      await item.close(page);
      await animationsDone(page);
      // The trigger is often a component host with its real control in a shadow tree; focusIsIn
      // accepts focus anywhere inside it.
      await expect.poll(() => focusIsIn(trigger)).toBe(true);
    });
  }
});

test.describe('reduced motion', () => {
  // Makes the prefers-reduced-motion media query match in this group's pages only.
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  /** Records the length of every animation and transition that starts. */
  async function recordMotion(page: Page): Promise<void> {
    // Runs in each new document before the page's own scripts, so animations during start-up are
    // caught too, and each load begins with an empty log.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __motion: string[] }).__motion = seen;
      const animate = Element.prototype.animate;
      // Passes the call on to the browser's own method and returns its animation, so the app
      // behaves as it would without the recorder.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const animation = animate.call(this, keyframes, options);
        // A duration of 'auto' becomes NaN, which fails the comparison below and is not logged.
        const duration = Number(animation.effect?.getTiming().duration ?? 0);
        if (duration > 1)
          seen.push(`${duration} ms animation of ${this.tagName.toLowerCase()}.${this.className}`);
        return animation;
      };
      const css = (event: Event) => {
        const target = event.target as Element;
        const style = getComputedStyle(target);
        // The computed values are lists in seconds: '0.3s, 0s' with '0s' gives 300, 0 and 0, so
        // 300 is logged. Up to 1 ms counts as no motion.
        const longest = Math.max(
          ...`${style.transitionDuration},${style.animationDuration}`
            .split(',')
            .map((value) => parseFloat(value) * 1000),
        );
        if (longest > 1)
          seen.push(`${longest} ms ${event.type} of ${target.tagName.toLowerCase()}.${target.className}`);
      };
      // Listens in the capture phase, so a handler on an element further down cannot stop the
      // event first.
      document.addEventListener('transitionrun', css, true);
      document.addEventListener('animationstart', css, true);
    });
  }

  // Returns the log and empties it in one step, so each reading covers just what happened since
  // the last.
  const motion = (page: Page) =>
    page.evaluate(() => (window as unknown as { __motion: string[] }).__motion.splice(0));

  test('CSS transitions and animations of the screens are cut to nothing', async ({ page }) => {
    await recordMotion(page);
    await startAt(page, 'accepted', 'en', 'theme_light');
    // Throws away what start-up recorded; only the clicks below are judged.
    await motion(page);
    await shownPage(page).locator('.order-info-pill').click();
    await animationsDone(page);
    // The second click takes the panel back, so both directions are measured.
    await shownPage(page).locator('.order-info-pill').click();
    await animationsDone(page);
    expect(await motion(page)).toEqual([]);
  });

  test('screens, the side menu, dialogs and sheets appear without motion', async ({ page }) => {
    await recordMotion(page);
    await startAt(page, 'phone-number', 'en', 'theme_light');
    await motion(page);
    await shownPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    await animationsDone(page);
    expect(await motion(page), 'a push').toEqual([]);

    await startAt(page, 'settings', 'en', 'theme_light');
    await motion(page);
    await shownPage(page).locator('ion-menu-button').click();
    await animationsDone(page);
    expect(await motion(page), 'the side menu').toEqual([]);
    await page.locator('ion-menu .menu-close').click();
    await animationsDone(page);
    await shownPage(page).locator('.language-card .select-box').click();
    await expect(openAlert(page)).toBeVisible();
    await animationsDone(page);
    // The log was last read before the menu closed, so this check covers that closing as well as
    // the dialog's opening.
    expect(await motion(page), 'a dialog').toEqual([]);
  });
});
