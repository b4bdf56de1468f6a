import { DEFAULT_APP_CONFIGURATION } from '../../src/app/app-configuration';

/** The languages the app offers, in the configuration's order. */
export const OFFERED_LANGUAGES = DEFAULT_APP_CONFIGURATION.availableLanguages;

/** The language in use while none is stored. */
export const DEFAULT_LANGUAGE = OFFERED_LANGUAGES[0];

/** The name the language lists show for a code. */
export function languageName(code: string): string {
  const language = OFFERED_LANGUAGES.find((each) => each.code === code);
  if (!language) throw new Error(`"${code}" is not an offered language`);
  return language.name;
}
