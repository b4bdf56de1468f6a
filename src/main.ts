import { ApplicationRef, isDevMode, runInInjectionContext } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { isNativeShell } from './app/platform/native-shell';
import { afterFirstScreen, holdIdleCallbacksUntilFirstPaint } from './app/shell/when-idle';

holdIdleCallbacksUntilFirstPaint();
bootstrapApplication(AppRoot, appConfig)
  .then((app) => registerServiceWorker(app))
  .catch((error: unknown) => console.error(error));

/**
 * The web app works offline after one visit. The worker is registered once the first screen is up,
 * so its downloads wait for that; a native build carries its files and needs none.
 */
function registerServiceWorker(app: ApplicationRef): void {
  if (isDevMode() || isNativeShell() || !('serviceWorker' in navigator)) return;
  runInInjectionContext(app.injector, () =>
    afterFirstScreen(() => {
      navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
    }),
  );
}
