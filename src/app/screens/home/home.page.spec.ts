import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../../shell/navigation.service';
import { HomePage } from './home.page';
import { NEW_DELIVERY_DELAY_MS, NEW_DELIVERY_TIMER_HOOK, NewDeliveryTimerHook } from './new-delivery-delay';

describe('HomePage', () => {
  let pushed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavigationService, useValue: { push: async (path: string) => !!pushed.push(path) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window[NEW_DELIVERY_TIMER_HOOK];
  });

  const create = () => TestBed.runInInjectionContext(() => new HomePage());

  it('pushes the new task once, 3000 ms after creation, whatever the switch says', () => {
    const home = create();
    home.isOnline.set(true);
    home.isOnline.set(false);
    vi.advanceTimersByTime(NEW_DELIVERY_DELAY_MS - 1);
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushed).toEqual(['./new-delivery']);
    vi.advanceTimersByTime(60_000);
    expect(pushed).toEqual(['./new-delivery']);
  });

  it('gives every new home screen its own timer', () => {
    create();
    vi.advanceTimersByTime(2000);
    create();
    vi.advanceTimersByTime(1000);
    expect(pushed).toEqual(['./new-delivery']);
    vi.advanceTimersByTime(2000);
    expect(pushed).toEqual(['./new-delivery', './new-delivery']);
  });

  it("hands its timer to a test's hook instead of setting it, and the hook alone opens the task", () => {
    const armed: Parameters<NewDeliveryTimerHook['arm']>[] = [];
    window[NEW_DELIVERY_TIMER_HOOK] = { arm: (...timer) => armed.push(timer) };
    create();
    vi.advanceTimersByTime(60_000);
    expect(pushed).toEqual([]);
    expect(armed.map(([, delayMs]) => delayMs)).toEqual([NEW_DELIVERY_DELAY_MS]);
    armed[0][0]();
    expect(pushed).toEqual(['./new-delivery']);
  });
});
