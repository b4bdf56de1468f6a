import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

import { idleMoment } from './idle';
import { retryAfterNetworkDrop } from './load-with-retry';

/**
 * Every screen's code is fetched in the background once the first screen is up, each at an idle
 * moment of its own, again after a network drop. The observable completes once the code is in: the
 * router waits for a round to end before it starts the next.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A load that failed would end the router's preloading for good: it is tried again instead.
    return idleMoment().pipe(switchMap(() => load().pipe(retryAfterNetworkDrop())));
  }
}
