import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { Country } from '../../models/country';
import { loadWithRetry } from '../../shell/start-up/load-with-retry';

/** The country file as its loader reports it, from the first try on. */
export type CountryFile =
  | { readonly kind: 'loading' }
  /** The network failed it: asked for again once the network is back. */
  | { readonly kind: 'offline' }
  | { readonly kind: 'loaded'; readonly countries: readonly Country[] }
  /** An answer that brought no list (a 404, a broken file): final. */
  | { readonly kind: 'unreadable' };

/**
 * Reads the country file once per subscription, reporting each state: what the network failed to
 * bring is asked for again until it comes; an answer the network brought is final.
 */
export function loadCountryFile(request: Observable<readonly Country[]>): Observable<CountryFile> {
  return new Observable<CountryFile>((subscriber) => {
    const life = new AbortController();
    const load = () => {
      subscriber.next({ kind: 'loading' });
      return firstValueFrom(request);
    };
    const retryIf = (error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || error.status !== 0) return false;
      subscriber.next({ kind: 'offline' });
      return true;
    };
    loadWithRetry(load, { signal: life.signal, retryIf }).then(
      (countries) => {
        subscriber.next({ kind: 'loaded', countries });
        subscriber.complete();
      },
      () => {
        subscriber.next({ kind: 'unreadable' });
        subscriber.complete();
      },
    );
    return () => life.abort();
  });
}
