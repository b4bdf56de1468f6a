import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basket, bicycle, call, chatbubbleEllipses, close, location, navigate } from 'ionicons/icons';

import { DeliveryOrder } from './delivery-route.data';

/**
 * The layout the accepted and on-the-way screens share: header with the order-info pill, the order
 * panel, the map with its marks and the footer card. The screen owns the state and the handlers.
 */
@Component({
  selector: 'app-delivery-route',
  templateUrl: './delivery-route.component.html',
  styleUrl: './delivery-route.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class DeliveryRouteComponent {
  readonly order = input.required<DeliveryOrder>();
  /** Whether the order panel is shown. */
  readonly fabAction = input.required<boolean>();
  readonly distance = input.required<string>();
  readonly time = input.required<string>();
  /** Offsets of the rider mark from the screen's top and right edges, in percent. */
  readonly riderTop = input.required<number>();
  readonly riderRight = input.required<number>();
  /** Turn of the rider mark in degrees; negative is anticlockwise. */
  readonly riderTurn = input.required<number>();
  /** Translation key of the footer button. */
  readonly buttonText = input.required<string>();

  readonly orderInfoTap = output<void>();
  readonly storeChatTap = output<void>();
  readonly customerChatTap = output<void>();
  readonly buttonTap = output<void>();

  /** Between distance and time: an ordinary and a non-breaking space, so the gap always shows. */
  protected readonly gap = ' \u00a0';

  constructor() {
    addIcons({ basket, bicycle, call, chatbubbleEllipses, close, location, navigate });
  }
}
