import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { AppUpdateService, RECOVERY_RELOAD_KEY, RELOAD_PAGE } from './app-update.service';

/** What the app can see of its worker: the two event streams, and what it was asked to do. */
class FakeSwUpdate {
  isEnabled = true;
  readonly versionUpdates = new Subject<VersionEvent>();
  readonly unrecoverable = new Subject<UnrecoverableStateEvent>();
  readonly calls: string[] = [];
  activateUpdate(): Promise<boolean> {
    this.calls.push('activateUpdate');
    return Promise.resolve(true);
  }
  checkForUpdate(): Promise<boolean> {
    this.calls.push('checkForUpdate');
    return Promise.resolve(false);
  }
}

const BROKEN: UnrecoverableStateEvent = { type: 'UNRECOVERABLE_STATE', reason: 'files gone' };
const VERSION = { hash: 'b', appData: {} };

describe('AppUpdateService', () => {
  let updates: FakeSwUpdate;
  let reloads: string[];

  /** One start of the app: a fresh injector, as after a page load; the session store stays. */
  function start(enabled = true): void {
    TestBed.resetTestingModule();
    updates = new FakeSwUpdate();
    updates.isEnabled = enabled;
    reloads = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SwUpdate, useValue: updates },
        { provide: RELOAD_PAGE, useValue: (url: string) => reloads.push(url) },
      ],
    });
    TestBed.inject(AppUpdateService).watch();
  }

  beforeEach(() => sessionStorage.clear());

  it('leaves a downloaded version for the next start: nothing is activated or reloaded meanwhile', () => {
    start();
    const events: VersionEvent[] = [
      { type: 'VERSION_DETECTED', version: VERSION },
      { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: VERSION },
      { type: 'VERSION_INSTALLATION_FAILED', version: VERSION, error: 'offline' },
      { type: 'NO_NEW_VERSION_DETECTED', version: VERSION },
    ];
    for (const event of events) updates.versionUpdates.next(event);
    expect(updates.calls).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('reloads a broken app once, at its start address', () => {
    start();
    updates.unrecoverable.next(BROKEN);
    updates.unrecoverable.next(BROKEN);
    expect(reloads).toEqual([TestBed.inject(DOCUMENT).baseURI]);
    expect(new URL(reloads[0]).pathname).toBe('/');
    expect(updates.calls).toEqual([]);
  });

  it('does not reload again in the start its own reload made, but does in a later one', () => {
    start();
    updates.unrecoverable.next(BROKEN);
    start();
    updates.unrecoverable.next(BROKEN);
    expect(reloads).toEqual([]);
    start();
    updates.unrecoverable.next(BROKEN);
    expect(reloads).toHaveLength(1);
  });

  it('does nothing without a worker', () => {
    sessionStorage.setItem(RECOVERY_RELOAD_KEY, '1');
    start(false);
    updates.unrecoverable.next(BROKEN);
    expect(reloads).toEqual([]);
    // The mark of an earlier reload is left for a start that has a worker.
    expect(sessionStorage.getItem(RECOVERY_RELOAD_KEY)).toBe('1');
  });
});
