import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, filter, first, fromEvent, of, race, switchMap, take, timer } from 'rxjs';

import { isNativeShell } from '../platform/native-shell';
import { SideMenuBuilt } from './side-menu/side-menu-built';
import { firstScreenShown } from './start-up/idle';

/** Loads the page anew at an address; a token so that tests can see it instead. */
export const RELOAD_PAGE = new InjectionToken<(url: string) => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return (url) => location.replace(url);
  },
});

/** Set in the session while a reload for a broken worker is under way. */
export const RECOVERY_RELOAD_KEY = 'app-update-recovery-reload';

/**
 * How a new version of the app reaches the rider.
 *
 * A version the worker has downloaded waits for the next start: the worker hands every new start its
 * latest version while the running app keeps the one it started with, so nothing changes in the
 * middle of a delivery, and this service never activates a version itself. A worker that can no
 * longer serve the running version (its files are gone from the cache and from the server) leaves
 * the app broken; then the app is loaded anew, once, at its start address, which opens the
 * phone-number screen as any start does.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);
  private readonly reloadPage = inject(RELOAD_PAGE);

  /** Called once at start. */
  watch(): void {
    if (!this.updates.isEnabled) return;
    // The start that the recovery reload made does not reload again: a worker still broken would loop.
    const reloadedBefore = this.takeRecoveryMark();
    this.updates.unrecoverable.pipe(take(1)).subscribe(() => {
      if (reloadedBefore) return;
      this.setRecoveryMark();
      this.reloadPage(this.document.baseURI);
    });
  }

  private takeRecoveryMark(): boolean {
    try {
      const marked = sessionStorage.getItem(RECOVERY_RELOAD_KEY) !== null;
      sessionStorage.removeItem(RECOVERY_RELOAD_KEY);
      return marked;
    } catch {
      return false;
    }
  }

  private setRecoveryMark(): void {
    try {
      sessionStorage.setItem(RECOVERY_RELOAD_KEY, '1');
    } catch {
      // Without a session store the reload still happens; only the loop guard is lost.
    }
  }
}

/** Longest wait for the side menu before the worker registers anyway. */
const MENU_AT_LATEST_MS = 10_000;

/**
 * Once the first screen is up, the side menu is whole and the network is there. On a first visit the
 * worker's install downloads every file of the app: begun between the menu's parts, it held the
 * menu's later pictures back for about 2 s on the local server. A registration that fails (during a
 * network drop) is not tried again before the next start. Called in the worker's initializer, an
 * injection context.
 */
function workerRegistrationMoment(): Observable<unknown> {
  const menuWhole = toObservable(inject(SideMenuBuilt).whole).pipe(filter(Boolean), first());
  return firstScreenShown().pipe(
    switchMap(() => race(menuWhole, timer(MENU_AT_LATEST_MS))),
    switchMap(() =>
      navigator.onLine
        ? of(undefined)
        : fromEvent(window, 'online').pipe(
            filter(() => navigator.onLine),
            first(),
          ),
    ),
  );
}

/**
 * The service worker, registered once the first screen is up so that its downloads wait for it, and
 * Angular's update channel to it, watched from the start. The web app works offline after one visit.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      // A native build carries its files and has no worker.
      enabled: !isDevMode() && !isNativeShell(),
      registrationStrategy: workerRegistrationMoment,
    }),
    provideAppInitializer(() => inject(AppUpdateService).watch()),
  ]);
}
