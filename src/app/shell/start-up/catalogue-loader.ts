import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, defer } from 'rxjs';

/** Reads a catalogue with fetch; Angular's HTTP client is not needed before the first screen. */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(async () => {
      const response = await fetch(`/assets/i18n/${lang}.json`);
      if (!response.ok) throw new Error(`catalogue ${lang}: HTTP ${response.status}`);
      return (await response.json()) as TranslationObject;
    });
  }
}
