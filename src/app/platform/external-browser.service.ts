import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens addresses in the phone's own browser, outside the application. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  private readonly document = inject(DOCUMENT);

  /** "_system" asks the native container for the system browser; a desktop browser opens a new tab. */
  open(url: string): void {
    this.document.defaultView?.open(url, '_system', 'location=no');
  }
}
