import { Locator, Page } from '@playwright/test';

import { expect, openMenu, screenSettled, shownPage, test } from './support/app';
import { startTour } from './support/start';
import { DEFAULT_ROOT, lookOfProject, useTextSize } from './support/text-size';

/**
 * The look at the phone's default text size, in each look (the project): the drawn sizes at the
 * root font size the system gives a web view (an iPhone: 17 px), and the layouts that hold there,
 * on phones from 320 px up. Larger text may change a layout only where it no longer fits.
 */
test.use({ contextOptions: { reducedMotion: 'reduce' } });

interface Start {
  path: string;
  language?: string;
  width?: number;
  height?: number;
  /** The phone's text size. */
  percent?: number;
}

async function open(page: Page, start: Start): Promise<Locator> {
  await page.setViewportSize({ width: start.width ?? 390, height: start.height ?? 844 });
  await useTextSize(page, start.percent ?? 100, lookOfProject());
  await startTour(page, {
    path: start.path,
    language: start.language,
    holdHomeTimer: start.path === '/home',
  });
  return shownPage(page);
}

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The box of an element's text, without its padding: the union of its lines. */
async function textBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * How many lines a box of text shows, whether it is cut (with "…" or by a line clamp), and whether its
 * first letter is in sight (a cut that takes the first letters loses what the line is).
 */
async function lines(
  locator: Locator,
): Promise<{ count: number; cut: boolean; ellipsis: boolean; startShown: boolean }> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let first = walker.nextNode() as Text | null;
    while (first && !first.textContent!.trim()) first = walker.nextNode() as Text | null;
    const range = document.createRange();
    const offset = first!.textContent!.search(/\S/);
    range.setStart(first!, offset);
    range.setEnd(first!, offset + 1);
    const letter = range.getBoundingClientRect();
    const frame = element.getBoundingClientRect();
    return {
      count: Math.round(element.clientHeight / lineHeight),
      cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
      startShown: letter.left >= frame.left - 0.5 && letter.right <= frame.right + 0.5,
    };
  });
}

test.describe('text sizes', () => {
  // The drawn size of each, in px at the default text size; every one grows with the phone's setting.
  const SIZES: { path: string; selector: string; px: number }[] = [
    { path: '/wallet', selector: '.balance-amount', px: 32 },
    { path: '/wallet', selector: '.balance-caption', px: 14 },
    { path: '/wallet', selector: 'ion-button.send-button', px: 16 },
    { path: '/accepted', selector: '.route-title', px: 18 },
    { path: '/accepted', selector: '.order-info-pill', px: 14 },
  ];

  for (const percent of [100, 130, 200]) {
    test(`are the drawn sizes at the default root, times ${percent} %`, async ({ page }) => {
      const look = lookOfProject();
      for (const path of new Set(SIZES.map((size) => size.path))) {
        const screen = await open(page, { path, percent });
        const root = await page.evaluate(() =>
          parseFloat(getComputedStyle(document.documentElement).fontSize),
        );
        expect(root, 'the root as the phone sets it').toBeCloseTo((DEFAULT_ROOT[look] * percent) / 100, 2);
        for (const size of SIZES.filter((entry) => entry.path === path)) {
          const shown = await screen
            .locator(size.selector)
            .first()
            .evaluate((element) => getComputedStyle(element).fontSize);
          expect(parseFloat(shown), `${path} ${size.selector}`).toBeCloseTo((size.px * percent) / 100, 1);
        }
      }
    });
  }

  test('leave the Order-info pill at its drawn 123 × 36 px', async ({ page }) => {
    const pill = (await open(page, { path: '/accepted' })).locator('.order-info-pill');
    const { width, height } = await box(pill);
    expect(Math.round(width)).toBe(123);
    expect(Math.round(height)).toBe(36);
  });
});

