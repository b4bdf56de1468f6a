import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-nerra-popup',
  templateUrl: './nerra-popup.page.html',
  styleUrl: './nerra-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class NerraPopupPage {}
