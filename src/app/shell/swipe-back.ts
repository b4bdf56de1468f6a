import { DestroyRef, Directive, ElementRef, Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, firstValueFrom } from 'rxjs';

/** What the toolkit's router outlet runs its back swipe with (its `swipeHandler`). */
export interface SwipeHandler {
  canStart(): boolean;
  onStart(): unknown;
  onEnd(shouldComplete: boolean): void;
}

/**
 * Keeps the iOS look's back swipe and every other navigation from overlapping.
 *
 * The toolkit's outlet lets a swipe begin while a navigation is on its way, and a navigation begin
 * while a swipe's last slide plays. When such a swipe completes, the outlet marks the next screen
 * change as already shown by the swipe and then goes back in a stack that the other navigation has
 * replaced: nothing goes back, and the other navigation's screen comes in without its transition,
 * without its page class, its foot cut off below the screen. So a swipe waits for a navigation under
 * way, and a navigation asked for during a swipe waits until the swipe has ended and the screen it
 * went back to is shown (`NavigationService` asks `settled`).
 */
@Injectable({ providedIn: 'root' })
export class SwipeBack {
  private readonly router = inject(Router);
  private swipe?: Promise<void>;
  private readonly guarded = new WeakSet<SwipeHandler>();

  /** While a back swipe is under way: resolves once it has ended and its screen is shown. */
  get settled(): Promise<void> | undefined {
    return this.swipe;
  }

  /** The toolkit's swipe handler, held apart from other navigations; `canGoBack` asks the outlet's stack. */
  guard(handler: SwipeHandler, canGoBack: () => boolean): SwipeHandler {
    if (this.guarded.has(handler)) return handler;
    let wentBack: Promise<unknown> | undefined;
    const guarded: SwipeHandler = {
      canStart: () => this.router.currentNavigation() === null && handler.canStart(),
      onStart: () => {
        wentBack = undefined;
        // The toolkit's back transition settles once the swipe's last slide has played, after onEnd.
        const transition = Promise.resolve(handler.onStart()).catch(() => undefined);
        const swipe = transition.then(() => wentBack).then(() => undefined);
        this.swipe = swipe;
        void swipe.finally(() => {
          if (this.swipe === swipe) this.swipe = undefined;
        });
        return transition;
      },
      onEnd: (shouldComplete) => {
        // A completed swipe goes back through the router; wait for that navigation, if there is one.
        if (shouldComplete && canGoBack()) wentBack = this.navigationEnded();
        handler.onEnd(shouldComplete);
      },
    };
    this.guarded.add(guarded);
    return guarded;
  }

  private navigationEnded(): Promise<unknown> {
    return firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }
}

/**
 * On the screen area: puts `SwipeBack` between the toolkit's outlet and its back swipe. The toolkit
 * sets the outlet's handler once the outlet is ready; it is taken over at the first touch, before
 * any swipe can begin.
 */
@Directive({ selector: 'ion-router-outlet[appSwipeBack]' })
export class SwipeBackDirective {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    const element: HTMLElement & { swipeHandler?: SwipeHandler } = inject(ElementRef).nativeElement;
    const swipeBack = inject(SwipeBack);
    const listeners = new AbortController();
    const takeOver = () => {
      const handler = element.swipeHandler;
      if (handler) element.swipeHandler = swipeBack.guard(handler, () => outlet.canGoBack());
    };
    for (const type of ['touchstart', 'mousedown']) {
      element.addEventListener(type, takeOver, { capture: true, passive: true, signal: listeners.signal });
    }
    inject(DestroyRef).onDestroy(() => listeners.abort());
  }
}
