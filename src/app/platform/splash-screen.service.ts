import { Injectable, inject } from '@angular/core';

import { NativePlugins } from './native-plugins';

/** The native splash screen; a web page is shown as soon as it is ready, so a browser gets none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly plugins = inject(NativePlugins);

  show(): void {
    void this.plugins.call('splashScreen', ({ SplashScreen }) => SplashScreen.show());
  }

  hide(): void {
    void this.plugins.call('splashScreen', ({ SplashScreen }) => SplashScreen.hide());
  }
}
