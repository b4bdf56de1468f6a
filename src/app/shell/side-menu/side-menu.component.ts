import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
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
import { countUpInSteps } from '../start-up/count-up-in-steps';

/**
 * The menu is built a part per task, each rendered before the next begins: in one task, or in two
 * (the toolkit's frame, then the rest), its build held back a tap soon after the first screen on a
 * slow phone (docs/performance.md). The parts, in order: the toolkit's frame, the content area with
 * the close button, the purchase button, the profile, the wallet, the entries two at a time, the footer.
 */
const PART = { frame: 2, content: 3, buyButton: 4, profile: 5, wallet: 6, entries: 7 } as const;
const ENTRIES_PER_PART = 2;

/** What can take the focus back when the menu closes. */
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]';

/** The root screen's side menu: shows what it is given and tells what the rider chose. Every choice but the maker's block closes it. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonMenu, IonMenuToggle, TranslatePipe],
  host: { '(document:click)': 'noteClick($event)' },
})
export class SideMenuComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  /** Every part has been rendered: the menu can open. */
  readonly built = output<void>();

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

  /** What the rider's last click outside the menu landed on: most often the menu button that opens it. */
  private lastClicked: EventTarget | null = null;
  /** Where the focus goes back to when the menu closes, as it does from a dialog. */
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ wallet });
    let reported = false;
    afterRenderEffect(() => {
      if (!this.whole() || reported) return;
      reported = true;
      this.built.emit();
    });
  }

  protected noteClick(event: Event): void {
    const path = event.composedPath();
    // The innermost control the click went through: a tap often lands on a label inside a toolkit
    // button's shadow root, and the focus belongs to the button round it.
    this.lastClicked = path.includes(this.host.nativeElement)
      ? null
      : (path.find((node) => node instanceof HTMLElement && node.matches(FOCUSABLE)) ?? path[0]);
  }

  protected rememberOpener(): void {
    // The toolkit takes the focus away before it opens the menu: the click tells what held it.
    this.opener = this.lastClicked instanceof HTMLElement ? this.lastClicked : null;
  }

  protected restoreFocus(): void {
    // The toolkit reports a close of a disabled menu too, one that never opened: no opener then.
    const opener = this.opener;
    this.opener = null;
    // A tap on a toolkit button's hit area lands on its host; the native button inside takes the focus.
    const control = opener?.shadowRoot?.querySelector<HTMLElement>('button') ?? opener;
    if (control?.isConnected) control.focus();
  }
}