test.describe('header bars', () => {
  for (const language of ['en', 'ar']) {
    test(`Insight: the bar of its look, the title at the look's place (${language})`, async ({ page }) => {
      const look = lookOfProject();
      const screen = await open(page, { path: '/insight', language });
      const rtl = language === 'ar';
      // The toolkit shows the menu button once the side menu is built.
      await expect(screen.locator('ion-menu-button')).toBeVisible();
      const bar = await box(screen.locator('ion-toolbar'));
      expect(Math.round(bar.height)).toBe(look === 'md' ? 56 : 44);
      const text = await textBox(screen.locator('.title-text'));
      const button = await box(screen.locator('ion-menu-button'));
      if (look === 'md') {
        // The header rule: 20 px of title spacing after the menu button.
        const gap = rtl ? button.x - (text.x + text.width) : text.x - (button.x + button.width);
        expect(Math.round(gap)).toBe(20);
      } else {
        // Where the look's centred titles start.
        expect(Math.round(rtl ? bar.width - (text.x + text.width) : text.x)).toBe(60);
      }
      // The chosen period, with its caret, at the row's end: the header rule's 15 px from the bar's
      // end (inside the iOS bar's own 4 px).
      const period = await screen
        .locator('.period-select')
        .evaluate((select) =>
          select.shadowRoot!.querySelector('[part="container"]')!.getBoundingClientRect().toJSON(),
        );
      const end = rtl ? period.x : bar.width - (period.x + period.width);
      expect(Math.round(end)).toBe(look === 'md' ? 15 : 19);
    });
  }

  // One row: the title's lines beside a 36 px pill at its end, 19 px (Material) or 15 px (iOS) from
  // the edge, as the toolkit's end buttons stand.
  for (const [language, width] of [
    ['sw', 360],
    ['sw', 320],
    ['ar', 320],
    ['de', 320],
  ] as const) {
    test(`delivery screens: title and Order-info pill share one row (${language}, ${width} px)`, async ({
      page,
    }) => {
      const look = lookOfProject();
      const screen = await open(page, { path: '/on-the-way', language, width, height: 640 });
      const bar = await box(screen.locator('.route-toolbar'));
      const title = await box(screen.locator('ion-title'));
      const pill = await box(screen.locator('.order-info-pill'));
      expect(Math.round(bar.height)).toBe(70);
      expect(Math.round(pill.height)).toBe(36);
      const middle = (rect: { y: number; height: number }) => rect.y + rect.height / 2;
      expect(Math.abs(middle(pill) - middle(title))).toBeLessThan(1);
      const inset = language === 'ar' ? pill.x : width - (pill.x + pill.width);
      expect(Math.round(inset)).toBe(look === 'md' ? 19 : 15);
    });
  }
});

test.describe('the side menu, opened with a tap on the menu button', () => {
  // At its centre, and at the edge of its hit area (outside what the iOS look draws).
  for (const [where, dy] of [
    ['centre', 0],
    ['hit area edge', 21],
  ] as const) {
    test(`takes the focus without a ring round the screen (${where})`, async ({ page }) => {
      const screen = await open(page, { path: '/settings' });
      const menu = page.locator('ion-menu');
      await expect(menu.locator('.menu-entries')).toHaveCount(1);
      await screenSettled(page);
      const button = await box(screen.locator('ion-menu-button'));
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2 + dy);
      await expect(menu).toHaveClass(/show-menu/);
      await expect
        .poll(() => menu.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      const ring = await page.evaluate(() => {
        let focused: Element | null = document.activeElement;
        while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
        return focused ? `${focused.tagName} ${focused.matches(':focus-visible')}` : 'nothing';
      });
      expect(ring).toBe('ION-MENU false');
    });
  }
});

test.describe('on a 320 × 568 phone at the default text size', () => {
  const phone = { width: 320, height: 568 };
  /** A line too long for its box: one line, ending in "…", its first letters in sight. */
  const CUT_LINE = { count: 1, cut: true, ellipsis: true, startShown: true };

  for (const language of ['en', 'de', 'tr', 'ar']) {
    test(`the wallet's button stands beside the balance, at the end (${language})`, async ({ page }) => {
      const screen = await open(page, { path: '/wallet', language, ...phone });
      const amount = await box(screen.locator('.balance-amount'));
      const button = await box(screen.locator('.send-button'));
      expect(button.y, 'the button on the balance row').toBeLessThan(amount.y + amount.height);
      const inset = language === 'ar' ? button.x : phone.width - (button.x + button.width);
      expect(Math.round(inset)).toBe(15);
    });
  }

  // Its longer label leaves the figure too little room: the figure would run under the button.
  test("the wallet's button moves below the balance where the figure does not fit beside it (sw)", async ({
    page,
  }) => {
    const screen = await open(page, { path: '/wallet', language: 'sw', ...phone });
    const amount = await textBox(screen.locator('.balance-amount'));
    const button = await box(screen.locator('.send-button'));
    expect(button.y).toBeGreaterThanOrEqual(amount.y + amount.height);
  });

  for (const language of ['en', 'ar']) {
    test(`the menu's profile block: the picture beside one-line rider lines, cut with "…" (${language})`, async ({
      page,
    }) => {
      await open(page, { path: '/settings', language, ...phone });
      const menu = await openMenu(page);
      const block = await box(menu.locator('.profile-block'));
      const picture = await box(menu.locator('.profile-picture'));
      expect(Math.round(block.height)).toBe(75);
      expect(Math.round(picture.y)).toBe(Math.round(block.y));
      for (const line of await menu.locator('.profile-name, .profile-line').all()) {
        expect((await lines(line)).count).toBe(1);
      }
      expect(await lines(menu.locator('.profile-line').last())).toEqual(CUT_LINE);
    });
  }

  test("the new delivery's footer holds its places whole, in each step", async ({ page }) => {
    const screen = await open(page, { path: '/new-delivery', ...phone });
    const block = screen.locator('.order-block');
    for (const step of [2, 3]) {
      await screen.locator('.delivery-button').click();
      await expect(screen.locator('.order-info-toggle')).toBeVisible();
      await screenSettled(page);
      const scrolls = await block.evaluate((element) => element.scrollHeight > element.clientHeight);
      expect(scrolls, `step ${step}: the places scroll`).toBe(false);
    }
  });

  test("the purchase prompt's pills are 58 px high", async ({ page }) => {
    const screen = await open(page, { path: '/buyappalert', ...phone });
    for (const pill of await screen.locator('.pill').all()) {
      expect(Math.round((await box(pill)).height)).toBe(58);
    }
  });

  for (const language of ['en', 'ar']) {
    test(`a chat names its party on one line, cut with "…" (${language})`, async ({ page }) => {
      const screen = await open(page, { path: '/chat-with-store', language, ...phone });
      expect(await lines(screen.locator('.party-name'))).toEqual(CUT_LINE);
    });

    test(`the new delivery names its places on one line, cut with "…" (${language})`, async ({ page }) => {
      const screen = await open(page, { path: '/new-delivery', language, ...phone });
      await screen.locator('.delivery-button').click();
      await expect(screen.locator('.order-info-toggle')).toBeVisible();
      expect(await lines(screen.locator('.place-name').first())).toEqual(CUT_LINE);
    });
  }
});

