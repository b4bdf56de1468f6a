import { ChangeDetectionStrategy, Component, DOCUMENT, PendingTasks, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { APP_CONFIGURATION } from './app-configuration';
import { routes } from './app.routes';
import { AppKeys } from './models/app-keys';
import { DEMO_RIDER } from './models/demo-rider';
import { MenuEntry } from './models/menu-entry';
import { STATUS_BAR_COLOR } from './models/status-bar-color';
import { AppEventService } from './services/app-event.service';
import { LanguageService } from './services/language.service';
import { DeviceService } from './platform/device.service';
import { KeyValueStore } from './platform/key-value-store';
import { ModalSheetService } from './shell/modal-sheet.service';
import { NavigationService } from './shell/navigation.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { ThemeService } from './services/theme.service';
import { RootBackButtonDirective } from './shell/root-back-button.directive';
import { SwipeBackDirective } from './shell/swipe-back';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';
import { StatusBarBandComponent } from './shell/status-bar-band/status-bar-band.component';
import { loadSideMenu } from './shell/side-menu/load-side-menu';
import { afterFirstScreen } from './shell/start-up/idle';

/** How long after the first screen the menu's code waits for an idle moment at most: a slow phone is rarely idle. */
const MENU_CODE_AT_LATEST_MS = 500;
/** How long the native splash screen stays after the platform is ready. */
export const SPLASH_HIDE_MS = 3000;
/** Delay of the demo popup after the first start in demonstration mode. */
export const DEMO_POPUP_MS = 30000;

const APP_PAGES: readonly MenuEntry[] = [
  { title: 'home', image: 'assets/images/icons/ic_home.svg', url: '/home' },
  { title: 'insight', image: 'assets/images/icons/ic_insight.svg', url: '/insight' },
  { title: 'terms_conditions', image: 'assets/images/icons/ic_tnc.svg', url: '/terms-conditions' },
  { title: 'support', image: 'assets/images/icons/ic_mail.svg', url: '/support' },
  { title: 'settings', image: 'assets/images/icons/ic_settings.svg', url: '/settings' },
  { title: 'logout', image: 'assets/images/icons/ic_logout.svg', url: '/phone-number' },
];

/** The root screen: start-up, the side menu, the screen area, language and theme. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonRouterOutlet,
    RootBackButtonDirective,
    SideMenuComponent,
    StatusBarBandComponent,
    SwipeBackDirective,
  ],
  host: { '[attr.class]': 'theme.themeClass()' },
})
export class AppRoot {
  protected readonly config = inject(APP_CONFIGURATION);
  protected readonly theme = inject(ThemeService);
  private readonly document = inject(DOCUMENT);
  private readonly displayLanguage = inject(LanguageService);
  private readonly nav = inject(NavigationService);
  private readonly sheets = inject(ModalSheetService);
  private readonly store = inject(KeyValueStore);
  private readonly myEvent = inject(AppEventService);
  private readonly device = inject(DeviceService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);

  /** Text direction of the application area; "left" until a language is applied, which lays out ltr. */
  readonly rtlSide = this.displayLanguage.direction;
  /** Physical edge of the side menu. */
  readonly rtlSideMenu = this.displayLanguage.menuEdge;
  /** Taken down on every language application, and built again a moment later on its edge. */
  readonly showSideMenu = this.displayLanguage.menuShown;
  readonly appPages = APP_PAGES;
  protected readonly rider = DEMO_RIDER;
  /** Set once the menu's code, fetched after the first screen, is in: then the menu is built. */
  protected readonly menuWanted = signal(false);
  /**
   * Until the side menu is first built the app is not stable, so that what waits for a stable app
   * (the service worker's registration) comes after the menu. Called again on a rebuild, it does nothing.
   */
  protected readonly menuBuilt = inject(PendingTasks).add();
  /** A tap waits for its screen's code from the network: a bar at the top shows it was taken. */
  protected readonly tapTaken = this.nav.tapTaken;

  constructor() {
    afterFirstScreen(() => void loadSideMenu().then(() => this.menuWanted.set(true)), MENU_CODE_AT_LATEST_MS);
    this.initializeApp();
    // The language service applies each published code once its listeners have heard it.
    this.myEvent.getLanguageObservable().subscribe(() => void this.nav.root('./'));
  }

  async initializeApp(): Promise<void> {
    if (this.isDemoFirstRun()) {
      this.store.set(AppKeys.KEY_IS_DEMO_MODE, 'true');
      void this.nav.root('./language');
      setTimeout(() => this.presentModal(), DEMO_POPUP_MS);
    } else {
      void this.nav.root(this.firstPath());
    }

    await this.device.ready();
    this.statusBar.setDefaultStyle();
    this.splashScreen.show();
    this.statusBar.setOverlaysApp(false);
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    this.globalize(this.displayLanguage.storedCode());
    setTimeout(() => this.splashScreen.hide(), SPLASH_HIDE_MS);
    this.darkModeSetting();
  }

  globalize(code: string): void {
    this.displayLanguage.apply(code);
  }

  setDirectionAccordingly(code: string): void {
    this.displayLanguage.setDirection(code);
  }

  presentModal(): void {
    // Loaded on demand: the popup is shown at most once per installation.
    import('./screens/nerra-popup/nerra-popup.page')
      .then(({ NerraPopupPage }) => this.sheets.present(NerraPopupPage))
      .catch(() => undefined);
  }

  language(): void {
    void this.nav.root('./language');
  }

  darkModeSetting(): void {
    this.theme.applyStored();
  }

  wallet(): void {
    void this.nav.push('./wallet');
  }

  profile(): void {
    void this.nav.push('./profile');
  }

  buyappalert(): void {
    // The purchase button only closes the menu.
  }

  developed_by(): void {
    // The maker's block has no action.
  }

  /** A menu entry makes its screen the only one. */
  protected openPage(page: MenuEntry): void {
    void this.nav.root(page.url);
  }

  private isDemoFirstRun(): boolean {
    return this.config.demoMode && this.device.isInstalledApp() && !this.store.get(AppKeys.KEY_IS_DEMO_MODE);
  }

  /** A page opened at one of the routes starts there; any other address starts at the phone-number screen. */
  private firstPath(): string {
    const path = this.document.location.pathname.replace(/^\/+|\/+$/g, '');
    const known = routes.some((route) => route.path === path && route.loadChildren);
    return known ? '/' + path : './';
  }
}
