import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

import { whenIdle } from './when-idle';

/** Every screen's code is fetched in the background once the first screen is up and the page is idle. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<void>((subscriber) => whenIdle(() => subscriber.next())).pipe(
      switchMap(() => load()),
    );
  }
}
