import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ModalSheetService } from '../../services/modal-sheet.service';
import { NavigationService } from '../../services/navigation.service';
import { DeliveryRouteComponent } from '../../shared/delivery-route/delivery-route.component';
import { DELIVERY_ORDER } from '../../shared/delivery-route/delivery-route.data';
import { ChatWithStorePage } from '../chat-with-store/chat-with-store.page';
import { ChatPage } from '../chat/chat.page';
import { ON_THE_WAY_DATA } from './on-the-way.data';

@Component({
  selector: 'app-on-the-way',
  templateUrl: './on-the-way.page.html',
  styleUrl: './on-the-way.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeliveryRouteComponent],
})
export class OnTheWayPage {
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);

  protected readonly data = ON_THE_WAY_DATA;
  protected readonly order = DELIVERY_ORDER;
  /** Whether the order panel is shown. */
  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((shown) => !shown);
  }

  ChatWithStore(): void {
    this.sheets.present(ChatWithStorePage);
  }

  chat(): void {
    this.sheets.present(ChatPage);
  }

  delivered_succesfully(): void {
    void this.navigation.root('./delivered-succesfully');
  }
}
