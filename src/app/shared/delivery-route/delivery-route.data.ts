/** One row of the order panel's item list. */
export interface OrderItem {
  name: string;
  quantity: string;
  price: string;
}

/** A stop of the route: the restaurant or the customer. */
export interface RoutePlace {
  name: string;
  address: string;
}

/** The order the accepted and on-the-way screens show alike. */
export interface DeliveryOrder {
  items: readonly OrderItem[];
  payment: { text: string; amount: string };
  restaurant: RoutePlace;
  customer: RoutePlace;
}

/** Where the rider stands on the map: offsets in percent of the screen, turn in degrees. */
export interface RiderMark {
  top: number;
  right: number;
  turn: number;
}

/** What one delivery-route screen shows of its own. */
export interface DeliveryRouteValues {
  distance: string;
  time: string;
  riderMark: RiderMark;
  /** Translation key of the footer button. */
  buttonText: string;
}

const ITEMS: readonly OrderItem[] = [
  { name: 'Veg Sandwich', quantity: '1', price: '$ 3.00' },
  { name: 'Fride Chicken', quantity: '1', price: '$ 4.50' },
  { name: 'Watermelon Juice', quantity: '1', price: '$ 2.50' },
];

/** Demonstration order of the accepted and on-the-way screens; the amount is shown as it stands. */
export const DELIVERY_ORDER: DeliveryOrder = {
  items: [...ITEMS, ...ITEMS],
  payment: { text: 'Cash on Delivery', amount: '$ 11.50' },
  restaurant: { name: 'Food Juction', address: '1024, Hemioton Street, Union Market, USA' },
  customer: { name: 'Ned Kerrow', address: 'D-32, Deniel Street, Centerl Residency' },
};
