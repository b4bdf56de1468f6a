import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DigitsOnlyDirective } from './digits-only.directive';

/** The filter on a wrapper around the input, as on an `ion-input`; the inner input reports what it sees. */
@Component({
  template: `<span appDigitsOnly><input type="text" (input)="seen.push(field.value)" #field /></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitsOnlyDirective],
})
class HostComponent {
  readonly filter = viewChild.required(DigitsOnlyDirective);
  /** The values the inner input's own listeners saw, as the toolkit's would. */
  readonly seen: string[] = [];
}

/** What a browser does for one edit: asks first, then changes the text and tells. */
function edit(input: HTMLInputElement, inputType: string, data: string, composing = false): boolean {
  const asked = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: !composing });
  input.dispatchEvent(asked);
  if (asked.defaultPrevented) return false;
  const start = input.selectionStart ?? input.value.length;
  input.setRangeText(data, start, input.selectionEnd ?? start, 'end');
  input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true, isComposing: composing }));
  return true;
}

/** A keyboard's composition of a word, letter by letter, then its end. */
function compose(input: HTMLInputElement, word: string): void {
  input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  const start = input.selectionStart ?? input.value.length;
  for (let length = 1; length <= word.length; length++) {
    input.setSelectionRange(start, start + length - 1);
    edit(input, 'insertCompositionText', word.slice(0, length), true);
  }
  input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: word }));
}

describe('InputFilter', () => {
  function setUp(initial = '') {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.value = initial;
    input.setSelectionRange(initial.length, initial.length);
    const host = fixture.componentInstance;
    return { input, filter: host.filter(), seen: host.seen };
  }

  it('refuses a typed or pasted text before it lands, and says so', () => {
    const { input, filter, seen } = setUp('12');
    expect(edit(input, 'insertFromPaste', '3a')).toBe(false);
    expect(input.value).toBe('12');
    expect(seen).toEqual([]);
    expect(filter.refused()).toBe(true);
  });

  it('puts the field back when a composition ends in a text it does not take', () => {
    const { input, filter, seen } = setUp('12');
    compose(input, 'twelve');
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(2);
    expect(filter.refused()).toBe(true);
    // The toolkit and the page heard of the text put back.
    expect(seen.at(-1)).toBe('12');
  });

  it('keeps a composition of digits, as dictation gives them', () => {
    const { input, filter } = setUp('0');
    compose(input, '176');
    expect(input.value).toBe('0176');
    expect(filter.refused()).toBe(false);
  });

  it('takes out a change that came without asking first, before anyone sees it', () => {
    const { input, filter, seen } = setUp();
    edit(input, 'insertText', '1');
    edit(input, 'insertText', '2');
    seen.length = 0;
    input.value = '-1e5';
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertReplacementText', bubbles: true }));
    expect(input.value).toBe('12');
    expect(seen).toEqual(['12']);
    expect(filter.refused()).toBe(true);
  });

  it('goes back to the text the page set last, not to an older one', () => {
    const { input } = setUp('0176');
    // The page empties the field (a new calling code), then the rider composes a word.
    input.value = '';
    compose(input, 'zero');
    expect(input.value).toBe('');
  });

  it('clears the sign with the next edit the field takes, not with an edit that changes nothing', () => {
    const { input, filter } = setUp('12');
    edit(input, 'insertText', 'x');
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect(filter.refused()).toBe(true);
    edit(input, 'insertText', '3');
    expect(input.value).toBe('123');
    expect(filter.refused()).toBe(false);
  });

  it('never holds back a deletion', () => {
    const { input } = setUp('12');
    const asked = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true });
    input.dispatchEvent(asked);
    expect(asked.defaultPrevented).toBe(false);
  });
});
