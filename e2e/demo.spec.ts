import { Page, Request, Route } from '@playwright/test';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { AppKeys } from '../src/app/models/app-keys';
import { BUYAPPALERT_DATA } from '../src/app/screens/buyappalert/buyappalert.data';
import { STORE_KEYS, expect, expectStack, startApp, test } from './support/app';
import { dropHomeTimers } from './support/home-timers';

const DASHBOARD = DEFAULT_APP_CONFIGURATION.dashboardBaseUrl;
const MESSAGING_URL = `${DASHBOARD}/whatsapp.php?product_name=Brovana_green_quovi&source=quovi_template`;
const PURCHASE_URL = `${DASHBOARD}/projects/marketplace-referral-buy-link?project_slug=Brovana_green_quovi`;
const WHATSAPP_LINK = 'https://wa.me/15550100?text=Hello';

type Answer = (route: Route) => Promise<void>;

const json =
  (body: unknown, status = 200): Answer =>
  (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });

/** Replaces window.open with a recorder, before any script of the app runs. */
async function recordOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

function opened(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}

/** Answers the dashboard with the next queued answer (or a link), keeping every request. */
async function fakeDashboard(page: Page) {
  const requests: Request[] = [];
  const answers: Answer[] = [];
  await page.route(`${DASHBOARD}/**`, async (route) => {
    requests.push(route.request());
    await (answers.shift() ?? json({ link: WHATSAPP_LINK }))(route);
  });
  return { requests, answers };
}

function prompt(page: Page) {
  return page.locator('app-buyappalert');
}

/** Pieces of one text as the rider reads them: joined, runs of spaces as one, no spaces at the ends. */
const shown = (...pieces: string[]) => pieces.join('').replace(/\s+/g, ' ').trim();

/** Drops the problems a test provokes on purpose; anything else still fails the test. */
function forgive(problems: string[], expected: RegExp[]): void {
  for (const pattern of expected) {
    const index = problems.findIndex((problem) => pattern.test(problem));
    if (index >= 0) problems.splice(index, 1);
  }
}

