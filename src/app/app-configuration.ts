import { InjectionToken } from '@angular/core';

import { LanguageOption } from './models/language-option';
import { AppKeys, ThemeMode } from './models/app-keys';

/** The application's settings, one read-only value for the whole run. */
export interface AppConfiguration {
  /** Offered languages in order; the first is used while none is stored. */
  readonly availableLanguages: readonly LanguageOption[];
  /** Shows the purchase button and maker footer, and allows the first-run demo sequence. */
  readonly demoMode: boolean;
  /** The theme used while none is stored. */
  readonly defaultThemeMode: ThemeMode;
  /** HTTPS address of the maker's dashboard, used by the purchase prompt; index.html's policy must allow it. */
  readonly dashboardBaseUrl: string;
}

export const DEFAULT_APP_CONFIGURATION: AppConfiguration = Object.freeze({
  availableLanguages: Object.freeze([
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'العربية' },
    { code: 'de', name: 'Deutsch' },
    { code: 'es', name: 'Español' },
    { code: 'fr', name: 'Français' },
    { code: 'id', name: 'Bahasa Indonesia' },
    { code: 'it', name: 'Italiano' },
    { code: 'pt', name: 'Português' },
    { code: 'ro', name: 'Română' },
    { code: 'sw', name: 'Kiswahili' },
    { code: 'tr', name: 'Türkçe' },
  ]),
  demoMode: true,
  defaultThemeMode: AppKeys.THEME_MODE_LIGHT,
  dashboardBaseUrl: 'https://dashboard.example.com',
});

export const APP_CONFIGURATION = new InjectionToken<AppConfiguration>('AppConfiguration', {
  providedIn: 'root',
  factory: () => DEFAULT_APP_CONFIGURATION,
});
