import { describeDeliveryRouteScreen } from '../../../testing/delivery-route-page.suite';
import { ON_THE_WAY_DATA } from './on-the-way.data';
import { OnTheWayPage } from './on-the-way.page';

describeDeliveryRouteScreen({ page: OnTheWayPage, data: ON_THE_WAY_DATA, target: './delivered-succesfully' });
