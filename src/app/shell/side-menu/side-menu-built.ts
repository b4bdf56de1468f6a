import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu has been built whole once. Downloads that would compete with its pictures on
 * a first visit (the service worker's) wait for it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuBuilt {
  private readonly built = signal(false);
  readonly whole = this.built.asReadonly();

  report(): void {
    this.built.set(true);
  }
}
