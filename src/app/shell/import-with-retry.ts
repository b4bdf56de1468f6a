import { Observable, from, retry } from 'rxjs';

/** The waits between tries, the last one repeated: a short drop is over soon, a long one is not worth a busy loop. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];

/**
 * Settles when it is worth trying a fetch again after its `failures`-th failure: as soon as the
 * browser reports the network back, or else after a wait that grows with the failures.
 */
export function networkRetryMoment(failures: number): Promise<void> {
  const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length) - 1];
  return new Promise<void>((resolve) => {
    const again = () => {
      clearTimeout(timer);
      removeEventListener('online', again);
      resolve();
    };
    const timer = setTimeout(again, delay);
    addEventListener('online', again);
  });
}

/**
 * Code fetched after start can meet a network drop; a failed `import()` is tried again at each
 * `networkRetryMoment` until it arrives. Angular's `@defer` never fetches again once its load
 * failed: code imported here first is already in when the block asks for it.
 */
export function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let failures = 0;
    const attempt = (): Promise<void> =>
      load().then(resolve, () => networkRetryMoment(++failures).then(attempt));
    void attempt();
  });
}

/** The same for a load given as an observable, such as the router's. */
export function retryAfterNetworkDrop<T>(): (source: Observable<T>) => Observable<T> {
  return retry({ delay: (_error, failures) => from(networkRetryMoment(failures)) });
}
