// What the browser tests run inside the page: plain functions with no imports and no outer names, so
// that Playwright's evaluate and a WebDriver's executeScript can both send their source to the page.

/**
 * The root font size a phone gives a web view at its default text size: Android 16 px, an iPhone
 * its system body font, 17 px (which Chromium and WebKitGTK do not have).
 */
export const DEFAULT_ROOT = { md: 16, ios: 17 } as const;

/** Runs in the page before the app: sets the root font size, as the phone's text size does. */
export function setRootFontSize(px: number): void {
  const style = document.createElement('style');
  style.dataset['rootFontSize'] = '';
  style.textContent = `html { font-size: ${px}px !important; }`;
  const add = () => (document.head ?? document.documentElement).append(style);
  if (document.documentElement) add();
  else document.addEventListener('DOMContentLoaded', add, { once: true });
}

/** What the page has told about its screens, overlays and taps. */
export interface ToolkitEvents {
  /** The screen whose transition has begun and not yet ended. */
  entering: EventTarget | null;
  /** Overlays presented and not yet shown or gone. */
  presenting: Set<EventTarget>;
  /** When the last tap or click was made (its event's time stamp), held ones included. */
  tappedAt: number;
}

/** Runs in the page before the app: listens to the toolkit's own transition and present events. */
export function recordToolkitEvents(): void {
  const events: ToolkitEvents = {
    entering: null,
    presenting: new Set(),
    tappedAt: -Infinity,
  };
  (window as unknown as { __toolkitEvents: ToolkitEvents }).__toolkitEvents = events;
  const listen = (type: string, record: (event: Event) => void, target: EventTarget = document) =>
    target.addEventListener(type, record, { capture: true });
  listen('ionViewWillEnter', (event) => (events.entering = event.target));
  listen('ionViewDidEnter', (event) => {
    if (events.entering === event.target) events.entering = null;
  });
  for (const kind of ['Alert', 'Popover', 'Modal']) {
    listen(`ion${kind}WillPresent`, (event) => {
      if (event.target) events.presenting.add(event.target);
    });
    for (const end of ['DidPresent', 'DidDismiss']) {
      listen(`ion${kind}${end}`, (event) => {
        if (event.target) events.presenting.delete(event.target);
      });
    }
  }
  listen('click', (event) => (events.tappedAt = event.timeStamp), window);
}

/** True once the next tap counts as a deliberate one (see screenSettled). */
export function isScreenSettled(windowMs: number): boolean {
  const outlet = document.querySelector('ion-router-outlet');
  if (outlet?.querySelector(':scope > .ion-page-invisible')) return false;
  const events = (window as unknown as { __toolkitEvents?: ToolkitEvents }).__toolkitEvents;
  if (!events) return true;
  if (events.entering && (events.entering as Element).isConnected) return false;
  if ([...events.presenting].some((overlay) => (overlay as Element).isConnected)) return false;
  // The app times taps by their events' time stamps, which no page clock moves: a new event's is now.
  return new Event('now').timeStamp - events.tappedAt >= windowMs;
}

/** True once no screen transition is pending or running and no animation runs, shadow trees included. */
export function animationsAreDone(): boolean {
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
}

/** Visible texts and placeholders that are translation keys rather than texts. */
export function findRawKeys({ keys, texts }: { keys: string[]; texts: string[] }): string[] {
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
}

/** Header titles that the iOS look centres across the bar but that stand off its middle. */
export function findOffCentreTitles(): string[] {
  return [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title.ios')]
    .filter((title) => {
      const style = getComputedStyle(title);
      return style.position === 'absolute' && style.textAlign === 'center';
    })
    .flatMap((title) => {
      const style = getComputedStyle(title);
      const off = (parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)) / 2;
      return Math.abs(off) > 1 ? [`"${title.textContent?.trim()}" stands ${off} px off the middle`] : [];
    });
}

/** How the open select dialog's lines fall short (see selectDialogProblems). */
export function findSelectDialogProblems(alert: Element = document.querySelector('ion-alert')!): string[] {
  const problems: string[] = [];
  const rtl = getComputedStyle(alert).direction === 'rtl';
  const startOf = (box: DOMRect) => (rtl ? box.right : box.left);
  const column = (selector: string, what: string) => {
    const starts = [...alert.querySelectorAll(selector)].map((element) =>
      Math.round(startOf(element.getBoundingClientRect())),
    );
    if (starts.length > 1 && Math.max(...starts) - Math.min(...starts) > 1) {
      problems.push(`${what} start at ${[...new Set(starts)].join(', ')} px`);
    }
  };
  column('.alert-radio-icon', 'the choices’ marks');
  column('.alert-radio-label', 'the choices’ labels');
  const range = document.createRange();
  const textBox = (element: Element) => {
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const crowded: string[] = [];
  for (const row of alert.querySelectorAll('.alert-radio-button')) {
    const mark = row.querySelector('.alert-radio-icon')!.getBoundingClientRect();
    const label = row.querySelector('.alert-radio-label')!;
    const text = textBox(label);
    if (Math.max(mark.left - text.right, text.left - mark.right) < 8) crowded.push(label.textContent!.trim());
  }
  if (crowded.length) {
    problems.push(`${crowded.length} labels touch their marks: ${crowded.slice(0, 3).join(', ')}…`);
  }

  const wrapper = alert.querySelector('.alert-wrapper')!.getBoundingClientRect();
  const buttons = [...alert.querySelectorAll('.alert-button-group .alert-button')];
  const widths = buttons.map((button) => button.getBoundingClientRect().width);
  if (Math.abs(widths.reduce((sum, width) => sum + width, 0) - wrapper.width) > 1) {
    problems.push(`the buttons fill ${widths.join(' + ')} of ${wrapper.width} px`);
  }
  for (const button of buttons) {
    const box = button.getBoundingClientRect();
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    let caption = walker.nextNode();
    while (caption && !(caption.textContent ?? '').trim()) caption = walker.nextNode();
    if (!caption) continue;
    range.selectNodeContents(caption);
    const text = range.getBoundingClientRect();
    const offset = text.left + text.width / 2 - (box.left + box.width / 2);
    if (Math.abs(offset) > 2) {
      problems.push(
        `"${button.textContent?.trim()}" stands ${Math.round(offset)} px off its button's centre`,
      );
    }
  }
  return problems;
}

/**
 * The files of the worker's manifest that it has not stored yet, or a note while no worker controls
 * the page. The manifest is read past the worker, from the server, so a stale copy cannot hide a
 * missing file.
 */
export async function findFilesNotStoredOffline(): Promise<string[]> {
  if (!navigator.serviceWorker?.controller) return ['(no controlling worker yet)'];
  const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=true')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const stored = new Set<string>();
  for (const name of await caches.keys()) {
    if (!name.includes(':assets:')) continue;
    for (const request of await (await caches.open(name)).keys()) stored.add(new URL(request.url).pathname);
  }
  return manifest.assetGroups.flatMap((group) => group.urls).filter((url) => !stored.has(url));
}
