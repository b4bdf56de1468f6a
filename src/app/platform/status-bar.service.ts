import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { DeviceService } from './device.service';

/** The phone's status bar; a browser has none, so every call is a no-op there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(DeviceService);

  /** Dark text and icons, for a light background. */
  setDefaultStyle(): void {
    this.call(() => StatusBar.setStyle({ style: Style.Light }));
  }

  setOverlaysApp(overlay: boolean): void {
    this.call(() => StatusBar.setOverlaysWebView({ overlay }));
  }

  setBackgroundColor(color: string): void {
    this.call(() => StatusBar.setBackgroundColor({ color }));
  }

  private call(action: () => Promise<void>): void {
    if (!this.device.isNative()) return;
    action().catch(() => undefined);
  }
}
