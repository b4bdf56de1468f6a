import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';

/**
 * The native splash screen; a web page is shown as soon as it is ready, so a browser gets none and
 * never loads the plugin's code.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceService);

  show(): void {
    this.call((splash) => splash.show());
  }

  hide(): void {
    this.call((splash) => splash.hide());
  }

  private call(
    action: (splash: typeof import('@capacitor/splash-screen').SplashScreen) => Promise<void>,
  ): void {
    if (!this.device.isNative()) return;
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => action(SplashScreen))
      .catch(() => undefined);
  }
}
