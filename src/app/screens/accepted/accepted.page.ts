import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DeliveryRouteComponent } from '../../shared/delivery-route/delivery-route.component';
import { DeliveryRoutePage } from '../../shared/delivery-route/delivery-route-page';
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

  on_the_way(): void {
    void this.nav.root('./on-the-way');
  }
}
