import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIGURATION, AppConfiguration, DEFAULT_APP_CONFIGURATION } from './app-configuration';
import { AppRoot, DEMO_POPUP_MS, SPLASH_HIDE_MS } from './app-root';
import { AppKeys } from './models/app-keys';
import { AppEventService } from './services/app-event.service';
import { DeviceService } from './platform/device.service';
import { MENU_REBUILD_MS } from './services/language.service';
import { provideFakeKeyValueStore } from '../testing/key-value-store.fake';
import { provideFakeTranslateService } from '../testing/translate-service.fake';
import { ModalSheetService } from './shell/modal-sheet.service';
import { NavigationService } from './shell/navigation.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { ThemeService } from './services/theme.service';

interface Setup {
  stored?: Record<string, string>;
  installed?: boolean;
  config?: Partial<AppConfiguration>;
}

describe('AppRoot start-up', () => {
  let log: string[];
  let values: Map<string, string>;
  let releaseReady: () => void;

  async function create({ stored = {}, installed = false, config = {} }: Setup = {}) {
    log = [];
    values = new Map(Object.entries(stored));
    const ready = new Promise<void>((resolve) => (releaseReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_CONFIGURATION, useValue: { ...DEFAULT_APP_CONFIGURATION, ...config } },
        provideFakeKeyValueStore(values, log),
        {
          provide: DeviceService,
          useValue: { isNative: () => installed, isInstalledApp: () => installed, ready: () => ready },
        },
        {
          provide: StatusBarService,
          useValue: {
            setDefaultStyle: () => log.push('status bar style'),
            setOverlaysApp: (overlay: boolean) => log.push(`status bar overlay ${overlay}`),
            setBackgroundColor: (color: string) => log.push(`status bar colour ${color}`),
          },
        },
        {
          provide: SplashScreenService,
          useValue: { show: () => log.push('splash show'), hide: () => log.push('splash hide') },
        },
        {
          provide: NavigationService,
          useValue: {
            root: async (path: string) => log.push(`root ${path}`),
            push: async (path: string) => log.push(`push ${path}`),
          },
        },
        { provide: ModalSheetService, useValue: { present: () => log.push('present sheet') } },
        provideFakeTranslateService(log),
      ],
    });
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppRoot);
    const theme = TestBed.inject(ThemeService);
    return { root: fixture.componentInstance, theme };
  }

  afterEach(() => vi.useRealTimers());

  it('navigates first, then runs the platform steps in order once the platform is ready', async () => {
    vi.useFakeTimers();
    const { theme } = await create({ stored: { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'de' } });
    expect(log).toEqual(['root ./']);
    expect(theme.themeClass()).toBeNull();

    releaseReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'root ./',
      'status bar style',
      'splash show',
      'status bar overlay false',
      'status bar colour #009d06',
      'fallback en',
      'use de',
    ]);
    expect(theme.themeClass()).toBe('light-theme');

    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_MS - 1);
    expect(log).not.toContain('splash hide');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('splash hide');
  });

  it.each([
    ['nothing stored', {}, 'use en', 'light-theme'],
    ['an empty language', { [AppKeys.KEY_DEFAULT_LANGUAGE]: '' }, 'use en', 'light-theme'],
    ['a stored dark theme', { [AppKeys.KEY_DARK_MODE]: 'theme_dark' }, 'use en', 'dark-theme'],
    ['a theme other than the two', { [AppKeys.KEY_DARK_MODE]: 'theme_blue' }, 'use en', 'light-theme'],
    ['a code without a catalogue', { [AppKeys.KEY_DEFAULT_LANGUAGE]: 'iw' }, 'use en', 'light-theme'],
  ])('with %s applies the defaults and writes nothing', async (_case, stored, use, themeClass) => {
    const { theme } = await create({ stored });
    releaseReady();
    await vi.waitFor(() => expect(theme.themeClass()).toBe(themeClass));
    expect(log).toContain(use);
    expect(log.filter((line) => line.startsWith('store'))).toEqual([]);
  });

  it('follows the configured default theme when none is stored', async () => {
    const { theme } = await create({ config: { defaultThemeMode: 'theme_dark' } });
    releaseReady();
    await vi.waitFor(() => expect(theme.themeClass()).toBe('dark-theme'));
  });

  it.each([
    ['ar', 'rtl', 'end'],
    ['iw', 'rtl', 'end'],
    ['de', 'ltr', 'start'],
    ['en', 'ltr', 'start'],
  ])('lays out "%s" as %s with the menu at the %s edge', async (code, direction, edge) => {
    vi.useFakeTimers();
    const { root } = await create();
    root.globalize(code);
    expect(root.rtlSide()).toBe(direction);
    expect(root.rtlSideMenu()).toBe(edge);
  });

  it('takes the side menu down for 100 ms on every language application', async () => {
    vi.useFakeTimers();
    const { root } = await create();
    root.setDirectionAccordingly('ar');
    expect(root.showSideMenu()).toBe(false);
    vi.advanceTimersByTime(MENU_REBUILD_MS - 1);
    expect(root.showSideMenu()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.showSideMenu()).toBe(true);

    // The same language again, and once more before the menu is back: 100 ms from the last one.
    root.globalize('ar');
    expect(root.showSideMenu()).toBe(false);
    vi.advanceTimersByTime(MENU_REBUILD_MS / 2);
    root.globalize('ar');
    vi.advanceTimersByTime(MENU_REBUILD_MS - 1);
    expect(root.showSideMenu()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.showSideMenu()).toBe(true);
  });

  it('on a published code returns to the phone-number screen and applies the language before returning', async () => {
    await create();
    log.length = 0;
    TestBed.inject(AppEventService).setLanguageData('ar');
    expect(log).toEqual(['root ./', 'fallback en', 'use ar']);
  });

  it('hears codes published before the platform is ready', async () => {
    await create();
    TestBed.inject(AppEventService).setLanguageData('fr');
    expect(log).toContain('use fr');
  });

  describe('demo first run', () => {
    it('on the first installed start stores the flag, opens the language screen and presents the popup later', async () => {
      vi.useFakeTimers();
      await create({ installed: true });
      expect(log.slice(0, 2)).toEqual([`store ${AppKeys.KEY_IS_DEMO_MODE}=true`, 'root ./language']);
      await vi.advanceTimersByTimeAsync(DEMO_POPUP_MS - 1);
      expect(log).not.toContain('present sheet');
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await vi.waitFor(() => expect(log).toContain('present sheet'));
    });

    it.each([
      ['a later start', { stored: { [AppKeys.KEY_IS_DEMO_MODE]: 'true' }, installed: true }],
      ['a browser tab', { installed: false }],
      ['demo mode off', { installed: true, config: { demoMode: false } }],
    ])('on %s opens the phone-number screen and no popup', async (_case, setup: Setup) => {
      vi.useFakeTimers();
      await create(setup);
      expect(log[0]).toBe('root ./');
      await vi.advanceTimersByTimeAsync(DEMO_POPUP_MS + 1);
      expect(log).not.toContain('present sheet');
      expect(log.filter((line) => line.startsWith('store'))).toEqual([]);
    });

    it('treats an empty flag as no flag', async () => {
      await create({ stored: { [AppKeys.KEY_IS_DEMO_MODE]: '' }, installed: true });
      expect(log[1]).toBe('root ./language');
    });
  });
});
