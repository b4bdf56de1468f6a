/*
 * Drives the tap guard on the test document with hand-made events and checks which of them still
 * reach a control's own listener. Router events go in through a Subject, and the toolkit's screen
 * and overlay events are dispatched by hand, so a test decides the order in which a tap, the start
 * of a change and its end arrive. That order matters: the guard takes over the time of the last
 * tap at the moment a change starts. Time runs in two places, the stamps on the events and the
 * guard's release timer, and `wait` moves both together.
 */
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
} from '@angular/router';
import { Subject } from 'rxjs';

import { DOUBLE_TAP_MS } from './double-tap-window';
import { MAX_HOLD_MS, guardTaps } from './tap-guard';

describe('guardTaps', () => {
  let navigation: Subject<RouterEvent>;
  let release: () => void;
  let screen: HTMLElement;
  let button: HTMLButtonElement;
  let reached: string[];
  /** The time the finger touches at the next event, on the same count as the fake timers. */
  let now: number;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    navigation = new Subject();
    screen = document.createElement('div');
    button = document.createElement('button');
    screen.append(button);
    document.body.append(screen);
    reached = [];
    now = 1000;
    for (const type of ['click', 'dblclick', 'pointerdown', 'touchstart']) {
      button.addEventListener(type, () => reached.push(type));
    }
    release = guardTaps(document, navigation);
  });

  afterEach(() => {
    // The guard listens on the document, which outlives a test: left on, it would go on swallowing
    // taps in the next one.
    release();
    screen.remove();
    vi.useRealTimers();
  });

  /** Dispatches one event made now on a target and tells whether a control's own listener saw it. */
  function tap(target: Element, type = 'click', madeAt = now): boolean {
    reached.length = 0;
    const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
    // `timeStamp` is a getter on the event's prototype, so an own property covers it. The guard
    // measures its window from this value and reads no clock.
    Object.defineProperty(event, 'timeStamp', { value: madeAt });
    target.dispatchEvent(event);
    return reached.includes(type);
  }

  /** Lets `ms` pass, for the guard's timers and the fingers alike. */
  function wait(ms: number): void {
    now += ms;
    vi.advanceTimersByTime(ms);
  }

  const startScreenChange = () => navigation.next(new NavigationStart(1, '/next'));
  // The event does not bubble, yet the guard sees it: its document listener works in the capture
  // phase, which passes the document on the way down to `screen`.
  const screenShown = () => screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));

  describe('while a screen changes', () => {
    it('swallows clicks until the new screen is shown and the window of the tap that started it has passed', () => {
      expect(tap(button)).toBe(true);
      startScreenChange();
      expect(tap(button)).toBe(false);
      expect(tap(button, 'dblclick')).toBe(false);

      // The first tap was made at 1000, so the next is stamped 1100: the screen is shown by then,
      // but 100 ms is still inside the window.
      wait(100);
      screenShown();
      expect(tap(button)).toBe(false);

      // Brings the stamp to exactly 1000 + DOUBLE_TAP_MS. The guard compares with a strict
      // less-than, so a tap a full window later passes.
      wait(DOUBLE_TAP_MS - 100);
      expect(tap(button)).toBe(true);
    });

    it('swallows the second tap of a double tap that a busy phone hands over long after the screen is shown', () => {
      expect(tap(button)).toBe(true);
      const touched = now;
      startScreenChange();
      wait(DOUBLE_TAP_MS + 500);
      screenShown();
      // Stamped 1100, 100 ms after the first tap, though it arrives DOUBLE_TAP_MS + 500 later: the
      // stamp decides, not the arrival.
      expect(tap(button, 'click', touched + 100)).toBe(false);
      expect(tap(button)).toBe(true);
    });

    it('holds a screen change that no tap started (start-up, a timer) only until the screen is shown', () => {
      // With no tap before it, the change takes over a tap time of -Infinity. Every stamp is
      // infinitely far from that, so no window remains once the screen is shown.
      startScreenChange();
      expect(tap(button)).toBe(false);
      screenShown();
      expect(tap(button)).toBe(true);
    });

    it('takes clicks as soon as a screen that took longer than the window is shown', () => {
      tap(button);
      startScreenChange();
      wait(DOUBLE_TAP_MS + 200);
      expect(tap(button)).toBe(false);
      screenShown();
      expect(tap(button)).toBe(true);
    });

    it.each([
      [
        'skipped',
        new NavigationSkipped(1, '/next', 'same url', NavigationSkippedCode.IgnoredSameUrlNavigation),
      ],
      ['cancelled', new NavigationCancel(1, '/next', 'guard')],
      ['failed', new NavigationError(1, '/next', new Error('no chunk'))],
    ])('takes clicks again when the navigation is %s', (_, end) => {
      // No `ionViewDidEnter` is dispatched in these cases, so the router's closing event has to
      // end the hold.
      startScreenChange();
      wait(DOUBLE_TAP_MS);
      navigation.next(end);
      expect(tap(button)).toBe(true);
    });

    it(`holds no longer than ${MAX_HOLD_MS} ms when the new screen is never reported`, () => {
      startScreenChange();
      // One millisecond short of the limit the hold still stands; the next one fires the release
      // timer.
      wait(MAX_HOLD_MS - 1);
      expect(tap(button)).toBe(false);
      wait(1);
      expect(tap(button)).toBe(true);
    });

    it('lets the touches of a scroll or swipe through', () => {
      startScreenChange();
      expect(tap(button, 'pointerdown')).toBe(true);
      expect(tap(button, 'touchstart')).toBe(true);
    });
  });

  describe('while a dialog opens', () => {
    let dialog: HTMLElement;
    let option: HTMLButtonElement;

    beforeEach(() => {
      dialog = document.createElement('ion-alert');
      option = document.createElement('button');
      dialog.append(option);
      // The dialog sits beside `screen`, not inside it, so a tap on `button` has no opening
      // overlay in its path.
      document.body.append(dialog);
      for (const type of ['click', 'pointerdown', 'touchstart']) {
        option.addEventListener(type, () => reached.push(type));
      }
    });

    afterEach(() => dialog.remove());

    const overlayEvent = (name: string) => dialog.dispatchEvent(new CustomEvent(name, { bubbles: true }));

    it('ignores every touch into it until it is shown and the window of the opening tap has passed', () => {
      expect(tap(button)).toBe(true);
      overlayEvent('ionAlertWillPresent');
      // Presses are swallowed here along with clicks, unlike during a screen change, where they
      // pass so that scrolling works.
      for (const type of ['pointerdown', 'touchstart', 'click']) expect(tap(option, type)).toBe(false);
      // This tap becomes the guard's last one, but the dialog keeps the tap time it was entered
      // with.
      expect(tap(button)).toBe(true);

      wait(120);
      overlayEvent('ionAlertDidPresent');
      expect(tap(option)).toBe(false);

      wait(DOUBLE_TAP_MS - 120);
      expect(tap(option)).toBe(true);
    });

    it('ignores a second tap made within the window, however late it is handed over', () => {
      tap(button);
      const touched = now;
      overlayEvent('ionAlertWillPresent');
      wait(DOUBLE_TAP_MS + 500);
      overlayEvent('ionAlertDidPresent');
      expect(tap(option, 'click', touched + 100)).toBe(false);
      expect(tap(option)).toBe(true);
    });

    it('takes taps as soon as a dialog slower than the window is shown', () => {
      tap(button);
      overlayEvent('ionAlertWillPresent');
      wait(DOUBLE_TAP_MS + 50);
      // The window has passed, but that alone is not enough: the dialog must also have been
      // reported as shown.
      expect(tap(option)).toBe(false);
      overlayEvent('ionAlertDidPresent');
      expect(tap(option)).toBe(true);
    });

    it('forgets a dialog dismissed before it was shown', () => {
      overlayEvent('ionAlertWillPresent');
      // Dismissal drops the dialog's entry, so nothing waits for a `DidPresent` that will not
      // come.
      overlayEvent('ionAlertDidDismiss');
      expect(tap(option)).toBe(true);
    });

    it('guards a popover the same way', () => {
      const popover = document.createElement('ion-popover');
      const item = document.createElement('ion-item');
      popover.append(item);
      document.body.append(popover);
      item.addEventListener('click', () => reached.push('click'));
      popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
      // The tap lands on a child of the popover; the guard finds the popover in the event's
      // composed path.
      expect(tap(item)).toBe(false);
      popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
      expect(tap(item)).toBe(true);
      popover.remove();
    });
  });

  it('leaves every tap alone once released', () => {
    startScreenChange();
    // Taken off in mid-hold, with the release timer running. `afterEach` calls it a second time,
    // so it has to bear being repeated.
    release();
    expect(tap(button)).toBe(true);
    // The guard no longer follows the router, so this start sets no new timer; the count below
    // would show one.
    startScreenChange();
    expect(tap(button)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
