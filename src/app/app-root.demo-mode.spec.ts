import { provideZonelessChangeDetection } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from './app-configuration';
import { AppRoot } from './app-root';
import { DeviceService } from './platform/device.service';
import { MENU_REBUILD_MS } from './services/language.service';
import { provideFakeKeyValueStore } from '../testing/key-value-store.fake';
import { ModalSheetService } from './shell/modal-sheet.service';
import { NavigationService } from './shell/navigation.service';

describe('AppRoot side menu and demonstration mode', () => {
  /** The navigations the menu's controls ask for, as "verb path". */
  let navigations: string[];

  beforeEach(() => (navigations = []));
  afterEach(() => vi.useRealTimers());

  async function renderMenu(demoMode: boolean): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      // Listed so that compileComponents resolves the root's deferred side menu.
      imports: [AppRoot],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        provideRouter([]),
        { provide: APP_CONFIGURATION, useValue: { ...DEFAULT_APP_CONFIGURATION, demoMode } },
        {
          provide: DeviceService,
          useValue: { isNative: () => false, isInstalledApp: () => false, ready: () => Promise.resolve() },
        },
        provideFakeKeyValueStore(),
        {
          provide: NavigationService,
          useValue: {
            root: async (path: string) => !!navigations.push(`root ${path}`),
            push: async (path: string) => !!navigations.push(`push ${path}`),
            tapTaken: () => false,
          },
        },
        { provide: ModalSheetService, useValue: { present: () => undefined, dismiss: () => undefined } },
      ],
    });
    await TestBed.compileComponents();
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(AppRoot);
    // The platform becomes ready, the language is applied and the menu is built 100 ms later;
    // its code arrives after the first screen.
    await vi.advanceTimersByTimeAsync(MENU_REBUILD_MS);
    const [menuBlock] = await fixture.getDeferBlocks();
    await menuBlock.render(DeferBlockState.Complete);
    // The menu is built a part per task; the footer is the last part, and only then can it open.
    const root = fixture.nativeElement as HTMLElement;
    const whole = () => root.querySelector('ion-menu ion-footer') !== null;
    for (let task = 0; task < 30 && !whole(); task++) await vi.advanceTimersByTimeAsync(20);
    expect(whole()).toBe(true);
    const menu = root.querySelector<HTMLElement & { disabled: boolean }>('ion-menu');
    await vi.waitFor(() => expect(menu?.disabled).toBe(false));
    return root;
  }

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'with demoMode %s the menu holds %i purchase button and %i developed-by footer',
    async (demoMode, buttons, footers) => {
      const root = await renderMenu(demoMode);
      expect(root.querySelectorAll('ion-menu')).toHaveLength(1);
      expect(root.querySelectorAll('ion-menu .menu-entry')).toHaveLength(6);
      expect(root.querySelectorAll('ion-menu .buy-button')).toHaveLength(buttons);
      expect(root.querySelectorAll('ion-menu .developed-by')).toHaveLength(footers);
      expect(root.querySelectorAll('ion-menu img[src$="telva.png"]')).toHaveLength(footers);
    },
  );

  it.each([
    ['the wallet card', '.wallet-card', ['push ./wallet']],
    ['the profile block', '.profile-block', ['push ./profile']],
    ['the Insight entry', '.menu-entries > :nth-child(2) .menu-entry', ['root /insight']],
    ['the Logout entry', '.menu-entries > :nth-child(6) .menu-entry', ['root /phone-number']],
    ['the purchase button', '.buy-button', []],
    ['the developed-by block', '.developed-by', []],
  ])('%s runs its handler on the root screen', async (_, selector, expected) => {
    const root = await renderMenu(true);
    const startup = navigations.length;
    const control = root.querySelector<HTMLElement>(`ion-menu ${selector}`);
    expect(control).not.toBeNull();
    control!.click();
    expect(navigations.slice(startup)).toEqual(expected);
  });
});
