import { Directive } from '@angular/core';

import { isAmountText } from './amount-text';

/**
 * Keeps an input an amount as typed (see `isAmountText`).
 *
 * The input is a text input with a decimal keypad: a number input would turn "12,50" into its own
 * value and hide the caret from script. Each insertion, typed or pasted, is refused before it lands
 * when the text it would leave is no amount, so the field always holds what the rider typed.
 */
@Directive({
  selector: '[appAmountOnly]',
  host: { '(beforeinput)': 'refuseNonAmount($event)' },
})
export class AmountOnlyDirective {
  protected refuseNonAmount(event: InputEvent): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || !event.inputType.startsWith('insert')) return;
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
    if (inserted === null) return;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const after = input.value.slice(0, start) + inserted + input.value.slice(end);
    if (!isAmountText(after)) event.preventDefault();
  }
}
