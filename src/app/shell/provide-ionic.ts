import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  AnimationBuilder,
  IonicConfig,
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The look's screen transition, given to the toolkit up front. Both are in the start-up code with
 * the toolkit's index; left to itself the toolkit would import the look's one at the first animated
 * push from a chunk of its own, which fails without a network.
 */
const screenTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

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
  const ionicConfig = { navAnimation: screenTransition, ...config };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: ionicConfig },
    provideAppInitializer(() => {
      // Without hydration Ionic would keep its elements hidden; the custom-elements build has none.
      const html = inject(DOCUMENT).documentElement;
      html.classList.add('ion-ce');
      initialize(ionicConfig);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
