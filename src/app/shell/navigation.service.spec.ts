import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NavigationService } from './navigation.service';

describe('NavigationService', () => {
  let calls: string[];
  let current: string;
  let nav: NavigationService;
  let failNext: boolean;

  beforeEach(() => {
    calls = [];
    current = '/phone-number';
    failNext = false;
    const navigate = (verb: string) => async (url: string) => {
      calls.push(`${verb} ${url}`);
      if (failNext) throw new Error('rejected');
      return true;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            navigateRoot: navigate('root'),
            navigateForward: navigate('push'),
            pop: async () => calls.push('pop'),
            setDirection: (direction: string) => calls.push(`direction ${direction}`),
          },
        },
        { provide: Router, useValue: { isActive: (url: string) => url === current } },
      ],
    });
    nav = TestBed.inject(NavigationService);
  });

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
  ])('%s navigates to the resolved path and then resets the pending direction', async (verb, go) => {
    await go('./wallet');
    expect(calls).toEqual([`${verb} /wallet`, 'direction auto']);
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

  it('resets the direction even when the navigation is rejected', async () => {
    failNext = true;
    await expect(nav.root('/insight')).rejects.toThrow('rejected');
    expect(calls).toEqual(['root /insight', 'direction auto']);
  });

  it('pops through NavController and resets the direction', async () => {
    await nav.pop();
    expect(calls).toEqual(['pop', 'direction auto']);
  });
});
