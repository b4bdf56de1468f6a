import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CATALOGUE_CODES } from '../../src/app/models/catalogue-codes';

/** Every language with a catalogue. */
export const LANGUAGES = CATALOGUE_CODES;

const catalogues = new Map<string, Record<string, string>>();

/** A translation catalogue as the app ships it. */
export function catalogue(code: string): Record<string, string> {
  if (!catalogues.has(code)) {
    const file = resolve(__dirname, '../../public/assets/i18n', `${code}.json`);
    catalogues.set(code, JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
  }
  return catalogues.get(code)!;
}

/** The catalogue a stored code reads: codes without a catalogue read the first language's. */
export function catalogueCode(code: string): string {
  return LANGUAGES.includes(code) ? code : 'en';
}
