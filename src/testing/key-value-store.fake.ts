import { Provider } from '@angular/core';

import { KeyValueStore } from '../app/platform/key-value-store';

/**
 * For tests: the store held in `values`, read as the real one reads (an empty value is absent).
 * With a `log`, every write is recorded there as "store key=value".
 */
export function provideFakeKeyValueStore(values = new Map<string, string>(), log?: string[]): Provider {
  return {
    provide: KeyValueStore,
    useValue: {
      get: (key: string) => values.get(key) || null,
      set: (key: string, value: string) => {
        log?.push(`store ${key}=${value}`);
        values.set(key, value);
      },
    },
  };
}
