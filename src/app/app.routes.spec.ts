/*
 * Pins the route table to the list of screen names in both content and order, and the empty
 * address to its full-match redirect.
 */
import { routes } from './app.routes';
import { SCREEN_ROUTES } from './models/screen-routes';

describe('route table', () => {
  it('holds one route per screen, in the order of SCREEN_ROUTES, after the empty route', () => {
    expect(routes.map((route) => route.path)).toEqual(['', ...SCREEN_ROUTES]);
  });

  it('sends the empty route to the phone-number screen', () => {
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'phone-number', pathMatch: 'full' });
  });
});
