import { Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { shownPage, startApp } from './app';

/** Every screen route with the tag of its screen, in route-table order. */
export const ROUTES = [
  'phone-number',
  'register',
  'verification',
  'home',
  'new-delivery',
  'accepted',
  'chat',
  'on-the-way',
  'order-info',
  'delivered-succesfully',
  'profile',
  'insight',
  'wallet',
  'send-to-bank',
  'support',
  'terms-conditions',
  'settings',
  'buyappalert',
  'nerra-popup',
  'chat-with-store',
  'language',
] as const;

export type Route = (typeof ROUTES)[number];

/** Screens whose header has a menu button. */
export const MENU_ROUTES: readonly Route[] = [
  'home',
  'profile',
  'insight',
  'wallet',
  'terms-conditions',
  'support',
  'settings',
];

export const LANGUAGES = ['en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'pt', 'ro', 'sw', 'tr'] as const;
export const THEMES = ['theme_light', 'theme_dark'] as const;
export type Theme = (typeof THEMES)[number];

export const tagOf = (route: Route): string => `app-${route}`;

const catalogues = new Map<string, Record<string, string>>();

/** A translation catalogue as the app ships it. */
export function catalogue(code: string): Record<string, string> {
  if (!catalogues.has(code)) {
    const file = resolve(__dirname, '../../public/assets/i18n', `${code}.json`);
    catalogues.set(code, JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
  }
  return catalogues.get(code)!;
}

export interface TourStart {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's 3000 ms task timer from firing, so the tour sees home alone. */
  holdHomeTimer?: boolean;
}

/**
 * Records content-security-policy violations from the first script on, so that a blocked
 * resource fails the test even when the browser logs nothing.
 */
export async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}`,
      );
    });
  });
}

export async function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
  );
}

/** Keeps every home screen's 3000 ms task timer from firing, so that home stays the top screen. */
export async function holdHomeTimer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.setTimeout.bind(window);
    // Only the home screen's task timer (and the splash hide, a no-op in a browser) waits 3000 ms.
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      delay === 3000 ? 0 : original(handler, delay, ...rest)) as typeof window.setTimeout;
  });
}

/** Starts the app at a route with the given preferences and waits until language and theme are applied. */
export async function startTour(page: Page, start: TourStart): Promise<void> {
  await watchPolicy(page);
  if (start.holdHomeTimer) await holdHomeTimer(page);
  await startApp(page, { path: start.path, language: start.language, theme: start.theme });
  await settle(page, start.language ?? 'en', start.theme === 'theme_dark' ? 'dark-theme' : 'light-theme');
}

/** Waits for the applied language and theme, the rebuilt side menu, the fonts and the end of every animation. */
export async function settle(page: Page, language?: string, themeClass?: string): Promise<void> {
  if (language) await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (themeClass) await expect(page.locator('app-root')).toHaveClass(themeClass);
  await expect(page.locator('ion-menu')).toHaveCount(1);
  await expect(shownPage(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsDone(page);
}

/**
 * Waits until no screen transition is pending or running and no animation runs anywhere, shadow
 * trees included (the document's own list leaves out the toolkit's animations inside its
 * components' shadow roots). A screen waiting for its components stays invisible and takes no taps.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
    if (screens.some((screen) => screen.classList.contains('ion-page-invisible'))) return false;
    if (screens.some((screen) => screen.style.pointerEvents === 'none')) return false;
    if (document.querySelector('.tap-shield')) return false;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots.every((root) =>
      root.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending),
    );
  });
}

/** Visible texts and placeholders that are translation keys rather than texts. */
export async function rawKeys(page: Page, language: string): Promise<string[]> {
  const keys = Object.keys(catalogue('en'));
  const texts = Object.values(catalogue(catalogueCode(language)));
  return page.evaluate(
    ({ keys, texts }) => {
      const keySet = new Set(keys);
      const textSet = new Set(texts);
      const found: string[] = [];
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const judge = (value: string | null | undefined, where: string) => {
        const text = (value ?? '').trim();
        if (text && keySet.has(text) && !textSet.has(text)) found.push(`"${text}" in ${where}`);
      };
      const walk = (root: Document | ShadowRoot) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeType === Node.TEXT_NODE) {
            const parent = node.parentElement;
            if (parent && shown(parent)) judge(node.textContent, parent.tagName.toLowerCase());
            continue;
          }
          const element = node as Element;
          if (element.shadowRoot) walk(element.shadowRoot);
          if (!shown(element)) continue;
          for (const attribute of ['placeholder', 'aria-label', 'alt', 'title']) {
            judge(element.getAttribute(attribute), `${attribute} of ${element.tagName.toLowerCase()}`);
          }
        }
      };
      walk(document);
      return found;
    },
    { keys, texts },
  );
}

/** Areas that scroll sideways on purpose. */
const SIDEWAYS_SCROLLERS = ['.bars'];

/**
 * What makes the page wider than the screen: the document itself, a scroll container that can be
 * moved sideways, a visible element reaching past either edge of the screen, or text that is cut off
 * because it neither wraps nor fits.
 */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate((allowed) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const describe = (element: Element) => {
      const classes = [...element.classList].filter((name) => !/^(sc-|md|ios|hydrated|ion-)/.test(name));
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${element.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''} "${text}"`;
    };
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const inAllowedScroller = (element: Element) => {
      for (let current: Element | null = element; current; current = parentOf(current)) {
        if (allowed.some((selector) => current!.matches(selector))) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width) {
      found.push(`document is ${document.documentElement.scrollWidth}px wide`);
    }
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (inAllowedScroller(element)) continue;
        const style = getComputedStyle(element);
        if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
          found.push(
            `${describe(element)} scrolls sideways (${element.scrollWidth}px in ${element.clientWidth}px)`,
          );
        }
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        // Text that neither wraps nor fits is cut off; an ellipsis marks a cut made on purpose.
        if (
          ownText &&
          style.overflowX !== 'visible' &&
          style.textOverflow !== 'ellipsis' &&
          element.clientWidth > 1 &&
          element.scrollWidth > element.clientWidth + 1
        ) {
          found.push(
            `${describe(element)} is cut off (${element.scrollWidth}px in ${element.clientWidth}px)`,
          );
        }
        const box = element.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (box.left < -1 || box.right > width + 1) {
          found.push(`${describe(element)} spans ${Math.round(box.left)}..${Math.round(box.right)}px`);
        }
      }
    };
    walk(document);
    return found;
  }, SIDEWAYS_SCROLLERS);
}

