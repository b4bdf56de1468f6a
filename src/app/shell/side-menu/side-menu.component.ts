import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { wallet } from 'ionicons/icons';

import { AppRoot } from '../../app-root';
import { DEMO_RIDER } from '../../models/demo-rider';

/** The root screen's side menu; its entries run the root screen's handlers. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonMenu, IonMenuToggle, TranslatePipe],
})
export class SideMenuComponent {
  protected readonly root = inject(AppRoot);
  private readonly document = inject(DOCUMENT);
  protected readonly rider = DEMO_RIDER;
  /** Ionic's logical side: in a right-to-left layout its "start" is the right edge. */
  readonly side = input.required<'start' | 'end'>();
  private focusBeforeMenu: HTMLElement | null = null;

  constructor() {
    addIcons({ wallet });
  }

  /** The menu hands focus back to the control that opened it, as a dialog does. */
  protected rememberFocus(): void {
    // Inside a toolkit control the focus sits in its shadow root (the menu button's inner button).
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    this.focusBeforeMenu = active instanceof HTMLElement && active !== this.document.body ? active : null;
  }

  protected restoreFocus(): void {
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
