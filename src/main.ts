import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { whenIdle } from './app/when-idle';

// A start at the empty path shows the phone-number screen: its code is fetched while Angular starts,
// not after the start-up work.
if (/^\/(phone-number\/?)?$/.test(location.pathname)) {
  import('./app/screens/phone-number/phone-number.module').catch(() => undefined);
}

bootstrapApplication(AppRoot, appConfig)
  .then(() => registerServiceWorker())
  .catch((error: unknown) => console.error(error));

/**
 * The web app works offline after one visit. The worker is registered once the first screen is up,
 * so its downloads wait for that; a native build carries its files and needs none. A browser driven
 * by a test gets none either, unless the test asks for it: the worker would answer requests that
 * such tests intercept.
 */
function registerServiceWorker(): void {
  const wanted =
    !isDevMode() && !Capacitor.isNativePlatform() && !navigator.webdriver && 'serviceWorker' in navigator;
  if (!wanted) return;
  whenIdle(() => {
    navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
  });
}
