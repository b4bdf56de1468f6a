import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, defer, switchMap } from 'rxjs';

import { idleMoment } from './idle';
import { ScreenFiles } from './screen-files';

/**
 * Every screen's code is fetched in the background once the first screen is up, each at an idle
 * moment of its own, and fetched anew after a failure until it is in. The observable completes once
 * the code is in: the router waits for a round to end before it starts the next.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly screenFiles = inject(ScreenFiles);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router's own load would end its preloading for good at a failure; it runs once the file is in.
    return idleMoment().pipe(
      switchMap(() => defer(() => this.screenFiles.fetchRoute(route))),
      switchMap(() => load()),
      // A file that can never be read this run stays out; a tap on its screen then does nothing.
      catchError(() => EMPTY),
    );
  }
}
