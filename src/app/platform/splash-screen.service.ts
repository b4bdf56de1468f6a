import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';

type SplashScreenPlugin = typeof import('@capacitor/splash-screen');

/**
 * The native splash screen; a web page is shown as soon as it is ready, so a browser gets none and
 * never loads the plugin's code.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceService);

  show(): void {
    this.call(({ SplashScreen }) => SplashScreen.show());
  }

  hide(): void {
    this.call(({ SplashScreen }) => SplashScreen.hide());
  }

  private call(action: (plugin: SplashScreenPlugin) => Promise<void>): void {
    if (!this.device.isNative()) return;
    import('@capacitor/splash-screen').then(action).catch(() => undefined);
  }
}