/** The tour's checks for whatever is on screen now. */
export async function expectClean(page: Page, language: string, what: string): Promise<void> {
  await animationsDone(page);
  expect(await rawKeys(page, language), `raw translation keys on ${what}`).toEqual([]);
  expect(await horizontalOverflow(page), `horizontal overflow on ${what}`).toEqual([]);
  expect(await policyViolations(page), `content-security-policy violations on ${what}`).toEqual([]);
}

/** The catalogue a stored code reads: codes without a catalogue read the first language's. */
export function catalogueCode(code: string): string {
  return (LANGUAGES as readonly string[]).includes(code) ? code : 'en';
}

/** The one open select dialog (alert) or popover list. */
export const openAlert = (page: Page): Locator => page.locator('ion-alert');
export const openPopover = (page: Page): Locator => page.locator('ion-popover');
export const openSheet = (page: Page): Locator => page.locator('ion-modal');

/** Centre of a control on screen, for taps that must not wait for the screen to settle in between. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps one spot several times, `gap` ms apart: 0 is faster than any finger, about 100 is a
 * finger's double tap, whose second tap lands while the first one's screen is coming in.
 */
export async function rapidTaps(page: Page, locator: Locator, count = 2, gap = 0): Promise<void> {
  const { x, y } = await centreOf(locator);
  for (let tap = 0; tap < count; tap++) {
    if (tap > 0 && gap > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/** A mouse double click on one spot: two clicks and a dblclick with no wait in between. */
export async function doubleClick(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await page.mouse.click(x, y, { clickCount: 2 });
}
