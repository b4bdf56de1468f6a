import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { wallet } from 'ionicons/icons';

import { DemoRider } from '../../models/demo-rider';
import { MenuEntry } from '../../models/menu-entry';
import { countUpInSteps } from '../count-up-in-steps';
import { SideMenuBuilt } from './side-menu-built';

/**
 * The menu is built a part per task: in one, its build was a task of 230 to 570 ms at 6x CPU, which
 * held back a tap soon after the first screen; the toolkit's frame and its content area alone were
 * one of 250 ms. The parts: the toolkit's frame, the content area with the close button, the
 * purchase button, the profile, the wallet, the entries two at a time, and the footer.
 */
const PART = { frame: 2, content: 3, buyButton: 4, profile: 5, wallet: 6, entries: 7 } as const;
const ENTRIES_PER_PART = 2;

/** The root screen's side menu: shows what it is given and tells what the rider chose. Every choice but the maker's block closes it. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonMenu, IonMenuToggle, TranslatePipe],
})
export class SideMenuComponent {
  private readonly document = inject(DOCUMENT);

  /** Ionic's logical side: in a right-to-left layout its "start" is the right edge. */
  readonly side = input.required<'start' | 'end'>();
  /** The link entries, in order. */
  readonly entries = input.required<readonly MenuEntry[]>();
  /** Shows the purchase button and the maker's block. */
  readonly demoMode = input.required<boolean>();
  readonly rider = input.required<DemoRider>();

  readonly entryTap = output<MenuEntry>();
  readonly walletTap = output<void>();
  readonly profileTap = output<void>();
  readonly buyTap = output<void>();
  readonly makerTap = output<void>();

  protected readonly PART = PART;
  protected readonly footerPart = computed(
    () => PART.entries + Math.ceil(this.entries().length / ENTRIES_PER_PART),
  );
  protected readonly partsBuilt = countUpInSteps(() => this.footerPart());
  protected readonly shownEntries = computed(() =>
    this.entries().slice(0, Math.max(0, this.partsBuilt() - PART.entries + 1) * ENTRIES_PER_PART),
  );
  /**
   * Every part is in: only then can the menu open (the toolkit hides the menu buttons of a disabled
   * menu, and it does not follow a swipe), so that a rider never sees part of it.
   */
  protected readonly whole = computed(() => this.partsBuilt() >= this.footerPart());

  private focusBeforeMenu: HTMLElement | null = null;
  private opened = false;

  constructor() {
    addIcons({ wallet });
    const built = inject(SideMenuBuilt);
    afterRenderEffect(() => {
      if (this.whole()) built.report();
    });
  }

  /** The menu hands focus back to the control that opened it, as a dialog does. */
  protected rememberFocus(): void {
    // Inside a toolkit control the focus sits in its shadow root (the menu button's inner button).
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    this.focusBeforeMenu = active instanceof HTMLElement && active !== this.document.body ? active : null;
    this.opened = true;
  }

  protected restoreFocus(): void {
    // The toolkit reports a close of a disabled menu too, one that never opened.
    if (!this.opened) return;
    this.opened = false;
    const target = this.focusBeforeMenu?.isConnected ? this.focusBeforeMenu : this.shownMenuButton();
    this.focusBeforeMenu = null;
    target?.focus();
  }

  /** A tap does not always focus what it touched; the shown screen's menu button opened the menu then. */
  private shownMenuButton(): HTMLElement | null {
    const host = this.document.querySelector<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button',
    );
    return host?.shadowRoot?.querySelector('button') ?? host;
  }
}
