import type { ScreenRoute } from '../../src/app/models/screen-routes';

export { SCREEN_ROUTES } from '../../src/app/models/screen-routes';
export type { ScreenRoute };

/** Screens whose header has a menu button. */
export const MENU_ROUTES: readonly ScreenRoute[] = [
  'home',
  'profile',
  'insight',
  'wallet',
  'terms-conditions',
  'support',
  'settings',
];
