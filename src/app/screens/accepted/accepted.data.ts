import { DeliveryRouteValues } from '../../shared/delivery-route/delivery-route.data';

/** The accepted screen's own values; the order itself is DELIVERY_ORDER. */
export const ACCEPTED_DATA: DeliveryRouteValues = {
  distance: '16.5 km',
  time: '(10 min)',
  riderMark: { top: 26, right: 76, turn: -192 },
  buttonText: 'mark_as_picked',
};
