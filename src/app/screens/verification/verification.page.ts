import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { NavigationService } from '../../shell/navigation.service';
import { VERIFICATION_DATA } from './verification.data';

/** Between the time and "min": an ordinary space and a non-breaking one, so both show. */
export const TIME_UNIT_GAP = ' \u00a0';

/** Sign-in, last step: a verification code that nothing reads; Submit leads home. */
@Component({
  selector: 'app-verification',
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
export class VerificationPage {
  private readonly navCtrl = inject(NavigationService);

  protected readonly data = VERIFICATION_DATA;
  protected readonly TIME_UNIT_GAP = TIME_UNIT_GAP;

  home(): void {
    void this.navCtrl.root('./home');
  }
}
