/*
 * Guards the bundled country file, of which the app uses just the first calling code of each
 * record. One group of tests fixes the number, positions and duplicates of those codes, so that a
 * replaced or reordered file is noticed. The last test checks the whole format with small
 * predicates that are combined into one description per member. The two views of the data, typed
 * and raw, are the same array.
 */
import countries from '../../../public/assets/json/countries.json';
import { Country } from './country';

/**
 * The cast through `unknown` switches off the compiler's comparison with `Country`, so the shape
 * is verified only at run time, by MEMBER_TYPES.
 */
const records = countries as unknown as readonly Country[];
const rawRecords = countries as unknown as readonly Record<string, unknown>[];
/**
 * Keeps the file's order, so index i here belongs to `records[i]`.
 */
const firstCodes = records.map((record) => record.callingCodes[0]);

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
/**
 * `typeof` alone would let NaN and the infinities through.
 */
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isNullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
/**
 * Both bounds are inclusive, and with the default minimum an empty list passes, as `every` is true
 * for no elements.
 */
const listOf =
  (check: Check, min = 0, max = Infinity): Check =>
  (value) =>
    Array.isArray(value) && value.length >= min && value.length <= max && value.every(check);
/**
 * Comparing the key lists as JSON makes the record closed and ordered: a missing, extra or moved
 * member fails before any value is checked.
 */
const recordOf =
  (members: Record<string, Check>): Check =>
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    JSON.stringify(Object.keys(value)) === JSON.stringify(Object.keys(members)) &&
    Object.entries(members).every(([member, check]) => check((value as Record<string, unknown>)[member]));

/**
 * Every member of a record, in file order, with the type the file's format gives it. Only the calling
 * codes are read, so only they are held to their content; the other values are the file's own.
 */
const MEMBER_TYPES: Record<string, Check> = {
  name: isString,
  topLevelDomain: listOf(isString),
  alpha2Code: isString,
  alpha3Code: isString,
  callingCodes: listOf((code) => isString(code) && /^\d+( \d+)?$/.test(code as string), 1, 3),
  capital: isString,
  altSpellings: listOf(isString),
  region: isString,
  subregion: isString,
  population: isNumber,
  latlng: listOf(isNumber, 2, 2),
  demonym: isString,
  area: isNullOr(isNumber),
  gini: isNullOr(isNumber),
  timezones: listOf(isString),
  borders: listOf(isString),
  nativeName: isString,
  numericCode: isNullOr(isString),
  currencies: listOf(
    recordOf({ code: isNullOr(isString), name: isNullOr(isString), symbol: isNullOr(isString) }),
  ),
  languages: listOf(
    recordOf({ iso639_1: isNullOr(isString), iso639_2: isString, name: isString, nativeName: isString }),
  ),
  translations: recordOf(
    Object.fromEntries(
      ['de', 'es', 'fr', 'ja', 'it', 'br', 'pt', 'nl', 'hr', 'fa'].map((code) => [code, isNullOr(isString)]),
    ),
  ),
  flag: isString,
  regionalBlocs: listOf(
    recordOf({
      acronym: isString,
      name: isString,
      otherAcronyms: listOf(isString),
      otherNames: listOf(isString),
    }),
  ),
  cioc: isNullOr(isString),
};

/**
 * `filter` keeps file order, so the expected name lists below must follow it too.
 */
function namesWithFirstCode(code: string): string[] {
  return records.filter((record) => record.callingCodes[0] === code).map((record) => record.name);
}

describe('countries.json', () => {
  it('holds 244 records with 232 distinct first calling codes', () => {
    expect(records.length).toBe(244);
    // The nine shared codes account for the difference: one has four records, one three and seven
    // two, which is 3 + 2 + 7 = 12 repeats, and 244 - 12 = 232.
    expect(new Set(firstCodes).size).toBe(232);
  });

  it.each([
    [1, '93', 'Afghanistan'],
    [41, '1', 'Canada'],
    [42, '238', 'Cabo Verde'],
    [244, '263', 'Zimbabwe'],
  ])('offers choice %i as "+%s" (%s)', (position, code, name) => {
    // Positions count from 1, so choice 41 is index 40.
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
    // Both sides are sorted because the table is not in the order in which the codes first appear
    // in the file.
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
    // An unknown name gives `undefined` through `?.`, which fails the comparison instead of
    // throwing.
    expect(records.find((record) => record.name === name)?.callingCodes).toEqual(codes);
  });

  it('has first codes of 1 to 4 digits, apart from "1 340"', () => {
    // The space keeps "1 340" from matching the digits-only pattern, although MEMBER_TYPES allows
    // one such space.
    const odd = firstCodes.filter((code) => !/^\d{1,4}$/.test(code));
    expect(odd).toEqual(['1 340']);
  });

  it('gives every record the same 24 members in file order, each of its type', () => {
    const members = Object.keys(MEMBER_TYPES);
    expect(members.length).toBe(24);
    // All faults are gathered before the assertion, so one run lists every one by country. A
    // record without `gini` would appear twice: once for its member list, and once for `gini`,
    // since `undefined` is neither null nor a number.
    const faults = rawRecords.flatMap((record) => [
      ...(JSON.stringify(Object.keys(record)) === JSON.stringify(members)
        ? []
        : [`${record['name']}: members`]),
      ...members
        .filter((member) => !MEMBER_TYPES[member](record[member]))
        .map((member) => `${record['name']}: ${member}`),
    ]);
    expect(faults).toEqual([]);
  });
});
