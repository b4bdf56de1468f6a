import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalBrowserService } from './external-browser.service';

describe('ExternalBrowserService', () => {
  it('opens the address in the system browser without a location bar', () => {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: { open } } }],
    });

    TestBed.inject(ExternalBrowserService).open('https://example.org/buy?x=1');

    expect(open.mock.calls).toEqual([['https://example.org/buy?x=1', '_system', 'location=no']]);
  });
});
