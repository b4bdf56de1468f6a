import { Page } from '@playwright/test';

import { STORE_KEYS, expect, expectStack, screenSettled, shownPage, test } from './support/app';

const PICTURES = '**/assets/images/**';
const FONTS = '**/assets/font/**';

interface Shift {
  value: number;
  at: number;
  /** Within the browser's window after a tap, in which it counts a shift as the tap's. */
  afterTap: boolean;
  moved: string[];
}

/** Records every layout shift of the page, from before its first script. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { shifts: Shift[] }).shifts = shifts;
    const name = (node: Node | null) =>
      node instanceof Element
        ? `${node.tagName.toLowerCase()}${node.className ? '.' + String(node.className).split(' ')[0] : ''}`
        : (node?.nodeName ?? '?');
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null }[];
      })[]) {
        shifts.push({
          value: entry.value,
          at: entry.startTime,
          afterTap: entry.hadRecentInput,
          moved: entry.sources.map((source) => name(source.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The shifts no tap caused, or with `since` (page time), every shift from then on. */
const shifts = (page: Page, since?: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as { shifts: Shift[] }).shifts.filter((shift) =>
        from === undefined ? !shift.afterTap : shift.at >= from,
      ),
    since,
  );

/** Holds back every request matching `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until the shown screen's pictures are decoded, the fonts are in and two frames are drawn. */
async function picturesAndFontsIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      shownPage(page).evaluate(async (screen) => {
        await document.fonts.ready;
        const pictures = [...screen.querySelectorAll('img')];
        return pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
      }),
    )
    .toBe(true);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}

/** Opens the app in a language and theme without waiting for the load event, which held files delay. */
async function start(page: Page, language = 'en', theme = 'theme_light'): Promise<void> {
  await page.addInitScript(
    ([keys, values]) => {
      localStorage.setItem(keys.language, values[0]);
      localStorage.setItem(keys.theme, values[1]);
    },
    [STORE_KEYS, [language, theme]] as const,
  );
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shownPage(page)).toBeVisible();
  await screenSettled(page);
}

const firstScreenLoaded = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('sign-in-banner.png')),
  );

test.describe('layout shift', () => {
  const cases = [
    { late: [PICTURES], language: 'de', theme: 'theme_light' },
    // In Poppins the English heading takes two lines, in a fallback font one.
    { late: [FONTS], language: 'en', theme: 'theme_light' },
    { late: [PICTURES, FONTS], language: 'ar', theme: 'theme_dark' },
  ];
  for (const { late, language, theme } of cases) {
    test(`the first screen stays still when ${late.join(' and ')} arrive after it (${language}, ${theme})`, async ({
      page,
    }) => {
      await recordShifts(page);
      const releases = await Promise.all(late.map((pattern) => holdBack(page, pattern)));
      await start(page, language, theme);
      // The calling-code select replaces its stand-in once the page is idle.
      await expect(shownPage(page).locator('ion-select.calling-code')).toBeVisible();
      if (late.includes(PICTURES)) expect(await firstScreenLoaded(page)).toBe(false);

      releases.forEach((release) => release());
      await picturesAndFontsIn(page);
      expect(await shifts(page)).toEqual([]);
    });
  }

  const SIGN_IN = ['app-phone-number', 'app-register', 'app-verification'];
  for (const taps of [1, 2]) {
    const screen = SIGN_IN[taps];
    test(`${screen.slice(4)}, reached from the first screen, stays still when its pictures and fonts arrive late`, async ({
      page,
    }) => {
      await recordShifts(page);
      const releases = await Promise.all([PICTURES, FONTS].map((pattern) => holdBack(page, pattern)));
      await start(page);
      for (let tap = 1; tap <= taps; tap++) {
        await shownPage(page).getByRole('button', { name: 'Continue' }).click();
        await expectStack(page, SIGN_IN.slice(0, tap + 1));
      }
      // From here on every shift counts, also one the browser would put down to the tap just made.
      const released = await page.evaluate(() => performance.now());
      releases.forEach((release) => release());
      await picturesAndFontsIn(page);
      expect(await shifts(page, released)).toEqual([]);
    });
  }
});
