import { BrowserContext, Locator, Page } from '@playwright/test';

import countries from '../public/assets/json/countries.json';
import {
  COUNTRY_FILE_FIRST_PAUSE_MS,
  COUNTRY_FILE_RETRIES,
  COUNTRY_FILE_WAIT_MS,
} from '../src/app/screens/phone-number/country-file-tries';
import { expectStack, screenSettled, shownPage, startApp } from './support/app';
import { FaultRule, FaultyServer, expect, test } from './support/faults';
import { TIMEOUTS } from './support/timeouts';

const signIn = (page: Page) => page.locator('app-phone-number');
/** The calling-code field as a tap finds it: the select, or its stand-in until the select is built. */
const codeField = (page: Page) =>
  signIn(page).locator('ion-select.calling-code, .calling-code-placeholder').first();
const codeDialog = (page: Page) => page.locator('ion-alert.select-alert');

/** Holds back every script that holds the select's code until the returned function is called. */
async function holdBackSelect(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('ion-select')) await released;
    await route.fulfill({ response });
  });
  return release;
}

/** Counts the dialogs the toolkit begins to present, from now on. */
async function countPresentedDialogs(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { __dialogsPresented: number };
    counter.__dialogsPresented = 0;
    document.addEventListener('ionAlertWillPresent', () => counter.__dialogsPresented++, { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { __dialogsPresented: number }).__dialogsPresented);
}

/**
 * Cuts the network when the page first asks for the select's code or the country file, as a phone
 * loses it for a moment early in a first visit (no stored copy yet): every request fails until
 * `quietMs` have passed since the last one that failed. `back` settles once the network is back.
 */
async function dropNetworkAtTheSelect(
  page: Page,
  context: BrowserContext,
  quietMs = 1500,
): Promise<{ back: Promise<void> }> {
  let dropping = false;
  let lastFailure = 0;
  let back!: () => void;
  const networkBack = new Promise<void>((done) => (back = done));
  const endWhenQuiet = async () => {
    while (Date.now() - lastFailure < quietMs) await new Promise((wait) => setTimeout(wait, 100));
    dropping = false;
    await context.setOffline(false);
    back();
  };
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    const late = /countries\.json$/.test(url) || /chunk-[^/]*\.js$/.test(url);
    if (!dropping && late) {
      const response = await route.fetch();
      const select = url.endsWith('.json') || (await response.text()).includes('ion-select');
      if (!select) return route.fulfill({ response });
      dropping = true;
      await context.setOffline(true);
      void endWhenQuiet();
    }
    if (dropping) {
      lastFailure = Date.now();
      return route.abort('internetdisconnected');
    }
    return route.fallback();
  });
  return { back: networkBack };
}

test.describe('the calling-code select', () => {
  test('a short network drop early in a first visit does not leave it dead: it opens with every country', async ({
    page,
    context,
    problems,
  }) => {
    const network = await dropNetworkAtTheSelect(page, context);
    await startApp(page);
    await network.back;

    await codeField(page).click();
    // It opens once the select's code, the country file and its choices are in again.
    await expect(codeDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(244);

    // The browser's own reports of the requests the drop refused are the only trace, and they are expected.
    // (Other late code, such as the next screens' and the side menu's, reports its own failures.)
    const dropped = (entry: string) =>
      entry.includes('ERR_INTERNET_DISCONNECTED') ||
      entry.includes('Failed to fetch dynamically imported module') ||
      entry.includes('NG0750');
    expect(problems.filter(dropped).length).toBeGreaterThan(0);
    problems.splice(0, problems.length, ...problems.filter((entry) => !dropped(entry)));
  });

  test('a tap before the country list, then Continue: coming back from the register screen opens no dialog', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    let countriesRead = false;
    await page.route('**/assets/json/countries.json', async (route) => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
      countriesRead = true;
    });
    await startApp(page);
    const presented = await countPresentedDialogs(page);
    await codeField(page).click();
    await signIn(page).getByRole('button', { name: 'Continue' }).click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    await screenSettled(page);
    release();
    await expect.poll(() => countriesRead).toBe(true);

    // A screen under another one is not rendered: the select fills in once it is shown again.
    await shownPage(page).locator('ion-back-button').click();
    await expectStack(page, ['app-phone-number']);
    await screenSettled(page);
    await expect(signIn(page).locator('ion-select-option')).toHaveCount(244);
    // Two frames after the last choice is in: a wish still standing would have opened the dialog by now.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await presented()).toBe(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The select itself still answers a tap.
    await codeField(page).click();
    await expect(codeDialog(page)).toBeVisible();
    expect(await presented()).toBe(1);
  });

  test('a tap before the select is built, then a tap elsewhere: the wish ends there', async ({ page }) => {
    const release = await holdBackSelect(page);
    await startApp(page);
    const presented = await countPresentedDialogs(page);
    await codeField(page).click();
    await signIn(page).locator('.heading').click();
    release();
    await expect(signIn(page).locator('ion-select-option')).toHaveCount(244);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await presented()).toBe(0);
  });

  for (const key of ['Enter', ' '] as const) {
    test(`is reached by the keyboard before it is built, and "${key === ' ' ? 'Space' : key}" opens it`, async ({
      page,
    }) => {
      const release = await holdBackSelect(page);
      await startApp(page);
      const standIn = signIn(page).locator('.calling-code-placeholder');
      await expect(standIn).toBeVisible();
      // The same role and name as the select it stands in for.
      const field: Locator = signIn(page).getByRole('button', { name: 'Select Country, Enter Phone Number' });
      await expect(field).toHaveCount(1);
      await field.focus();
      await expect(field).toBeFocused();
      await page.keyboard.press(key);
      release();
      await expect(codeDialog(page)).toBeVisible();
      await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(244);
    });
  }
});

