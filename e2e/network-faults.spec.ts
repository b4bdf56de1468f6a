import { Page, Route } from '@playwright/test';

import { SCREEN_FILE_RETRIES } from '../src/app/shell/start-up/screen-file-waits';
import { CATALOGUE_STAND_IN_MS, CATALOGUE_TRY_MS } from '../src/app/shell/start-up/catalogue-waits';
import { RETRY_FIRST_MS, RETRY_LAST_MS } from '../src/app/shell/start-up/load-with-retry';
import { STORE_KEYS, expect, screenSettled, shownPage, test } from './support/app';
import { LANGUAGES, catalogue } from './support/catalogues';
import { TIMEOUTS } from './support/timeouts';

/**
 * What a rider meets on a bad network, the faults put in by the test's own routes: a request that
 * never answers, server errors, bodies cut short or of the wrong shape, a file that is not there.
 * Nothing shows a raw key or a blank page, and a tap that waits for the network shows it was taken.
 */

const english = catalogue('en');
const german = catalogue('de');
const heading = (page: Page) => shownPage(page).getByText(english['continue_usign_your_phone_number']);
const germanHeading = (page: Page) => shownPage(page).getByText(german['continue_usign_your_phone_number']);
const tapSign = (page: Page) => page.locator('.tap-progress');

/** How one answer is spoiled. */
type Fault = 'stall' | 'status 500' | 'status 404' | 'truncated' | 'wrong shape';

/** Answers a request with its fault; a stall holds it until `release` or until the page gives it up. */
async function spoil(route: Route, fault: Fault, release: Promise<void>): Promise<void> {
  if (fault === 'stall') {
    await release;
    await route.continue().catch(() => undefined);
    return;
  }
  if (fault.startsWith('status')) {
    await route.fulfill({ status: Number(fault.slice(7)), body: '' });
    return;
  }
  const response = await route.fetch();
  const body = await response.text();
  if (fault === 'truncated') {
    // The connection cut halfway: the answer says how long it is, and half of it comes.
    const bytes = Buffer.from(body);
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-length': String(bytes.length), 'content-encoding': '' },
      body: bytes.subarray(0, bytes.length >> 1),
    });
    return;
  }
  await route.fulfill({ response, body: '["not", "what", "was", "asked"]' });
}

/**
 * Spoils the first answers for the paths that `matches` picks, one fault each, then lets the files
 * through. Returns how many requests it saw and a way to end a stall.
 */
async function spoilAnswers(page: Page, glob: string, faults: Fault[], matches?: (body: string) => boolean) {
  const seen = { requests: 0 };
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const left = [...faults];
  await page.route(glob, async (route) => {
    if (matches) {
      // A screen's file is told by what it holds: its name is the build's hash.
      const response = await route.fetch();
      if (!matches(await response.text())) return route.fulfill({ response });
    }
    seen.requests++;
    const fault = left.shift();
    if (fault) return spoil(route, fault, released);
    return route.continue();
  });
  return { seen, release };
}

/** What a spoiled answer makes the browser report, and only that: its failed loads. */
function forgive(problems: string[], paths: RegExp): void {
  const kept = problems.filter(
    (problem) => !paths.test(problem) && !problem.startsWith('console error: Failed to load resource'),
  );
  problems.splice(0, problems.length, ...kept);
}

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

async function startInGerman(page: Page): Promise<number> {
  await page.addInitScript((key) => localStorage.setItem(key, 'de'), STORE_KEYS.language);
  const started = Date.now();
  await page.goto('/');
  return started;
}

