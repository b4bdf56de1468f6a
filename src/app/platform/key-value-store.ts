import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The phone's key-value store of strings, held in memory so that screens read it synchronously.
 * Every write goes through to the phone at once; nothing is ever removed.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly values = new Map<string, string>();

  /** Reads every stored key into memory; called once before the first screen. */
  async load(): Promise<void> {
    try {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      for (const [key, value] of entries) {
        if (value !== null) this.values.set(key, value);
      }
    } catch {
      // A store that cannot be read behaves as an empty one: every preference falls back to its default.
    }
  }

  /** The stored value, or null when the key is missing or holds the empty text. */
  get(key: string): string | null {
    const value = this.values.get(key);
    return value ? value : null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    Preferences.set({ key, value }).catch(() => {
      // The in-memory value still serves this run.
    });
  }
}
