import { Injectable, inject } from '@angular/core';
import { Route, RouteConfigLoadEnd, Router } from '@angular/router';
import { filter, firstValueFrom, isObservable } from 'rxjs';

import { RetryOptions, loadWithRetry } from './load-with-retry';

/**
 * The screens' code: each lazy screen is a file of its own, fetched by the preloading after start and
 * by a navigation that comes before it. A file that the network failed is fetched anew on the next try.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFiles {
  private readonly router = inject(Router);
  private readonly loaded = new Set<Route>();

  constructor() {
    // The router's own loads count too (the first screen's, for one).
    this.router.events
      .pipe(filter((event) => event instanceof RouteConfigLoadEnd))
      .subscribe(({ route }) => this.loaded.add(route));
  }

  /** Whether the code of the screen at this address is in (a route without code of its own always is). */
  isIn(url: string): boolean {
    const route = this.routeOf(url);
    return !route?.loadChildren || this.loaded.has(route);
  }

  /** Fetches the code of the screen at this address, trying again as `loadWithRetry` does; resolves once it is in. */
  fetch(url: string, options?: RetryOptions): Promise<void> {
    const route = this.routeOf(url);
    return route ? this.fetchRoute(route, options) : Promise.resolve();
  }

  /** The same for a route of the table. */
  async fetchRoute(route: Route, options?: RetryOptions): Promise<void> {
    const load = route.loadChildren;
    if (!load || this.loaded.has(route)) return;
    await loadWithRetry(
      async () => {
        const code = load();
        return isObservable(code) ? firstValueFrom(code) : code;
      },
      {
        ...options,
        // A file that came whole but does not parse (cut short) stays broken for this run: the
        // browser keeps the module it could not read, and would answer every try with its error.
        retryIf: (error) => !(error instanceof SyntaxError) && (options?.retryIf?.(error) ?? true),
      },
    );
    this.loaded.add(route);
  }

  private routeOf(url: string): Route | undefined {
    const path = url.replace(/^\/+/, '').split(/[/?#;]/)[0];
    return this.router.config.find((route) => route.path === path);
  }
}
