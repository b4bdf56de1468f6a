import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';

import { IdlePreloading } from './idle-preloading';
import { RETRY_FIRST_MS } from './load-with-retry';

describe('IdlePreloading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A page where idle moments come at once: no paint reports, idle callbacks run in a task.
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run));
    vi.stubGlobal('cancelIdleCallback', clearTimeout);
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { config: [], events: new Subject() } }],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("fetches a screen's code anew after each failure, and hands over to the router once it is in", async () => {
    let fetches = 0;
    const route: Route = {
      path: 'new-delivery',
      loadChildren: async () => {
        if (++fetches <= 2) throw new TypeError('Failed to fetch dynamically imported module');
        return class {};
      },
    };
    const routerLoad = vi.fn(() => of('loaded'));
    const preloaded = firstValueFrom(TestBed.inject(IdlePreloading).preload(route, routerLoad));

    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toBe(1);
    expect(routerLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 3);
    expect(fetches).toBe(3);
    await expect(preloaded).resolves.toBe('loaded');
    expect(routerLoad).toHaveBeenCalledTimes(1);
  });
});
