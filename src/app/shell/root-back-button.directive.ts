import { DestroyRef, Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { NativeAppService } from '../platform/native-app.service';

/**
 * Below every handler of the toolkit's own: an open dialog or sheet (100) and the open menu (99)
 * close without handing on, and its navigation (0) goes back one screen and hands on to this one.
 */
export const ROOT_BACK_BUTTON_PRIORITY = -1;

/**
 * On the screen area: Android's back button on a screen with nothing below it sends the app to the
 * background, as on any Android app's first screen, where the toolkit alone would do nothing.
 */
@Directive({ selector: 'ion-router-outlet[appRootBackButton]' })
export class RootBackButtonDirective {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    const app = inject(NativeAppService);
    const subscription = inject(Platform).backButton.subscribeWithPriority(ROOT_BACK_BUTTON_PRIORITY, () => {
      // The toolkit's pop has only begun: a screen that goes back still counts as able to.
      if (!outlet.canGoBack()) app.minimize();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
