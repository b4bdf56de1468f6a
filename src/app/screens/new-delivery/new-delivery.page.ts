import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle } from 'ionicons/icons';

import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { OneStepDirective } from '../../shell/one-step.directive';
import { ChatWithStorePage } from '../chat-with-store/chat-with-store.page';
import { ChatPage } from '../chat/chat.page';
import { NEW_DELIVERY_DATA } from './new-delivery.data';

/** 1 offered, 2 accepted, 3 picked up. */
export type DeliverySection = 1 | 2 | 3;

@Component({
  selector: 'app-new-delivery',
  templateUrl: './new-delivery.page.html',
  styleUrl: './new-delivery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFab,
    IonFooter,
    IonHeader,
    IonIcon,
    NgTemplateOutlet,
    OneStepDirective,
    TranslatePipe,
  ],
})
export class NewDeliveryPage {
  private readonly nav = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);

  protected readonly data = NEW_DELIVERY_DATA;
  protected readonly routeDots = [1, 2, 3, 4, 5, 6];
  readonly section = signal<DeliverySection>(1);
  readonly itemsInfo = signal(false);

  constructor() {
    addIcons({ bicycle });
  }

  /** Only an offered task can be rejected; on a stack of one the pop does nothing. */
  rejectDelivery(): void {
    if (this.section() === 1) void this.nav.pop();
  }

  /** Sections move one step forward and never back. */
  showSection(next: DeliverySection): void {
    if (next === this.section() + 1) this.section.set(next);
  }

  /** The panel belongs to an accepted task; the section's step leaves it as it is. */
  showItems(): void {
    if (this.section() > 1) this.itemsInfo.update((open) => !open);
  }

  ChatWithStore(): void {
    if (this.section() > 1) this.sheets.present(ChatWithStorePage);
  }

  chat(): void {
    if (this.section() > 1) this.sheets.present(ChatPage);
  }

  mark_as_delivered(): void {
    if (this.section() === 3) void this.nav.root('./delivered-succesfully');
  }
}
