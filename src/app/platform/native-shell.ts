/** What the native container puts on the page's global object before the page's own code runs. */
interface NativeGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the native container. The container's bridge is on the page before any of the app's
 * code runs (Capacitor tells its platforms apart by the same marks), so the web app can tell without
 * Capacitor's own code, which it then never loads: the plugins are imported only on a phone.
 */
export function isNativeShell(globals: object = globalThis): boolean {
  const page = globals as NativeGlobals;
  return (
    page.Capacitor?.isNativePlatform?.() === true ||
    page.androidBridge !== undefined ||
    page.webkit?.messageHandlers?.bridge !== undefined
  );
}
