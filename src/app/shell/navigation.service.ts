import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SCREEN_FILE_RETRIES, TAP_SIGN_AFTER_MS } from './start-up/screen-file-waits';
import { ScreenFiles } from './start-up/screen-files';
import { SwipeBack } from './swipe-back';

export interface NavigationOptions {
  /**
   * For a navigation the rider did not tap (the home screen's timer): it waits for its screen's code
   * as long as the network takes to bring it, shows no sign, and no tap cancels it.
   */
  readonly fromTimer?: boolean;
}

/** A tap whose screen's code is on its way. */
interface WaitingTap {
  readonly url: string;
  readonly stop: AbortController;
}

/**
 * The navigation verbs every screen and the side menu use.
 *
 * It wraps NavController to close two of its traps: "./" and "" are rejected by the router, so paths
 * are normalised; and a navigation to the current URL is dropped while its direction stays pending,
 * so the next ordinary navigation would inherit "root" and wipe the stack: none is made.
 *
 * A screen whose code is not in yet (on a slow or failing network, before the preloading brought it)
 * is fetched first and then shown; the navigation itself never meets the network. A tap's fetch
 * gives up after a few failures, and then nothing happens; a later tap takes the place of one that
 * still waits. A navigation asked for while the iOS back swipe runs waits until it has ended (see
 * `SwipeBack`).
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly screenFiles = inject(ScreenFiles);
  private readonly swipeBack = inject(SwipeBack);

  private waitingTap?: WaitingTap;
  private readonly tapWaits = signal(false);
  /** A tap has waited `TAP_SIGN_AFTER_MS` for its screen's code, and still does: a sign shows it was taken. */
  readonly tapTaken = this.tapWaits.asReadonly();

  /** The target becomes the only screen; a screen of that path already in the stack is kept. */
  root(path: string, options?: NavigationOptions): Promise<boolean> {
    return this.go(path, options, (url) => this.navCtrl.navigateRoot(url));
  }

  /** The target goes on top; a screen of that path below the top is shown again with the stack cut back. */
  push(path: string, options?: NavigationOptions): Promise<boolean> {
    return this.go(path, options, (url) => this.navCtrl.navigateForward(url));
  }

  /** Back one screen; nothing happens on a stack of one. */
  async pop(): Promise<void> {
    const swipe = this.swipeBack.settled;
    if (swipe) await swipe;
    await this.navCtrl.pop();
  }

  private async go(
    path: string,
    { fromTimer = false }: NavigationOptions = {},
    navigate: (url: string) => Promise<boolean>,
  ): Promise<boolean> {
    const url = NavigationService.resolve(path);
    if (!fromTimer && this.waitingTap?.url === url) return false;
    if (this.router.isActive(url, ACTIVE_EXACT)) return false;
    if (!this.screenFiles.isIn(url)) {
      const inNow = fromTimer ? this.screenFiles.fetch(url).then(() => true) : this.fetchForTap(url);
      if (!(await inNow) || this.router.isActive(url, ACTIVE_EXACT)) return false;
    }
    const swipe = this.swipeBack.settled;
    if (swipe) {
      await swipe;
      if (this.router.isActive(url, ACTIVE_EXACT)) return false;
    }
    return navigate(url);
  }

  /** Resolves true once the code is in, false when it cannot be fetched or a later tap came. */
  private async fetchForTap(url: string): Promise<boolean> {
    this.waitingTap?.stop.abort();
    const tap: WaitingTap = { url, stop: new AbortController() };
    this.waitingTap = tap;
    const sign = setTimeout(() => this.tapWaits.set(true), TAP_SIGN_AFTER_MS);
    const done = () => {
      clearTimeout(sign);
      if (this.waitingTap !== tap) return;
      this.waitingTap = undefined;
      this.tapWaits.set(false);
    };
    const overtaken = new Promise<void>((resolve) =>
      tap.stop.signal.addEventListener('abort', () => resolve()),
    );
    let failures = 0;
    try {
      const fetched = this.screenFiles.fetch(url, {
        signal: tap.stop.signal,
        // Failures while the browser knows it is offline do not count: the try waits for the network.
        retryIf: () => !navigator.onLine || ++failures <= SCREEN_FILE_RETRIES,
      });
      await Promise.race([fetched, overtaken]);
      return !tap.stop.signal.aborted;
    } catch {
      // The file cannot be had (a 404, say): the screen stays as it is, as any failure leaves it.
      return false;
    } finally {
      done();
    }
  }

  /** "./home", "/home" and "home" name the same route; the empty path is the phone-number screen. */
  static resolve(path: string): string {
    const name = path.replace(/^\.?\/+/, '').replace(/^\.$/, '');
    return '/' + (name === '' ? EMPTY_PATH_TARGET : name);
  }
}

/** Where the route table redirects the empty path. */
export const EMPTY_PATH_TARGET = 'phone-number';

const ACTIVE_EXACT = {
  paths: 'exact',
  queryParams: 'exact',
  fragment: 'ignored',
  matrixParams: 'ignored',
} as const;
