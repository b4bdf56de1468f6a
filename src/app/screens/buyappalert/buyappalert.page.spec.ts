import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../../app-configuration';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { BuyappalertPage, isOpenableLink } from './buyappalert.page';

const BASE = 'https://dashboard.test';
const MESSAGING_URL = `${BASE}/whatsapp.php?product_name=Brovana_green_quovi&source=quovi_template`;

describe('isOpenableLink', () => {
  it.each([
    ['an https address', 'https://wa.me/15550100?text=hi', true],
    ['a whatsapp link', 'whatsapp://send?phone=15550100', true],
    ['plain http', 'http://wa.me/15550100', false],
    ['a user and password', 'https://user:pw@wa.me/15550100', false],
    ['a user name that looks like the host', 'https://wa.me@evil.test/15550100', false],
    ['a password alone', 'https://:pw@wa.me/15550100', false],
    ['a whatsapp link with a user', 'whatsapp://user@send?phone=15550100', false],
    ['an @ in the query', 'https://wa.me/15550100?text=me@home', true],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an Android intent', 'intent://send#Intent;scheme=whatsapp;end', false],
    ['a relative address', '/send?phone=1', false],
    ['an empty text', '', false],
    ['a number', 15550100, false],
    ['a missing link', undefined, false],
    ['null', null, false],
    ['an object', { href: 'https://wa.me/1' }, false],
  ])('%s is %s', (_case, link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

describe('BuyappalertPage', () => {
  let log: string[];
  let http: HttpTestingController;

  function create() {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIGURATION, useValue: { ...DEFAULT_APP_CONFIGURATION, dashboardBaseUrl: BASE } },
        { provide: ModalSheetService, useValue: { dismiss: () => log.push('dismiss') } },
        { provide: NavigationService, useValue: { root: (path: string) => log.push(`root ${path}`) } },
        { provide: ExternalBrowserService, useValue: { open: (url: string) => log.push(`open ${url}`) } },
      ],
    });
    TestBed.overrideComponent(BuyappalertPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(BuyappalertPage);
    http = TestBed.inject(HttpTestingController);
    return { fixture, page: fixture.componentInstance };
  }

  afterEach(() => http.verify());

  // In a sheet it dismisses the sheet (close-screen.spec.ts).
  it('the close icon at its route, with nothing beneath, leads home and opens nothing', () => {
    create().page.close();
    expect(log).toEqual(['root /home']);
  });

  it('Get it on Marketplace dismisses the sheet, then opens the purchase address', () => {
    create().page.buyAppAction();
    expect(log).toEqual([
      'dismiss',
      `open ${BASE}/projects/marketplace-referral-buy-link?project_slug=Brovana_green_quovi`,
    ]);
  });

  it('WhatsApp asks for the link as JSON and dismisses before the answer arrives', () => {
    create().page.navWhatsapp();
    const request = http.expectOne(MESSAGING_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(MESSAGING_URL);
    expect(request.request.body).toBeNull();
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(log).toEqual(['dismiss']);

    request.flush({ link: 'https://wa.me/15550100', other: 1 });
    expect(log).toEqual(['dismiss', 'open https://wa.me/15550100']);
  });

  it('still opens the link when the answer comes after the prompt is destroyed', () => {
    const { fixture, page } = create();
    page.navWhatsapp();
    fixture.destroy();
    http.expectOne(MESSAGING_URL).flush({ link: 'whatsapp://send?phone=15550100' });
    expect(log).toEqual(['dismiss', 'open whatsapp://send?phone=15550100']);
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush('no', { status: 500, statusText: 'Server Error' })],
    ['no network', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a text answer', (r: TestRequest) => r.flush('<html>')],
    ['an answer without a link', (r: TestRequest) => r.flush({})],
    ['an unsafe link', (r: TestRequest) => r.flush({ link: 'javascript:alert(1)' })],
    ['a null answer', (r: TestRequest) => r.flush(null)],
  ])('on %s opens nothing and reports nothing', (_case, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create().page.navWhatsapp();
    answer(http.expectOne(MESSAGING_URL));
    expect(log).toEqual(['dismiss']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('sends one request per tap and opens each successful answer', () => {
    const { page } = create();
    page.navWhatsapp();
    page.navWhatsapp();
    const [first, second] = http.match(MESSAGING_URL);
    second.flush({ link: 'https://wa.me/2' });
    first.flush({ link: 'https://wa.me/1' });
    expect(log).toEqual(['dismiss', 'dismiss', 'open https://wa.me/2', 'open https://wa.me/1']);
  });
});
