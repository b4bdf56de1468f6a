/** Every screen's route path, in route-table order; the screen's tag is "app-" + its path. */
export const SCREEN_ROUTES = [
  'phone-number',
  'register',
  'verification',
  'home',
  'new-delivery',
  'accepted',
  'chat',
  'on-the-way',
  'order-info',
  'delivered-succesfully',
  'profile',
  'insight',
  'wallet',
  'send-to-bank',
  'support',
  'terms-conditions',
  'settings',
  'buyappalert',
  'nerra-popup',
  'chat-with-store',
  'language',
] as const;

/** A screen's route path. */
export type ScreenRoute = (typeof SCREEN_ROUTES)[number];
