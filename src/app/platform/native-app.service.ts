import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';

/**
 * The app as a whole, as the phone handles it (Capacitor's App plugin). A browser tab has nothing of
 * the kind, so there every call does nothing and the plugin's code is never loaded.
 */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  private readonly device = inject(DeviceService);

  /** Sends the app to the background, as the phone's home button does: it keeps its state. */
  minimize(): void {
    if (!this.device.isNative()) return;
    // Android only: on iOS the plugin rejects, and iOS has no back button that would ask for it.
    import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => undefined);
  }
}
