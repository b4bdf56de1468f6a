import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalBrowserService } from './external-browser.service';

/** A window as the opened page sees it: `opener` is the app's window until someone cuts it. */
interface OpenedWindow {
  opener: AppWindow | null;
}

interface AppWindow {
  location: { href: string };
  open: (...args: unknown[]) => OpenedWindow | null;
}

const APP_ADDRESS = 'https://rider.test/buyappalert';

describe('ExternalBrowserService', () => {
  function browserWith(popup: 'opens' | 'blocked') {
    const calls: unknown[][] = [];
    const opened: OpenedWindow[] = [];
    const app: AppWindow = {
      location: { href: APP_ADDRESS },
      open: (...args) => {
        calls.push(args);
        if (popup === 'blocked') return null;
        const page: OpenedWindow = { opener: app };
        opened.push(page);
        return page;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: app } }] });
    return { app, calls, opened, browser: TestBed.inject(ExternalBrowserService) };
  }

  it('opens the address with the target and options the native containers take', () => {
    const { calls, browser } = browserWith('opens');
    browser.open('https://example.org/buy?x=1');
    expect(calls).toEqual([['https://example.org/buy?x=1', '_system', 'location=no']]);
  });

  it('leaves the opened page no way to move the app to another address', () => {
    const { app, opened, browser } = browserWith('opens');
    browser.open('https://example.org/buy');

    // What a hostile page runs once it has loaded.
    const [page] = opened;
    if (page.opener) page.opener.location.href = 'https://evil.test/login';

    expect(page.opener).toBeNull();
    expect(app.location.href).toBe(APP_ADDRESS);
  });

  it('says nothing when the browser blocks the new window', () => {
    const { calls, browser } = browserWith('blocked');
    expect(() => browser.open('https://example.org/buy')).not.toThrow();
    expect(calls).toHaveLength(1);
  });
});
