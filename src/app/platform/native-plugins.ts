import { Injectable, InjectionToken, inject } from '@angular/core';

import { DeviceService } from './device.service';

const PLUGIN_CODE = {
  app: () => import('@capacitor/app'),
  /** Capacitor's own plugins, SystemBars among them. */
  core: () => import('@capacitor/core'),
  keyboard: () => import('@capacitor/keyboard'),
  preferences: () => import('@capacitor/preferences'),
  splashScreen: () => import('@capacitor/splash-screen'),
  statusBar: () => import('@capacitor/status-bar'),
};

export type NativePluginCode = typeof PLUGIN_CODE;
export type NativePluginName = keyof NativePluginCode;
export type NativePlugin<N extends NativePluginName> = Awaited<ReturnType<NativePluginCode[N]>>;

/** Each plugin's code, a chunk of its own: fetched on a phone when the plugin is first called. */
export const NATIVE_PLUGIN_CODE = new InjectionToken<NativePluginCode>('NATIVE_PLUGIN_CODE', {
  providedIn: 'root',
  factory: () => PLUGIN_CODE,
});

/**
 * The one way to the phone's plugins. Their calls reach the phone one after the other, in the order
 * they were made: each plugin's code arrives on its own, and the start-up's status-bar and
 * splash-screen calls would otherwise interleave as it comes in. A browser gets no call at all
 * (the status bar and the splash screen have no web side, and the key-value store reads the web
 * storage itself), so the plugins' code is never loaded there.
 */
@Injectable({ providedIn: 'root' })
export class NativePlugins {
  private readonly device = inject(DeviceService);
  private readonly code = inject(NATIVE_PLUGIN_CODE);
  private last: Promise<unknown> = Promise.resolve();

  /**
   * Runs `action` on the plugin once every earlier call has been answered, and resolves with its
   * answer: undefined in a browser, or when the call failed, which is logged as a warning.
   */
  call<N extends NativePluginName, R>(
    name: N,
    action: (plugin: NativePlugin<N>) => Promise<R>,
  ): Promise<R | undefined> {
    if (!this.device.isNative()) return Promise.resolve(undefined);
    const load = this.code[name] as () => Promise<NativePlugin<N>>;
    const answer = this.last
      .then(load)
      .then(action)
      .catch((error: unknown) => {
        console.warn(`The ${name} plugin failed:`, error);
        return undefined;
      });
    this.last = answer;
    return answer;
  }

  /** Fetches a plugin's code without calling it, in its turn; resolves once it is in, or failed. */
  async load(name: NativePluginName): Promise<void> {
    await this.call(name, async () => undefined);
  }
}
