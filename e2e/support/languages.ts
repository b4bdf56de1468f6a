import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_APP_CONFIGURATION } from '../../src/app/app-configuration';

/** The offered languages, in the configuration's order. */
export const LANGUAGES = DEFAULT_APP_CONFIGURATION.availableLanguages;

/** The language in use while none is stored. */
export const DEFAULT_LANGUAGE = LANGUAGES[0];

/** The name a language list shows for a code. */
export function languageName(code: string): string {
  const language = LANGUAGES.find((each) => each.code === code);
  if (!language) throw new Error(`"${code}" is not an offered language`);
  return language.name;
}

/** A translation catalogue as the app ships it: key to text. */
export function catalogue(code: string): Record<string, string> {
  const file = join(__dirname, '../../public/assets/i18n', `${code}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}