const COUNTRY_FILE = '/assets/json/countries.json';

/** The ways the country file's answer goes wrong, as the fault-injecting server spoils it. */
const FAULTS = {
  'a server error': { fault: 'status' },
  'an HTML page': { fault: 'body', type: 'text/html', body: '<!doctype html><html><body></body></html>' },
  'a cut-off file': { fault: 'truncate' },
  'a wrongly shaped file': { fault: 'body', body: JSON.stringify({ countries }) },
  'a missing file': { fault: 'status', status: 404 },
  'a request that brings nothing': { fault: 'stall' },
} satisfies Record<string, Omit<FaultRule, 'path'>>;
type Fault = keyof typeof FAULTS;

const spoil = (fault: Fault, times?: number): FaultRule => ({ path: COUNTRY_FILE, ...FAULTS[fault], times });

/** The longest the select keeps asking for a file the server keeps failing. */
const ALL_RETRIES_MS = COUNTRY_FILE_FIRST_PAUSE_MS * (2 ** COUNTRY_FILE_RETRIES - 1);

/** Starts the app on the server that spoils its country file, and taps for the dialog. */
async function tapWithFaults(page: Page, server: FaultyServer): Promise<void> {
  await startApp(page, { path: server.url('/') });
  await codeField(page).click();
}

test.describe('the country file on a bad network', () => {
  for (const [fault, times] of [
    ['a server error', 1],
    ['a server error', 2],
    ['an HTML page', 1],
    ['a cut-off file', 1],
    ['a wrongly shaped file', 1],
  ] as const) {
    test(`${fault}, ${times === 1 ? 'once' : 'twice'}: a tap opens the dialog with every country once the file is in`, async ({
      page,
      problems,
      serveWithFaults,
    }) => {
      const server = await serveWithFaults([spoil(fault, times)]);
      await tapWithFaults(page, server);
      await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + ALL_RETRIES_MS });
      await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(countries.length);
      expect(server.requests(COUNTRY_FILE)).toBe(times + 1);
      server.forgive(problems);
    });
  }

  for (const fault of ['a missing file', 'a server error', 'a wrongly shaped file'] as const) {
    const final = fault === 'a missing file';
    test(`${fault} for good: ${final ? 'at once' : `after ${COUNTRY_FILE_RETRIES} retries`} the dialog opens empty, with no message`, async ({
      page,
      problems,
      serveWithFaults,
    }) => {
      const server = await serveWithFaults([spoil(fault)]);
      await tapWithFaults(page, server);
      await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + ALL_RETRIES_MS });
      await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(0);
      expect(server.requests(COUNTRY_FILE)).toBe(final ? 1 : 1 + COUNTRY_FILE_RETRIES);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      server.forgive(problems);
    });
  }

  test('a request that brings nothing: the dialog opens once it is abandoned, and the next try brings every country', async ({
    page,
    serveWithFaults,
  }) => {
    const server = await serveWithFaults([spoil('a request that brings nothing', 1)]);
    await tapWithFaults(page, server);
    await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + COUNTRY_FILE_WAIT_MS });
    await expect(signIn(page).locator('ion-select-option')).toHaveCount(countries.length);
    expect(server.requests(COUNTRY_FILE)).toBe(2);

    await codeDialog(page).locator('.alert-button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screenSettled(page);
    await codeField(page).click();
    await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(countries.length);
  });

  test('a tap that waits on the network shows that it was taken, until the dialog opens', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/assets/json/countries.json', async (route) => {
      await released;
      await route.continue();
    });
    await startApp(page);
    await codeField(page).click();
    const sign = signIn(page).locator('.tap-taken');
    await expect(sign).toHaveCSS('opacity', '1');
    await expect(codeField(page)).toHaveAttribute('aria-busy', 'true');

    release();
    await expect(codeDialog(page)).toBeVisible();
    await expect(sign).toHaveCount(0);
    await expect(codeField(page)).not.toHaveAttribute('aria-busy');
  });
});
