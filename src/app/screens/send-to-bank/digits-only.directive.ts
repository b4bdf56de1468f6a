import { Directive } from '@angular/core';

/**
 * Lets only the digits 0-9 into an input.
 *
 * A number input alone still takes "e", "+", "-" and "." (and, when pasted into, any text in
 * some browsers), so every insertion that carries anything but digits is refused before it lands.
 */
@Directive({
  selector: '[appDigitsOnly]',
  host: { '(beforeinput)': 'refuseNonDigits($event)' },
})
export class DigitsOnlyDirective {
  protected refuseNonDigits(event: InputEvent): void {
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
    if (event.inputType.startsWith('insert') && inserted !== null && !/^\d*$/.test(inserted)) {
      event.preventDefault();
    }
  }
}
