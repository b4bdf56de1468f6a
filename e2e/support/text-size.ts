import { Page, test } from '@playwright/test';

import { DEFAULT_ROOT, setRootFontSize } from './in-page';

/** The look a project draws: Material on Android, iOS on an iPhone. */
export type Look = 'md' | 'ios';

export const lookOfProject = (): Look => (test.info().project.name === 'iphone' ? 'ios' : 'md');

/** The smallest hit area a control may have in each look (Material 48 dp, iOS 44 pt). */
export const MIN_TARGET: Record<Look, number> = { md: 48, ios: 44 };

export { DEFAULT_ROOT };

/**
 * Sets the phone's text size before the app starts, as each system hands it to a web view:
 * - Android scales every font size by the text zoom, as `text-size-adjust` does; the toolkit's
 *   `body { text-size-adjust: 100% }` stops inheritance, so the rule goes on every element;
 * - iOS Dynamic Type reaches the page through the root font size (the system body font, 17 px at
 *   the default setting), which only `rem` sizes follow. Chromium has no such font: the root is set
 *   as an iPhone sets it, at 100 % too.
 */
export async function useTextSize(page: Page, percent: number, look: Look): Promise<void> {
  if (look === 'ios') {
    await page.addInitScript(setRootFontSize, (DEFAULT_ROOT.ios * percent) / 100);
    return;
  }
  if (percent === 100) return;
  const css = `*, *::before, *::after { -webkit-text-size-adjust: ${percent}% !important; text-size-adjust: ${percent}% !important; }`;
  await page.addInitScript((rule) => {
    const style = document.createElement('style');
    style.dataset['textSize'] = '';
    style.textContent = rule;
    const add = () => (document.head ?? document.documentElement).append(style);
    if (document.documentElement) add();
    else document.addEventListener('DOMContentLoaded', add, { once: true });
  }, css);
}

/** Controls a rider can tap: what the reach and hit-area checks look at. */
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], ion-button, ion-select, ion-toggle, ' +
  'ion-menu-button, ion-back-button, ion-input, ion-textarea, ion-radio, ion-checkbox, ion-menu-toggle > *';

/**
 * Marks, in the layer the rider sees on top (the open dialog, popover or sheet, else the open side
 * menu, else the shown screen), every visible control that is not inside another one, and returns
 * how many there are. Later calls address them by index.
 */
async function markControls(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const overlays = [...document.querySelectorAll('ion-alert, ion-popover, ion-modal')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && shown(overlay),
    );
    const layer =
      overlays.at(-1) ??
      document.querySelector('ion-menu.show-menu') ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    document.querySelectorAll('[data-reach]').forEach((element) => element.removeAttribute('data-reach'));
    if (!layer) return 0;
    const all = [...layer.querySelectorAll(selector)].filter(
      (element) =>
        shown(element) &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        !(element as HTMLButtonElement).disabled &&
        element.getBoundingClientRect().width > 1,
    );
    const outermost = all.filter(
      (element) => !all.some((other) => other !== element && other.contains(element)),
    );
    outermost.forEach((element, index) => element.setAttribute('data-reach', String(index)));
    return outermost.length;
  }, CONTROLS);
}

