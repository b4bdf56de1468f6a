export interface OrderItem {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
}

/** A stop of the route: the restaurant or the customer. */
export interface RoutePlace {
  readonly name: string;
  readonly address: string;
}

export interface NewDeliveryData {
  readonly orderNumber: string;
  readonly items: readonly OrderItem[];
  readonly payment: { readonly label: string; readonly amount: string };
  readonly distance: string;
  readonly time: string;
  readonly restaurant: RoutePlace;
  readonly customer: RoutePlace;
}

/** The one demo task; the payment amount is shown as it stands, not summed from the items. */
export const NEW_DELIVERY_DATA: NewDeliveryData = {
  orderNumber: '#125448',
  items: [
    { name: 'Veg Cheese Sandwich', quantity: 'x 1', price: '$5.00' },
    { name: 'Chicken Sandwich', quantity: 'x 1', price: '$8.00' },
  ],
  payment: { label: 'Cash On Delivery', amount: '$17.00' },
  distance: '10.5 km',
  time: '(25 min)',
  restaurant: { name: 'Monte Carlo Restaurant', address: '1141 Central Park, Lemonade Heights, Hamilton' },
  customer: { name: 'Nadia Kerrow', address: '8659 Row House, New City, Jamestown, NY 14701' },
};
