import { Page } from '@playwright/test';

import { CATALOGUE_STAND_IN_MS, CATALOGUE_TRY_MS } from '../src/app/shell/start-up/catalogue-waits';
import { RETRY_FIRST_MS, RETRY_LAST_MS } from '../src/app/shell/start-up/load-with-retry';
import { SCREEN_FILE_RETRIES } from '../src/app/shell/start-up/screen-file-waits';
import { STORE_KEYS, screenSettled, shownPage } from './support/app';
import { LANGUAGES, catalogue } from './support/catalogues';
import { FaultRule, FaultyServer, expect, scriptWith, test } from './support/faults';
import { TIMEOUTS } from './support/timeouts';

/**
 * What a rider meets on a bad network, from the fault-injecting server: a request that never
 * answers, server errors, bodies cut short or of the wrong shape, a file that is not there. Nothing
 * shows a raw key or a blank page, and a tap that waits for the network shows that it was taken.
 */

const english = catalogue('en');
const german = catalogue('de');
const GERMAN_CATALOGUE = '/assets/i18n/de.json';
const heading = (page: Page) => shownPage(page).getByText(english['continue_usign_your_phone_number']);
const germanHeading = (page: Page) => shownPage(page).getByText(german['continue_usign_your_phone_number']);
const tapSign = (page: Page) => page.locator('.tap-progress');
/** A screen's file, by the selector its compiled code names. */
const screenFile = (selector: string) => scriptWith(`selectors:[[\`${selector}\`]]`);

