import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { provideFakeKeyValueStore } from '../../testing/key-value-store.fake';
import { provideFakeTranslateService } from '../../testing/translate-service.fake';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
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
              { code: 'ar', name: 'العربية' },
            ],
          },
        },
        provideFakeKeyValueStore(new Map(Object.entries(stored)), log),
        provideFakeTranslateService(log),
      ],
    });
    return TestBed.inject(LanguageService);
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

  it.each([
    ['the empty code', '', 'tr', 'tr'],
    ['an offered code', 'ar', 'ar', 'ar'],
    ['a catalogue code that is not offered', 'de', 'de', 'de'],
    ['a code without a catalogue', 'iw', 'iw', 'tr'],
  ])('makes the catalogue of %s current, with "en" to fall back on', (_case, code, chosen, catalogue) => {
    const language = create();
    expect(language.use(code)).toBe(chosen);
    expect(log).toEqual(['fallback en', `use ${catalogue}`]);
  });

  it.each([
    ['ar', 'rtl', 'end'],
    ['iw', 'rtl', 'end'],
    ['en', 'ltr', 'start'],
    ['de', 'ltr', 'start'],
  ])('lays out "%s" as %s with the menu at the %s edge, on the page too', (code, direction, edge) => {
    const language = create();
    expect([language.direction(), language.menuEdge()]).toEqual(['left', 'start']);
    language.use(code);
    language.setDirectionFor(code);
    expect([language.direction(), language.menuEdge()]).toEqual([direction, edge]);
    TestBed.tick();
    expect(document.documentElement.dir).toBe(direction);
    expect(document.documentElement.lang).toBe(language.catalogueFor(code));
  });
});
