import { Directive, inject, signal } from '@angular/core';

import { ChatWithStorePage } from '../../screens/chat-with-store/chat-with-store.page';
import { ChatPage } from '../../screens/chat/chat.page';
import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { DELIVERY_ORDER } from './delivery-route.data';

/** What the accepted and on-the-way screens share: the order panel and the two chats. */
@Directive()
export abstract class DeliveryRoutePage {
  protected readonly nav = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);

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
}
