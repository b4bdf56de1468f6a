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
        // The first offered language is not "en" here, so the first offered language (for no
        // choice) and the fallback (for a code without a catalogue) tell apart.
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
    const language = TestBed.inject(LanguageService);
    language.publications.subscribe((code) => log.push(`heard ${code}`));
    return language;
  }

  afterEach(() => {
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });

  it.each([
    ['nothing stored', {}, 'tr'],
    ['an empty stored code', { [AppKeys.KEY_DEFAULT_LANGUAGE]: '' }, 'tr'],
    ['a stored code', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' }, 'en'],
    ['a stored catalogue code that is not offered', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'de' }, 'de'],
    ['an unknown stored code', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'xx' }, 'en'],
    ['a stored code without a catalogue', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'iw' }, 'en'],
  ])('with %s has %s in use before start-up applies it, writing nothing', (_case, stored, code) => {
    expect(create(stored).inUse()).toBe(code);
    expect(log).toEqual([]);
  });

  it.each([
    ['the empty code', '', 'tr', 'ltr'],
    ['an offered code', 'ar', 'ar', 'rtl'],
    ['a catalogue code that is not offered', 'de', 'de', 'ltr'],
    ['an unknown code', 'xx', 'en', 'ltr'],
    ['a code without a catalogue, mirrored', 'iw', 'en', 'rtl'],
  ])('applies %s: its catalogue with "en" to fall back on, and its layout', (_case, code, catalogue, dir) => {
    const language = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' });
    language.apply(code);
    expect(log).toEqual(['fallback en', `use ${catalogue}`]);
    expect(language.inUse()).toBe(catalogue);
    expect(language.direction()).toBe(dir);
    TestBed.tick();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([catalogue, dir]);
  });

  it.each([
    ['ar', 'rtl', 'end'],
    ['iw', 'rtl', 'end'],
    ['en', 'ltr', 'start'],
    ['de', 'ltr', 'start'],
  ])('lays out "%s" as %s with the menu at the %s edge, on the page too', (code, direction, edge) => {
    const language = create();
    expect([language.direction(), language.menuEdge()]).toEqual(['left', 'start']);
    language.setDirection(code);
    expect([language.direction(), language.menuEdge()]).toEqual([direction, edge]);
    expect(document.documentElement.dir).toBe(direction);
  });

  it.each([
    ['a new language', 'ar'],
    ['the stored language again', 'de'],
  ])('on the choice of %s stores it, tells the listeners, then applies it', (_case, code) => {
    const language = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'de' });
    language.choose(code);
    expect(log).toEqual([
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=${code}`,
      `heard ${code}`,
      'fallback en',
      `use ${code}`,
    ]);
    expect(language.storedCode()).toBe(code);
    expect(language.inUse()).toBe(code);
  });

  it('on a published code tells the listeners and applies it, storing nothing', () => {
    const language = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'de' });
    language.publish('ar');
    expect(log).toEqual(['heard ar', 'fallback en', 'use ar']);
    expect([language.storedCode(), language.inUse()]).toEqual(['de', 'ar']);
  });
});
