import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';
import { NativeCalls } from './native-calls';
import { CorePlugins, NativePlugins, StatusBarPlugin } from './native-plugins';

/**
 * The phone's status bar; a browser has none, so every call is a no-op there. The plugin's code is
 * loaded on a phone only.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(DeviceService);
  private readonly plugins = inject(NativePlugins);
  private readonly calls = inject(NativeCalls);

  /**
   * Dark text and icons, for a light background, set outright: the "default" style would follow the
   * phone's light or dark mode. Capacitor's SystemBars gets it too: on Android it sets the style again
   * whenever the phone's configuration changes, and on iOS it sets it where the status-bar plugin is not.
   */
  setDefaultStyle(): void {
    this.callCore(({ SystemBars, SystemBarsStyle, SystemBarType }) =>
      SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar }),
    );
    this.call(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }));
  }

  setOverlaysApp(overlay: boolean): void {
    this.call(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }));
  }

  setBackgroundColor(color: string): void {
    this.call(({ StatusBar }) => StatusBar.setBackgroundColor({ color }));
  }

  private call(action: (plugin: StatusBarPlugin) => Promise<void>): void {
    if (!this.device.isNative()) return;
    this.calls.run(() => this.plugins.statusBar(), action);
  }

  private callCore(action: (plugins: CorePlugins) => Promise<void>): void {
    if (!this.device.isNative()) return;
    this.calls.run(() => this.plugins.core(), action);
  }
}
