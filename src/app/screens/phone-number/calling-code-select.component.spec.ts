import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, defer, of, throwError } from 'rxjs';

import { Country } from '../../models/country';
import { CallingCodeSelectComponent } from './calling-code-select.component';

const INDIA = [{ name: 'India', callingCodes: ['91'] }] as unknown as Country[];

/** The select on a page of its own, with a country file that answers as `countries` says. */
async function create(countries: () => Observable<Country[]> = () => NEVER) {
  /** How often the file was read, not merely asked for. */
  const reads = { count: 0 };
  TestBed.configureTestingModule({
    imports: [CallingCodeSelectComponent],
    providers: [provideZonelessChangeDetection(), provideTranslateService()],
  });
  // The select's @defer block resolves its dependencies first.
  await TestBed.compileComponents();
  const page = document.createElement('div');
  page.classList.add('ion-page');
  document.body.append(page);
  const fixture = TestBed.createComponent(CallingCodeSelectComponent);
  page.append(fixture.nativeElement);
  fixture.componentRef.setInput(
    'countryList',
    defer(() => (reads.count++, countries())),
  );
  const select = fixture.componentInstance;
  const state = () => select['state']();
  onTestFinished(() => {
    fixture.destroy();
    page.remove();
  });
  return { fixture, select, reads, state, page };
}

const offline = () => throwError(() => new HttpErrorResponse({ status: 0 }));

describe('CallingCodeSelectComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the country file once the first render is done and the page idle, once, then builds the select; its choices go in when the rider asks', async () => {
    const { fixture, select, reads, state } = await create(() => of(INDIA));
    const choices = () => fixture.nativeElement.querySelectorAll('ion-select-option').length;
    expect(reads.count).toBe(0);
    TestBed.tick();
    // Each idle moment is a timer here; the select's own code, really imported, loads in between.
    await vi.waitFor(() => expect(reads.count).toBe(1), { timeout: 25_000, interval: 250 });
    expect(state().file).toEqual({ kind: 'loaded', countries: INDIA });
    await vi.waitFor(() => expect(state().view).toBe('select'), { timeout: 25_000, interval: 250 });
    await vi.waitFor(
      () => {
        TestBed.tick();
        expect(fixture.nativeElement.querySelector('ion-select')).not.toBeNull();
      },
      { timeout: 25_000, interval: 250 },
    );
    TestBed.tick();
    expect(choices()).toBe(0);
    select['askForCodes']();
    TestBed.tick();
    expect(choices()).toBe(INDIA.length);
    expect(reads.count).toBe(1);
  }, 30_000);

  it('reads it at once when the rider taps for the dialog first, and not again later', async () => {
    const { select, reads, state } = await create();
    select['askForCodes']();
    select['askForCodes']();
    expect(reads.count).toBe(1);
    expect(state().ask).toBe('waiting');
    TestBed.tick();
    vi.advanceTimersByTime(3000);
    expect(reads.count).toBe(1);
  });

  it('stays without choices, silently, when the file cannot be read, and does not read it again', async () => {
    const { select, reads, state } = await create(() =>
      throwError(() => new HttpErrorResponse({ status: 404 })),
    );
    select['askForCodes']();
    await vi.advanceTimersByTimeAsync(60_000);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().file).toEqual({ kind: 'unreadable' });
    expect(reads.count).toBe(1);
  });

  it('reads the file again once the network is back, when the network failed it', async () => {
    const answers = [offline, () => of(INDIA)];
    const { select, reads, state } = await create(() => answers.shift()!());
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    select['askForCodes']();
    await vi.advanceTimersByTimeAsync(60_000);
    // Meanwhile the dialog may open, with no choices.
    expect(state().file).toEqual({ kind: 'offline' });
    expect(reads.count).toBe(1);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reads.count).toBe(2);
    expect(state().file).toEqual({ kind: 'loaded', countries: INDIA });
  });

  describe('a tap that came before the dialog could open', () => {
    const outside = () => document.body;
    it.each([
      [
        'a touch elsewhere',
        (target: Element) => target.dispatchEvent(new Event('pointerdown', { bubbles: true })),
      ],
      [
        'a focus elsewhere',
        (target: Element) => target.dispatchEvent(new Event('focusin', { bubbles: true })),
      ],
    ])('ends with %s, and its sign with it', async (_, act) => {
      const { fixture, select, state } = await create();
      const sign = () => fixture.nativeElement.querySelector('.tap-taken');
      const standIn = () => fixture.nativeElement.querySelector('.calling-code-placeholder');
      select['askForCodes']();
      TestBed.tick();
      expect(sign()).not.toBeNull();
      expect(standIn().getAttribute('aria-busy')).toBe('true');
      act(outside());
      TestBed.tick();
      expect(state().ask).toBe('done');
      expect(sign()).toBeNull();
      expect(standIn().hasAttribute('aria-busy')).toBe(false);
    });

    it('ends when the screen is left', async () => {
      const { select, state, page } = await create();
      select['askForCodes']();
      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(state().ask).toBe('done');
    });

    it('stands through a touch on the select itself and through another screen leaving', async () => {
      const { fixture, select, state } = await create();
      select['askForCodes']();
      (fixture.nativeElement as HTMLElement).dispatchEvent(new Event('pointerdown', { bubbles: true }));
      const other = document.createElement('div');
      document.body.append(other);
      other.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      other.remove();
      expect(state().ask).toBe('waiting');
    });
  });

  it('opens the dialog of its stand-in on Enter and Space', async () => {
    const { fixture, state } = await create();
    TestBed.tick();
    const standIn: HTMLElement = fixture.nativeElement.querySelector('.calling-code-placeholder');
    expect(standIn.getAttribute('role')).toBe('button');
    expect(standIn.tabIndex).toBe(0);
    for (const key of ['Enter', ' ']) {
      fixture.componentInstance['state'].update((state) => ({ ...state, ask: 'none' }));
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      standIn.dispatchEvent(press);
      expect(state().ask).toBe('waiting');
      // Space would scroll the screen.
      expect(press.defaultPrevented).toBe(true);
    }
  });
});
