import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DeliveryRouteComponent } from '../../shared/delivery-route/delivery-route.component';
import { DeliveryRoutePage } from '../../shared/delivery-route/delivery-route-page';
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
export class AcceptedPage extends DeliveryRoutePage {
  protected readonly data = ACCEPTED_DATA;
  protected readonly customerChat = ChatPage;
  protected readonly storeChat = ChatWithStorePage;

  on_the_way(): void {
    void this.nav.root('./on-the-way');
  }
}