/** Scrolls a marked control into the middle of each scroll container around it, as a finger would. */
async function scrollToControl(page: Page, index: number): Promise<void> {
  await page.evaluate((index) => {
    const element = document.querySelector(`[data-reach="${index}"]`)!;
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    for (let current = parentOf(element); current; current = parentOf(current)) {
      const style = getComputedStyle(current);
      const scrolls =
        ['auto', 'scroll'].includes(style.overflowY) && current.scrollHeight > current.clientHeight;
      const sideways =
        ['auto', 'scroll'].includes(style.overflowX) && current.scrollWidth > current.clientWidth;
      if (!scrolls && !sideways) continue;
      const box = element.getBoundingClientRect();
      const frame = current.getBoundingClientRect();
      if (scrolls) current.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
      if (sideways) current.scrollLeft += box.left + box.width / 2 - (frame.left + frame.width / 2);
    }
  }, index);
  // Let the toolkit's scroll listeners (collapsing headers) run.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

interface Reach {
  name: string;
  /** Where a tap at the control's centre lands, when elsewhere. */
  coveredBy: string | null;
  /** Points around the centre, at the look's minimum hit area, that a tap would miss the control at. */
  missed: string[];
  width: number;
  height: number;
}

/** Hit-tests a marked control at its centre, and at the edges of the minimum hit area around it. */
async function hitTest(page: Page, index: number, min: number): Promise<Reach> {
  return page.evaluate(
    ({ index, min }) => {
      const element = document.querySelector(`[data-reach="${index}"]`)!;
      const describe = (target: Element | null) => {
        if (!target) return 'nothing';
        const classes = [...target.classList].filter((name) => !/^(sc-|md|ios|hydrated|ion-)/.test(name));
        const text = (target.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${target.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''} "${text}"`;
      };
      const deepAt = (x: number, y: number): Element | null => {
        let found = document.elementFromPoint(x, y);
        while (found?.shadowRoot) {
          const inner = found.shadowRoot.elementFromPoint(x, y);
          // A point on the host's own box (its padding, its ::after) has nothing of the shadow tree under it.
          if (!inner || inner === found || inner.getRootNode() !== found.shadowRoot) break;
          found = inner;
        }
        return found;
      };
      const composedContains = (outer: Element, node: Element | null) => {
        for (let current: Node | null = node; current;) {
          if (current === outer) return true;
          current =
            (current as Element).parentElement ?? ((current.getRootNode() as ShadowRoot).host || null);
        }
        return false;
      };
      // A label tied to its control counts as the control (the toolkit's own item labels).
      const hits = (target: Element | null) =>
        composedContains(element, target) ||
        (target?.closest('label') && composedContains(element, target.closest('label')!.control ?? null)) ||
        false;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const centre = deepAt(x, y);
      const half = min / 2 - 1;
      // A finger at the screen's edge lands on its last pixel.
      const clampX = (value: number) => Math.min(Math.max(value, 1), window.innerWidth - 1);
      const clampY = (value: number) => Math.min(Math.max(value, 1), window.innerHeight - 1);
      const missed: string[] = [];
      for (const [dx, dy, where] of [
        [-half, 0, 'start'],
        [half, 0, 'end'],
        [0, -half, 'top'],
        [0, half, 'bottom'],
      ] as const) {
        if (!hits(deepAt(clampX(x + dx), clampY(y + dy)))) missed.push(where);
      }
      return {
        name: describe(element),
        coveredBy: hits(centre) ? null : describe(centre),
        missed,
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    },
    { index, min },
  );
}

/**
 * Every control of the layer on top, scrolled into view through its real scroll containers and
 * tapped at its centre: one line per control that cannot be reached or whose centre something
 * else covers, and, with `min`, per control whose hit area is smaller than `min` × `min` around
 * its centre (the drawn control may be smaller; its hit area may reach past it).
 */
export async function reachProblems(page: Page, min?: number): Promise<string[]> {
  const count = await markControls(page);
  const found: string[] = [];
  for (let index = 0; index < count; index++) {
    await scrollToControl(page, index);
    const reach = await hitTest(page, index, min ?? 0);
    const size = `${reach.width}×${reach.height}`;
    if (reach.coveredBy)
      found.push(`${reach.name} (${size}): a tap at its centre lands on ${reach.coveredBy}`);
    else if (min && reach.missed.length) {
      found.push(
        `${reach.name} (${size}): a tap ${min / 2} px off its centre misses it (${reach.missed.join(', ')})`,
      );
    }
  }
  return found;
}

/**
 * What large text does to the layer on top, one line per fault: a word broken between two letters,
 * and a label reaching out of its control (a pill's or button's caption below or beside its border).
 */
export async function largeTextProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const overlays = [...document.querySelectorAll('ion-alert, ion-popover, ion-modal')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && shown(overlay),
    );
    const layer =
      overlays.at(-1) ??
      document.querySelector('ion-menu.show-menu') ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    if (!layer) return [];
    const found: string[] = [];
    const range = document.createRange();
    const lineCount = (rects: DOMRect[]) =>
      new Set(rects.filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top / 4))).size;
    const describe = (element: Element) => {
      const classes = [...element.classList].filter((name) => !/^(sc-|md|ios|hydrated|ion-)/.test(name));
      return `${element.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''}`;
    };
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (!parent || !shown(parent) || parent.closest('[inert], [aria-hidden="true"], input, textarea'))
        continue;
      const value = text.textContent ?? '';
      for (const match of value.matchAll(/[^\s\u00a0\u00ad\u200b/-]{2,}/g)) {
        // After a soft hyphen the range would begin with the hyphen drawn at the end of the line above.
        const start = value[match.index - 1] === '\u00ad' ? match.index + 1 : match.index;
        range.setStart(text, start);
        range.setEnd(text, match.index + match[0].length);
        if (lineCount([...range.getClientRects()]) > 1) {
          found.push(`${describe(parent)}: "${match[0]}" breaks between two letters`);
        }
      }
      const control = parent.closest('button, ion-button, [role="button"], ion-select, .pill');
      if (control && value.trim()) {
        range.selectNodeContents(text);
        const box = control.getBoundingClientRect();
        const outside = [...range.getClientRects()].some(
          (rect) =>
            rect.width > 0.5 &&
            (rect.top < box.top - 1 ||
              rect.bottom > box.bottom + 1 ||
              rect.left < box.left - 1 ||
              rect.right > box.right + 1),
        );
        if (outside) found.push(`${describe(control)}: "${value.trim().slice(0, 30)}" reaches out of it`);
      }
    }
    return found;
  });
}
