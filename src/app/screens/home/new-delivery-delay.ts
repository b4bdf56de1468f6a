/**
 * How long after a home screen is created its new delivery task opens. A plain constant without
 * imports, so the browser tests and the scripts read this one too.
 */
export const NEW_DELIVERY_DELAY_MS = 3000;
