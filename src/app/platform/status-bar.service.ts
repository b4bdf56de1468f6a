import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';
import { NativeCalls } from './native-calls';
import { NativePlugins, StatusBarPlugin } from './native-plugins';

/**
 * The phone's status bar; a browser has none, so every call is a no-op there. The plugin's code is
 * loaded on a phone only.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(DeviceService);
  private readonly plugins = inject(NativePlugins);
  private readonly calls = inject(NativeCalls);

  /** Dark text and icons, for a light background. */
  setDefaultStyle(): void {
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
}
