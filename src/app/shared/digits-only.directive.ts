import { Directive } from '@angular/core';

import { DIGIT, InputFilter } from './input-filter';

const DIGITS = new RegExp(`^[${DIGIT}]*$`);

/**
 * Lets only digits into an input, kept as typed: leading zeros stay and nothing steps the value.
 *
 * For a phone number, a code or an account number on a text or telephone input with the numeric
 * keypad: a number input would read "0176" as the number 176, step it with the arrow keys and show
 * 20 digits as "1.2e+19". Western and Arabic-Indic digits both count, as the phone's keypad types
 * the digits of its own locale.
 */
@Directive({ selector: '[appDigitsOnly]', exportAs: 'appDigitsOnly' })
export class DigitsOnlyDirective extends InputFilter {
  protected accepts(text: string): boolean {
    return DIGITS.test(text);
  }
}
