import { Directive, Type, inject, signal } from '@angular/core';

import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { DELIVERY_ORDER } from './delivery-route.data';

/**
 * What the accepted and on-the-way screens share: the order panel and the two chats, whose screens
 * each of them names.
 */
@Directive()
export abstract class DeliveryRoutePage {
  protected readonly nav = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);

  /** The chat with the customer, and the one with the restaurant. */
  protected abstract readonly customerChat: Type<unknown>;
  protected abstract readonly storeChat: Type<unknown>;

  protected readonly order = DELIVERY_ORDER;
  /** Whether the order panel is shown. */
  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((shown) => !shown);
  }

  ChatWithStore(): void {
    this.sheets.present(this.storeChat);
  }

  chat(): void {
    this.sheets.present(this.customerChat);
  }
}
