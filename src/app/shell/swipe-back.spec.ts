import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { SwipeBack, SwipeHandler } from './swipe-back';

describe('SwipeBack', () => {
  let events: Subject<RouterEvent>;
  let navigation: ReturnType<typeof signal<object | null>>;
  let calls: string[];
  /** Resolves the toolkit's back transition: its last slide has played. */
  let slideEnds: () => void;

  function setUp(canGoBack = true) {
    events = new Subject();
    navigation = signal(null);
    calls = [];
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events, currentNavigation: navigation } }],
    });
    const toolkit: SwipeHandler = {
      canStart: () => true,
      onStart: () => new Promise<void>((resolve) => (slideEnds = resolve)),
      onEnd: (complete) => calls.push(`end ${complete}`),
    };
    const swipeBack = TestBed.inject(SwipeBack);
    return { swipeBack, handler: swipeBack.guard(toolkit, () => canGoBack) };
  }

  /** Whether the promise has settled by the time the queue is empty. */
  async function hasSettled(promise: Promise<unknown> | undefined): Promise<boolean> {
    let settled = false;
    void promise?.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve));
    return settled;
  }

  it('does not begin while a navigation is under way', () => {
    const { handler } = setUp();
    expect(handler.canStart()).toBe(true);
    navigation.set({});
    expect(handler.canStart()).toBe(false);
  });

  it('holds navigations from the start of a swipe until its slide has played, when it is let go', async () => {
    const { swipeBack, handler } = setUp();
    expect(swipeBack.settled).toBeUndefined();
    handler.onStart();
    const settled = swipeBack.settled;
    handler.onEnd(false);
    expect(calls).toEqual(['end false']);
    expect(await hasSettled(settled)).toBe(false);
    slideEnds();
    expect(await hasSettled(settled)).toBe(true);
    expect(swipeBack.settled).toBeUndefined();
  });

  it('after a completed swipe, holds them until the navigation back has ended', async () => {
    const { swipeBack, handler } = setUp();
    handler.onStart();
    const settled = swipeBack.settled;
    handler.onEnd(true);
    slideEnds();
    expect(await hasSettled(settled)).toBe(false);
    events.next(new NavigationStart(1, '/insight'));
    expect(await hasSettled(settled)).toBe(false);
    events.next(new NavigationEnd(1, '/insight', '/insight'));
    expect(await hasSettled(settled)).toBe(true);
  });

  it('does not wait for a navigation back that the stack cannot make', async () => {
    const { swipeBack, handler } = setUp(false);
    handler.onStart();
    const settled = swipeBack.settled;
    handler.onEnd(true);
    slideEnds();
    expect(await hasSettled(settled)).toBe(true);
  });

  it('takes a handler over once', () => {
    const { swipeBack, handler } = setUp();
    expect(swipeBack.guard(handler, () => true)).toBe(handler);
  });
});
