/**
 * Where the Preferences plugin keeps each key in a browser's localStorage (its web side is checked
 * against it in key-value-store.spec.ts). A plain constant without imports, so the browser tests and
 * the scripts read this one too.
 */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';
