import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ModalSheetService } from '../../services/modal-sheet.service';
import { NavigationService } from '../../services/navigation.service';
import { DeliveryRouteComponent } from '../../shared/delivery-route/delivery-route.component';
import { DELIVERY_ORDER } from '../../shared/delivery-route/delivery-route.data';
import { ChatWithStorePage } from '../chat-with-store/chat-with-store.page';
import { ChatPage } from '../chat/chat.page';
import { ACCEPTED_DATA } from './accepted.data';

@Component({
  selector: 'app-accepted',
  templateUrl: './accepted.page.html',
  styleUrl: './accepted.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeliveryRouteComponent],
})
export class AcceptedPage {
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);

  protected readonly data = ACCEPTED_DATA;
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

  on_the_way(): void {
    void this.navigation.root('./on-the-way');
  }
}
