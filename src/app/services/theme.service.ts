import { Injectable, signal } from '@angular/core';

import { AppKeys } from '../models/app-keys';

/** The theme class of the application's top-level element. */
export type ThemeClass = 'dark-theme' | 'light-theme';

/** Holds the application-wide theme class; the root screen binds it to its own element. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly current = signal<ThemeClass | null>(null);

  /** Null until the first theme is applied: the light colour values apply meanwhile. */
  readonly themeClass = this.current.asReadonly();

  applyClass(themeClass: ThemeClass): void {
    this.current.set(themeClass);
  }

  /** Dark exactly when the value is the dark theme value; anything else gives the light theme. */
  applyMode(mode: string): void {
    this.applyClass(mode === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme');
  }
}
