import { RETRY_DELAYS_MS, importWithRetry } from './import-with-retry';

describe('importWithRetry', () => {
  let tries: number;
  let failuresLeft: number;
  const load = () => {
    tries++;
    return failuresLeft-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('code');
  };

  beforeEach(() => {
    vi.useFakeTimers();
    tries = 0;
  });

  afterEach(() => vi.useRealTimers());

  it('resolves with the code at the first try when the network is there', async () => {
    failuresLeft = 0;
    await expect(importWithRetry(load)).resolves.toBe('code');
    expect(tries).toBe(1);
  });

  it('tries again as soon as the network is back', async () => {
    failuresLeft = 1;
    const loaded = importWithRetry(load);
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toBe(1);
    dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('code');
    expect(tries).toBe(2);
  });

  it('without word of the network, tries again after growing waits, and keeps trying', async () => {
    failuresLeft = RETRY_DELAYS_MS.length + 2;
    let result: string | undefined;
    void importWithRetry(load).then((code) => (result = code));
    await vi.advanceTimersByTimeAsync(0);
    const waits = [...RETRY_DELAYS_MS, RETRY_DELAYS_MS.at(-1)!, RETRY_DELAYS_MS.at(-1)!];
    for (const [index, wait] of waits.entries()) {
      expect(tries).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(tries).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(tries).toBe(waits.length + 1);
    expect(result).toBe('code');
  });

  it('one failure tries once again, whether the timer or the network comes first', async () => {
    failuresLeft = 1;
    void importWithRetry(load);
    await vi.advanceTimersByTimeAsync(0);
    dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] * 20);
    dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toBe(2);
  });
});
