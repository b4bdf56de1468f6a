import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../app-configuration';
import { AppKeys, ThemeMode } from '../models/app-keys';
import { provideFakeKeyValueStore } from '../../testing/key-value-store.fake';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  let log: string[];

  function create(stored: string | undefined, defaultThemeMode: ThemeMode = AppKeys.THEME_MODE_LIGHT) {
    log = [];
    const values = new Map<string, string>();
    if (stored !== undefined) values.set(AppKeys.KEY_DARK_MODE, stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIGURATION, useValue: { ...DEFAULT_APP_CONFIGURATION, defaultThemeMode } },
        provideFakeKeyValueStore(values, log),
      ],
    });
    return TestBed.inject(ThemeService);
  }

  it.each([
    ['nothing stored, a dark default', undefined, AppKeys.THEME_MODE_DARK, 'dark-theme'],
    ['nothing stored, a light default', undefined, AppKeys.THEME_MODE_LIGHT, 'light-theme'],
    ['an empty value, a dark default', '', AppKeys.THEME_MODE_DARK, 'dark-theme'],
    ['a stored light theme over a dark default', 'theme_light', AppKeys.THEME_MODE_DARK, 'light-theme'],
    ['a stored dark theme over a light default', 'theme_dark', AppKeys.THEME_MODE_LIGHT, 'dark-theme'],
    ['a value other than the two, over a dark default', 'theme_Dark', AppKeys.THEME_MODE_DARK, 'light-theme'],
  ] as const)('with %s applies the %s at start, writing nothing', (_case, stored, fallback, themeClass) => {
    const theme = create(stored, fallback);
    expect(theme.isDark()).toBe(themeClass === 'dark-theme');
    expect(theme.themeClass()).toBeNull();
    theme.applyStored();
    expect(theme.themeClass()).toBe(themeClass);
    expect(log).toEqual([]);
  });

  it("applies the rider's choice at once and stores it under the dark-mode key", () => {
    const theme = create(undefined);
    theme.choose(AppKeys.THEME_MODE_DARK);
    expect([theme.isDark(), theme.themeClass()]).toEqual([true, 'dark-theme']);
    theme.choose(AppKeys.THEME_MODE_LIGHT);
    expect([theme.isDark(), theme.themeClass()]).toEqual([false, 'light-theme']);
    expect(log).toEqual([
      'store brovanaDelivery_quovi_dark_mode=theme_dark',
      'store brovanaDelivery_quovi_dark_mode=theme_light',
    ]);
  });
});
