import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';
import { NativeCalls } from './native-calls';
import { NativePlugins, SplashScreenPlugin } from './native-plugins';

/**
 * The native splash screen; a web page is shown as soon as it is ready, so a browser gets none and
 * never loads the plugin's code.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceService);
  private readonly plugins = inject(NativePlugins);
  private readonly calls = inject(NativeCalls);

  show(): void {
    this.call(({ SplashScreen }) => SplashScreen.show());
  }

  hide(): void {
    this.call(({ SplashScreen }) => SplashScreen.hide());
  }

  private call(action: (plugin: SplashScreenPlugin) => Promise<void>): void {
    if (!this.device.isNative()) return;
    this.calls.run(() => this.plugins.splashScreen(), action);
  }
}
