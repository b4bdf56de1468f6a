import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { AppEventService } from './app-event.service';
import { provideFakeKeyValueStore } from '../../testing/key-value-store.fake';
import { LanguageChoiceService } from './language-choice.service';

describe('LanguageChoiceService', () => {
  let log: string[];

  function create(stored: Record<string, string> = {}) {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // The first offered language is not "en" here, so a hard-coded fallback would show.
        {
          provide: APP_CONFIGURATION,
          useValue: {
            ...DEFAULT_APP_CONFIGURATION,
            availableLanguages: [
              { code: 'tr', name: 'Türkçe' },
              { code: 'en', name: 'English' },
            ],
          },
        },
        provideFakeKeyValueStore(new Map(Object.entries(stored)), log),
        {
          provide: AppEventService,
          useValue: { setLanguageData: (code: string) => log.push(`publish ${code}`) },
        },
      ],
    });
    return TestBed.inject(LanguageChoiceService);
  }

  it.each([
    ['nothing stored', {}, 'tr'],
    ['an empty stored code', { [AppKeys.KEY_DEFAULT_LANGUAGE]: '' }, 'tr'],
    ['a stored code', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' }, 'en'],
    ['a stored code no row offers', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'iw' }, 'iw'],
  ])('with %s reads %s, writing nothing', (_case, stored, code) => {
    expect(create(stored).storedOrFirstCode()).toBe(code);
    expect(log).toEqual([]);
  });

  it('stores the code before it publishes it, also when it is already stored', () => {
    const choice = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' });
    choice.apply('en');
    choice.apply('ar');
    expect(log).toEqual([
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=en`,
      'publish en',
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=ar`,
      'publish ar',
    ]);
  });
});
