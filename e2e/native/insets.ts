import { Page } from '@playwright/test';

/** The parts of the screen a phone draws its bars over, in CSS px. Portrait only: no left or right. */
export interface Insets {
  top: number;
  bottom: number;
}

/** An iPhone with a notch (status bar over the notch, home indicator), and an Android phone edge to edge with three buttons. */
export const PHONE_INSETS = {
  iPhone: { top: 47, bottom: 34 },
  'Android, three buttons': { top: 32, bottom: 48 },
} as const satisfies Record<string, Insets>;

/**
 * How the page learns the insets: the browser's `env(safe-area-inset-*)`, or the variables
 * `--safe-area-inset-*` that Capacitor's SystemBars sets on the root element, as on Android web views
 * before 140, whose `env()` reports nothing.
 */
export type InsetSource = 'env()' | '--safe-area-inset-*';

/** Makes the page report the phone's insets from its first frame on; call before the app starts. */
export async function reportInsets(page: Page, insets: Insets, source: InsetSource): Promise<void> {
  if (source === 'env()') {
    // Chromium reports the override on a page with viewport-fit=cover, as a phone reports its bars.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
  } else {
    await page.addInitScript(setInsetVariables, insets);
  }
}

/** Runs in the page: what SystemBars does, once the root element is there. */
function setInsetVariables(insets: Insets): void {
  const set = (root: HTMLElement) => {
    for (const [side, px] of Object.entries({ ...insets, left: 0, right: 0 })) {
      root.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
    }
  };
  if (document.documentElement) {
    set(document.documentElement);
    return;
  }
  new MutationObserver((_, observer) => {
    if (!document.documentElement) return;
    observer.disconnect();
    set(document.documentElement);
  }).observe(document, { childList: true });
}

/**
 * Runs in the page. Every control a rider taps and every heading on the top layer (the open dialog,
 * popover or sheet, else the open side menu, else the shown screen) that sits under an inset and cannot
 * be scrolled clear of it, as "what: why". Inside a scrolling area a control may pass under the bottom
 * bar, as long as some scroll position shows it whole between the bars and within the area.
 */
export function findInsetProblems({ top, bottom }: Insets): string[] {
  const TAPPABLE = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[role="button"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="link"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-select',
    'ion-toggle',
    'ion-radio',
    'ion-checkbox',
    'ion-segment-button',
    'ion-fab-button',
    'ion-item[button]',
  ];
  const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', '[role="heading"]', 'ion-title'];
  const floor = window.innerHeight - bottom;

  const overlays = [
    ...document.querySelectorAll('ion-alert, ion-popover, ion-modal, ion-action-sheet'),
  ].filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility());
  const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex) || 0;
  const layer =
    overlays.sort((a, b) => zIndex(b) - zIndex(a))[0] ??
    document.querySelector('ion-menu.show-menu') ??
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
  if (!layer) return ['nothing on screen'];

  /** The element's parent as the page is drawn: through slots and out of shadow roots. */
  const parentOf = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
  const scrollerOf = (element: Element): Element | null => {
    for (let parent = parentOf(element); parent; parent = parentOf(parent)) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight + 1) {
        return parent;
      }
    }
    return null;
  };
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const label = element.getAttribute('aria-label') ?? '';
    const classes = [...element.classList].filter((name) => !/^(ion-|md$|ios$|sc-|hydrated|in-)/.test(name));
    return `${element.tagName.toLowerCase()}${classes.map((name) => '.' + name).join('')} "${label || text}"`;
  };

  const problems: string[] = [];
  for (const element of layer.querySelectorAll([...TAPPABLE, ...HEADINGS].join(', '))) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const scroller = scrollerOf(element);
    if (!scroller) {
      if (box.top < top - 0.5)
        problems.push(`${describe(element)}: top at ${box.top} px, under the top inset`);
      else if (box.bottom > floor + 0.5)
        problems.push(`${describe(element)}: bottom at ${box.bottom} px, under the bottom inset`);
      continue;
    }
    // The element moves by the scroll: at scroll position s its top is at box.top + scrollTop - s.
    const area = scroller.getBoundingClientRect();
    const clearTop = Math.max(area.top, top);
    const clearBottom = Math.min(area.bottom, floor);
    const height = Math.min(box.height, clearBottom - clearTop);
    const atStart = box.top + scroller.scrollTop;
    const maxScroll = scroller.scrollHeight - scroller.clientHeight;
    const lowest = Math.max(0, atStart - (clearBottom - height));
    const highest = Math.min(maxScroll, atStart - clearTop);
    if (clearBottom <= clearTop || lowest > highest + 0.5) {
      problems.push(
        `${describe(element)}: no scroll position shows it between ${clearTop} and ${clearBottom} px`,
      );
    }
  }
  return problems;
}
