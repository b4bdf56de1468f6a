import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
// Per-component entry points: '@ionic/angular' itself would pull every Ionic component into the first chunk.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { routes } from './app.routes';
import { CatalogueLoader } from './shell/start-up/catalogue-loader';
import { IdlePreloading } from './shell/start-up/idle-preloading';
import { provideIonic } from './shell/provide-ionic';
import { preloadBeforeFirstScreen } from './shell/start-up/preload-before-first-screen';
import { provideTapGuard } from './shell/tap-guard';
import { provideAppUpdates } from './shell/app-update.service';
import { provideKeyboard } from './platform/keyboard';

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
    provideAppUpdates(),
    provideTapGuard(),
    provideKeyboard(),
  ],
};
