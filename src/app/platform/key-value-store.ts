import { Injectable } from '@angular/core';

import { isNativeShell } from './native-shell';
import { WEB_STORAGE_PREFIX } from './web-storage-prefix';

/**
 * The phone's key-value store of strings, held in memory so that screens read it synchronously.
 * Every write goes through to the phone at once; nothing is ever removed.
 *
 * In a browser the Preferences plugin is localStorage under its prefix, read and written here
 * directly: loading its web code would be one more request before the first screen. On a phone the
 * plugin itself is loaded.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly values = new Map<string, string>();

  /** Reads every stored key into memory; called once before the first screen. */
  async load(): Promise<void> {
    try {
      const entries = isNativeShell() ? await nativeEntries() : webEntries();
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
    // The in-memory value still serves this run when the phone's store refuses the write.
    if (isNativeShell()) {
      import('@capacitor/preferences')
        .then(({ Preferences }) => Preferences.set({ key, value }))
        .catch(() => undefined);
      return;
    }
    try {
      localStorage.setItem(WEB_STORAGE_PREFIX + key, value);
    } catch {
      // As above.
    }
  }
}

function webEntries(): (readonly [string, string | null])[] {
  return Object.keys(localStorage)
    .filter((name) => name.startsWith(WEB_STORAGE_PREFIX))
    .map((name) => [name.slice(WEB_STORAGE_PREFIX.length), localStorage.getItem(name)] as const);
}

async function nativeEntries(): Promise<(readonly [string, string | null])[]> {
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  return Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
}
