import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DEMO_RIDER } from '../../models/demo-rider';
import { NavigationService } from '../../shell/navigation.service';
import { WALLET_DATA } from './wallet.data';

@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
})
export class WalletPage {
  private readonly route = inject(NavigationService);

  protected readonly balance = DEMO_RIDER.walletBalance;
  protected readonly transactions = WALLET_DATA.transactions;

  send_to_bank(): void {
    void this.route.push('./send-to-bank');
  }
}
