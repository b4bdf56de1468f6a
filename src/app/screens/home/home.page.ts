import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { NavigationService } from '../../shell/navigation.service';
import { HOME_DATA } from './home.data';
import { NEW_DELIVERY_DELAY_MS, NEW_DELIVERY_TIMER_HOOK } from './new-delivery-delay';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class HomePage {
  private readonly nav = inject(NavigationService);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly data = HOME_DATA;
  readonly isOnline = signal(false);

  constructor() {
    // One timer per instance, never cancelled and blind to the switch: the task is pushed on top of
    // whatever is shown when it fires, even after this screen has gone. A browser test may take it
    // over through its hook (NEW_DELIVERY_TIMER_HOOK).
    const openTask = () => this.new_delivery();
    const hook = this.window?.[NEW_DELIVERY_TIMER_HOOK];
    if (hook) hook.arm(openTask, NEW_DELIVERY_DELAY_MS);
    else setTimeout(openTask, NEW_DELIVERY_DELAY_MS);
  }

  new_delivery(): void {
    // Offered once its screen's code is in, however long the network takes to bring it.
    void this.nav.push('./new-delivery', { fromTimer: true });
  }
}
