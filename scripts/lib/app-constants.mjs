// The app's own constants for the scripts, imported from its TypeScript sources (plain files without
// imports, which Node runs as they are), so that no script keeps a copy of the routes or the keys.
import { registerHooks } from 'node:module';

// They are ES modules. The project's package.json names no module type, so Node would guess, and
// warn that it had to: they are named as what they are instead.
const app = new URL('../../src/app/', import.meta.url).href;
registerHooks({
  load: (url, context, nextLoad) =>
    nextLoad(
      url,
      url.startsWith(app) && url.endsWith('.ts') ? { ...context, format: 'module-typescript' } : context,
    ),
});

/** Every screen's route path, in route-table order. */
export const { SCREEN_ROUTES } = await import('../../src/app/models/screen-routes.ts');
/** Storage keys and stored values of the rider's preferences. */
export const { AppKeys } = await import('../../src/app/models/app-keys.ts');
/** The key-value store's prefix in the browser (Capacitor Preferences on the web). */
export const { WEB_STORAGE_PREFIX: STORAGE_PREFIX } =
  await import('../../src/app/platform/web-storage-prefix.ts');
/** How long after a home screen is created its new delivery task opens, and the hook a test may take it over by. */
export const { NEW_DELIVERY_DELAY_MS, NEW_DELIVERY_TIMER_HOOK } =
  await import('../../src/app/screens/home/new-delivery-delay.ts');
