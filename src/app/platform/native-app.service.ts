import { Injectable, inject } from '@angular/core';

import { NativePlugins } from './native-plugins';

/** The app as a whole, as the phone handles it (Capacitor's App plugin); a browser tab has nothing of the kind. */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  private readonly plugins = inject(NativePlugins);

  /** Sends the app to the background, as the phone's home button does: it keeps its state. Android only. */
  minimize(): void {
    void this.plugins.call('app', ({ App }) => App.minimizeApp());
  }
}
