import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { DeviceService } from './device.service';

/** The native splash screen; a web page is shown as soon as it is ready, so a browser gets none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceService);

  show(): void {
    if (this.device.isNative()) SplashScreen.show().catch(() => undefined);
  }

  hide(): void {
    if (this.device.isNative()) SplashScreen.hide().catch(() => undefined);
  }
}
