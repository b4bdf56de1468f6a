import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../../app-configuration';
import { AppKeys } from '../../models/app-keys';
import { LanguageService } from '../../services/language.service';
import { provideFakeKeyValueStore } from '../../../testing/key-value-store.fake';
import { provideFakeTranslateService } from '../../../testing/translate-service.fake';
import { LanguagePage } from './language.page';

describe('LanguagePage', () => {
  let log: string[];

  function create(stored: Record<string, string> = {}) {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_CONFIGURATION, useValue: DEFAULT_APP_CONFIGURATION },
        provideFakeKeyValueStore(new Map(Object.entries(stored)), log),
        provideFakeTranslateService(log),
      ],
    });
    TestBed.overrideComponent(LanguagePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    TestBed.inject(LanguageService).publications.subscribe((code) => log.push(`heard ${code}`));
    page.ngOnInit();
    return page;
  }

  it.each([
    ['nothing stored', {}, 'en'],
    ['a stored language', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'fr' }, 'fr'],
    ['an unknown stored language', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'xx' }, 'en'],
    ['a stored language without a catalogue', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'iw' }, 'en'],
  ])('with %s selects the row of the language in use, %s', (_case, stored, code) => {
    expect(create(stored).defaultLanguageCode()).toBe(code);
    expect(log).toEqual([]);
  });

  it('on Apply stores the code before it publishes it, also when it is already stored', () => {
    const page = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' });

    page.languageConfirm();
    page.onLanguageClick({ code: 'ar', name: 'العربية' });
    page.languageConfirm();

    expect(log).toEqual([
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=en`,
      'heard en',
      'fallback en',
      'use en',
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=ar`,
      'heard ar',
      'fallback en',
      'use ar',
    ]);
  });
});
