import { FIRST_PAINT_AT_LATEST_MS, IDLE_STAND_IN_MS } from './idle-waits';
import { whenIdle } from './idle';

/** The browser's paint reports, driven by the test: `paint()` reports the first contentful paint. */
class FakePaintObserver {
  static readonly supportedEntryTypes = ['paint'];
  static readonly watching = new Set<FakePaintObserver>();
  static paint(): void {
    const list = { getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []) };
    for (const observer of [...FakePaintObserver.watching]) observer.report(list);
  }
  constructor(private readonly report: (list: { getEntriesByName(name: string): object[] }) => void) {}
  observe(): void {
    FakePaintObserver.watching.add(this);
  }
  disconnect(): void {
    FakePaintObserver.watching.delete(this);
  }
}

describe('whenIdle', () => {
  /** Idle callbacks asked for and not yet run or cancelled, with the timeout each was given. */
  let idleAsks: Map<number, { run: () => void; timeout?: number }>;
  let ran: number;

  /** The page becomes idle: every idle callback asked for runs. */
  function idleMoment(): void {
    const asks = [...idleAsks.values()];
    idleAsks.clear();
    for (const ask of asks) ask.run();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    ran = 0;
    idleAsks = new Map();
    let nextId = 0;
    FakePaintObserver.watching.clear();
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idleAsks.set(++nextId, { run, timeout: options?.timeout });
      return nextId;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idleAsks.delete(id));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first paint, then for an idle moment, which it asks for with its timeout', () => {
    whenIdle(() => ran++, 500);
    idleMoment();
    expect(ran).toBe(0);

    FakePaintObserver.paint();
    expect([...idleAsks.values()].map((ask) => ask.timeout)).toEqual([500]);
    expect(ran).toBe(0);
    idleMoment();
    expect(ran).toBe(1);
    expect(FakePaintObserver.watching.size).toBe(0);
  });

  it('asked after the paint, it finds the paint reported already', () => {
    FakePaintObserver.paint();
    // The real observer is buffered: a paint that came before is reported to it at once.
    vi.stubGlobal(
      'PerformanceObserver',
      class extends FakePaintObserver {
        override observe(): void {
          super.observe();
          FakePaintObserver.paint();
        }
      },
    );
    whenIdle(() => ran++);
    idleMoment();
    expect(ran).toBe(1);
  });

  it('without a paint report, the idle wait begins a second after the ask', () => {
    whenIdle(() => ran++);
    vi.advanceTimersByTime(FIRST_PAINT_AT_LATEST_MS - 1);
    expect(idleAsks.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(idleAsks.size).toBe(1);
    idleMoment();
    expect(ran).toBe(1);

    // A paint reported after that starts nothing more.
    FakePaintObserver.paint();
    idleMoment();
    expect(ran).toBe(1);
  });

  it.each([
    ['before the paint', () => undefined],
    ['after the paint, while the idle moment is awaited', () => FakePaintObserver.paint()],
  ])('cancelled %s, it never runs', (_when, before) => {
    const cancel = whenIdle(() => ran++);
    before();
    cancel();
    expect(idleAsks.size).toBe(0);
    FakePaintObserver.paint();
    vi.advanceTimersByTime(FIRST_PAINT_AT_LATEST_MS * 10);
    idleMoment();
    expect(ran).toBe(0);
    expect(FakePaintObserver.watching.size).toBe(0);
  });

  it('where the browser has no idle callbacks (WebKit), a short timer stands in', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    whenIdle(() => ran++);
    FakePaintObserver.paint();
    vi.advanceTimersByTime(IDLE_STAND_IN_MS - 1);
    expect(ran).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ran).toBe(1);
  });

  it('where the browser reports no paints, the idle wait begins at once', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    whenIdle(() => ran++);
    idleMoment();
    expect(ran).toBe(1);
  });
});
