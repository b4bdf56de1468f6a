/** At most this many digits after the decimal separator: cents. */
export const AMOUNT_DECIMALS = 2;

/**
 * What a rider may type as the decimal separator, in every language: a phone's decimal keypad shows
 * the separator of the phone's own locale, which need not be the app's language. "." and "," cover
 * most keypads, "٫" is the Arabic one.
 */
export const DECIMAL_SEPARATORS = ['.', ',', '\u066b'] as const;

const AMOUNT = new RegExp(`^[0-9]*(?:[${DECIMAL_SEPARATORS.join('')}][0-9]{0,${AMOUNT_DECIMALS}})?$`);

/**
 * Whether the text is an amount as a rider types it: digits and at most one decimal separator with
 * up to two digits after it ("12", "12.", "12,5", "12٫50").
 */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}
