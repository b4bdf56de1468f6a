import { DeliveryRouteValues } from '../../shared/delivery-route/delivery-route.data';

/** The on-the-way screen's own values; the order itself is DELIVERY_ORDER. */
export const ON_THE_WAY_DATA: DeliveryRouteValues = {
  distance: '2.5 km',
  time: '(3 min)',
  riderMark: { top: 41, right: 59, turn: -275 },
  buttonText: 'mark_as_delivered',
};
