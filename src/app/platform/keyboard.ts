import { DOCUMENT, DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { DeviceService } from './device.service';
import { NativePlugins } from './native-plugins';

/**
 * The on-screen keyboard: the focused field and the button it leads to stay in view while it is up
 * (`field-keeping.ts`). That code comes with the keyboard's first move (the web view's first resize),
 * as the first screen does not need it; a fetch that fails is tried again at the next move.
 */
export function provideKeyboard(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const destroyRef = inject(DestroyRef);
    const view = document.defaultView;
    if (view) {
      const listeners = new AbortController();
      const firstMove = () => {
        listeners.abort();
        import('./field-keeping').then(
          ({ keepFocusedFieldInView }) => keepFocusedFieldInView(document, destroyRef),
          () => listen(),
        );
      };
      const listen = () => {
        // The toolkit's event comes once the keyboard is up; its scroll assist may start scrolling then.
        for (const type of ['resize', 'ionKeyboardDidShow']) {
          view.addEventListener(type, firstMove, { signal: listeners.signal });
        }
      };
      listen();
      destroyRef.onDestroy(() => listeners.abort());
    }
    // On a phone, the plugin's code is in before the toolkit starts its keyboard handling (once the
    // first screen is up), so that the toolkit takes the plugin's keyboard events and resize mode.
    if (!inject(DeviceService).isNative()) return;
    return inject(NativePlugins).load('keyboard');
  });
}
