import { Directive } from '@angular/core';

import { InputFilter } from '../../shared/input-filter';
import { isAmountText } from './amount-text';

/**
 * Keeps an input an amount as typed (see `isAmountText`).
 *
 * The input is a text input with a decimal keypad: a number input would turn "12,50" into its own
 * value and hide the caret from script. An edit that would leave no amount is refused, however it
 * comes (see `InputFilter`), so the field always holds what the rider typed.
 */
@Directive({ selector: '[appAmountOnly]', exportAs: 'appAmountOnly' })
export class AmountOnlyDirective extends InputFilter {
  protected accepts(text: string): boolean {
    return isAmountText(text);
  }
}