test.describe('at 200 % text on a 360 × 640 phone', () => {
  const phone = { width: 360, height: 640, percent: 200 };

  test('a chat name too long for its line takes a second one', async ({ page }) => {
    const screen = await open(page, { path: '/chat-with-store', ...phone });
    const name = await lines(screen.locator('.party-name'));
    expect(name.count).toBe(2);
    expect(name.ellipsis).toBe(true);
  });

  test("the menu's rider lines take up to two lines each, below the picture", async ({ page }) => {
    await open(page, { path: '/settings', ...phone });
    const menu = await openMenu(page);
    const picture = await box(menu.locator('.profile-picture'));
    const name = await box(menu.locator('.profile-name'));
    expect(name.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    for (const line of await menu.locator('.profile-name, .profile-line').all()) {
      expect((await lines(line)).count).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('pills', () => {
  // The space after the two non-breaking ones stands between the status and its switch.
  for (const width of [320, 390]) {
    test(`home's status pill keeps the spaces before its switch (${width} px)`, async ({ page }) => {
      const screen = await open(page, { path: '/home', width });
      const pill = screen.locator('.status-pill');
      const { gap, spaces } = await pill.evaluate((element) => {
        const status = element.firstChild as Text;
        const range = document.createRange();
        range.setStart(status, 0);
        range.setEnd(status, status.textContent!.trimEnd().length);
        const end = range.getBoundingClientRect().right;
        const toggle = element.querySelector('ion-toggle')!.getBoundingClientRect().left;
        // Three spaces in the pill's own font, kept as they stand.
        const probe = document.createElement('span');
        probe.style.whiteSpace = 'pre';
        probe.textContent = '\u00a0\u00a0 ';
        element.append(probe);
        const spaces = probe.getBoundingClientRect().width;
        probe.remove();
        return { gap: toggle - end, spaces };
      });
      expect(gap).toBeCloseTo(spaces, 0);
    });
  }

  for (const language of ['en', 'tr', 'sw', 'ro']) {
    test(`Navigate is 150 px wide (${language})`, async ({ page }) => {
      const screen = await open(page, { path: '/new-delivery', language });
      expect(Math.round((await box(screen.locator('.navigate-button'))).width)).toBe(150);
    });
  }
});

test.describe('the new-delivery items panel on a 360 × 640 phone', () => {
  /**
   * How dark, 0 to 255, the panel's last two rows of pixels are drawn across its middle, at their
   * lightest: a row's text leaves light pixels between its letters, a shadow along the edge does not.
   */
  async function bottomEdgeShade(page: Page, panel: Locator): Promise<number> {
    const rect = await box(panel);
    const clip = {
      x: Math.round(rect.x + rect.width * 0.3),
      y: Math.floor(rect.y + rect.height) - 3,
      width: Math.round(rect.width * 0.4),
      height: 2,
    };
    const png = (await page.screenshot({ clip })).toString('base64');
    return page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let lightest = 255;
      for (let index = 0; index < pixels.length; index += 4) {
        lightest = Math.min(lightest, 255 - (pixels[index] + pixels[index + 1] + pixels[index + 2]) / 3);
      }
      return lightest;
    }, png);
  }

  test('shows that more rows wait below, until the list is scrolled to its end', async ({ page }) => {
    const screen = await open(page, { path: '/new-delivery', width: 360, height: 640 });
    await screen.locator('.delivery-button').click();
    await screen.locator('.order-info-toggle').click();
    const panel = screen.locator('.items-panel');
    await expect(panel).toBeVisible();
    await screenSettled(page);
    expect(await panel.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await bottomEdgeShade(page, panel), 'a shadow along the bottom edge').toBeGreaterThan(15);

    await panel.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(panel.locator('.payment-row')).toBeInViewport({ ratio: 1 });
    expect(await bottomEdgeShade(page, panel), 'no shadow at the end').toBeLessThan(5);
  });
});
