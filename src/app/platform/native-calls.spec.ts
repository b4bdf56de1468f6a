import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeNativePlugins } from '../../testing/native-plugins.fake';
import { DeviceService } from './device.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

describe('native start-up calls', () => {
  it('reach the phone in the order they were made, whichever plugin loads first', async () => {
    const calls: string[] = [];
    let statusBarArrives!: () => void;
    let splashScreenArrives!: () => void;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DeviceService, useValue: { isNative: () => true } },
        provideFakeNativePlugins(calls, {
          statusBar: new Promise((resolve) => (statusBarArrives = resolve)),
          splashScreen: new Promise((resolve) => (splashScreenArrives = resolve)),
        }),
      ],
    });
    const statusBar = TestBed.inject(StatusBarService);
    const splashScreen = TestBed.inject(SplashScreenService);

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
});
