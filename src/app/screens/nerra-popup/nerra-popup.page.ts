import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { injectCloseScreen } from '../../shell/close-screen';

/** The demo popup, presented once after the first start in demonstration mode. */
@Component({
  selector: 'app-nerra-popup',
  templateUrl: './nerra-popup.page.html',
  styleUrl: './nerra-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, TranslatePipe],
})
export class NerraPopupPage {
  private readonly close = injectCloseScreen();

  constructor() {
    addIcons({ close });
  }

  /** Closes the sheet; shown at its route, goes back, or home when nothing lies beneath. */
  dismiss(): void {
    this.close();
  }
}
