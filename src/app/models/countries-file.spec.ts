import countries from '../../../public/assets/json/countries.json';
import { Country } from './country';

const records = countries as unknown as readonly Country[];
const rawRecords = countries as unknown as readonly Record<string, unknown>[];
const firstCodes = records.map((record) => record.callingCodes[0]);

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
const isNonEmptyString: Check = (value) => isString(value) && value !== '';
const isNullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const matches =
  (pattern: RegExp): Check =>
  (value) =>
    isString(value) && pattern.test(value as string);
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const listOf =
  (check: Check, min: number, max: number): Check =>
  (value) =>
    Array.isArray(value) && value.length >= min && value.length <= max && value.every(check);
const recordOf =
  (members: Record<string, Check>): Check =>
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    JSON.stringify(Object.keys(value)) === JSON.stringify(Object.keys(members)) &&
    Object.entries(members).every(([member, check]) => check((value as Record<string, unknown>)[member]));

const BLOC_ACRONYMS = [
  'AU',
  'EU',
  'AL',
  'CARICOM',
  'USAN',
  'ASEAN',
  'SAARC',
  'CAIS',
  'CEFTA',
  'EEU',
  'PA',
  'EFTA',
  'NAFTA',
];
const REGIONS = ['Africa', 'Americas', 'Asia', 'Europe', 'Oceania', 'Polar'];

/** Every member of a record, in file order, with the check its value must pass. */
const MEMBER_CHECKS: Record<string, Check> = {
  name: isNonEmptyString,
  topLevelDomain: (value) => JSON.stringify(value) === '[""]' || listOf(matches(/^\.[^.\s]+$/), 1, 3)(value),
  alpha2Code: matches(/^[A-Z]{2}$/),
  alpha3Code: matches(/^[A-Z]{3}$/),
  callingCodes: listOf(matches(/^\d+( \d+)?$/), 1, 3),
  capital: isString,
  altSpellings: listOf(isString, 0, 9),
  region: (value) => REGIONS.includes(value as string),
  subregion: isString,
  population: (value) => Number.isInteger(value) && (value as number) >= 0,
  latlng: listOf(isNumber, 2, 2),
  demonym: isString,
  area: isNullOr(isNumber),
  gini: isNullOr(isNumber),
  timezones: listOf(matches(/^UTC([+-]\d{2}(:\d{2})?)?$/), 1, 12),
  borders: listOf(matches(/^[A-Z]{3}$/), 0, 15),
  nativeName: isNonEmptyString,
  numericCode: isNullOr(matches(/^\d{3}$/)),
  currencies: listOf(
    recordOf({ code: isNullOr(isString), name: isNullOr(isString), symbol: isNullOr(isString) }),
    1,
    9,
  ),
  languages: listOf(
    recordOf({
      iso639_1: isNullOr(matches(/^[a-z]{2}$/)),
      iso639_2: matches(/^[a-z]{3}$/),
      name: isNonEmptyString,
      nativeName: isNonEmptyString,
    }),
    1,
    10,
  ),
  translations: recordOf(
    Object.fromEntries(
      ['de', 'es', 'fr', 'ja', 'it', 'br', 'pt', 'nl', 'hr', 'fa'].map((code) => [code, isNullOr(isString)]),
    ),
  ),
  flag: isString,
  regionalBlocs: listOf(
    recordOf({
      acronym: (value) => BLOC_ACRONYMS.includes(value as string),
      name: isNonEmptyString,
      otherAcronyms: listOf(isString, 0, Infinity),
      otherNames: listOf(isString, 0, Infinity),
    }),
    0,
    2,
  ),
  cioc: isNullOr((value) => value === '' || matches(/^[A-Z]{3}$/)(value)),
};

function namesWithFirstCode(code: string): string[] {
  return records.filter((record) => record.callingCodes[0] === code).map((record) => record.name);
}

describe('countries.json', () => {
  it('holds 244 records with 232 distinct first calling codes', () => {
    expect(records.length).toBe(244);
    expect(new Set(firstCodes).size).toBe(232);
  });

  it.each([
    [1, '93', 'Afghanistan'],
    [41, '1', 'Canada'],
    [42, '238', 'Cabo Verde'],
    [244, '263', 'Zimbabwe'],
  ])('offers choice %i as "+%s" (%s)', (position, code, name) => {
    expect(records[position - 1].name).toBe(name);
    expect(firstCodes[position - 1]).toBe(code);
  });

  const DUPLICATED_FIRST_CODES: [string, string[]][] = [
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom of Great Britain and Northern Ireland']],
    ['590', ['Guadeloupe', 'Saint Barthélemy', 'Saint Martin (French part)']],
    ['1', ['Canada', 'United States of America']],
    ['212', ['Morocco', 'Western Sahara']],
    ['262', ['Mayotte', 'Réunion']],
    ['358', ['Åland Islands', 'Finland']],
    ['500', ['Falkland Islands (Malvinas)', 'South Georgia and the South Sandwich Islands']],
    ['64', ['New Zealand', 'Pitcairn']],
    ['672', ['Antarctica', 'Norfolk Island']],
  ];

  it('shares exactly nine first codes between records', () => {
    const shared = [...new Set(firstCodes)].filter((code) => namesWithFirstCode(code).length > 1);
    expect(shared.sort()).toEqual(DUPLICATED_FIRST_CODES.map(([code]) => code).sort());
  });

  it.each(DUPLICATED_FIRST_CODES)('gives first code "%s" to %j', (code, names) => {
    expect(namesWithFirstCode(code)).toEqual(names);
  });

  it.each([
    ['Dominican Republic', ['1809', '1829', '1849']],
    ['Kazakhstan', ['76', '77']],
    ['Puerto Rico', ['1787', '1939']],
    ['Virgin Islands (U.S.)', ['1 340']],
  ])('keeps the calling codes of %s as %j', (name, codes) => {
    expect(records.find((record) => record.name === name)?.callingCodes).toEqual(codes);
  });

  it('has first codes of 1 to 4 digits, apart from "1 340"', () => {
    const odd = firstCodes.filter((code) => !/^\d{1,4}$/.test(code));
    expect(odd).toEqual(['1 340']);
  });

  it('gives every record the same 24 members in file order', () => {
    const members = Object.keys(MEMBER_CHECKS);
    expect(members.length).toBe(24);
    const misordered = rawRecords.filter(
      (record) => JSON.stringify(Object.keys(record)) !== JSON.stringify(members),
    );
    expect(misordered.map((record) => record['name'])).toEqual([]);
  });

  it.each(Object.entries(MEMBER_CHECKS))('holds a well-formed %s in every record', (member, check) => {
    const failing = rawRecords.filter((record) => !check(record[member]));
    expect(failing.map((record) => record['name'])).toEqual([]);
  });

  it('keeps alpha3Code unique and borders pointing at other records', () => {
    const codes = new Set(records.map((record) => record.alpha3Code));
    expect(codes.size).toBe(records.length);
    const strays = records.flatMap((record) => record.borders.filter((code) => !codes.has(code)));
    expect(strays).toEqual([]);
  });

  it('points every flag at one host, under /data/ by lower-case alpha3Code', () => {
    const flags = records.map((record) => new URL(record.flag));
    expect(new Set(flags.map((flag) => flag.origin)).size).toBe(1);
    expect(flags[0].protocol).toBe('https:');
    const misnamed = records.filter(
      (record, index) => flags[index].pathname !== `/data/${record.alpha3Code.toLowerCase()}.svg`,
    );
    expect(misnamed.map((record) => record.name)).toEqual([]);
  });
});
