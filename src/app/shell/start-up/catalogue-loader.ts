import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';

import { CATALOGUE_STAND_IN_MS, CATALOGUE_TRY_MS } from './catalogue-waits';
import { loadWithRetry } from './load-with-retry';

/**
 * The English texts as a script file of their own, fetched only when they must stand in for a
 * catalogue: the start-up script stays as small as without them.
 */
const ENGLISH_STAND_IN = () =>
  import('../../../../public/assets/i18n/en.json').then(
    ({ default: english }) => english as TranslationObject,
  );

/**
 * The catalogues, each read from `/assets/i18n/<code>.json` with fetch (Angular's HTTP client is not
 * needed before the first screen), once per run, and asked for again until it comes. Until it does,
 * from its first failure or `CATALOGUE_STAND_IN_MS` on, the English texts stand in for it; its own
 * replace them when they come. A catalogue that is not there (404) leaves the English texts. The
 * page asks for the English catalogue with its first request (a preload in index.html): it is the
 * fallback, which every start reads.
 */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  private readonly catalogues = new Map<string, Observable<TranslationObject>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    let catalogue = this.catalogues.get(lang);
    if (!catalogue) {
      catalogue = readCatalogue(lang);
      this.catalogues.set(lang, catalogue);
    }
    return catalogue;
  }
}

/** A catalogue as its texts come in: the stand-in, then its own (the latest to later readers). */
function readCatalogue(lang: string): Observable<TranslationObject> {
  const texts = new ReplaySubject<TranslationObject>(1);
  let own = false;
  let standIn: Promise<void> | undefined;
  const standInNow = () => {
    clearTimeout(standInTimer);
    standIn ??= loadWithRetry(ENGLISH_STAND_IN).then((english) => {
      if (!own) texts.next({ ...english });
    });
  };
  const standInTimer = setTimeout(standInNow, CATALOGUE_STAND_IN_MS);
  const retryIf = (error: unknown) => {
    standInNow();
    return !(error instanceof MissingCatalogue);
  };
  loadWithRetry(() => fetchCatalogue(lang), { retryIf }).then(
    (catalogue) => {
      clearTimeout(standInTimer);
      own = true;
      texts.next(catalogue);
      texts.complete();
    },
    // Not there: the English texts are all it gets.
    () => void standIn?.then(() => texts.complete()),
  );
  return texts.asObservable();
}

class MissingCatalogue extends Error {}

async function fetchCatalogue(lang: string): Promise<TranslationObject> {
  const stalled = new AbortController();
  const timer = setTimeout(() => stalled.abort(), CATALOGUE_TRY_MS);
  try {
    const response = await fetch(`/assets/i18n/${lang}.json`, { signal: stalled.signal });
    if (response.status === 404) throw new MissingCatalogue(`catalogue ${lang}: not there`);
    if (!response.ok) throw new Error(`catalogue ${lang}: HTTP ${response.status}`);
    // A body cut short does not parse, and is asked for again like any other failure.
    const body: unknown = await response.json();
    if (!isCatalogue(body)) throw new Error(`catalogue ${lang}: not a catalogue`);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

/** A flat object of texts. */
function isCatalogue(body: unknown): body is TranslationObject {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Object.values(body).every((text) => typeof text === 'string')
  );
}
