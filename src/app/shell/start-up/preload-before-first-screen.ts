import { inject } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { LanguageService } from '../../services/language.service';

/**
 * Runs before the first screen: reads the stored preferences into memory and waits for the texts
 * of the stored language (its catalogue, or the English texts standing in for it), so that no frame
 * shows a raw key. The language itself is applied later, in the start-up sequence; it then switches
 * at once because its texts are already there.
 */
export async function preloadBeforeFirstScreen(): Promise<void> {
  const store = inject(KeyValueStore);
  const loader = inject(TranslateLoader);
  const displayLanguage = inject(LanguageService);

  await store.load();
  await firstValueFrom(loader.getTranslation(displayLanguage.inUse()));
}
