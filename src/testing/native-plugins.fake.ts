import { Provider } from '@angular/core';

import { NATIVE_PLUGIN_CODE, NativePlugin, NativePluginCode } from '../app/platform/native-plugins';

/** When each plugin's code arrives; at once unless given. */
export interface PluginArrival {
  statusBar?: Promise<void>;
  splashScreen?: Promise<void>;
}

/**
 * For tests: the status-bar and splash-screen plugins and Capacitor's SystemBars as a phone runs them,
 * each call recorded in `log` as it reaches the phone ("status bar style LIGHT", "splash show"). A call
 * whose log line is in `refused` rejects, as a plugin does that cannot do it.
 */
export function provideFakeNativePlugins(
  log: string[],
  { arrival = {}, refused = [] }: { arrival?: PluginArrival; refused?: readonly string[] } = {},
): Provider {
  const reach = async (call: string) => {
    if (refused.includes(call)) throw new Error(`${call}: not implemented`);
    log.push(call);
  };
  const statusBar = {
    Style: { Light: 'LIGHT' },
    StatusBar: {
      setStyle: ({ style }: { style: string }) => reach(`status bar style ${style}`),
      setOverlaysWebView: ({ overlay }: { overlay: boolean }) => reach(`status bar overlay ${overlay}`),
      setBackgroundColor: ({ color }: { color: string }) => reach(`status bar colour ${color}`),
    },
  } as unknown as NativePlugin<'statusBar'>;
  const splashScreen = {
    SplashScreen: { show: () => reach('splash show'), hide: () => reach('splash hide') },
  } as unknown as NativePlugin<'splashScreen'>;
  const core = {
    SystemBarsStyle: { Light: 'LIGHT' },
    SystemBarType: { StatusBar: 'StatusBar' },
    SystemBars: {
      setStyle: ({ style, bar }: { style: string; bar: string }) =>
        reach(`system bars style ${style} ${bar}`),
    },
  } as unknown as NativePlugin<'core'>;
  const absent = () => Promise.reject(new Error('not part of this fake'));
  return {
    provide: NATIVE_PLUGIN_CODE,
    useValue: {
      statusBar: async () => {
        await arrival.statusBar;
        return statusBar;
      },
      splashScreen: async () => {
        await arrival.splashScreen;
        return splashScreen;
      },
      core: async () => core,
      keyboard: async () => ({}),
      app: absent,
      preferences: absent,
    } as unknown as NativePluginCode,
  };
}