/** Every translation key that any frame showed as a text, from the page's first frame on. */
async function recordRawKeys(page: Page): Promise<() => Promise<string[]>> {
  const texts = new Set(LANGUAGES.flatMap((code) => Object.values(catalogue(code))));
  const keys = Object.keys(english).filter((key) => !texts.has(key));
  await page.addInitScript((keyList) => {
    const keySet = new Set(keyList);
    const seen = new Set<string>();
    (window as unknown as { rawKeysSeen: Set<string> }).rawKeysSeen = seen;
    const look = () => {
      for (const line of document.body?.innerText.split('\n') ?? []) {
        if (keySet.has(line.trim())) seen.add(line.trim());
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, keys);
  return () => page.evaluate(() => [...(window as unknown as { rawKeysSeen: Set<string> }).rawKeysSeen]);
}

/** Opens the app with German stored, so that its first screen needs a catalogue from the network. */
async function startInGerman(page: Page, server: FaultyServer): Promise<number> {
  await page.addInitScript((key) => localStorage.setItem(key, 'de'), STORE_KEYS.language);
  const started = Date.now();
  await page.goto(server.url('/'));
  return started;
}

test.describe("the language's catalogue", () => {
  test('stalled: the first screen shows in English meanwhile, then in German once it comes', async ({
    page,
    problems,
    serveWithFaults,
  }) => {
    const rawKeys = await recordRawKeys(page);
    const server = await serveWithFaults([{ path: GERMAN_CATALOGUE, fault: 'stall', times: 1 }]);
    const started = await startInGerman(page, server);

    // The only request for it is still unanswered: the English texts show.
    await expect(heading(page)).toBeVisible();
    expect(server.requests(GERMAN_CATALOGUE)).toBe(1);
    test.info().annotations.push({
      type: 'first screen with the catalogue stalled',
      description: `${Date.now() - started} ms after the page was asked for (stand-in after ${CATALOGUE_STAND_IN_MS} ms)`,
    });
    // The stalled request is given up and made again; the second one is answered.
    await expect(germanHeading(page)).toBeVisible({
      timeout: CATALOGUE_TRY_MS + RETRY_FIRST_MS + TIMEOUTS.state,
    });
    expect(server.requests(GERMAN_CATALOGUE)).toBe(2);
    expect(await rawKeys()).toEqual([]);
    server.forgive(problems);
  });

  const FAULTS: { name: string; rule: FaultRule }[] = [
    { name: 'a server error', rule: { path: GERMAN_CATALOGUE, fault: 'status', times: 1 } },
    { name: 'two server errors', rule: { path: GERMAN_CATALOGUE, fault: 'status', times: 2 } },
    { name: 'two answers cut short', rule: { path: GERMAN_CATALOGUE, fault: 'truncate', times: 2 } },
    {
      name: 'an answer of the wrong shape',
      rule: { path: GERMAN_CATALOGUE, fault: 'body', body: '["not", "a", "catalogue"]', times: 1 },
    },
  ];
  for (const { name, rule } of FAULTS) {
    test(`${name}: readable texts from the first frame, German once it is asked for again`, async ({
      page,
      problems,
      serveWithFaults,
    }) => {
      const rawKeys = await recordRawKeys(page);
      const server = await serveWithFaults([rule]);
      await startInGerman(page, server);

      await expect(heading(page).or(germanHeading(page))).toBeVisible();
      const faults = rule.times ?? 1;
      await expect(germanHeading(page)).toBeVisible({
        timeout: RETRY_FIRST_MS * 2 ** faults + TIMEOUTS.state,
      });
      expect(server.requests(GERMAN_CATALOGUE)).toBe(faults + 1);
      expect(await rawKeys()).toEqual([]);
      server.forgive(problems);
    });
  }
});

test.describe("a screen's file", () => {
  /** Opens the phone-number screen and taps Continue once the screen takes taps. */
  async function tapContinue(page: Page, server: FaultyServer): Promise<void> {
    await page.goto(server.url('/'));
    await expect(heading(page)).toBeVisible();
    await screenSettled(page);
    await shownPage(page).getByRole('button', { name: english['continue'] }).click();
  }

  test("the delivery offer comes once the new-delivery screen's file is in, after two server errors", async ({
    page,
    problems,
    serveWithFaults,
  }) => {
    // One error the router's own navigation would mend, by asking again; the second it would not.
    const file = screenFile('app-new-delivery');
    const server = await serveWithFaults([{ path: file, fault: 'status', times: 2 }]);
    await page.goto(server.url('/home'));
    await expect(page.locator('app-new-delivery')).toBeVisible({
      timeout: RETRY_FIRST_MS * 4 + TIMEOUTS.state,
    });
    expect(server.requests(file)).toBe(3);
    server.forgive(problems);
  });

  test('a tap on a screen whose file is still on its way shows a sign, then the screen', async ({
    page,
    problems,
    serveWithFaults,
  }) => {
    const server = await serveWithFaults([]);
    // Held by the test rather than the server, so that it lasts until after the tap, however slow the start.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(`**${screenFile('app-register')}`, async (route) => {
      await released;
      await route.continue();
    });
    await tapContinue(page, server);

    await expect(tapSign(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    release();
    await expect(page.locator('app-register')).toBeVisible();
    await expect(tapSign(page)).toHaveCount(0);
    server.forgive(problems);
  });

  test('a tap on a screen whose file is not there: the sign goes after the last try, the screen stays', async ({
    page,
    problems,
    serveWithFaults,
  }) => {
    test.setTimeout(TIMEOUTS.test + RETRY_LAST_MS);
    const file = screenFile('app-register');
    const server = await serveWithFaults([{ path: file, fault: 'status', status: 404 }]);
    await tapContinue(page, server);

    await expect(tapSign(page)).toBeVisible();
    await expect(tapSign(page)).toHaveCount(0, {
      timeout: RETRY_FIRST_MS * 2 ** SCREEN_FILE_RETRIES + TIMEOUTS.state,
    });
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    server.forgive(problems);
  });

  test('a screen whose file came cut short: its tap does nothing, and nothing shows the fault', async ({
    page,
    problems,
    serveWithFaults,
  }) => {
    // A whole answer that does not parse: the browser keeps the broken module for the run.
    const server = await serveWithFaults([{ path: screenFile('app-register'), fault: 'truncate', times: 1 }]);
    await page.goto(server.url('/'));
    await expect(heading(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await screenSettled(page);
    await shownPage(page).getByRole('button', { name: english['continue'] }).click();

    await screenSettled(page);
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    await expect(tapSign(page)).toHaveCount(0);
    server.forgive(problems);
  });
});
