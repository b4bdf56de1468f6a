import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';

import { DeviceService } from './device.service';
import { KeyValueStore } from './key-value-store';
import { NATIVE_PLUGIN_CODE, NativePluginCode } from './native-plugins';
import { WEB_STORAGE_PREFIX as PREFIX } from './web-storage-prefix';

describe('KeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  async function loadedStore(): Promise<KeyValueStore> {
    const store = TestBed.inject(KeyValueStore);
    await store.load();
    return store;
  }

  it('reads a missing key and an empty value alike, as absent', async () => {
    localStorage.setItem(PREFIX + 'empty', '');
    const store = await loadedStore();
    expect(store.get('missing')).toBeNull();
    expect(store.get('empty')).toBeNull();
  });

  it('reads what the phone stored before start, synchronously after loading, and only its own keys', async () => {
    localStorage.setItem(PREFIX + 'lang', 'de');
    localStorage.setItem('theme', 'theme_dark');
    localStorage.setItem('OtherStorage.theme', 'theme_dark');
    const store = await loadedStore();
    expect(store.get('lang')).toBe('de');
    expect(store.get('theme')).toBeNull();
  });

  it('reads a written value back at once and writes it through to the phone', async () => {
    const store = await loadedStore();
    store.set('theme', 'theme_dark');
    expect(store.get('theme')).toBe('theme_dark');
    await vi.waitFor(() => expect(localStorage.getItem(PREFIX + 'theme')).toBe('theme_dark'));
  });

  it('keeps a write for this run when the phone store refuses it', async () => {
    const store = await loadedStore();
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.set('theme', 'theme_dark')).not.toThrow();
    full.mockRestore();
    expect(store.get('theme')).toBe('theme_dark');
    expect(localStorage.getItem(PREFIX + 'theme')).toBeNull();
  });

  it('starts empty when the phone store cannot be read', async () => {
    localStorage.setItem(PREFIX + 'lang', 'de');
    // A browser with storage switched off throws on every access.
    const broken = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = await loadedStore();
    broken.mockRestore();
    expect(store.get('lang')).toBeNull();
  });

  it("in a browser, shares its keys with the Preferences plugin's own web side, both ways", async () => {
    await Preferences.set({ key: 'lang', value: 'de' });
    const store = await loadedStore();
    expect(store.get('lang')).toBe('de');
    store.set('theme', 'theme_dark');
    expect((await Preferences.get({ key: 'theme' })).value).toBe('theme_dark');
  });

  describe('on a phone', () => {
    let phone: Map<string, string>;
    let refuse: boolean;

    function phoneStore(): KeyValueStore {
      const Preferences = {
        keys: async () => ({ keys: [...phone.keys()] }),
        get: async ({ key }: { key: string }) => ({ value: phone.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => {
          if (refuse) throw new Error('disk full');
          phone.set(key, value);
        },
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: DeviceService, useValue: { isNative: () => true } },
          {
            provide: NATIVE_PLUGIN_CODE,
            useValue: { preferences: async () => ({ Preferences }) } as unknown as NativePluginCode,
          },
        ],
      });
      return TestBed.inject(KeyValueStore);
    }

    beforeEach(() => {
      phone = new Map([['lang', 'ar']]);
      refuse = false;
    });
    afterEach(() => vi.restoreAllMocks());

    it("reads the plugin's keys at load and writes through it, leaving the web storage alone", async () => {
      const store = phoneStore();
      await store.load();
      expect(store.get('lang')).toBe('ar');
      store.set('theme', 'theme_dark');
      await vi.waitFor(() => expect(phone.get('theme')).toBe('theme_dark'));
      expect(localStorage.length).toBe(0);
    });

    it('keeps a refused write for this run and logs it once as a warning', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = phoneStore();
      await store.load();
      refuse = true;
      store.set('theme', 'theme_dark');
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      expect(warn.mock.calls[0][1]).toEqual(new Error('disk full'));
      expect(store.get('theme')).toBe('theme_dark');
    });
  });
});
