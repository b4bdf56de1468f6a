import { Page } from '@playwright/test';

/** One plugin call as the page hands it to the container's bridge. */
export interface ContainerCall {
  plugin: string;
  method: string;
  options?: Record<string, unknown>;
}

export interface ContainerSetup {
  platform: 'android' | 'ios';
  /** The key-value store's entries as the app starts. */
  stored: Record<string, string>;
  /** Plugins the container leaves out, as a build without them, or with one that fails to load. */
  missing?: string[];
}

/** The plugins of the native projects, with the methods the app calls. */
const PLUGINS: Record<string, string[]> = {
  App: ['minimizeApp', 'addListener', 'removeListener'],
  Keyboard: ['getResizeMode', 'addListener', 'removeListener'],
  Preferences: ['get', 'set', 'keys'],
  SplashScreen: ['show', 'hide'],
  StatusBar: ['setStyle', 'setOverlaysWebView', 'setBackgroundColor'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
};

/**
 * Runs in the page before the app: stands in for the native container, so that the app and the
 * toolkit take their native paths. It puts the platform's bridge and the plugins' headers on the page
 * and answers every plugin call, recording it in `window.__container.calls`.
 */
function standIn({
  platform,
  stored,
  missing = [],
  plugins,
}: ContainerSetup & { plugins: Record<string, string[]> }): void {
  const calls: ContainerCall[] = [];
  const answer = (plugin: string, method: string, options: Record<string, unknown> = {}) => {
    if (plugin === 'Keyboard' && method === 'getResizeMode') return { mode: 'native' };
    if (plugin !== 'Preferences') return undefined;
    const key = String(options['key'] ?? '');
    if (method === 'keys') return { keys: Object.keys(stored) };
    if (method === 'get') return { value: stored[key] ?? null };
    stored[key] = String(options['value'] ?? '');
    return undefined;
  };
  const bridge = { postMessage: () => undefined };
  Object.assign(window, {
    __container: { calls },
    ...(platform === 'android' ? { androidBridge: bridge } : { webkit: { messageHandlers: { bridge } } }),
    Capacitor: {
      isNativePlatform: () => true,
      getPlatform: () => platform,
      PluginHeaders: Object.entries(plugins)
        .filter(([name]) => !missing.includes(name))
        .map(([name, methods]) => ({
          name,
          methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
        })),
      nativePromise: (plugin: string, method: string, options?: Record<string, unknown>) => {
        calls.push({ plugin, method, options });
        return Promise.resolve(answer(plugin, method, options));
      },
    },
  });
}

/** Opens the app inside the stand-in container; call before the app starts. */
export async function useContainer(page: Page, setup: ContainerSetup): Promise<void> {
  await page.addInitScript(standIn, { ...setup, plugins: PLUGINS });
}

/** Every plugin call the app has made so far, in order. */
export function containerCalls(page: Page): Promise<ContainerCall[]> {
  return page.evaluate(
    () => (window as unknown as { __container: { calls: ContainerCall[] } }).__container.calls,
  );
}
