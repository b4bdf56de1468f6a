import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RouterDirection } from '@ionic/core';

/**
 * The navigation verbs every screen and the side menu use.
 *
 * It wraps NavController to close two of its traps: "./" and "" are rejected by the router, and a
 * navigation to the current URL is dropped while its direction stays pending, so the next ordinary
 * navigation would inherit "root" and wipe the stack.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /** The target becomes the only screen; a screen of that path already in the stack is kept. */
  root(path: string): Promise<boolean> {
    return this.go(path, (url) => this.navCtrl.navigateRoot(url));
  }

  /** The target goes on top; a screen of that path below the top is shown again with the stack cut back. */
  push(path: string): Promise<boolean> {
    return this.go(path, (url) => this.navCtrl.navigateForward(url));
  }

  /** Back one screen; nothing happens on a stack of one. */
  async pop(): Promise<void> {
    try {
      await this.navCtrl.pop();
    } finally {
      this.navCtrl.setDirection(AUTO_DIRECTION);
    }
  }

  private async go(path: string, navigate: (url: string) => Promise<boolean>): Promise<boolean> {
    const url = NavigationService.resolve(path);
    if (this.router.isActive(url, ACTIVE_EXACT)) {
      return false;
    }
    try {
      return await navigate(url);
    } finally {
      this.navCtrl.setDirection(AUTO_DIRECTION);
    }
  }

  /** "./home", "/home" and "home" name the same route; the empty path is the phone-number screen. */
  static resolve(path: string): string {
    const name = path.replace(/^\.?\/+/, '').replace(/^\.$/, '');
    return '/' + (name === '' ? EMPTY_PATH_TARGET : name);
  }
}

/** NavController's own resting direction, which its public type leaves out. */
const AUTO_DIRECTION = 'auto' as RouterDirection;

/** Where the route table redirects the empty path. */
export const EMPTY_PATH_TARGET = 'phone-number';

const ACTIVE_EXACT = {
  paths: 'exact',
  queryParams: 'exact',
  fragment: 'ignored',
  matrixParams: 'ignored',
} as const;
