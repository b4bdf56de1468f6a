/** Language codes that have a translation catalogue under assets/i18n/. */
export const CATALOGUE_CODES: readonly string[] = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'id',
  'it',
  'pt',
  'ro',
  'sw',
  'tr',
];

/** Codes laid out right to left. "iw" has no catalogue but is still mirrored. */
export const RTL_CODES: readonly string[] = ['ar', 'iw'];
