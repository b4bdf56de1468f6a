import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Reports every Okay of an ion-select dialog, also when the value did not change.
 *
 * ion-select fires ionChange only for a new value; its Cancel, backdrop and Escape fire ionCancel
 * before ionDismiss, while Okay fires ionChange (if changed) and then ionDismiss alone.
 */
@Directive({
  selector: 'ion-select[appAlwaysCommit]',
  host: {
    '(ionCancel)': 'cancelled = true',
    '(ionDismiss)': 'onDismiss()',
  },
})
export class AlwaysCommitDirective {
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef);
  protected cancelled = false;

  /** The select's value after Okay; undefined when Okay was pressed with nothing chosen. */
  readonly appAlwaysCommit = output<string | undefined>();

  protected onDismiss(): void {
    const cancelled = this.cancelled;
    this.cancelled = false;
    if (!cancelled) this.appAlwaysCommit.emit(this.host.nativeElement.value ?? undefined);
  }
}
