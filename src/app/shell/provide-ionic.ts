import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

import { loadScreenTransition } from './screen-transition.mjs';
import { loadWithRetry } from './start-up/load-with-retry';
import { afterFirstScreen } from './start-up/idle';

/**
 * Ionic's Angular set-up without its modal and popover controllers, which would bring both overlays'
 * code into the first screen. The sheet service loads the modal controller itself.
 *
 * It stands in for `provideIonicAngular` and so leans on the toolkit's internals: `ConfigToken`,
 * `AngularDelegate` and `provideComponentInputBinding` from `@ionic/angular/common`, `initialize`
 * from `@ionic/core/components`, and the `ion-ce` class that the custom-elements build expects on
 * `<html>`. Check it against `provideIonicAngular` on every toolkit upgrade: the toolkit is pinned to
 * an exact version in package.json for this reason.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration Ionic would keep its elements hidden; the custom-elements build has none.
      const html = inject(DOCUMENT).documentElement;
      html.classList.add('ion-ce');
      initialize(config);
      // The toolkit imports its look's screen transition at the first animated push; fetched once the
      // first screen is up, that push neither waits for it nor fails without a network.
      if (config.animated !== false) {
        afterFirstScreen(() => void loadWithRetry(() => loadScreenTransition(html.getAttribute('mode'))));
      }
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
