import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeNativePlugins } from '../../testing/native-plugins.fake';
import { DeviceService } from './device.service';
import { NATIVE_PLUGIN_CODE } from './native-plugins';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

describe('native plugin calls', () => {
  function services(native: boolean, plugins: Parameters<typeof provideFakeNativePlugins>[1] = {}) {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DeviceService, useValue: { isNative: () => native } },
        provideFakeNativePlugins(calls, plugins),
      ],
    });
    return {
      calls,
      statusBar: TestBed.inject(StatusBarService),
      splashScreen: TestBed.inject(SplashScreenService),
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('reach the phone in the order they were made, whichever plugin loads first', async () => {
    let statusBarArrives!: () => void;
    let splashScreenArrives!: () => void;
    const { calls, statusBar, splashScreen } = services(true, {
      arrival: {
        statusBar: new Promise((resolve) => (statusBarArrives = resolve)),
        splashScreen: new Promise((resolve) => (splashScreenArrives = resolve)),
      },
    });

    statusBar.setDefaultStyle();
    splashScreen.show();
    statusBar.setOverlaysApp(false);
    statusBar.setBackgroundColor('#009d06');
    splashScreen.hide();
    // The splash screen's code comes first, and every call waiting for it has its turn.
    splashScreenArrives();
    await new Promise((resolve) => setTimeout(resolve));
    statusBarArrives();

    await vi.waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual([
      'system bars style LIGHT StatusBar',
      'status bar style LIGHT',
      'splash show',
      'status bar overlay false',
      'status bar colour #009d06',
      'splash hide',
    ]);
  });

  it('on a phone, a call the plugin refuses is logged once as a warning with its cause, and the next calls go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, statusBar, splashScreen } = services(true, { refused: ['status bar overlay false'] });

    statusBar.setDefaultStyle();
    statusBar.setOverlaysApp(false);
    splashScreen.hide();

    await vi.waitFor(() =>
      expect(calls).toEqual(['system bars style LIGHT StatusBar', 'status bar style LIGHT', 'splash hide']),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([
      expect.stringContaining('statusBar'),
      expect.objectContaining({ message: 'status bar overlay false: not implemented' }),
    ]);
  });

  it('in a browser, makes no call and loads no plugin', async () => {
    const warn = vi.spyOn(console, 'warn');
    const { calls, statusBar, splashScreen } = services(false);
    const code = TestBed.inject(NATIVE_PLUGIN_CODE);
    const loads = [vi.spyOn(code, 'statusBar'), vi.spyOn(code, 'splashScreen')];

    statusBar.setDefaultStyle();
    statusBar.setOverlaysApp(false);
    splashScreen.show();
    await new Promise((resolve) => setTimeout(resolve));

    expect(calls).toEqual([]);
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
