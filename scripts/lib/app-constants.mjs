// The app's own constants for the scripts, read from its TypeScript sources (plain files without
// imports), so that no script keeps a copy of the route list or the storage keys.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

async function load(relative) {
  const file = fileURLToPath(new URL(`../../src/app/${relative}`, import.meta.url));
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** Every screen's route path, in route-table order. */
export const { SCREEN_ROUTES } = await load('models/screen-routes.ts');
/** Storage keys and stored values of the rider's preferences. */
export const { AppKeys } = await load('models/app-keys.ts');
/** The key-value store's prefix in the browser (Capacitor Preferences on the web). */
export const { WEB_STORAGE_PREFIX: STORAGE_PREFIX } = await load('platform/web-storage-prefix.ts');
/** How long after a home screen is created its new delivery task opens. */
export const { NEW_DELIVERY_DELAY_MS } = await load('screens/home/new-delivery-delay.ts');
