/** At most this many digits after the decimal separator: cents. */
export const AMOUNT_DECIMALS = 2;

/**
 * The decimal separator of a language ("," for "de", "." for "en"), or "." for an empty or
 * malformed tag.
 */
export function decimalSeparator(lang: string): string {
  try {
    const parts = new Intl.NumberFormat(lang).formatToParts(1.5);
    return parts.find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

/**
 * Whether the text is an amount as a rider types it: digits and at most one decimal separator with
 * up to two digits after it ("12", "12.", "12.5", "12.50"). A point always counts as the separator,
 * since every phone's decimal keypad has one; the language's own separator ("12,50" in German)
 * counts too.
 */
export function isAmountText(text: string, lang: string): boolean {
  const separators = ['.', decimalSeparator(lang)].map((char) => char.replace(/[\\\]^-]/g, '\\$&')).join('');
  return new RegExp(`^[0-9]*(?:[${separators}][0-9]{0,${AMOUNT_DECIMALS}})?$`).test(text);
}
