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
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { take } from 'rxjs';

import { DeviceService } from '../platform/device.service';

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

/**
 * The worker registers once the app is stable: the first screen is up and the side menu built (the
 * root screen holds the app unstable until then). On a first visit the worker's install downloads
 * every file of the app, which held the menu's pictures back when it began before them. A
 * registration that fails (during a network drop) is not tried again before the next start.
 */
const REGISTRATION_STRATEGY = 'registerWhenStable:10000';

/**
 * The service worker, registered once the app is stable so that its downloads wait for the start-up,
 * and Angular's update channel to it, watched from the start. The web app works offline after one visit.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      // A native build carries its files and has no worker.
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(DeviceService).isNative(),
        registrationStrategy: REGISTRATION_STRATEGY,
      }),
    },
    provideAppInitializer(() => inject(AppUpdateService).watch()),
  ]);
}
