import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { Country } from '../../models/country';
import { loadWithRetry } from '../../shell/start-up/load-with-retry';
import {
  COUNTRY_FILE_FIRST_PAUSE_MS,
  COUNTRY_FILE_RETRIES,
  COUNTRY_FILE_WAIT_MS,
} from './country-file-tries';

/** The country file as its loader reports it, from the first try on. */
export type CountryFile =
  | { readonly kind: 'loading' }
  /** The server failed it or its body could not be read: asked for again after a pause. */
  | { readonly kind: 'retrying' }
  /** The network failed it: asked for again once the network is back. */
  | { readonly kind: 'offline' }
  /** A try brought nothing in `COUNTRY_FILE_WAIT_MS`: asked for again. */
  | { readonly kind: 'timedOut' }
  | { readonly kind: 'loaded'; readonly countries: readonly Country[] }
  /** Not there, or still unreadable after its retries: final. */
  | { readonly kind: 'unreadable' };

/** What went wrong with one try, and the state it leaves while the next one waits. */
const FAULT_STATES = {
  network: { kind: 'offline' },
  stalled: { kind: 'timedOut' },
  server: { kind: 'retrying' },
  body: { kind: 'retrying' },
} as const satisfies Record<string, CountryFile>;

type Fault = keyof typeof FAULT_STATES | 'final';

/** A body that is not a list of records with calling codes. */
class UnreadableBody extends Error {}

/**
 * Reads the country file once per subscription, reporting each state. The network's faults (no
 * answer, nothing in `COUNTRY_FILE_WAIT_MS`) are tried again until the file comes; a server error
 * or a body that cannot be read up to `COUNTRY_FILE_RETRIES` times; any other answer (a 404) is final.
 */
export function loadCountryFile(request: Observable<unknown>): Observable<CountryFile> {
  return new Observable<CountryFile>((subscriber) => {
    const life = new AbortController();
    let answersRefused = 0;
    const load = async () => {
      subscriber.next({ kind: 'loading' });
      const body: unknown = await firstValueFrom(request.pipe(timeout(COUNTRY_FILE_WAIT_MS)));
      if (!isCountryList(body)) throw new UnreadableBody();
      return body;
    };
    const retryIf = (error: unknown) => {
      const fault = faultOf(error);
      if (fault === 'final') return false;
      if ((fault === 'server' || fault === 'body') && ++answersRefused > COUNTRY_FILE_RETRIES) return false;
      subscriber.next(FAULT_STATES[fault]);
      return true;
    };
    loadWithRetry(load, { signal: life.signal, retryIf, firstPauseMs: COUNTRY_FILE_FIRST_PAUSE_MS }).then(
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

function faultOf(error: unknown): Fault {
  if (error instanceof TimeoutError) return 'stalled';
  if (error instanceof UnreadableBody) return 'body';
  if (!(error instanceof HttpErrorResponse)) return 'final';
  if (error.status === 0) return 'network';
  // A status of success with an error is a body that did not parse.
  if (error.status < 300) return 'body';
  if (error.status >= 500 || error.status === 408 || error.status === 429) return 'server';
  return 'final';
}

/** What the select relies on: a list of records, each with its calling codes as strings. */
function isCountryList(body: unknown): body is readonly Country[] {
  return (
    Array.isArray(body) &&
    body.every(
      (record: unknown) =>
        typeof record === 'object' &&
        record !== null &&
        Array.isArray((record as Partial<Country>).callingCodes) &&
        (record as Country).callingCodes.length > 0 &&
        (record as Country).callingCodes.every((code) => typeof code === 'string'),
    )
  );
}
