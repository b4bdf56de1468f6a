import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, defer } from 'rxjs';

import { Country } from '../../models/country';
import { AppEventService } from '../../services/app-event.service';
import { NavigationService } from '../../shell/navigation.service';
import { PhoneNumberPage } from './phone-number.page';

/** A translation service whose lookups answer only when the test says so. */
class FakeTranslate {
  readonly lookups: { key: string; answer: Subject<string> }[] = [];

  get(key: string): Observable<string> {
    const answer = new Subject<string>();
    this.lookups.push({ key, answer });
    return answer;
  }

  /** Answers the oldest open lookup, twice, to show that only the first text counts. */
  answer(text: string): void {
    const lookup = this.lookups.shift();
    if (!lookup) throw new Error('no lookup is waiting');
    lookup.answer.next(text);
    lookup.answer.next('a later text');
  }
}

function create(countries: Observable<Country[]> = NEVER) {
  const translate = new FakeTranslate();
  const pushed: string[] = [];
  /** How often the file was read, not merely asked for. */
  const reads = { count: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslateService, useValue: translate },
      {
        provide: AppEventService,
        useValue: { getCountries: () => defer(() => (reads.count++, countries)) },
      },
      { provide: NavigationService, useValue: { push: async (path: string) => pushed.push(path) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PhoneNumberPage());
  const state = () => ({
    countryCode: page['countryCode'](),
    phoneNumber: page['phoneNumber'](),
    phoneNumberHint: page['phoneNumberHint'](),
    viewType: page['viewType'](),
  });
  return { page, translate, pushed, state, reads };
}

describe('PhoneNumberPage', () => {
  it('starts with every field absent', () => {
    const { state } = create();
    expect(state()).toEqual({
      countryCode: undefined,
      phoneNumber: undefined,
      phoneNumberHint: undefined,
      viewType: undefined,
    });
  });

  it('with a code: empties the number, switches to active at once, and builds the hint when the text arrives', () => {
    const { page, translate, state } = create();
    page['phoneNumber'].set('98765');
    page.onCountryCodeCommit('91');

    expect(translate.lookups.map((lookup) => lookup.key)).toEqual(['enter_phone_number']);
    expect(state()).toEqual({
      countryCode: '91',
      phoneNumber: '',
      phoneNumberHint: undefined,
      viewType: 'active',
    });

    translate.answer('Enter Phone Number');
    expect(state().phoneNumberHint).toBe('Enter Phone Number (+91)');
  });

  it('uses the code held when the text arrives, not the one held when it was asked for', () => {
    const { page, translate, state } = create();
    page['countryCode'].set('91');
    page.changeHint();
    page['countryCode'].set('1 340');
    translate.answer('Enter Phone Number');
    expect(state().phoneNumberHint).toBe('Enter Phone Number (+1 340)');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with an %s code: a plain hint, the number emptied, viewType kept', (_, code) => {
    const { page, translate, state } = create();
    page.onCountryCodeCommit('44');
    translate.answer('Enter Phone Number');
    page['phoneNumber'].set('7700');

    page.onCountryCodeCommit(code);
    expect(state().phoneNumber).toBe('');
    translate.answer('Enter Phone Number');
    expect(state()).toEqual({
      countryCode: code,
      phoneNumber: '',
      phoneNumberHint: 'Enter Phone Number',
      viewType: 'active',
    });
  });

  it('leaves viewType absent when the first Okay comes with no code', () => {
    const { page, translate, state } = create();
    page.onCountryCodeCommit(undefined);
    translate.answer('Telefonnummer eingeben');
    expect(state()).toEqual({
      countryCode: undefined,
      phoneNumber: '',
      phoneNumberHint: 'Telefonnummer eingeben',
      viewType: undefined,
    });
  });

  it('Continue pushes the register screen whatever the fields hold', () => {
    const { page, pushed } = create();
    page.register();
    expect(pushed).toEqual(['./register']);
  });
});
