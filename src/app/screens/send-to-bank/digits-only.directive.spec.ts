import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DigitsOnlyDirective } from './digits-only.directive';

@Component({
  template: '<input type="number" appDigitsOnly />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitsOnlyDirective],
})
class HostComponent {}

describe('DigitsOnlyDirective', () => {
  function insertion(inputType: string, data: string | null): InputEvent {
    const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    TestBed.createComponent(HostComponent).nativeElement.querySelector('input').dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  const cases: { inputType: string; data: string | null; refused: boolean }[] = [
    { inputType: 'insertText', data: '7', refused: false },
    { inputType: 'insertFromPaste', data: '4711', refused: false },
    { inputType: 'insertText', data: 'a', refused: true },
    // A number input on its own lets these through.
    { inputType: 'insertText', data: 'e', refused: true },
    { inputType: 'insertText', data: '-', refused: true },
    { inputType: 'insertText', data: '.', refused: true },
    { inputType: 'insertFromPaste', data: '12ab3', refused: true },
    { inputType: 'deleteContentBackward', data: null, refused: false },
  ];
  for (const { inputType, data, refused } of cases) {
    it(`${refused ? 'refuses' : 'lets through'} ${inputType} of ${JSON.stringify(data)}`, () => {
      expect(insertion(inputType, data).defaultPrevented).toBe(refused);
    });
  }
});
