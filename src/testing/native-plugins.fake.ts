import { Provider } from '@angular/core';

import {
  CorePlugins,
  KeyboardPlugin,
  NativePlugins,
  SplashScreenPlugin,
  StatusBarPlugin,
} from '../app/platform/native-plugins';

/** When each plugin's code arrives; at once unless given. */
export interface PluginArrival {
  statusBar?: Promise<void>;
  splashScreen?: Promise<void>;
}

/**
 * For tests: the status-bar and splash-screen plugins and Capacitor's SystemBars as a phone runs them,
 * each call recorded in `log` as it reaches the phone ("status bar style LIGHT", "splash show").
 */
export function provideFakeNativePlugins(log: string[], arrival: PluginArrival = {}): Provider {
  const reach = async (call: string) => void log.push(call);
  const statusBar = {
    Style: { Light: 'LIGHT' },
    StatusBar: {
      setStyle: ({ style }: { style: string }) => reach(`status bar style ${style}`),
      setOverlaysWebView: ({ overlay }: { overlay: boolean }) => reach(`status bar overlay ${overlay}`),
      setBackgroundColor: ({ color }: { color: string }) => reach(`status bar colour ${color}`),
    },
  } as unknown as StatusBarPlugin;
  const splashScreen = {
    SplashScreen: { show: () => reach('splash show'), hide: () => reach('splash hide') },
  } as unknown as SplashScreenPlugin;
  const core = {
    SystemBarsStyle: { Light: 'LIGHT' },
    SystemBarType: { StatusBar: 'StatusBar' },
    SystemBars: {
      setStyle: ({ style, bar }: { style: string; bar: string }) =>
        reach(`system bars style ${style} ${bar}`),
    },
  } as unknown as CorePlugins;
  return {
    provide: NativePlugins,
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
      keyboard: async () => ({}) as KeyboardPlugin,
    } satisfies NativePlugins,
  };
}
