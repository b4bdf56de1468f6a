import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { afterFirstScreen } from './start-up/idle';

/** Presents screens as modal sheets over the whole application and dismisses them. */
@Injectable({ providedIn: 'root' })
export class ModalSheetService {
  private readonly injector = inject(EnvironmentInjector);
  /** Ionic's modal code is fetched once the first screen is up, or by the first sheet if sooner. */
  private modalController?: Promise<ModalController>;
  private opening = false;

  constructor() {
    afterFirstScreen(() => void this.controller().catch(() => undefined));
  }

  /**
   * Creates a new instance of the screen and presents it; the caller does not wait.
   * A call while another sheet is still opening is ignored, so a double tap opens one sheet.
   */
  present(component: Type<unknown>): void {
    if (this.opening) return;
    this.opening = true;
    this.controller()
      .then((controller) => controller.create({ component, cssClass: 'app-sheet' }))
      .then((modal) => modal.present())
      .catch(() => undefined)
      .finally(() => (this.opening = false));
  }

  /** Closes the topmost sheet; with none open nothing happens. */
  dismiss(): void {
    this.controller()
      .then((controller) => controller.getTop())
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }

  private controller(): Promise<ModalController> {
    if (this.modalController) return this.modalController;
    const loading = import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    // A failed fetch (offline before the service worker holds the chunk) is tried again next time.
    loading.catch(() => {
      if (this.modalController === loading) this.modalController = undefined;
    });
    this.modalController = loading;
    return loading;
  }
}
