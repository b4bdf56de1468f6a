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
 * for any tap that landed within the double-tap window of the tap that started it) clicks are
 * swallowed before any control sees them: a second tap would navigate again or land on the incoming
 * screen. While a dialog or popover is still opening (and for any tap within the double-tap window
 * of the tap that opened it) it ignores taps, so the second tap neither closes it on its backdrop nor
 * presses a button that has just slid under the finger.
 *
 * Taps are timed by their events' own time stamps, when the finger touched: a busy phone may hand
 * the page two taps of one double tap long after each other, and the second is still the same
 * finger's.
 *
 * @returns A function that takes the guard off again.
 */
export function guardTaps(document: Document, navigation: Observable<RouterEvent>): () => void {
  const listeners = new AbortController();
  const { signal } = listeners;
  /** When the last tap that reached a control was made. */
  let lastTapAt = -Infinity;
  /** While a screen changes: when the tap that started it was made. */
  let changeTapAt: number | undefined;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  /** Dialogs and popovers on their way in, with when the tap that opened each was made. */
  const opening = new Map<EventTarget, { tapAt: number; shown: boolean }>();
  /** After a screen change, when the tap that started the last one was made. */
  let shownTapAt = -Infinity;

  const withinWindow = (event: Event, tapAt: number) => event.timeStamp - tapAt < DOUBLE_TAP_MS;

  const markScreenChanging = () => {
    changeTapAt = lastTapAt;
    clearTimeout(releaseTimer);
    releaseTimer = setTimeout(markScreenShown, MAX_HOLD_MS);
  };
  const markScreenShown = () => {
    if (changeTapAt === undefined) return;
    clearTimeout(releaseTimer);
    shownTapAt = changeTapAt;
    changeTapAt = undefined;
  };
  const markOverlayOpening = (event: Event) => {
    if (event.target) opening.set(event.target, { tapAt: lastTapAt, shown: false });
  };
  const markOverlayShown = (event: Event) => {
    const overlay = event.target && opening.get(event.target);
    if (overlay) overlay.shown = true;
  };
  const markOverlayGone = (event: Event) => {
    if (event.target) opening.delete(event.target);
  };

  const intoOpening = (event: Event) =>
    opening.size > 0 &&
    event.composedPath().some((node) => {
      const overlay = opening.get(node);
      return !!overlay && (!overlay.shown || withinWindow(event, overlay.tapAt));
    });
  const duringScreenChange = (event: Event) => changeTapAt !== undefined || withinWindow(event, shownTapAt);

  const swallow = (event: Event) => {
    const isClick = event.type === 'click' || event.type === 'dblclick';
    if (!intoOpening(event) && !(isClick && duringScreenChange(event))) {
      if (event.type === 'click') lastTapAt = event.timeStamp;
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
  };
}

/** Installs the tap guard on the page for the application's life. */
export function provideTapGuard(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const release = guardTaps(inject(DOCUMENT), inject(Router).events);
    inject(DestroyRef).onDestroy(release);
  });
}
