import { loadWithRetry } from '../start-up/load-with-retry';

/** Fetches the side menu's code, again after a network drop; resolves once it is in. */
export function loadSideMenu(): Promise<unknown> {
  return loadWithRetry(() => import('./side-menu.component'));
}
