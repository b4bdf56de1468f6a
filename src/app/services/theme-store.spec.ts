import { TestBed } from '@angular/core/testing';

import { provideFakeKeyValueStore } from '../../testing/key-value-store.fake';
import { AppKeys } from '../models/app-keys';
import { ThemeStore } from './theme-store';

describe('ThemeStore', () => {
  let values: Map<string, string>;

  beforeEach(() => {
    values = new Map();
    TestBed.configureTestingModule({
      providers: [provideFakeKeyValueStore(values)],
    });
  });

  it.each([
    ['nothing stored', undefined, 'theme_dark', 'theme_dark'],
    ['an empty value', '', 'theme_light', 'theme_light'],
    ['a stored light theme over a dark default', 'theme_light', 'theme_dark', 'theme_light'],
    ['a stored dark theme', 'theme_dark', 'theme_light', 'theme_dark'],
  ])('with %s returns the right theme', (_case, stored, fallback, expected) => {
    if (stored !== undefined) values.set(AppKeys.KEY_DARK_MODE, stored);
    expect(TestBed.inject(ThemeStore).getThemeMode(fallback)).toBe(expected);
  });

  it('stores nothing when it falls back to the default', () => {
    TestBed.inject(ThemeStore).getThemeMode('theme_dark');
    expect(values.size).toBe(0);
  });

  it('stores the theme value under the dark-mode key', () => {
    TestBed.inject(ThemeStore).setThemeMode(AppKeys.THEME_MODE_DARK);
    expect(values.get('brovanaDelivery_quovi_dark_mode')).toBe('theme_dark');
  });
});
