import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { NavigationService } from './navigation.service';
import { RETRY_FIRST_MS } from './start-up/load-with-retry';
import { SCREEN_FILE_RETRIES, TAP_SIGN_AFTER_MS } from './start-up/screen-file-waits';
import { SwipeBack } from './swipe-back';

describe('NavigationService', () => {
  let calls: string[];
  let current: string;
  let nav: NavigationService;
  /** How each screen's code answers its next fetches: true brings it, false fails, a promise waits for it. */
  let answers: Record<string, (boolean | Promise<void>)[]>;
  let fetches: string[];
  let swipeBack: { settled: Promise<void> | undefined };

  beforeEach(() => {
    calls = [];
    current = '/phone-number';
    answers = {};
    fetches = [];
    swipeBack = { settled: undefined };
    const navigate = (verb: string) => async (url: string) => !!calls.push(`${verb} ${url}`);
    const screen = (path: string): Route => ({
      path,
      loadChildren: async () => {
        fetches.push(path);
        const answer = answers[path]?.shift() ?? true;
        if (answer === false) throw new TypeError('Failed to fetch dynamically imported module');
        if (answer !== true) await answer;
        return class {};
      },
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            navigateRoot: navigate('root'),
            navigateForward: navigate('push'),
            pop: async () => calls.push('pop'),
          },
        },
        {
          provide: Router,
          useValue: {
            isActive: (url: string) => url === current,
            config: [
              { path: '', redirectTo: 'phone-number' },
              ...['home', 'wallet', 'new-delivery'].map(screen),
            ],
            events: new Subject(),
          },
        },
        { provide: SwipeBack, useValue: swipeBack },
      ],
    });
    nav = TestBed.inject(NavigationService);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['./', '/phone-number'],
    ['.', '/phone-number'],
    ['', '/phone-number'],
    ['/', '/phone-number'],
    ['./home', '/home'],
    ['/home', '/home'],
    ['home', '/home'],
    ['./delivered-succesfully', '/delivered-succesfully'],
  ])('resolves "%s" to %s', (path, url) => {
    expect(NavigationService.resolve(path)).toBe(url);
  });

  it.each([
    ['root', (path: string) => nav.root(path)],
    ['push', (path: string) => nav.push(path)],
  ])('%s to the screen already on top does nothing at all', async (_verb, go) => {
    current = '/home';
    expect(await go('./home')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('treats "./" as the phone-number screen, so it is a no-op while that screen is shown', async () => {
    await nav.root('./');
    expect(calls).toEqual([]);
  });

  it.each([
    ['root', (path: string) => nav.root(path)],
    ['push', (path: string) => nav.push(path)],
  ])(
    '%s fetches a screen whose code is not in yet, then shows it; the next time at once',
    async (verb, go) => {
      await go('./wallet');
      expect(fetches).toEqual(['wallet']);
      expect(calls).toEqual([`${verb} /wallet`]);
      await go('/wallet');
      expect(fetches).toEqual(['wallet']);
      expect(calls).toEqual([`${verb} /wallet`, `${verb} /wallet`]);
    },
  );

  it('a tap that waits for its code shows a sign after a while, until the screen is shown', async () => {
    vi.useFakeTimers();
    let arrive!: () => void;
    answers['wallet'] = [new Promise((resolve) => (arrive = resolve))];
    const pushed = nav.push('./wallet');
    await vi.advanceTimersByTimeAsync(TAP_SIGN_AFTER_MS - 1);
    expect(nav.tapTaken()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.tapTaken()).toBe(true);
    // The same tap again, a finger landing twice: still one screen.
    expect(await nav.push('./wallet')).toBe(false);
    arrive();
    expect(await pushed).toBe(true);
    expect(nav.tapTaken()).toBe(false);
    expect(calls).toEqual(['push /wallet']);
  });

  it('a tap whose code keeps failing gives up after its retries: the sign goes and the screen stays', async () => {
    vi.useFakeTimers();
    answers['wallet'] = Array(SCREEN_FILE_RETRIES + 1).fill(false);
    const pushed = nav.push('./wallet');
    await vi.advanceTimersByTimeAsync(TAP_SIGN_AFTER_MS);
    expect(nav.tapTaken()).toBe(true);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2 ** SCREEN_FILE_RETRIES);
    expect(await pushed).toBe(false);
    expect(fetches).toHaveLength(SCREEN_FILE_RETRIES + 1);
    expect(nav.tapTaken()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a later tap takes the place of one still waiting for its code', async () => {
    vi.useFakeTimers();
    answers['wallet'] = [new Promise(() => undefined)];
    const first = nav.push('./wallet');
    await vi.advanceTimersByTimeAsync(0);
    const second = nav.root('/home');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(calls).toEqual(['root /home']);
    expect(nav.tapTaken()).toBe(false);
  });

  it("the timer's push waits for its code past a tap's retries, with no sign, and no tap overtakes it", async () => {
    vi.useFakeTimers();
    answers['new-delivery'] = Array(SCREEN_FILE_RETRIES + 2).fill(false);
    const offered = nav.push('./new-delivery', { fromTimer: true });
    await vi.advanceTimersByTimeAsync(TAP_SIGN_AFTER_MS);
    expect(nav.tapTaken()).toBe(false);
    await nav.root('/home');
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2 ** (SCREEN_FILE_RETRIES + 2));
    expect(await offered).toBe(true);
    expect(calls).toEqual(['root /home', 'push /new-delivery']);
  });

  it('pops through NavController', async () => {
    await nav.pop();
    expect(calls).toEqual(['pop']);
  });

  it.each([
    ['root', () => nav.root('/home'), 'root /home'],
    ['push', () => nav.push('/wallet'), 'push /wallet'],
    ['pop', () => nav.pop(), 'pop'],
  ])('%s asked for during a back swipe starts once the swipe has ended', async (_verb, go, call) => {
    let end!: () => void;
    swipeBack.settled = new Promise((resolve) => (end = resolve));
    const navigated = go();
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);
    end();
    await navigated;
    expect(calls).toEqual([call]);
  });

  it('after a back swipe to the screen asked for, does nothing more', async () => {
    let end!: () => void;
    swipeBack.settled = new Promise((resolve) => (end = resolve));
    const navigated = nav.root('/home');
    await new Promise((resolve) => setTimeout(resolve));
    current = '/home';
    end();
    expect(await navigated).toBe(false);
    expect(calls).toEqual([]);
  });
});
