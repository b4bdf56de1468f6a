import { Page } from '@playwright/test';

import { expect, openMenu, shownPage, test } from './support/app';
import { catalogue } from './support/catalogues';
import { PageRequests } from './support/late-loading';

const english = catalogue('en');
const MENU_ENTRIES = ['home', 'insight', 'terms_conditions', 'support', 'settings', 'logout'].map(
  (key) => english[key],
);

/** Every control of the side menu that a rider reads or taps, counted. */
async function menuParts(page: Page) {
  const menu = page.locator('ion-menu');
  return {
    close: await menu.locator('.menu-close').count(),
    profile: await menu.locator('.profile-block').count(),
    wallet: await menu.locator('.wallet-card').count(),
    entries: await menu.locator('.menu-entry').allInnerTexts(),
  };
}

const WHOLE_MENU = { close: 1, profile: 1, wallet: 1, entries: MENU_ENTRIES };

test.describe('the side menu after a first visit', () => {
  // Before the worker holds the files: it is allowed here, as a rider's browser has it.
  test.use({ serviceWorkers: 'allow' });

  test('a network drop soon after the first screen of a first visit leaves the menu whole', async ({
    page,
    context,
    problems,
  }) => {
    test.setTimeout(60_000);
    const requests = new PageRequests(page);

    // The wallet: a screen with the menu button, and neither a timer nor a late-built part of its own.
    await page.goto('/wallet');
    await expect(shownPage(page)).toBeVisible();
    // The drop: from the first screen until what the page fetches after it has failed and it asks
    // for nothing more, as a rider on a train meets it before the worker holds the files.
    await context.setOffline(true);
    await expect.poll(() => requests.failed).toBeGreaterThan(0);
    await requests.quiet();
    await context.setOffline(false);

    await openMenu(page);
    await expect.poll(() => menuParts(page)).toEqual(WHOLE_MENU);
    // What the drop made fail, and only that, is not held against the page: its requests, the worker's
    // registration when the drop cut it short (Angular logs that; the next start registers it), and the
    // toolkit's own app helpers (keyboard, focus ring), which its app imports at an idle moment of its
    // own and does not fetch again. The menu above is what this test is about.
    const dropped = problems.filter((problem) =>
      /ERR_INTERNET_DISCONNECTED|NG05604|An unknown error occurred when fetching the script|Failed to fetch dynamically imported module/.test(
        problem,
      ),
    );
    expect(dropped.length).toBeGreaterThan(0);
    problems.splice(0, problems.length, ...problems.filter((problem) => !dropped.includes(problem)));
  });
  test('the worker registers once the menu is whole, so that its downloads do not hold back the menu', async ({
    page,
  }) => {
    // At each registration: whether the menu was whole then.
    await page.addInitScript(() => {
      const seen: boolean[] = [];
      (window as unknown as { menuWholeAtRegistration: boolean[] }).menuWholeAtRegistration = seen;
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args: Parameters<typeof register>) => {
        const menu = document.querySelector<HTMLIonMenuElement>('ion-menu');
        seen.push(!!menu && menu.disabled === false && !!menu.querySelector('ion-footer'));
        return register(...args);
      };
    });
    await page.goto('/wallet');
    await expect(shownPage(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { menuWholeAtRegistration: boolean[] }).menuWholeAtRegistration,
        ),
      )
      .toEqual([true]);
  });
});

test.describe('the side menu on a slow phone', () => {
  for (const rate of [4, 6]) {
    test(`on a phone at ${rate}x CPU, the menu button shows with a whole menu behind it, never part of one`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      // Each frame from the first one on: whenever the menu is on its way in or open, what it shows.
      // The menu button is tapped in the first frame that shows it, sooner than any tap from outside.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { menuFrames: string[] }).menuFrames = seen;
        let tapped = false;
        const look = () => {
          const button = document.querySelector<HTMLElement>('app-wallet ion-menu-button');
          if (!tapped && button?.checkVisibility() && !button.classList.contains('menu-button-hidden')) {
            tapped = true;
            button.click();
          }
          const menu = document.querySelector('ion-menu');
          if (menu?.classList.contains('show-menu')) {
            const parts = [
              menu.querySelectorAll('.menu-close').length,
              menu.querySelectorAll('.wallet-card').length,
              menu.querySelectorAll('.menu-entry').length,
            ];
            seen.push(parts.join('/'));
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await page.goto('/wallet');
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 60_000 });
      await expect.poll(() => menuParts(page)).toEqual(WHOLE_MENU);
      await expect(page.locator('ion-menu .menu-entries')).toBeInViewport();
      const frames = await page.evaluate(() => (window as unknown as { menuFrames: string[] }).menuFrames);
      expect(frames.length).toBeGreaterThan(0);
      expect(new Set(frames)).toEqual(new Set([`1/1/${MENU_ENTRIES.length}`]));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
  }
});
