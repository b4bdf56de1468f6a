import { Injectable } from '@angular/core';

export type StatusBarPlugin = typeof import('@capacitor/status-bar');
export type SplashScreenPlugin = typeof import('@capacitor/splash-screen');
export type KeyboardPlugin = typeof import('@capacitor/keyboard');
/** Capacitor's own plugins, SystemBars among them. */
export type CorePlugins = typeof import('@capacitor/core');

/** The plugins' code, each its own chunk, fetched on a phone when first called. */
@Injectable({ providedIn: 'root' })
export class NativePlugins {
  statusBar(): Promise<StatusBarPlugin> {
    return import('@capacitor/status-bar');
  }

  splashScreen(): Promise<SplashScreenPlugin> {
    return import('@capacitor/splash-screen');
  }

  keyboard(): Promise<KeyboardPlugin> {
    return import('@capacitor/keyboard');
  }

  core(): Promise<CorePlugins> {
    return import('@capacitor/core');
  }
}
