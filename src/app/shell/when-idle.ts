import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Runs the callback once the page has nothing better to do, at the latest after `timeoutMs`.
 * WebKit has no requestIdleCallback: there a short timer stands in for it.
 */
export function whenIdle(callback: () => void, timeoutMs = 3000): () => void {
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
