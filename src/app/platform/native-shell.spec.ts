import { isNativeShell } from './native-shell';

describe('isNativeShell', () => {
  it.each([
    ['a plain browser page', {}, false],
    [
      'a page where Capacitor reports the web platform',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a page with a Capacitor global of another shape', { Capacitor: {} }, false],
    ['the native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ["Android's bridge object", { androidBridge: {} }, true],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge handler', { webkit: { messageHandlers: {} } }, false],
  ])('%s: %s', (_name, globals, expected) => {
    expect(isNativeShell(globals)).toBe(expected);
  });

  it('reads the real global object by default, which in a browser holds no bridge', () => {
    expect(isNativeShell()).toBe(false);
  });
});
