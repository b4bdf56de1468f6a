import { DOCUMENT, DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { Observable } from 'rxjs';

import { DOUBLE_TAP_MS } from './double-tap-window';

/** Longest time a screen change may hold taps back, should the toolkit never report the new screen. */
export const MAX_HOLD_MS = 1500;

/** The toolkit's overlays that slide in under the finger that opened them. */
const OVERLAYS = ['Alert', 'Popover'];

/**
 * Keeps a finger that lands twice from acting twice.
 *
 * While a screen changes (from the router's start until the toolkit has shown the new screen, and
 * at least for the double-tap window of the tap that started it) clicks are swallowed before any
 * control sees them: a second tap would navigate again or land on the incoming screen. While a
 * dialog or popover is still opening (and for the double-tap window of the tap that opened it) it
 * ignores taps, so the second tap neither closes it on its backdrop nor presses a button that has
 * just slid under the finger.
 *
 * @returns A function that takes the guard off again.
 */
export function guardTaps(document: Document, navigation: Observable<RouterEvent>): () => void {
  const listeners = new AbortController();
  const { signal } = listeners;
  /** When the last tap that reached a control arrived. */
  let lastTapAt = -Infinity;
  let screenChanging = false;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  /** Dialogs and popovers on their way in. */
  const opening = new Set<EventTarget>();
  const overlayTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Time left of the double-tap window of the last tap. */
  const windowLeft = () => lastTapAt + DOUBLE_TAP_MS - performance.now();

  const markScreenChanging = () => {
    screenChanging = true;
    clearTimeout(releaseTimer);
    releaseTimer = setTimeout(markScreenShown, MAX_HOLD_MS);
  };
  const markScreenShown = () => {
    if (!screenChanging) return;
    clearTimeout(releaseTimer);
    const wait = windowLeft();
    if (wait > 0) {
      releaseTimer = setTimeout(markScreenShown, wait);
    } else {
      screenChanging = false;
    }
  };
  const markOverlayOpening = (event: Event) => {
    if (event.target) opening.add(event.target);
  };
  const markOverlayShown = (event: Event) => {
    const overlay = event.target;
    if (!overlay || !opening.has(overlay)) return;
    const wait = windowLeft();
    if (wait <= 0) {
      opening.delete(overlay);
      return;
    }
    const timer = setTimeout(() => {
      overlayTimers.delete(timer);
      opening.delete(overlay);
    }, wait);
    overlayTimers.add(timer);
  };
  const markOverlayGone = (event: Event) => {
    if (event.target) opening.delete(event.target);
  };

  const swallow = (event: Event) => {
    const isClick = event.type === 'click' || event.type === 'dblclick';
    const intoOpening = opening.size > 0 && event.composedPath().some((node) => opening.has(node));
    if (!intoOpening && !(isClick && screenChanging)) {
      if (event.type === 'click') lastTapAt = performance.now();
      return;
    }
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };

  const subscription = navigation.subscribe((event) => {
    if (event instanceof NavigationStart) markScreenChanging();
    else if (
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped
    ) {
      markScreenShown();
    }
  });
  for (const type of ['click', 'dblclick', 'mousedown', 'pointerdown', 'touchstart']) {
    document.addEventListener(type, swallow, { capture: true, passive: false, signal });
  }
  // The toolkit tells the entering screen once its transition has ended (at once when there is none).
  document.addEventListener('ionViewDidEnter', markScreenShown, { capture: true, signal });
  for (const kind of OVERLAYS) {
    document.addEventListener(`ion${kind}WillPresent`, markOverlayOpening, { capture: true, signal });
    document.addEventListener(`ion${kind}DidPresent`, markOverlayShown, { capture: true, signal });
    document.addEventListener(`ion${kind}DidDismiss`, markOverlayGone, { capture: true, signal });
  }

  return () => {
    listeners.abort();
    subscription.unsubscribe();
    clearTimeout(releaseTimer);
    for (const timer of overlayTimers) clearTimeout(timer);
  };
}

/** Installs the tap guard on the page for the application's life. */
export function provideTapGuard(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const release = guardTaps(inject(DOCUMENT), inject(Router).events);
    inject(DestroyRef).onDestroy(release);
  });
}
