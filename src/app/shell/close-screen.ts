import { ElementRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { ModalSheetService } from './modal-sheet.service';
import { NavigationService } from './navigation.service';

/** Where a screen opened at its own address, with nothing beneath it, leads when it is left. */
export const HOME_PATH = '/home';

/**
 * The close control of a screen that shows as a sheet and also at its own route.
 *
 * In a sheet it dismisses the sheet. At its route it goes back to the screen beneath; opened
 * directly (a reload, a shared link, a start after an update) there is none, and it leads to
 * `fallback` instead, so that no screen is a dead end. Call it in the screen's injection context.
 */
export function injectCloseScreen(fallback: string = HOME_PATH): () => void {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const outlet = inject(IonRouterOutlet, { optional: true });
  const sheets = inject(ModalSheetService);
  const nav = inject(NavigationService);
  return () => {
    if (host.closest('ion-modal')) sheets.dismiss();
    else if (outlet?.canGoBack()) void nav.pop();
    else void nav.root(fallback);
  };
}
