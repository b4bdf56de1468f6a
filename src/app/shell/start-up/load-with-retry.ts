/** The first pause before another try while the browser believes it is online; it doubles up to the last. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LAST_MS = 30_000;

export interface RetryOptions {
  /** Stops the tries; the returned promise then never settles. */
  readonly signal?: AbortSignal;
  /** Whether a failure is worth another try; every failure is, by default. */
  readonly retryIf?: (error: unknown) => boolean;
  /** The first pause, `RETRY_FIRST_MS` by default; it doubles up to `RETRY_LAST_MS`. */
  readonly firstPauseMs?: number;
}

/**
 * Calls `load` until it succeeds: again as soon as the browser reports the network back, or after a
 * growing pause while it believes it is online (a request can fail on a network it thinks it has).
 * A failure that `retryIf` turns down rejects the returned promise.
 *
 * For what is loaded after the first screen, before the service worker holds the files. A failed
 * `import()` is fetched anew when tried again, while a failed `@defer` block never loads again: code
 * that such a block needs is loaded here first, so that the block itself finds it in and never meets
 * the network.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  { signal, retryIf = () => true, firstPauseMs = RETRY_FIRST_MS }: RetryOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let failures = 0;
    const attempt = () => {
      if (signal?.aborted) return;
      load().then(resolve, (error: unknown) => {
        if (signal?.aborted) return;
        if (!retryIf(error)) {
          reject(error);
          return;
        }
        void networkBack(pauseAfter(++failures, firstPauseMs), signal).then(attempt);
      });
    };
    attempt();
  });
}

function pauseAfter(failures: number, firstPauseMs = RETRY_FIRST_MS): number {
  return Math.min(RETRY_LAST_MS, firstPauseMs * 2 ** (failures - 1));
}

/** Settles when the browser reports the network back, or after `pauseMs` if it believes it is online. */
function networkBack(pauseMs: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = new AbortController();
    const done = () => {
      stop.abort();
      resolve();
    };
    const timer = navigator.onLine ? setTimeout(done, pauseMs) : undefined;
    stop.signal.addEventListener('abort', () => clearTimeout(timer));
    window.addEventListener('online', done, { signal: stop.signal });
    signal?.addEventListener('abort', () => stop.abort(), { signal: stop.signal });
  });
}
