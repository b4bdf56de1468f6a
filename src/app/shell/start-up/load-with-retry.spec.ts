import { RETRY_FIRST_MS, RETRY_LAST_MS, loadWithRetry } from './load-with-retry';

describe('loadWithRetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A load that fails `failures` times, then brings "loaded". */
  function failing(failures: number) {
    const calls = { count: 0 };
    const load = () =>
      ++calls.count <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('loaded');
    return { load, calls };
  }

  it('tries again as soon as the browser is back online, and not before', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { load, calls } = failing(1);
    const loaded = loadWithRetry(load, { signal: new AbortController().signal });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.count).toBe(1);
    window.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('loaded');
    expect(calls.count).toBe(2);
  });

  it.each([
    ['the usual first pause', undefined, RETRY_FIRST_MS],
    ['a first pause of its own', 1000, 1000],
  ])(
    'tries again after a pause that doubles while the browser believes it is online, from %s',
    async (_, firstPauseMs, pause) => {
      const { load, calls } = failing(2);
      const loaded = loadWithRetry(load, { signal: new AbortController().signal, firstPauseMs });
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(calls.count).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.count).toBe(2);
      await vi.advanceTimersByTimeAsync(2 * pause - 1);
      expect(calls.count).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(loaded).resolves.toBe('loaded');
      expect(calls.count).toBe(3);
    },
  );

  it('stops trying once aborted', async () => {
    const { load, calls } = failing(5);
    const life = new AbortController();
    void loadWithRetry(load, { signal: life.signal });
    await vi.advanceTimersByTimeAsync(0);
    life.abort();
    await vi.advanceTimersByTimeAsync(60_000);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.count).toBe(1);
  });

  it('gives up on a failure that is not worth another try', async () => {
    const { load, calls } = failing(1);
    const loaded = loadWithRetry(load, { signal: new AbortController().signal, retryIf: () => false });
    await expect(loaded).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.count).toBe(1);
  });

  it('resolves at the first try when the network is there', async () => {
    const { load, calls } = failing(0);
    await expect(loadWithRetry(load)).resolves.toBe('loaded');
    expect(calls.count).toBe(1);
  });

  it('keeps trying after a long drop, its pause never above the last', async () => {
    const { load, calls } = failing(8);
    let result: string | undefined;
    void loadWithRetry(load).then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(0);
    const pauses = [1, 2, 4, 8, 15, 15, 15, 15].map((step) => Math.min(RETRY_LAST_MS, RETRY_FIRST_MS * step));
    for (const [index, pause] of pauses.entries()) {
      expect(calls.count).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(pause);
    }
    expect(calls.count).toBe(9);
    expect(result).toBe('loaded');
  });

  it('one failure tries once again, whether the pause or the network comes first', async () => {
    const { load, calls } = failing(1);
    void loadWithRetry(load);
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(RETRY_LAST_MS * 2);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.count).toBe(2);
  });
});
