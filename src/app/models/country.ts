/** One record of the country file "assets/json/countries.json"; the app reads only `callingCodes[0]`. */
export interface Country {
  /** English name of the country or territory, such as "Afghanistan". */
  readonly name: string;
  /** Internet country domains with their leading dot; a single empty string where there is none. */
  readonly topLevelDomain: readonly string[];
  /** ISO 3166 two-letter code, such as "AF". */
  readonly alpha2Code: string;
  /** Three-letter code, unique per record, such as "AFG". */
  readonly alpha3Code: string;
  /** International calling codes without "+", such as "93"; the first is the one offered. */
  readonly callingCodes: readonly string[];
  /** Capital city; empty where there is none. */
  readonly capital: string;
  /** Other names and short codes. */
  readonly altSpellings: readonly string[];
  /** Continent-level region, such as "Asia" or "Polar". */
  readonly region: string;
  /** Part of the region, such as "Southern Asia"; may be empty. */
  readonly subregion: string;
  /** Number of inhabitants. */
  readonly population: number;
  /** Latitude, then longitude. */
  readonly latlng: readonly [number, number];
  /** Name of the inhabitants; may be empty. */
  readonly demonym: string;
  /** Surface area in square kilometres, or null where unknown. */
  readonly area: number | null;
  /** Gini coefficient, or null where unknown. */
  readonly gini: number | null;
  /** UTC offsets, such as "UTC", "UTC+04:30" or "UTC-05:00". */
  readonly timezones: readonly string[];
  /** `alpha3Code` values of neighbouring countries. */
  readonly borders: readonly string[];
  /** Name in the country's own language and script. */
  readonly nativeName: string;
  /** ISO 3166 numeric code with leading zeros, such as "004", or null where there is none. */
  readonly numericCode: string | null;
  /** Currencies in use. */
  readonly currencies: readonly CountryCurrency[];
  /** Official or common languages. */
  readonly languages: readonly CountryLanguage[];
  /** The name in ten other languages. */
  readonly translations: CountryTranslations;
  /** Absolute address of an SVG picture of the flag; never fetched by the app. */
  readonly flag: string;
  /** Regional blocs the country belongs to. */
  readonly regionalBlocs: readonly RegionalBloc[];
  /** Olympic committee code; empty or null where there is none. */
  readonly cioc: string | null;
}

/** A currency of a `Country`. */
export interface CountryCurrency {
  /** Three-letter currency code, such as "AFN". */
  readonly code: string | null;
  /** English name, such as "Afghan afghani". */
  readonly name: string | null;
  /** Currency sign, such as "؋". */
  readonly symbol: string | null;
}

/** A language of a `Country`. */
export interface CountryLanguage {
  /** Two-letter code, such as "ps", or null where the language has none. */
  readonly iso639_1: string | null;
  /** Three-letter code, such as "pus". */
  readonly iso639_2: string;
  /** English name, such as "Pashto". */
  readonly name: string;
  /** Name of the language in itself. */
  readonly nativeName: string;
}

/** A country's name in ten languages, null where none is known. */
export interface CountryTranslations {
  readonly de: string | null;
  readonly es: string | null;
  readonly fr: string | null;
  readonly ja: string | null;
  readonly it: string | null;
  /** Brazilian Portuguese. */
  readonly br: string | null;
  readonly pt: string | null;
  readonly nl: string | null;
  readonly hr: string | null;
  /** Persian. */
  readonly fa: string | null;
}

/** A regional bloc that a `Country` belongs to. */
export interface RegionalBloc {
  /** Main acronym, such as "EU". */
  readonly acronym: string;
  /** Full name, such as "European Union". */
  readonly name: string;
  /** Further acronyms. */
  readonly otherAcronyms: readonly string[];
  /** Further names, also in other languages. */
  readonly otherNames: readonly string[];
}
