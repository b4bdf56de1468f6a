import { TestBed } from '@angular/core/testing';

import { DeviceService } from './device.service';
import { NativeAppService } from './native-app.service';

const minimizeApp = vi.fn<() => Promise<void>>();

// Stands in for the App plugin, whose code the service imports on a phone only.
vi.mock('@capacitor/app', () => ({ App: { minimizeApp } }));

function service(native: boolean): NativeAppService {
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceService, useValue: { isNative: () => native } }],
  });
  return TestBed.inject(NativeAppService);
}

/** Lets the service's import and the plugin's answer settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('NativeAppService', () => {
  beforeEach(() => {
    minimizeApp.mockClear();
  });

  it('sends the app to the background through the App plugin on a phone', async () => {
    minimizeApp.mockResolvedValue(undefined);
    service(true).minimize();
    await settled();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser', async () => {
    service(false).minimize();
    await settled();
    expect(minimizeApp).not.toHaveBeenCalled();
  });

  it('logs the plugin refusing, as it does on iOS, as one warning: no rejection goes unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    minimizeApp.mockRejectedValue(new Error('not implemented on ios'));
    service(true).minimize();
    await settled();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toEqual(new Error('not implemented on ios'));
    warn.mockRestore();
  });
});
