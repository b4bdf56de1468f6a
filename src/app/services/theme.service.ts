import { Injectable, inject, signal } from '@angular/core';

import { APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { ThemeStore } from './theme-store';

/** The theme class of the application's top-level element. */
export type ThemeClass = 'dark-theme' | 'light-theme';

/**
 * The theme, from the stored value to the class of the application's top-level element: the root
 * screen binds `themeClass` as its own element's only class.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly config = inject(APP_CONFIGURATION);
  private readonly themeStore = inject(ThemeStore);
  private readonly current = signal<ThemeClass | null>(null);

  /** Null until the first theme is applied: the light colour values apply meanwhile. */
  readonly themeClass = this.current.asReadonly();

  /** Dark exactly when the stored value (or the configured default) is the dark theme value. */
  isStoredDark(): boolean {
    return this.themeStore.getThemeMode(this.config.defaultThemeMode) === AppKeys.THEME_MODE_DARK;
  }

  /** Applies the stored theme; anything but the dark value gives the light theme. */
  applyStored(): void {
    this.apply(this.isStoredDark());
  }

  /** The rider's choice: applied at once everywhere, then stored. */
  choose(dark: boolean): void {
    this.apply(dark);
    this.themeStore.setThemeMode(dark ? AppKeys.THEME_MODE_DARK : AppKeys.THEME_MODE_LIGHT);
  }

  private apply(dark: boolean): void {
    this.current.set(dark ? 'dark-theme' : 'light-theme');
  }
}
