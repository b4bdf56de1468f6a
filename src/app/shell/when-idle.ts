import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Runs the callback once the page has nothing better to do, at the latest after `timeoutMs`.
 * The page is often idle before its first content is painted (waiting for the display), so the wait
 * starts once that paint is done: work meant for later never holds back the first screen. A hidden
 * page paints nothing; there the timeout starts the wait.
 * WebKit has no requestIdleCallback: there a short timer stands in for it.
 */
export function whenIdle(callback: () => void, timeoutMs = 3000): () => void {
  let cancelIdle: (() => void) | undefined;
  let cancelled = false;
  const start = () => {
    if (cancelled || cancelIdle) return;
    clearTimeout(hidden);
    cancelIdle = idle(callback, timeoutMs);
  };
  const hidden = setTimeout(start, timeoutMs);
  void firstPaint().then(start);
  return () => {
    cancelled = true;
    clearTimeout(hidden);
    cancelIdle?.();
  };
}

let painted: Promise<void> | undefined;

/** How long after the first ask the first paint is waited for at most: not every start reports one. */
const FIRST_PAINT_AT_LATEST_MS = 1000;

/**
 * Settles once the page has painted its first content (at once where the browser cannot tell), or
 * a second after it was first asked for: not every start reports a contentful paint.
 */
function firstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    setTimeout(resolve, FIRST_PAINT_AT_LATEST_MS);
    if (
      typeof PerformanceObserver !== 'function' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

function idle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 200);
  return () => clearTimeout(id);
}

/**
 * Runs the callback once, when the first screen has been shown and the page is idle: for work the
 * first screen does not need. Call it in an injection context.
 */
export function afterFirstScreen(callback: () => void): void {
  const router = inject(Router);
  if (router.navigated) {
    whenIdle(callback);
    return;
  }
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => whenIdle(callback));
}

/**
 * Makes every idle callback asked for before the first paint wait for it. The page is idle while it
 * waits for the display, and the toolkit's app starts its helpers (taps, keys, focus) in such a
 * moment: their code would be fetched before the first screen is painted.
 */
export function holdIdleCallbacksUntilFirstPaint(): void {
  if (typeof requestIdleCallback !== 'function') return;
  const request = window.requestIdleCallback.bind(window);
  const cancel = window.cancelIdleCallback.bind(window);
  let before = true;
  let nextHeld = 0;
  const held = new Map<number, number | undefined>();
  window.requestIdleCallback = (callback, options) => {
    if (!before) return request(callback, options);
    const id = --nextHeld;
    held.set(id, undefined);
    void firstPaint().then(() => {
      if (held.has(id)) held.set(id, request(callback, options));
    });
    return id;
  };
  window.cancelIdleCallback = (id) => {
    if (!held.has(id)) return cancel(id);
    const real = held.get(id);
    held.delete(id);
    if (real !== undefined) cancel(real);
  };
  void firstPaint().then(() => (before = false));
}
