import { DIGIT } from '../../shared/input-filter';

/** At most this many digits after the decimal separator: cents. */
export const AMOUNT_DECIMALS = 2;

/**
 * What a rider may type as the decimal separator, in every language: a phone's decimal keypad shows
 * the separator of the phone's own locale, which need not be the app's language. "." and "," cover
 * most keypads, "٫" is the Arabic one.
 */
export const DECIMAL_SEPARATORS = ['.', ',', '\u066b'] as const;

const AMOUNT = new RegExp(
  `^[${DIGIT}]*(?:[${DECIMAL_SEPARATORS.join('')}][${DIGIT}]{0,${AMOUNT_DECIMALS}})?$`,
);

/**
 * Whether the text is an amount as a rider types it: digits and at most one decimal separator with
 * up to two digits after it ("12", "12.", "12,5", "١٢٫٥٠"). Arabic-Indic digits count as digits, as
 * the Arabic keypad types them; the text is kept as typed, so whatever reads the amount maps the
 * digits and the separator.
 */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}
