import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../../shell/navigation.service';
import { HomePage } from './home.page';
import { NEW_DELIVERY_DELAY_MS } from './new-delivery-delay';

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

  afterEach(() => vi.useRealTimers());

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
});
