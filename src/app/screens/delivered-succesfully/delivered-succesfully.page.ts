import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { NavigationService } from '../../shell/navigation.service';
import { DELIVERED_DATA } from './delivered-succesfully.data';

@Component({
  selector: 'app-delivered-succesfully',
  templateUrl: './delivered-succesfully.page.html',
  styleUrl: './delivered-succesfully.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, TranslatePipe],
})
export class DeliveredSuccesfullyPage {
  private readonly nav = inject(NavigationService);

  protected readonly data = DELIVERED_DATA;

  /** A new home screen, and with it the next task 3000 ms later. */
  home(): void {
    void this.nav.root('./home');
  }
}
