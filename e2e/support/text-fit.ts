import type { Page } from '@playwright/test';

/** Areas that scroll sideways on purpose. */
export const SIDEWAYS_SCROLLERS: readonly string[] = ['.bars'];

/** Lines the app cuts with "…" on purpose when too long: the rider's lines, a chat's party, places. */
export const CUT_WITH_ELLIPSIS: readonly string[] = [
  '.profile-name',
  '.profile-line',
  '.party-name',
  '.place-name',
];

/**
 * Text that does not fit, in whatever the rider sees on top (the open dialog, popover or sheet,
 * else the open side menu, else the shown screen), as one line per fault:
 * - the page wider than the screen: the document, a scroll container that moves sideways, a visible
 *   element reaching past either edge;
 * - text cut off, with or without an ellipsis (a title or label that does not fit its box);
 * - text running under a control it does not belong to (a title under a pill, a label under a switch);
 * - a figure (money, distance, time, count) broken over two lines.
 */
export async function textFitProblems(page: Page): Promise<string[]> {
  return page.evaluate(findTextFitProblems, [SIDEWAYS_SCROLLERS, CUT_WITH_ELLIPSIS] as const);
}

/** The same check, run in the page itself (any WebDriver's executeScript can run it too). */
export function findTextFitProblems([allowed, cutOnPurpose]: readonly [
  readonly string[],
  readonly string[],
]): string[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: string[] = [];
  const parentOf = (node: Node): Element | null =>
    (node as Element).assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const describe = (element: Element) => {
    const classes = [...element.classList].filter((name) => !/^(sc-|md|ios|hydrated|ion-)/.test(name));
    const slotted = [...element.querySelectorAll('slot')]
      .flatMap((slot) => slot.assignedNodes({ flatten: true }))
      .map((node) => node.textContent ?? '')
      .join('');
    const text = ((element.textContent ?? '').trim() || slotted).trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''} "${text}"`;
  };
  const inAllowedScroller = (element: Element) => {
    for (let current: Element | null = element; current; current = parentOf(current)) {
      if (allowed.some((selector) => current!.matches(selector))) return true;
    }
    return false;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const onScreen = (box: DOMRect) =>
    box.width > 1 &&
    box.height > 1 &&
    box.bottom > 0 &&
    box.top < height &&
    box.right > 0 &&
    box.left < width;

  // What of a box shows through the boxes around it that clip their content (scrolled lists).
  const clips = new Map<Element, DOMRect>();
  const clipOf = (element: Element | null): DOMRect => {
    if (!element) return new DOMRect(0, 0, width, height);
    const known = clips.get(element);
    if (known) return known;
    const outer = clipOf(parentOf(element));
    const style = getComputedStyle(element);
    let clip = outer;
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, outer.left);
      const top = Math.max(box.top, outer.top);
      clip = new DOMRect(
        left,
        top,
        Math.max(0, Math.min(box.right, outer.right) - left),
        Math.max(0, Math.min(box.bottom, outer.bottom) - top),
      );
    }
    clips.set(element, clip);
    return clip;
  };
  const clipped = (box: DOMRect, clip: DOMRect): DOMRect | null => {
    const left = Math.max(box.left, clip.left);
    const top = Math.max(box.top, clip.top);
    const right = Math.min(box.right, clip.right);
    const bottom = Math.min(box.bottom, clip.bottom);
    return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  // The layer the rider sees on top.
  const overlays = [...document.querySelectorAll('ion-alert, ion-popover, ion-modal')].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && shown(overlay),
  );
  const layer: Element | null =
    overlays.at(-1) ??
    document.querySelector('ion-menu.show-menu') ??
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1) ??
    null;

  if (document.documentElement.scrollWidth > width) {
    found.push(`document is ${document.documentElement.scrollWidth}px wide`);
  }

  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], ion-button, ion-select, ion-toggle, ' +
    'ion-menu-button, ion-back-button, ion-input, ion-textarea, ion-radio, ion-checkbox';
  const controls: { element: Element; box: DOMRect }[] = [];
  const texts: Text[] = [];
  const inLayer = (element: Element) => {
    for (let current: Element | null = element; current; current = parentOf(current)) {
      if (current === layer) return true;
    }
    return false;
  };

  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) walk(element.shadowRoot);
      if (!shown(element)) continue;
      if (inAllowedScroller(element)) continue;
      const style = getComputedStyle(element);
      if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `${describe(element)} scrolls sideways (${element.scrollWidth}px in ${element.clientWidth}px)`,
        );
      }
      const box = element.getBoundingClientRect();
      if (onScreen(box) && (box.left < -1 || box.right > width + 1)) {
        found.push(`${describe(element)} spans ${Math.round(box.left)}..${Math.round(box.right)}px`);
      }
      if (!layer || !inLayer(element)) continue;
      if (element.matches(CONTROLS) && onScreen(box)) {
        const seen = clipped(box, clipOf(parentOf(element)));
        if (seen) controls.push({ element, box: seen });
      }
      const ownText = [...element.childNodes].filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      texts.push(...ownText);
      // Slotted text (a toolbar title) counts for the shadow box it is drawn in.
      const slottedText = () =>
        [...element.querySelectorAll('slot')]
          .flatMap((slot) => slot.assignedNodes({ flatten: true }))
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const cut =
        style.overflowX !== 'visible' &&
        !['auto', 'scroll'].includes(style.overflowX) &&
        element.clientWidth > 1 &&
        element.scrollWidth > element.clientWidth + 1 &&
        ((element.textContent ?? '').trim() !== '' || slottedText() !== '') &&
        (ownText.length > 0 || style.textOverflow === 'ellipsis' || slottedText() !== '');
      const meant =
        style.textOverflow === 'ellipsis' && cutOnPurpose.some((selector) => element.matches(selector));
      if (cut && !meant) {
        const how = style.textOverflow === 'ellipsis' ? 'cut with an ellipsis' : 'cut off';
        found.push(`${describe(element)} is ${how} (${element.scrollWidth}px in ${element.clientWidth}px)`);
      }
    }
  };
  walk(document);

  const contains = (outer: Element, node: Node) => {
    for (let current: Node | null = node; current; current = parentOf(current)) {
      if (current === outer) return true;
    }
    return false;
  };
  const lines = (rects: DOMRect[]) =>
    new Set(rects.filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top / 4))).size;
  // Money, distance, time and counts: "$780.50", "10.5 km", "(25 min)", "#125875", "10:05 AM".
  const FIGURE = /[($#+]*\$?\s?\d[\d.,:]*(?:[\s\u00a0]?(?:km|min|AM|PM|%))?\)?/g;
  const range = document.createRange();

  for (const text of texts) {
    const parent = text.parentElement!;
    const value = text.textContent ?? '';
    for (const match of value.matchAll(FIGURE)) {
      if (match[0].replace(/\D/g, '').length === 0) continue;
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      if (lines([...range.getClientRects()]) > 1) {
        found.push(`${describe(parent)}: the figure "${match[0]}" breaks over two lines`);
      }
    }
    range.selectNodeContents(text);
    const clip = clipOf(parent);
    const rects = [...range.getClientRects()]
      .map((rect) => clipped(rect, clip))
      .filter((rect): rect is DOMRect => rect !== null);
    const ownControl = controls.find(({ element }) => contains(element, text))?.element;
    for (const { element, box } of controls) {
      if (contains(element, text) || (ownControl && contains(ownControl, element))) continue;
      const under = rects.some(
        (rect) =>
          Math.min(rect.right, box.right) - Math.max(rect.left, box.left) > 2 &&
          Math.min(rect.bottom, box.bottom) - Math.max(rect.top, box.top) > 2,
      );
      if (under) {
        found.push(`${describe(parent)} runs under ${describe(element)}`);
        break;
      }
    }
  }
  return found;
}
