import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';

/**
 * Holds an ion-select's dialog back until its choices are all there, then opens it: a tap that comes
 * before them waits a moment instead of opening a dialog that lacks them.
 */
@Directive({ selector: 'ion-select[appOpenWhenReady]' })
export class OpenWhenReadyDirective {
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef);

  /** True once the select holds every choice it will get (or none will come). */
  readonly appOpenWhenReady = input.required<boolean>();
  /** The rider has asked for the dialog and it has not opened yet. */
  readonly asked = input(false);
  /** A tap asked for the dialog before it was ready. */
  readonly ask = output<void>();
  /** The dialog asked for earlier is opening. */
  readonly opened = output<void>();
  /** The select has been rendered: choices put in from now on land in it. */
  readonly built = output<void>();

  constructor() {
    const select = this.host.nativeElement;
    // At the select itself, a capturing listener runs before the select's own.
    const hold = (event: Event) => {
      if (this.appOpenWhenReady()) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      this.ask.emit();
    };
    select.addEventListener('click', hold, { capture: true });
    inject(DestroyRef).onDestroy(() => select.removeEventListener('click', hold, { capture: true }));

    afterNextRender(() => this.built.emit());

    // After the render that put the choices into the select, so that its dialog lists them.
    afterRenderEffect(() => {
      if (!this.appOpenWhenReady() || !this.asked()) return;
      this.opened.emit();
      void select.open();
    });
  }
}
