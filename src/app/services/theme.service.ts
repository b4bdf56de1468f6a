import { Injectable, computed, inject, signal } from '@angular/core';

import { APP_CONFIGURATION } from '../app-configuration';
import { AppKeys, ThemeMode } from '../models/app-keys';
import { KeyValueStore } from '../platform/key-value-store';

/** The theme class of the application's top-level element. */
export type ThemeClass = 'dark-theme' | 'light-theme';

/**
 * The theme, from the stored value to the class of the application's top-level element: the root
 * screen binds `themeClass` as its own element's only class.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly config = inject(APP_CONFIGURATION);
  private readonly store = inject(KeyValueStore);
  private readonly mode = signal<ThemeMode>(this.getThemeMode());
  private readonly applied = signal(false);

  /** The stored theme (or the configured default) until the rider chooses one. */
  readonly isDark = computed(() => this.mode() === AppKeys.THEME_MODE_DARK);
  /** Null until the first theme is applied: the app area meanwhile takes the theme the page started in (index.html). */
  readonly themeClass = computed<ThemeClass | null>(() => {
    if (!this.applied()) return null;
    return this.isDark() ? 'dark-theme' : 'light-theme';
  });

  /** Applies the stored theme. */
  applyStored(): void {
    this.mode.set(this.getThemeMode());
    this.applied.set(true);
  }

  /** The rider's choice: applied at once everywhere, then stored. */
  choose(mode: ThemeMode): void {
    this.mode.set(mode);
    this.applied.set(true);
    this.setThemeMode(mode);
  }

  /** The stored value, or the configured default while none is stored; anything but the dark value is light. */
  private getThemeMode(): ThemeMode {
    const stored = this.store.get(AppKeys.KEY_DARK_MODE);
    if (stored === null) return this.config.defaultThemeMode;
    return stored === AppKeys.THEME_MODE_DARK ? AppKeys.THEME_MODE_DARK : AppKeys.THEME_MODE_LIGHT;
  }

  private setThemeMode(mode: ThemeMode): void {
    this.store.set(AppKeys.KEY_DARK_MODE, mode);
  }
}
