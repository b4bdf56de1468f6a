import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from './key-value-store';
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
});