test.describe("the language's catalogue", () => {
  test('stalled: the first screen shows in English meanwhile, then in German once it comes', async ({
    page,
    problems,
  }) => {
    const rawKeys = await recordRawKeys(page);
    const { seen } = await spoilAnswers(page, '**/assets/i18n/de.json', ['stall']);
    const started = await startInGerman(page);

    // The request is still held: only the English texts can show.
    await expect(heading(page)).toBeVisible();
    expect(seen.requests).toBe(1);
    test.info().annotations.push({
      type: 'first screen with the catalogue stalled',
      description: `${Date.now() - started} ms after the page was asked for (stand-in after ${CATALOGUE_STAND_IN_MS} ms)`,
    });
    // The stalled request is given up and made again; the second one is answered.
    await expect(germanHeading(page)).toBeVisible({
      timeout: CATALOGUE_TRY_MS + RETRY_FIRST_MS + TIMEOUTS.state,
    });
    expect(seen.requests).toBe(2);
    expect(await rawKeys()).toEqual([]);
    forgive(problems, /de\.json/);
  });

  const FAULTS: Fault[][] = [
    ['status 500'],
    ['status 500', 'status 500'],
    ['truncated', 'truncated'],
    ['wrong shape'],
  ];
  for (const faults of FAULTS) {
    test(`${faults.join(', then ')}: readable texts from the first frame, German once it is asked for again`, async ({
      page,
      problems,
    }) => {
      const rawKeys = await recordRawKeys(page);
      const { seen } = await spoilAnswers(page, '**/assets/i18n/de.json', faults);
      await startInGerman(page);

      await expect(heading(page).or(germanHeading(page))).toBeVisible();
      await expect(germanHeading(page)).toBeVisible({
        timeout: RETRY_FIRST_MS * 2 ** faults.length + TIMEOUTS.state,
      });
      expect(seen.requests).toBe(faults.length + 1);
      expect(await rawKeys()).toEqual([]);
      forgive(problems, /de\.json/);
    });
  }
});

/** The compiled code of a screen names its selector, in quotes of some kind. */
const screenFile = (selector: string) => (body: string) =>
  ['"', "'", '`'].some((quote) => body.includes(`selectors:[[${quote}${selector}${quote}]]`));

test.describe("a screen's file", () => {
  test("the delivery offer comes once the new-delivery screen's file is in, after two server errors", async ({
    page,
    problems,
  }) => {
    // One error the router's own navigation would mend, by asking again; the second it would not.
    const faults: Fault[] = ['status 500', 'status 500'];
    const { seen } = await spoilAnswers(page, '**/chunk-*.js', faults, screenFile('app-new-delivery'));
    await page.goto('/home');
    await expect(page.locator('app-new-delivery')).toBeVisible({
      timeout: RETRY_FIRST_MS * 2 ** faults.length + TIMEOUTS.state,
    });
    expect(seen.requests).toBe(faults.length + 1);
    forgive(problems, /chunk-/);
  });

  test('a tap on a screen whose file is still on its way shows a sign, then the screen', async ({
    page,
    problems,
  }) => {
    const { release } = await spoilAnswers(page, '**/chunk-*.js', ['stall'], screenFile('app-register'));
    await page.goto('/');
    await expect(heading(page)).toBeVisible();
    await screenSettled(page);
    await shownPage(page).getByRole('button', { name: english['continue'] }).click();

    await expect(tapSign(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    release();
    await expect(page.locator('app-register')).toBeVisible();
    await expect(tapSign(page)).toHaveCount(0);
    forgive(problems, /chunk-/);
  });

  test('a tap on a screen whose file is not there: the sign goes after the last try, the screen stays', async ({
    page,
    problems,
  }) => {
    test.setTimeout(TIMEOUTS.test + RETRY_LAST_MS);
    // Asked for again as long as the page is open: always the same answer.
    await spoilAnswers(
      page,
      '**/chunk-*.js',
      Array(SCREEN_FILE_RETRIES * 4).fill('status 404'),
      screenFile('app-register'),
    );
    await page.goto('/');
    await expect(heading(page)).toBeVisible();
    await screenSettled(page);
    await shownPage(page).getByRole('button', { name: english['continue'] }).click();

    await expect(tapSign(page)).toBeVisible();
    await expect(tapSign(page)).toHaveCount(0, {
      timeout: RETRY_FIRST_MS * 2 ** SCREEN_FILE_RETRIES + TIMEOUTS.state,
    });
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    forgive(problems, /chunk-/);
  });

  test('a screen whose file came cut short: its tap does nothing, and nothing shows the fault', async ({
    page,
    problems,
  }) => {
    // A whole answer that does not parse: the browser keeps the broken module for the run.
    await spoilAnswers(page, '**/chunk-*.js', ['truncated'], screenFile('app-register'));
    await page.goto('/');
    await expect(heading(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await screenSettled(page);
    await shownPage(page).getByRole('button', { name: english['continue'] }).click();

    await screenSettled(page);
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('app-register')).toHaveCount(0);
    await expect(tapSign(page)).toHaveCount(0);
    forgive(problems, /chunk-/);
  });
});