test.describe('purchase prompt at its route', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpens(page);
  });

  test('reads the same fixed English in Arabic and in the dark theme', async ({ page }) => {
    await startApp(page, { path: '/buyappalert', language: 'ar', theme: AppKeys.THEME_MODE_DARK });
    const text = BUYAPPALERT_DATA;
    await expect(prompt(page).locator('h1')).toHaveText([
      shown(...text.templateHeading),
      shown(...text.backendHeading),
    ]);
    await expect(prompt(page).locator('.marketplace-button')).toHaveText(
      shown(text.marketplaceLead, text.marketplaceName),
    );
    await expect(prompt(page).locator('.whatsapp-button')).toHaveText(
      shown(text.whatsappLead, text.whatsappName),
    );
    const colours = await prompt(page)
      .locator('.upper-panel, .lower-panel')
      .evaluateAll((panels) => panels.map((panel) => getComputedStyle(panel).backgroundColor));
    expect(colours).toEqual(['rgb(20, 153, 10)', 'rgb(255, 255, 255)']);
  });

  test('Marketplace opens the purchase address and leaves the prompt; its close icon leads home', async ({
    page,
  }) => {
    await dropHomeTimers(page);
    await startApp(page, { path: '/buyappalert' });
    await prompt(page).locator('.marketplace-button').click();
    await expect.poll(() => opened(page)).toEqual([[PURCHASE_URL, '_system', 'location=no']]);
    await expectStack(page, ['app-buyappalert']);

    // With no sheet to close and nothing beneath, the prompt would otherwise be a dead end.
    await prompt(page).getByRole('button', { name: BUYAPPALERT_DATA.closeLabel }).click();
    await expectStack(page, ['app-home']);
  });

  test('each WhatsApp tap sends one exact request and a slow answer opens its link once', async ({
    page,
  }) => {
    const { requests, answers } = await fakeDashboard(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    answers.push(async (route) => {
      await released;
      await json({ link: WHATSAPP_LINK, note: 'ignored' })(route);
    });
    await startApp(page, { path: '/buyappalert' });

    await prompt(page).locator('.whatsapp-button').click();
    await expect.poll(() => requests.length).toBe(1);
    const [request] = requests;
    expect(request.method()).toBe('GET');
    expect(request.url()).toBe(MESSAGING_URL);
    expect(request.headers()['accept']).toBe('application/json');
    expect(request.headers()['content-type']).toBe('application/json');
    expect(request.postData()).toBeNull();
    expect(await opened(page)).toEqual([]);

    release();
    await expect.poll(() => opened(page)).toEqual([[WHATSAPP_LINK, '_system', 'location=no']]);

    await prompt(page).locator('.whatsapp-button').click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect(requests.map((each) => each.url())).toEqual([MESSAGING_URL, MESSAGING_URL]);
    await expectStack(page, ['app-buyappalert']);
  });

  const failures: [string, Answer, RegExp[]][] = [
    [
      'an aborted request',
      (route) => route.abort('failed'),
      [/^request failed: .*whatsapp\.php/, /Failed to load resource/],
    ],
    [
      'an error status',
      json({ link: WHATSAPP_LINK }, 500),
      [/^HTTP 500: .*whatsapp\.php/, /Failed to load resource/],
    ],
    [
      'an answer that is not JSON',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*' },
          body: '<html>busy</html>',
        }),
      [],
    ],
  ];

  for (const [name, answer, provoked] of failures) {
    test(`${name} opens nothing and logs nothing`, async ({ page, problems }) => {
      const { requests, answers } = await fakeDashboard(page);
      answers.push(answer);
      await startApp(page, { path: '/buyappalert' });

      const settled = provoked.length
        ? name.includes('aborted')
          ? page.waitForEvent('requestfailed', (request) => request.url().startsWith(MESSAGING_URL))
          : page.waitForEvent('response', (response) => response.url().startsWith(MESSAGING_URL))
        : page.waitForResponse(MESSAGING_URL);
      await prompt(page).locator('.whatsapp-button').click();
      await settled;

      // A good answer afterwards shows that the app went on handling, and that the bad one opened nothing.
      await prompt(page).locator('.whatsapp-button').click();
      await expect.poll(() => opened(page)).toEqual([[WHATSAPP_LINK, '_system', 'location=no']]);
      expect(requests).toHaveLength(2);
      forgive(problems, provoked);
    });
  }

  /** Answers whose link the app must not open; the link check's unit test covers each shape too. */
  const unsafe: [string, unknown][] = [
    ['a javascript: link', { link: 'javascript:alert(1)' }],
    ['a data: link', { link: 'data:text/html,<b>hi</b>' }],
    ['a file: link', { link: 'file:///etc/hosts' }],
    ['an intent: link', { link: 'intent://send#Intent;scheme=whatsapp;end' }],
    ['a relative link', { link: '/send?phone=1' }],
    ['a link that is a number', { link: 15550100 }],
    ['a missing link', { url: WHATSAPP_LINK }],
  ];

  test('an answer without a safe link opens nothing and logs nothing; a good one still opens', async ({
    page,
  }) => {
    const { requests, answers } = await fakeDashboard(page);
    answers.push(...unsafe.map(([, body]) => json(body)));
    await startApp(page, { path: '/buyappalert' });

    for (const [name] of unsafe) {
      await test.step(name, async () => {
        const answered = page.waitForResponse(MESSAGING_URL);
        await prompt(page).locator('.whatsapp-button').click();
        await answered;
      });
    }
    await prompt(page).locator('.whatsapp-button').click();
    await expect.poll(() => opened(page)).toEqual([[WHATSAPP_LINK, '_system', 'location=no']]);
    expect(requests).toHaveLength(unsafe.length + 1);
  });
});

