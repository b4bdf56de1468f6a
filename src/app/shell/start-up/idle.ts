import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, first, switchMap } from 'rxjs';

import { FIRST_PAINT_AT_LATEST_MS, IDLE_AT_LATEST_MS, IDLE_STAND_IN_MS } from './idle-waits';

/**
 * Emits once the page has nothing better to do, at the latest `timeoutMs` after that wait began,
 * then completes; unsubscribing cancels it. The page is often idle before its first content is
 * painted (it waits for the display), so the wait begins once that paint is done: work meant for
 * later never holds back the first screen.
 */
export function idleMoment(timeoutMs = IDLE_AT_LATEST_MS): Observable<void> {
  return new Observable<void>((subscriber) => {
    let cancelIdle: (() => void) | undefined;
    const stopWaiting = afterFirstPaint(() => {
      cancelIdle = idle(() => {
        subscriber.next();
        subscriber.complete();
      }, timeoutMs);
    });
    return () => {
      stopWaiting();
      cancelIdle?.();
    };
  });
}

/** Runs the callback at an idle moment (see `idleMoment`); returns a function that cancels it. */
export function whenIdle(callback: () => void, timeoutMs?: number): () => void {
  const subscription = idleMoment(timeoutMs).subscribe(callback);
  return () => subscription.unsubscribe();
}

/**
 * Emits once the first screen has been shown and the page is idle (at the latest `timeoutMs` after
 * its first paint), then completes. Call it in an injection context.
 */
export function firstScreenShown(timeoutMs?: number): Observable<void> {
  const router = inject(Router);
  if (router.navigated) return idleMoment(timeoutMs);
  return router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => idleMoment(timeoutMs)),
  );
}

/**
 * Runs the callback once, when the first screen has been shown and the page is idle: for work the
 * first screen does not need. Call it in an injection context.
 */
export function afterFirstScreen(callback: () => void, timeoutMs?: number): void {
  firstScreenShown(timeoutMs).subscribe(callback);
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
  const stop = () => {
    clearTimeout(latest);
    observer.disconnect();
  };
  const finish = () => {
    stop();
    callback();
  };
  const latest = setTimeout(finish, FIRST_PAINT_AT_LATEST_MS);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) finish();
  });
  // Buffered: a paint that came before this call is reported too.
  observer.observe({ type: 'paint', buffered: true });
  return stop;
}

function idle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, IDLE_STAND_IN_MS);
  return () => clearTimeout(id);
}
