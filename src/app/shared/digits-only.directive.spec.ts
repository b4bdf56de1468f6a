import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DigitsOnlyDirective } from './digits-only.directive';

@Component({
  template: '<input type="text" inputmode="numeric" appDigitsOnly />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitsOnlyDirective],
})
class HostComponent {}

describe('DigitsOnlyDirective', () => {
  function insertion(before: string, inputType: string, data: string | null): InputEvent {
    const input: HTMLInputElement =
      TestBed.createComponent(HostComponent).nativeElement.querySelector('input');
    input.value = before;
    input.setSelectionRange(before.length, before.length);
    const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  const cases: { before: string; inputType: string; data: string | null; refused: boolean }[] = [
    { before: '', inputType: 'insertText', data: '7', refused: false },
    // Leading zeros are digits like any other.
    { before: '0', inputType: 'insertText', data: '0', refused: false },
    { before: '', inputType: 'insertFromPaste', data: '01761234568', refused: false },
    { before: '', inputType: 'insertFromPaste', data: '12345678901234567890', refused: false },
    // The Arabic keypad's digits, and the Eastern Arabic one's.
    { before: '', inputType: 'insertText', data: '\u0660', refused: false },
    { before: '', inputType: 'insertFromPaste', data: '\u0660\u0661\u0667\u0666', refused: false },
    { before: '', inputType: 'insertFromPaste', data: '\u06f1\u06f2', refused: false },
    { before: '12', inputType: 'insertText', data: 'a', refused: true },
    // What a number input would have taken.
    { before: '12', inputType: 'insertText', data: 'e', refused: true },
    { before: '', inputType: 'insertText', data: '-', refused: true },
    { before: '', inputType: 'insertText', data: '+', refused: true },
    { before: '12', inputType: 'insertText', data: '.', refused: true },
    { before: '', inputType: 'insertFromPaste', data: '12ab3', refused: true },
    { before: '', inputType: 'insertFromPaste', data: '0176 123', refused: true },
    { before: '12', inputType: 'deleteContentBackward', data: null, refused: false },
  ];
  it.each(cases)(
    'into "$before", $inputType of "$data": refused $refused',
    ({ before, inputType, data, refused }) => {
      expect(insertion(before, inputType, data).defaultPrevented).toBe(refused);
    },
  );
});
