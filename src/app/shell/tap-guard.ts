import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';

/** Longest time a screen change may hold taps back, should the outlet never report its end. */
const MAX_HOLD_MS = 1500;
/** A double tap's second touch comes within this time; a screen shown sooner still ignores it. */
const MIN_HOLD_MS = 300;

/**
 * Keeps a finger that lands twice from acting twice.
 *
 * While a screen change runs (from the router's start until the outlet has shown the new screen),
 * taps are swallowed before any control sees them: a second tap on a button that navigates would
 * otherwise navigate again or land on the incoming screen. While a dialog or popover is still
 * opening, it ignores taps, so the second tap of the one that opened it neither closes it on its
 * backdrop nor presses a button that has just slid under the finger.
 */
@Injectable({ providedIn: 'root' })
export class TapGuard {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly held = signal(false);
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private heldSince = 0;
  /** Dialogs and popovers still on their way in. */
  private readonly opening = new Set<EventTarget>();
  private readonly openedAt = new WeakMap<EventTarget, number>();

  /** True while a screen change runs; the root screen covers the screen area meanwhile. */
  readonly navigating = this.held.asReadonly();

  install(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.hold();
      else if (
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        this.release();
      }
    });
    const swallow = (event: Event) => {
      const intoOpening =
        this.opening.size > 0 && event.composedPath().some((node) => this.opening.has(node));
      if (!intoOpening && !(this.held() && (event.type === 'click' || event.type === 'dblclick'))) return;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of ['click', 'dblclick', 'mousedown', 'pointerdown', 'touchstart']) {
      this.document.addEventListener(type, swallow, { capture: true, passive: false });
    }
    for (const kind of ['Alert', 'Popover']) {
      this.document.addEventListener(`ion${kind}WillPresent`, (event) => this.track(event, true), true);
      this.document.addEventListener(`ion${kind}DidPresent`, (event) => this.trackShown(event), true);
      this.document.addEventListener(`ion${kind}DidDismiss`, (event) => this.track(event, false), true);
    }
  }

  /** Called when the outlet has shown the new screen. */
  release(): void {
    clearTimeout(this.holdTimer);
    const wait = this.heldSince + MIN_HOLD_MS - performance.now();
    if (wait > 0) {
      this.holdTimer = setTimeout(() => this.held.set(false), wait);
    } else {
      this.held.set(false);
    }
  }

  private hold(): void {
    this.heldSince = performance.now();
    this.held.set(true);
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => this.release(), MAX_HOLD_MS);
  }

  /** A dialog or popover that is created but not shown yet, or still sliding in. */
  private isOpening(node: EventTarget): boolean {
    if (this.opening.has(node)) return true;
    const element = node as Element;
    return (
      (element.tagName === 'ION-ALERT' || element.tagName === 'ION-POPOVER') &&
      element.classList.contains('overlay-hidden')
    );
  }

  private track(event: Event, opening: boolean): void {
    if (!event.target) return;
    if (opening) {
      this.openedAt.set(event.target, performance.now());
      this.setOpening(event.target, true);
    } else {
      this.setOpening(event.target, false);
    }
  }

  /** While it ignores taps, the overlay also says so, so that automated taps wait for it like a finger would. */
  private setOpening(overlay: EventTarget, opening: boolean): void {
    if (opening) this.opening.add(overlay);
    else this.opening.delete(overlay);
    if (overlay instanceof Element) {
      if (opening) overlay.setAttribute('aria-disabled', 'true');
      else overlay.removeAttribute('aria-disabled');
    }
  }

  /** A quick dialog is shown before the second tap of a double tap lands: it keeps ignoring taps a while. */
  private trackShown(event: Event): void {
    const overlay = event.target;
    if (!overlay) return;
    const wait = (this.openedAt.get(overlay) ?? 0) + MIN_HOLD_MS - performance.now();
    if (wait > 0) setTimeout(() => this.setOpening(overlay, false), wait);
    else this.setOpening(overlay, false);
  }
}
