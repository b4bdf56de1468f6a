import { inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { LanguageService } from '../../services/language.service';

/**
 * Runs before the first screen: reads the stored preferences into memory and fetches the catalogue
 * of the stored language, so that no frame shows a raw key. The language itself is applied later,
 * in the start-up sequence; it then switches at once because its texts are already there.
 */
export async function preloadBeforeFirstScreen(): Promise<void> {
  const store = inject(KeyValueStore);
  const loader = inject(TranslateLoader);
  const translate = inject(TranslateService);
  const displayLanguage = inject(LanguageService);

  await store.load();
  const code = displayLanguage.inUse();
  try {
    translate.setTranslation(code, await firstValueFrom(loader.getTranslation(code)));
  } catch {
    // The start-up sequence loads it again; a missing catalogue is no reason not to start.
  }
}
