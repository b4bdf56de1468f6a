import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, first, switchMap } from 'rxjs';

import { FIRST_PAINT_AT_LATEST_MS, IDLE_AT_LATEST_MS } from './idle-waits';

/**
 * Runs the callback once the page has nothing better to do, at the latest `timeoutMs` after that
 * wait began. The page is often idle before its first content is painted (it waits for the
 * display), so the wait begins once that paint is done: work meant for later never holds back the
 * first screen. Returns a function that cancels the callback.
 */
export function whenIdle(callback: () => void, timeoutMs = IDLE_AT_LATEST_MS): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const stopWaiting = afterFirstPaint(() => {
    if (!cancelled) cancelIdle = idle(callback, timeoutMs);
  });
  return () => {
    cancelled = true;
    stopWaiting();
    cancelIdle?.();
  };
}

/** Calls back once the page has painted content, at once where the browser cannot tell. */
function afterFirstPaint(callback: () => void): () => void {
  if (
    typeof PerformanceObserver !== 'function' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    callback();
    return () => undefined;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    observer.disconnect();
    callback();
  };
  const latest = setTimeout(finish, FIRST_PAINT_AT_LATEST_MS);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) finish();
  });
  // Buffered: a paint that came before this call is reported too.
  observer.observe({ type: 'paint', buffered: true });
  return () => {
    done = true;
    clearTimeout(latest);
    observer.disconnect();
  };
}

/** WebKit has no requestIdleCallback: there a short timer stands in for it. */
function idle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 200);
  return () => clearTimeout(id);
}

/**
 * Emits once the first screen has been shown and the page is idle (at the latest `timeoutMs` after
 * its first paint), then completes. Call it in an injection context.
 */
export function firstScreenShown(timeoutMs?: number): Observable<void> {
  const router = inject(Router);
  const idleMoment = new Observable<void>((subscriber) =>
    whenIdle(() => {
      subscriber.next();
      subscriber.complete();
    }, timeoutMs),
  );
  if (router.navigated) return idleMoment;
  return router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => idleMoment),
  );
}

/**
 * Runs the callback once, when the first screen has been shown and the page is idle: for work the
 * first screen does not need. Call it in an injection context.
 */
export function afterFirstScreen(callback: () => void, timeoutMs?: number): void {
  firstScreenShown(timeoutMs).subscribe(callback);
}
