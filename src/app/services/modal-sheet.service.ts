import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Presents screens as modal sheets over the whole application and dismisses them. */
@Injectable({ providedIn: 'root' })
export class ModalSheetService {
  private readonly modalController = inject(ModalController);
  private opening = false;

  /**
   * Creates a new instance of the screen and presents it; the caller does not wait.
   * A call while another sheet is still opening is ignored, so a double tap opens one sheet.
   */
  present(component: Type<unknown>): void {
    if (this.opening) return;
    this.opening = true;
    this.modalController
      .create({ component, cssClass: 'app-sheet' })
      .then((modal) => modal.present())
      .catch(() => undefined)
      .finally(() => (this.opening = false));
  }

  /** Closes the topmost sheet; with none open nothing happens. */
  dismiss(): void {
    this.modalController
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }
}
