import { Injectable, inject } from '@angular/core';

import { NativePlugins } from './native-plugins';

/** The phone's status bar; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly plugins = inject(NativePlugins);

  /**
   * Dark text and icons, for a light background, set outright: the "default" style would follow the
   * phone's light or dark mode. Capacitor's SystemBars gets it too: on Android it sets the style again
   * whenever the phone's configuration changes, and on iOS it sets it where the status-bar plugin is not.
   */
  setDefaultStyle(): void {
    void this.plugins.call('core', ({ SystemBars, SystemBarsStyle, SystemBarType }) =>
      SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar }),
    );
    void this.plugins.call('statusBar', ({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }));
  }

  setOverlaysApp(overlay: boolean): void {
    void this.plugins.call('statusBar', ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }));
  }

  setBackgroundColor(color: string): void {
    void this.plugins.call('statusBar', ({ StatusBar }) => StatusBar.setBackgroundColor({ color }));
  }
}