test.describe('purchase prompt as a sheet', () => {
  /**
   * No control of the app presents the prompt, so the test puts the prompt's own element into an
   * inline sheet; its controls then dismiss through the app's sheet service as they would anywhere.
   */
  async function presentAsSheet(page: Page): Promise<void> {
    await startApp(page, { path: '/buyappalert' });
    await page.evaluate(async () => {
      // The app defines the sheet element once its first screen is up.
      await customElements.whenDefined('ion-modal');
      const modal = document.createElement('ion-modal') as HTMLElement & { present(): Promise<void> };
      modal.classList.add('app-sheet');
      document.querySelector('ion-app')!.appendChild(modal);
      modal.appendChild(document.querySelector('app-buyappalert')!);
      await modal.present();
    });
    await expect(page.locator('ion-modal app-buyappalert')).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    await recordOpens(page);
  });

  for (const control of ['.close-button', '.marketplace-button']) {
    test(`${control} closes the sheet at once`, async ({ page }) => {
      await presentAsSheet(page);
      await page.locator(`ion-modal ${control}`).click();
      await expect(page.locator('ion-modal')).toBeHidden();
      const expected = control === '.marketplace-button' ? [[PURCHASE_URL, '_system', 'location=no']] : [];
      expect(await opened(page)).toEqual(expected);
    });
  }

  test('WhatsApp closes the sheet before the answer arrives and opens the link after it', async ({
    page,
  }) => {
    const { answers } = await fakeDashboard(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    answers.push(async (route) => {
      await released;
      await json({ link: WHATSAPP_LINK })(route);
    });
    await presentAsSheet(page);

    await page.locator('ion-modal .whatsapp-button').click();
    await expect(page.locator('ion-modal')).toBeHidden();
    expect(await opened(page)).toEqual([]);

    release();
    await expect.poll(() => opened(page)).toEqual([[WHATSAPP_LINK, '_system', 'location=no']]);
  });
});

test.describe('demo popup', () => {
  test('shown at its route, it shows its picture and its close leads home', async ({ page }) => {
    await dropHomeTimers(page);
    await startApp(page, { path: '/nerra-popup' });
    const popup = page.locator('app-nerra-popup');
    await expect(popup.locator('img.popup-picture')).toHaveAttribute(
      'src',
      'assets/images/popup_img_head.png',
    );
    await popup.getByRole('button', { name: 'Close' }).first().click();
    await expectStack(page, ['app-home']);
  });

  test('the first installed start shows the language screen and the popup 30000 ms later, once', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      // The test browser is no installed app; make it look like one.
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query === '(display-mode: standalone)'
          ? ({
              matches: true,
              media: query,
              addEventListener() {},
              removeEventListener() {},
            } as unknown as MediaQueryList)
          : matchMedia(query);
      // Notes on the test's clock when the root screen is first drawn (the app starts its timer as
      // it creates that screen) and when a sheet first appears.
      const seen: { root?: number; sheet?: number } = {};
      Object.assign(window, { __seen: seen });
      new MutationObserver(() => {
        seen.root ??= document.querySelector('app-root > ion-app') ? Date.now() : undefined;
        seen.sheet ??= document.querySelector('ion-modal') ? Date.now() : undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { __seen: { root: number; sheet?: number } }).__seen);
    const popup = page.locator('ion-modal app-nerra-popup');

    await startApp(page);
    await expectStack(page, ['app-language']);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORE_KEYS.demo)).toBe('true');

    await page.locator('app-language ion-footer ion-button').click();
    await expectStack(page, ['app-phone-number']);

    const { root } = await seen();
    await page.clock.pauseAt(root + 29_000);
    await page.clock.resume();
    await expect(popup).toBeVisible();
    const after = (await seen()).sheet! - root;
    expect(after, 'ms from the start to the popup').toBeGreaterThan(29_500);
    expect(after, 'ms from the start to the popup').toBeLessThan(31_000);
    await expectStack(page, ['app-phone-number']);

    await popup.locator('.popup-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectStack(page, ['app-phone-number']);

    await page.reload();
    await expectStack(page, ['app-phone-number']);
    await page.clock.runFor(31_000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
