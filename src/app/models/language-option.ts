/** One display language offered to the rider. */
export interface LanguageOption {
  /** Catalogue code, such as "en" or "ar". */
  readonly code: string;
  /** Name shown to the rider, in the language itself. */
  readonly name: string;
}
