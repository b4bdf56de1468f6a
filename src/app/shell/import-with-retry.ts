/** The waits between tries, the last one repeated: a short drop is over soon, a long one is not worth a busy loop. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];

/**
 * Code fetched after start can meet a network drop; a failed `import()` is tried again, as soon as
 * the browser reports the network back and otherwise after a growing wait, until it arrives. Angular's
 * `@defer` never fetches again once its load failed: code imported here first is already in when
 * the block asks for it.
 */
export function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let failures = 0;
    const attempt = () => {
      load().then(resolve, () => {
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        failures++;
        let timer: ReturnType<typeof setTimeout> | undefined = undefined;
        const again = () => {
          clearTimeout(timer);
          removeEventListener('online', again);
          attempt();
        };
        timer = setTimeout(again, delay);
        addEventListener('online', again);
      });
    };
    attempt();
  });
}
