import { Injectable, inject } from '@angular/core';

import { APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { AppEventService } from './app-event.service';
import { KeyValueStore } from '../platform/key-value-store';

/** The rider's choice of display language, as the language and settings screens read and apply it. */
@Injectable({ providedIn: 'root' })
export class LanguageChoiceService {
  private readonly config = inject(APP_CONFIGURATION);
  private readonly store = inject(KeyValueStore);
  private readonly myEvent = inject(AppEventService);

  /** The stored code, or the first offered language's while none (or an empty one) is stored. */
  storedOrFirstCode(): string {
    return this.store.get(AppKeys.KEY_DEFAULT_LANGUAGE) ?? this.config.availableLanguages[0].code;
  }

  /**
   * Stores the code, then publishes it: before this returns, the root screen has gone back to the
   * phone-number screen and applied the language. Also for the code already in use.
   */
  apply(code: string): void {
    this.store.set(AppKeys.KEY_DEFAULT_LANGUAGE, code);
    this.myEvent.setLanguageData(code);
  }
}
