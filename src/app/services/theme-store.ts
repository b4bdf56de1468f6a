import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../platform/key-value-store';
import { AppKeys } from '../models/app-keys';

/** Reads and writes the stored theme value. */
@Injectable({ providedIn: 'root' })
export class ThemeStore {
  private readonly store = inject(KeyValueStore);

  setThemeMode(mode: string): void {
    this.store.set(AppKeys.KEY_DARK_MODE, mode);
  }

  /** The stored theme value, or `defaultMode` when none is stored. */
  getThemeMode(defaultMode: string): string {
    return this.store.get(AppKeys.KEY_DARK_MODE) ?? defaultMode;
  }
}
