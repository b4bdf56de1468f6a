import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { APP_CONFIGURATION } from '../../app-configuration';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { injectCloseScreen } from '../../shell/close-screen';
import { ModalSheetService } from '../../shell/modal-sheet.service';
import { BUYAPPALERT_DATA } from './buyappalert.data';

/** How the maker's dashboard knows this product. */
export const PRODUCT_SLUG = 'Brovana_green_quovi';
/** Where the messaging request says it comes from. */
export const SOURCE_TAG = 'quovi_template';

/**
 * Whether an address from the dashboard's answer may be opened: only an absolute https address or a
 * WhatsApp link, so that an unexpected answer can never open a script, a file or another app. An
 * address with a user name or password in it ("https://wa.me@evil.test/") is refused too: it reads
 * as one host and opens another.
 */
export function isOpenableLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol, username, password } = new URL(link);
    return (protocol === 'https:' || protocol === 'whatsapp:') && username === '' && password === '';
  } catch {
    return false;
  }
}

@Component({
  selector: 'app-buyappalert',
  templateUrl: './buyappalert.page.html',
  styleUrl: './buyappalert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
})
export class BuyappalertPage {
  readonly modalController = inject(ModalSheetService);
  readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIGURATION);
  private readonly browser = inject(ExternalBrowserService);
  private readonly leave = injectCloseScreen();

  protected readonly text = BUYAPPALERT_DATA;

  constructor() {
    addIcons({ close });
  }

  /** The close icon: dismisses the sheet; shown at its route, goes back, or home with nothing beneath. */
  close(): void {
    this.leave();
  }

  /** Dismisses the sheet the prompt shows in; at its route there is none and the prompt stays. */
  dismiss(): void {
    this.modalController.dismiss();
  }

  buyAppAction(): void {
    this.dismiss();
    this.browser.open(
      `${this.config.dashboardBaseUrl}/projects/marketplace-referral-buy-link?project_slug=${PRODUCT_SLUG}`,
    );
  }

  navWhatsapp(): void {
    // A plain string, so the query goes out exactly as written.
    const url = `${this.config.dashboardBaseUrl}/whatsapp.php?product_name=${PRODUCT_SLUG}&source=${SOURCE_TAG}`;
    // Not tied to the prompt's lifetime: the answer arrives after the sheet has gone.
    this.http
      .get<{ link?: unknown } | null>(url, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      })
      .subscribe({
        next: (answer) => {
          const link = answer?.link;
          if (isOpenableLink(link)) this.browser.open(link);
        },
        error: () => undefined,
      });
    this.dismiss();
  }
}
