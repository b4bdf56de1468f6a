import { Injectable, inject } from '@angular/core';

import { DeviceService } from './device.service';
import { NativePlugins } from './native-plugins';
import { WEB_STORAGE_PREFIX } from './web-storage-prefix';

/**
 * The phone's key-value store of strings, held in memory so that screens read it synchronously.
 * Every write goes through to the phone at once; nothing is ever removed.
 *
 * On a phone it is the Preferences plugin. In a browser that plugin is localStorage under its
 * prefix, read and written here directly: loading its web code would be one more request before the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly device = inject(DeviceService);
  private readonly plugins = inject(NativePlugins);
  private readonly values = new Map<string, string>();

  /** Reads every stored key into memory; called once before the first screen. */
  async load(): Promise<void> {
    // A store that cannot be read behaves as an empty one: every preference falls back to its default.
    const entries = this.device.isNative() ? await this.nativeEntries() : webEntries();
    for (const [key, value] of entries ?? []) {
      if (value !== null) this.values.set(key, value);
    }
  }

  /** The stored value, or null when the key is missing or holds the empty text. */
  get(key: string): string | null {
    const value = this.values.get(key);
    return value ? value : null;
  }

  set(key: string, value: string): void {
    // The in-memory value still serves this run when the phone's store refuses the write.
    this.values.set(key, value);
    if (this.device.isNative()) {
      void this.plugins.call('preferences', ({ Preferences }) => Preferences.set({ key, value }));
      return;
    }
    try {
      localStorage.setItem(WEB_STORAGE_PREFIX + key, value);
    } catch {
      // As above: storage full or switched off.
    }
  }

  private nativeEntries(): Promise<Entry[] | undefined> {
    return this.plugins.call('preferences', async ({ Preferences }) => {
      const { keys } = await Preferences.keys();
      return Promise.all(
        keys.map(async (key): Promise<Entry> => [key, (await Preferences.get({ key })).value]),
      );
    });
  }
}

type Entry = readonly [string, string | null];

function webEntries(): Entry[] {
  try {
    return Object.keys(localStorage)
      .filter((name) => name.startsWith(WEB_STORAGE_PREFIX))
      .map((name) => [name.slice(WEB_STORAGE_PREFIX.length), localStorage.getItem(name)] as const);
  } catch {
    return [];
  }
}
