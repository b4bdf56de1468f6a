import { BrowserContext, Locator, Page, Route } from '@playwright/test';

import countries from '../public/assets/json/countries.json';
import {
  COUNTRY_FILE_FIRST_PAUSE_MS,
  COUNTRY_FILE_RETRIES,
  COUNTRY_FILE_WAIT_MS,
} from '../src/app/screens/phone-number/country-file-tries';
import { expect, expectStack, screenSettled, shownPage, startApp, test } from './support/app';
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

/** One answer for the country file: the file itself, or a fault of the server or the network. */
type Answer = 'file' | 'server error' | 'html page' | 'cut off' | 'wrong shape' | 'not there' | 'stalled';

const FILE_TEXT = JSON.stringify(countries);
const ANSWERS: Record<Exclude<Answer, 'file' | 'stalled'>, Parameters<Route['fulfill']>[0]> = {
  'server error': { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
  'not there': { status: 404, contentType: 'text/plain', body: 'Not Found' },
  // What a host that answers every path with its start page sends.
  'html page': { status: 200, contentType: 'text/html', body: '<!doctype html><html><body></body></html>' },
  'cut off': { status: 200, contentType: 'application/json', body: FILE_TEXT.slice(0, FILE_TEXT.length / 2) },
  'wrong shape': { status: 200, contentType: 'application/json', body: JSON.stringify({ countries }) },
};

/**
 * Answers the country file's requests with `answers` in turn (the last one from then on); a stalled
 * request never gets an answer. Returns how many requests came.
 */
async function serveCountryFile(page: Page, answers: Answer[]): Promise<() => number> {
  let requests = 0;
  await page.route('**/assets/json/countries.json', async (route) => {
    const answer = answers[Math.min(requests++, answers.length - 1)];
    if (answer === 'stalled') return new Promise<void>(() => undefined);
    if (answer === 'file') return route.continue();
    return route.fulfill(ANSWERS[answer]);
  });
  return () => requests;
}

/** The longest the select may wait before it gives up on a file the server keeps failing. */
const ALL_RETRIES_MS = COUNTRY_FILE_FIRST_PAUSE_MS * (2 ** COUNTRY_FILE_RETRIES - 1);

/** The server's refusals are reported by the browser itself; they are expected, and only they. */
function expectOnlyRefusals(problems: string[]): void {
  const refused = (entry: string) =>
    /HTTP (500|404): .*countries\.json/.test(entry) ||
    (entry.includes('Failed to load resource') && /status of (500|404)/.test(entry));
  problems.splice(0, problems.length, ...problems.filter((entry) => !refused(entry)));
}

test.describe('the country file on a bad network', () => {
  for (const answers of [
    ['server error', 'file'],
    ['server error', 'server error', 'file'],
    ['html page', 'file'],
    ['cut off', 'file'],
    ['wrong shape', 'file'],
  ] as Answer[][]) {
    test(`${answers.join(', then ')}: a tap opens the dialog with every country once the file is in`, async ({
      page,
      problems,
    }) => {
      const requests = await serveCountryFile(page, answers);
      await startApp(page);
      await codeField(page).click();
      await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + ALL_RETRIES_MS });
      await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(countries.length);
      expect(requests()).toBe(answers.length);
      expectOnlyRefusals(problems);
    });
  }

  for (const answer of ['not there', 'server error', 'wrong shape'] as Answer[]) {
    const final = answer === 'not there';
    test(`${answer} for good: ${final ? 'at once' : `after ${COUNTRY_FILE_RETRIES} retries`} the dialog opens empty, with no message`, async ({
      page,
      problems,
    }) => {
      const requests = await serveCountryFile(page, [answer]);
      await startApp(page);
      await codeField(page).click();
      await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + ALL_RETRIES_MS });
      await expect(codeDialog(page).locator('.alert-radio-button')).toHaveCount(0);
      expect(requests()).toBe(final ? 1 : 1 + COUNTRY_FILE_RETRIES);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expectOnlyRefusals(problems);
    });
  }

  test('a request that brings nothing: the dialog opens once it is abandoned, and the next try brings every country', async ({
    page,
  }) => {
    const requests = await serveCountryFile(page, ['stalled', 'file']);
    await startApp(page);
    await codeField(page).click();
    await expect(codeDialog(page)).toBeVisible({ timeout: TIMEOUTS.state + COUNTRY_FILE_WAIT_MS });
    await expect(signIn(page).locator('ion-select-option')).toHaveCount(countries.length);
    expect(requests()).toBe(2);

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
