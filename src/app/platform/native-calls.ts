import { Injectable } from '@angular/core';

/**
 * Sends the plugins' calls to the phone one after the other, in the order they were made. Each
 * plugin's code is its own chunk and they may arrive in any order, so the start-up's status-bar and
 * splash-screen calls would otherwise interleave as their code comes in.
 */
@Injectable({ providedIn: 'root' })
export class NativeCalls {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `action` on the loaded plugin once every earlier call has been answered; failures are dropped. */
  run<Plugin>(load: () => Promise<Plugin>, action: (plugin: Plugin) => Promise<unknown>): void {
    this.last = this.last
      .then(load)
      .then(action)
      .catch(() => undefined);
  }
}
