import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DigitsOnlyDirective } from '../../shared/digits-only.directive';
import { AmountOnlyDirective } from './amount-only.directive';
import { SEND_TO_BANK_DATA } from './send-to-bank.data';

/** A form only: the inputs are bound to nothing and die with the screen. */
@Component({
  selector: 'app-send-to-bank',
  templateUrl: './send-to-bank.page.html',
  styleUrl: './send-to-bank.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AmountOnlyDirective,
    DigitsOnlyDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SendToBankPage {
  protected readonly data = SEND_TO_BANK_DATA;
  /** The screen the transfer form belongs to, where its back button leads when nothing lies beneath. */
  protected readonly WALLET_PATH = '/wallet';
}
