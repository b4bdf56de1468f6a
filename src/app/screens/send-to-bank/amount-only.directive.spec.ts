import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AmountOnlyDirective } from './amount-only.directive';

@Component({
  template: '<div [attr.lang]="lang()"><input type="text" appAmountOnly /></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AmountOnlyDirective],
})
class HostComponent {
  readonly lang = signal('en');
}

interface Case {
  lang: string;
  /** The field before the insertion; "|" marks the caret, "[...]" a selection. */
  before: string;
  inputType: string;
  data: string | null;
  refused: boolean;
}

describe('AmountOnlyDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  function insert({ lang, before, inputType, data }: Case): InputEvent {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.lang.set(lang);
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const start = before.search(/[|[]/);
    const end = before.includes('[') ? before.indexOf(']') - 1 : start;
    input.value = before.replace(/[|[\]]/g, '');
    input.setSelectionRange(start, end);
    // Browsers hand pasted text to input elements in `data`, dropped text in `dataTransfer`.
    const dropped = inputType === 'insertFromDrop';
    const event = new InputEvent('beforeinput', {
      inputType,
      data: dropped ? null : data,
      bubbles: true,
      cancelable: true,
    });
    if (dropped) Object.defineProperty(event, 'dataTransfer', { value: { getData: () => data } });
    input.dispatchEvent(event);
    return event;
  }

  const cases: Case[] = [
    // Typing.
    { lang: 'en', before: '|', inputType: 'insertText', data: '1', refused: false },
    { lang: 'en', before: '12|', inputType: 'insertText', data: '.', refused: false },
    { lang: 'en', before: '12.|', inputType: 'insertText', data: '5', refused: false },
    { lang: 'en', before: '12.5|', inputType: 'insertText', data: '0', refused: false },
    { lang: 'en', before: '12.50|', inputType: 'insertText', data: '1', refused: true },
    { lang: 'en', before: '12.5|', inputType: 'insertText', data: '.', refused: true },
    { lang: 'en', before: '|12.5', inputType: 'insertText', data: '.', refused: true },
    { lang: 'en', before: '|', inputType: 'insertText', data: '.', refused: false },
    // The caret decides where a digit lands: before the separator there is room, after it none.
    { lang: 'en', before: '1|2.50', inputType: 'insertText', data: '9', refused: false },
    { lang: 'en', before: '12.5|0', inputType: 'insertText', data: '9', refused: true },
    // Typing over a selection replaces it.
    { lang: 'en', before: '12.[50]', inputType: 'insertText', data: '7', refused: false },
    { lang: 'en', before: '12|', inputType: 'insertText', data: 'e', refused: true },
    { lang: 'en', before: '|', inputType: 'insertText', data: '-', refused: true },
    { lang: 'en', before: '|', inputType: 'insertText', data: '+', refused: true },
    { lang: 'en', before: '12|', inputType: 'insertText', data: ' ', refused: true },
    // The Arabic keypad's digits count as digits, with its separator and the same two decimals.
    { lang: 'ar', before: '|', inputType: 'insertText', data: '٣', refused: false },
    { lang: 'en', before: '١٢|', inputType: 'insertText', data: '٫', refused: false },
    { lang: 'ar', before: '١٢٫٥|', inputType: 'insertText', data: '٠', refused: false },
    { lang: 'ar', before: '١٢٫٥٠|', inputType: 'insertText', data: '١', refused: true },
    { lang: 'ar', before: '|', inputType: 'insertFromPaste', data: '١٢٫٥', refused: false },
    { lang: 'ar', before: '|', inputType: 'insertFromPaste', data: '۱۲٫۵', refused: false },
    // The keypad shows the phone's separator, whatever the app's language: each one counts in each.
    ...['en', 'de', 'ar'].flatMap((lang) =>
      ['.', ',', '٫'].flatMap((separator): Case[] => [
        { lang, before: '12|', inputType: 'insertText', data: separator, refused: false },
        { lang, before: `12${separator}5|`, inputType: 'insertText', data: '0', refused: false },
        { lang, before: `12${separator}50|`, inputType: 'insertText', data: '1', refused: true },
        { lang, before: `12${separator}5|`, inputType: 'insertText', data: '.', refused: true },
        { lang, before: `12${separator}5|`, inputType: 'insertText', data: ',', refused: true },
        { lang, before: `12${separator}5|`, inputType: 'insertText', data: '٫', refused: true },
      ]),
    ),
    // Pasted and dropped text follows the same rule, as a whole.
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '12.50', refused: false },
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '12,50', refused: false },
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '12٫50', refused: false },
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '12.505', refused: true },
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '$12', refused: true },
    { lang: 'en', before: '12|', inputType: 'insertFromPaste', data: '.5', refused: false },
    { lang: 'en', before: '12.5|', inputType: 'insertFromPaste', data: '.5', refused: true },
    { lang: 'de', before: '|', inputType: 'insertFromPaste', data: '1.234,50', refused: true },
    { lang: 'en', before: '|', inputType: 'insertFromPaste', data: '1,234.50', refused: true },
    { lang: 'en', before: '|', inputType: 'insertFromDrop', data: '7.25', refused: false },
    { lang: 'en', before: '|', inputType: 'insertFromDrop', data: 'seven', refused: true },
    // What word entry and dictation bring, when they come as plain insertions.
    { lang: 'en', before: '|', inputType: 'insertText', data: 'twelve', refused: true },
    { lang: 'en', before: '|', inputType: 'insertText', data: '-12', refused: true },
    { lang: 'en', before: '|', inputType: 'insertText', data: '-1e5', refused: true },
    { lang: 'en', before: '|', inputType: 'insertReplacementText', data: '1e5', refused: true },
    // Deleting is never held back.
    { lang: 'en', before: '12.50|', inputType: 'deleteContentBackward', data: null, refused: false },
  ];
  it.each(cases)('in $lang, $inputType of "$data" into "$before": refused $refused', (testCase: Case) => {
    expect(insert(testCase).defaultPrevented).toBe(testCase.refused);
  });
});
