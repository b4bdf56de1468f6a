import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

import { AppEventService } from '../../services/app-event.service';
import { DigitsOnlyDirective } from '../../shared/digits-only.directive';
import { loadWithRetry } from '../../shell/start-up/load-with-retry';
import { NavigationService } from '../../shell/navigation.service';
import { whenIdle } from '../../shell/start-up/idle';
import { CallingCodeSelectComponent } from './calling-code-select.component';

/** The dependencies of the number field's `@defer` block, by the same paths, so that they are the same files. */
const NUMBER_FIELD_BLOCK = () =>
  Promise.all([import('@ionic/angular/ion-input'), import('../../shared/digits-only.directive')]);

/** Longest wait for an idle moment to load the number field's code, as for each step of the select. */
const NUMBER_FIELD_AT_LATEST_MS = 1000;

/** `viewType` once a code is chosen: the select shrinks to its content and the number field appears. */
export const VIEW_TYPE_ACTIVE = 'active';

/** The gap between the code and the number: a space, two non-breaking spaces and a space. */
export const CODE_NUMBER_SPACER = ' \u00a0\u00a0 ';

/** Sign-in: a calling code from the country list and a phone number, neither validated nor kept. */
@Component({
  selector: 'app-phone-number',
  templateUrl: './phone-number.page.html',
  styleUrl: './phone-number.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CallingCodeSelectComponent,
    DigitsOnlyDirective,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class PhoneNumberPage {
  private readonly myEvent = inject(AppEventService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(NavigationService);

  protected readonly countryCode = signal<string | undefined>(undefined);
  protected readonly phoneNumber = signal<string | undefined>(undefined);
  protected readonly phoneNumberHint = signal<string | undefined>(undefined);
  protected readonly viewType = signal<string | undefined>(undefined);
  /** The number field's code is in: its block may be built. */
  protected readonly numberFieldLoaded = signal(false);

  protected readonly VIEW_TYPE_ACTIVE = VIEW_TYPE_ACTIVE;
  protected readonly SPACER = CODE_NUMBER_SPACER;

  /** Asked for at construction; the select reads it once the screen is shown and the page is idle. */
  protected readonly countryList = this.myEvent.getCountries();

  constructor() {
    // Its code comes after the first screen, as the select's does, and again once the network is back.
    const life = new AbortController();
    inject(DestroyRef).onDestroy(() => life.abort());
    afterNextRender(() => {
      const cancel = whenIdle(() => {
        void loadWithRetry(NUMBER_FIELD_BLOCK, { signal: life.signal }).then(() =>
          this.numberFieldLoaded.set(true),
        );
      }, NUMBER_FIELD_AT_LATEST_MS);
      life.signal.addEventListener('abort', cancel);
    });
  }

  /** Every Okay of the calling-code dialog: the value is stored before the hint is rebuilt. */
  onCountryCodeCommit(value: string | undefined): void {
    this.countryCode.set(value);
    this.changeHint();
  }

  changeHint(): void {
    this.phoneNumber.set('');
    const lookup = this.translate.get('enter_phone_number').pipe(take(1));
    if (this.countryCode()) {
      // The code is read when the text arrives, not when it was asked for.
      lookup.subscribe((text: string) => this.phoneNumberHint.set(`${text} (+${this.countryCode() ?? ''})`));
      this.viewType.set(VIEW_TYPE_ACTIVE);
    } else {
      lookup.subscribe((text: string) => this.phoneNumberHint.set(text));
    }
  }

  onPhoneNumberInput(value: string | null | undefined): void {
    this.phoneNumber.set(value ?? '');
  }

  register(): void {
    void this.route.push('./register');
  }
}
