import {
  ApplicationConfig,
  Injectable,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadingStrategy,
  Route,
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
// Per-component entry points: '@ionic/angular' itself would pull every Ionic component into the first chunk.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, switchMap } from 'rxjs';

import { routes } from './app.routes';
import { provideIonic } from './shell/provide-ionic';
import { preloadBeforeFirstScreen } from './shell/startup-preload';
import { provideTapGuard } from './shell/tap-guard';
import { whenIdle } from './shell/when-idle';

/** Every screen's code is fetched in the background once the first screen is up and the page is idle. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<void>((subscriber) => whenIdle(() => subscriber.next())).pipe(
      switchMap(() => load()),
    );
  }
}

/** Reads a catalogue with fetch; Angular's HTTP client is not needed before the first screen. */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(async () => {
      const response = await fetch(`/assets/i18n/${lang}.json`);
      if (!response.ok) throw new Error(`catalogue ${lang}: HTTP ${response.status}`);
      return (await response.json()) as TranslationObject;
    });
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Ionic animates screens, the menu and overlays in script, out of reach of the stylesheet's rule.
    provideIonic({ useSetInputAPI: true, animated: !prefersReducedMotion() }),
    // The start-up sequence makes the first navigation itself.
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: CatalogueLoader } }),
    provideAppInitializer(preloadBeforeFirstScreen),
    provideTapGuard(),
  ],
};
