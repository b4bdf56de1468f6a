import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DeliveryRouteComponent } from '../../shared/delivery-route/delivery-route.component';
import { DeliveryRoutePage } from '../../shared/delivery-route/delivery-route-page';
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
export class OnTheWayPage extends DeliveryRoutePage {
  protected readonly data = ON_THE_WAY_DATA;
  protected readonly customerChat = ChatPage;
  protected readonly storeChat = ChatWithStorePage;

  delivered_succesfully(): void {
    void this.nav.root('./delivered-succesfully');
  }
}
