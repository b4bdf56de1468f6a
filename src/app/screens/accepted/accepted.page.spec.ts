import { describeDeliveryRouteScreen } from '../../../testing/delivery-route-page.suite';
import { ACCEPTED_DATA } from './accepted.data';
import { AcceptedPage } from './accepted.page';

describeDeliveryRouteScreen({ page: AcceptedPage, data: ACCEPTED_DATA, target: './on-the-way' });
