import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, AppConfiguration, DEFAULT_APP_CONFIGURATION } from '../../app-configuration';
import { AppKeys } from '../../models/app-keys';
import { LanguageService } from '../../services/language.service';
import { ThemeService } from '../../services/theme.service';
import { provideFakeKeyValueStore } from '../../../testing/key-value-store.fake';
import { provideFakeTranslateService } from '../../../testing/translate-service.fake';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let log: string[];
  let values: Map<string, string>;

  function create(stored: Record<string, string> = {}, config: Partial<AppConfiguration> = {}) {
    log = [];
    values = new Map(Object.entries(stored));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_CONFIGURATION, useValue: { ...DEFAULT_APP_CONFIGURATION, ...config } },
        provideFakeKeyValueStore(values, log),
        provideFakeTranslateService(log),
      ],
    });
    TestBed.overrideComponent(SettingsPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SettingsPage);
    const page = fixture.componentInstance;
    TestBed.inject(LanguageService).publications.subscribe((code) => log.push(`heard ${code}`));
    page.ngOnInit();
    return { page, theme: TestBed.inject(ThemeService) };
  }

  it.each([
    ['nothing stored, light default', {}, {}, false],
    ['nothing stored, dark default', {}, { defaultThemeMode: 'theme_dark' as const }, true],
    ['a stored dark theme', { [AppKeys.KEY_DARK_MODE]: 'theme_dark' }, {}, true],
    [
      'a stored light theme over a dark default',
      { [AppKeys.KEY_DARK_MODE]: 'theme_light' },
      { defaultThemeMode: 'theme_dark' as const },
      false,
    ],
  ])('with %s sets the toggle without applying or storing a theme', (_case, stored, config, on) => {
    const { page, theme } = create(stored, config);
    expect(page.darkModeStatus()).toBe(on);
    expect(theme.themeClass()).toBeNull();
    expect(log).toEqual([]);
  });

  it('switches the theme class and stores the theme on each flip, the toggle following', () => {
    const { page, theme } = create();
    page.onDarkMode(true);
    expect([theme.themeClass(), page.darkModeStatus()]).toEqual(['dark-theme', true]);
    page.onDarkMode(false);
    expect([theme.themeClass(), page.darkModeStatus()]).toEqual(['light-theme', false]);
    expect(log).toEqual([
      `store ${AppKeys.KEY_DARK_MODE}=theme_dark`,
      `store ${AppKeys.KEY_DARK_MODE}=theme_light`,
    ]);
  });

  it.each([
    ['nothing stored', {}, 'en'],
    ['a stored language', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'fr' }, 'fr'],
    ['an empty stored language', { [AppKeys.KEY_DEFAULT_LANGUAGE]: '' }, 'en'],
    ['an unknown stored language, shown in English', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'xx' }, 'en'],
  ])('with %s offers the configured languages and selects %s', (_case, stored, code) => {
    const { page } = create(stored);
    expect(page.languages()).toBe(DEFAULT_APP_CONFIGURATION.availableLanguages);
    expect(page.defaultLanguageCode()).toBe(code);
    expect(log).toEqual([]);
  });

  it.each([
    ['a new language', 'de'],
    ['the language already in use', 'en'],
  ])('on Okay with %s stores the code, then publishes it', (_case, code) => {
    const { page } = create({ [AppKeys.KEY_DEFAULT_LANGUAGE]: 'en' });
    page.onLanguageChosen(code);
    expect(page.defaultLanguageCode()).toBe(code);
    expect(log).toEqual([
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=${code}`,
      `heard ${code}`,
      'fallback en',
      `use ${code}`,
    ]);
  });
});
