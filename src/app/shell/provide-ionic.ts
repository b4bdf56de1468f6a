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
 * The look's screen transition, given to the toolkit up front: left to itself it imports the
 * transition at the first animated push, a request that fails without a network.
 */
const screenTransition: AnimationBuilder = (navEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(navEl, opts);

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
export function provideIonic(ionicConfig: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  const config = { navAnimation: screenTransition, ...ionicConfig };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration Ionic would keep its elements hidden; the custom-elements build has none.
      const html = inject(DOCUMENT).documentElement;
      html.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
