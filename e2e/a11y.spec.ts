import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { expect, expectStack, screenSettled, shownPage, test } from './support/app';
import { ROUTES, Route, animationsDone, openAlert, openPopover, openSheet, startTour } from './support/tour';

/**
 * Accessibility of every screen: axe finds no critical or serious violation beyond the contrast
 * that the palette itself sets and the viewport that cannot be zoomed; pictures, names, focus and
 * motion follow.
 */

const VARIANTS = [
  { name: 'English light', language: 'en', theme: 'theme_light' },
  { name: 'English dark', language: 'en', theme: 'theme_dark' },
  { name: 'Arabic light', language: 'ar', theme: 'theme_light' },
] as const;

/**
 * Colour pairs whose contrast falls short by the design itself: palette tokens (both themes' values)
 * and the fixed colours that screens are given. Text is black-on-white everywhere else.
 */
const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #009d06': 'text-white on primary',
  '#009d06 on #ffffff': 'primary on bg-white',
  '#009d06 on #f5f7f9': 'primary on bg-color',
  '#009d06 on #242424': 'primary on bg-color (dark)',
  '#b3b3b3 on #ffffff': 'text-light on bg-white',
  '#b3b3b3 on #f5f7f9': 'text-light on bg-color',
  '#b3b3b3 on #e3fce8': 'text-light on bg-secondary',
  '#8b8d92 on #ffffff': 'text-light2 on bg-white',
  '#8b8d92 on #f5f7f9': 'text-light2 on bg-color',
  '#8b8d92 on #3d3d3d': 'text-light2 on item-bg (dark)',
  '#eb5757 on #ffffff': 'red_color on bg-white',
  '#ffffff on #eb5757': 'text-white on red_color',
  '#7ac81e on #ffffff': 'order amount green #7ac81e on bg-white',
  '#ffffff on #14990a': 'white on the purchase prompt green #14990a',
};

/** Viewport zoom is locked by design (user-scalable=no, maximum-scale=1). */
const DESIGN_RULES = ['meta-viewport'];

const serious = (impact: string | null | undefined) => impact === 'critical' || impact === 'serious';

async function startAt(page: Page, route: Route, language: string, theme: string): Promise<void> {
  await startTour(page, { path: `/${route}`, language, theme, holdHomeTimer: true });
}

interface Audit {
  /** Critical and serious violations other than contrast and the design's own rules, as "rule: target". */
  violations: { rule: string; target: string }[];
  /** Text whose contrast falls short, by its colour pair "fg on bg". */
  contrast: { pair: string; target: string }[];
}

/** One axe run over whatever is on screen. */
async function audit(page: Page): Promise<Audit> {
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  const nodes = violations
    .filter((violation) => serious(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => ({ rule: violation.id, node })));
  return {
    violations: nodes
      .filter(({ rule }) => rule !== 'color-contrast')
      .map(({ rule, node }) => ({ rule, target: node.target.join(' ') })),
    contrast: nodes
      .filter(({ rule }) => rule === 'color-contrast')
      .map(({ node }) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return { pair: `${data.fgColor} on ${data.bgColor}`, target: node.target.join(' ') };
      }),
  };
}

for (const variant of VARIANTS) {
  test.describe(`axe in ${variant.name}`, () => {
    for (const route of ROUTES) {
      test(`/${route}: no critical or serious violation, contrast short only where the design sets the colours`, async ({
        page,
      }) => {
        await startAt(page, route, variant.language, variant.theme);
        const { violations, contrast } = await audit(page);
        expect.soft(violations).toEqual([]);
        expect(contrast.filter(({ pair }) => !(pair in DESIGN_PAIRS))).toEqual([]);
      });
    }
  });
}

/** Pictures that carry meaning: the wordmark logo shows the app's name, the maker's logo its name. */
const MEANINGFUL_PICTURES = ['logo.png', 'logo_wt.png', 'telva.png', 'telva_logo_light.png'];

/** Pictures without an alt, and meaningful ones hidden with alt="", as "file: problem" lines. */
function pictureProblems(page: Page): Promise<string[]> {
  return page.evaluate((meaningful) => {
    const problems: string[] = [];
    const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    for (const image of document.querySelectorAll('img')) {
      if (hidden(image)) continue;
      const file = (image.getAttribute('src') ?? '').split('/').pop() ?? '';
      const alt = image.getAttribute('alt');
      if (alt === null) problems.push(`${file}: no alt`);
      else if (meaningful.includes(file) && alt.trim() === '')
        problems.push(`${file}: meaningful but alt=""`);
    }
    for (const icon of document.querySelectorAll('ion-icon')) {
      if (!hidden(icon) && !icon.getAttribute('aria-label')) {
        problems.push(`ion-icon ${icon.getAttribute('name')}: neither named nor hidden`);
      }
    }
    return problems;
  }, MEANINGFUL_PICTURES);
}

/** The wordmark logo shows the app's name "Rider" but is hidden with alt="" (mend: alt="Rider"). */

test.describe('names and pictures', () => {
  for (const route of ROUTES) {
    test(`/${route}: every control has a name and every picture a fitting text alternative`, async ({
      page,
    }) => {
      await startAt(page, route, 'en', 'theme_light');
      expect(await pictureProblems(page)).toEqual([]);

      // Icon-only controls included: every button the rider can reach has a name.
      for (const control of await shownPage(page).getByRole('button').all()) {
        if (await control.isVisible()) await expect(control).toHaveAccessibleName(/\S/);
      }
    });
  }
});

/** Whether the focused element lies inside the given element, shadow trees included. */
function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      if (node === element) return true;
    }
    return false;
  });
}

test.describe('focus', () => {
  const overlays: {
    name: string;
    route: Route;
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
      await expect.poll(() => focusIsIn(overlay)).toBe(true);

      await screenSettled(page);
      await item.close(page);
      await animationsDone(page);
      await expect.poll(() => focusIsIn(trigger)).toBe(true);
    });
  }
});

test.describe('reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  /** Records the length of every animation and transition that starts. */
  async function recordMotion(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __motion: string[] }).__motion = seen;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const animation = animate.call(this, keyframes, options);
        const duration = Number(animation.effect?.getTiming().duration ?? 0);
        if (duration > 1)
          seen.push(`${duration} ms animation of ${this.tagName.toLowerCase()}.${this.className}`);
        return animation;
      };
      const css = (event: Event) => {
        const target = event.target as Element;
        const style = getComputedStyle(target);
        const longest = Math.max(
          ...`${style.transitionDuration},${style.animationDuration}`
            .split(',')
            .map((value) => parseFloat(value) * 1000),
        );
        if (longest > 1)
          seen.push(`${longest} ms ${event.type} of ${target.tagName.toLowerCase()}.${target.className}`);
      };
      document.addEventListener('transitionrun', css, true);
      document.addEventListener('animationstart', css, true);
    });
  }

  const motion = (page: Page) =>
    page.evaluate(() => (window as unknown as { __motion: string[] }).__motion.splice(0));

  test('CSS transitions and animations of the screens are cut to nothing', async ({ page }) => {
    await recordMotion(page);
    await startAt(page, 'accepted', 'en', 'theme_light');
    await motion(page);
    await shownPage(page).locator('.order-info-pill').click();
    await animationsDone(page);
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
    expect(await motion(page), 'a dialog').toEqual([]);
  });
});
