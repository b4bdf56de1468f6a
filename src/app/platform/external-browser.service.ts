import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens addresses in the phone's own browser, outside the application. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  private readonly document = inject(DOCUMENT);

  /**
   * "_system" asks the native container for the system browser; a desktop browser opens a new tab.
   * The opened page gets no hold on the app's own window, so it cannot move the app elsewhere.
   */
  open(url: string): void {
    const opened = this.document.defaultView?.open(url, '_system', 'location=no');
    // Cut while the new page is still loading, before any of its script runs. The call itself stays
    // as the native containers know it ("noopener" among the options would change what they get).
    if (opened) opened.opener = null;
  }
}
