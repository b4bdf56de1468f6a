import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** What the app needs to know of the device it runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  /** True inside the native container, whose bridge is on the page before the app's code runs. */
  isNative(): boolean {
    return this.platform.is('capacitor');
  }

  /** Resolves once the phone's platform services can be called; at once in a browser. */
  ready(): Promise<void> {
    return this.isNative() ? this.platform.ready().then(() => undefined) : Promise.resolve();
  }

  /** True inside the native container, or for the web app opened as an installed app. */
  isInstalledApp(): boolean {
    const view = this.document.defaultView;
    return this.isNative() || !!view?.matchMedia?.('(display-mode: standalone)').matches;
  }
}
