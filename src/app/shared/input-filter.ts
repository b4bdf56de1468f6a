import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** The digits a phone's keyboard may type: Western, Arabic-Indic and Eastern Arabic-Indic ones. */
export const DIGIT = '0-9\u0660-\u0669\u06f0-\u06f9';

/**
 * Keeps the text of an input to a rule, however the text comes in.
 *
 * Typed, pasted and dropped text is refused before it lands (`beforeinput`), so the field never
 * shows it. A keyboard's composition (word entry, suggestions, dictation) cannot be refused that
 * way: its text is checked once the composition ends and taken out again when it breaks the rule,
 * as is anything else that changed the field without asking first (autofill). The field is then as
 * it was before the edit, and `refused` says so until the next edit the field takes.
 *
 * The listeners sit on the host and hear each event on its way down to the inner input of an
 * `ion-input`, before the toolkit does: the toolkit and the page only ever see text that keeps the
 * rule.
 */
@Directive()
export abstract class InputFilter {
  /** Whether the field's last edit was refused. */
  readonly refused = signal(false);

  /** The field's text when it last kept the rule, and where its caret stood then. */
  private kept = '';
  private keptCaret = 0;

  /** Whether the whole text of the field keeps the rule. */
  protected abstract accepts(text: string): boolean;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const listeners = new AbortController();
    const options = { capture: true, signal: listeners.signal };
    host.addEventListener('beforeinput', (event) => this.beforeEdit(event as InputEvent), options);
    host.addEventListener('input', (event) => this.afterEdit(event as InputEvent), options);
    host.addEventListener('compositionend', (event) => this.afterComposition(event), options);
    inject(DestroyRef).onDestroy(() => listeners.abort());
  }

  private beforeEdit(event: InputEvent): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    // The text as it stands now, also when the page has set it since the last edit.
    if (this.accepts(input.value)) this.remember(input, input.selectionStart);
    // A composition's own steps cannot be held back; its end is checked instead.
    if (!event.cancelable || !event.inputType.startsWith('insert')) return;
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
    if (inserted === null) return;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    if (this.accepts(input.value.slice(0, start) + inserted + input.value.slice(end))) return;
    event.preventDefault();
    this.refused.set(true);
  }

  private afterEdit(event: InputEvent): void {
    if (event.target instanceof HTMLInputElement && !event.isComposing) this.check(event.target);
  }

  private afterComposition(event: Event): void {
    const input = event.target;
    // No input event follows the end of a composition in every browser: tell the toolkit and the
    // page that the text has been put back.
    if (input instanceof HTMLInputElement && !this.check(input)) {
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  /** Keeps the field's text when it keeps the rule, else puts the last such text back. */
  private check(input: HTMLInputElement): boolean {
    if (this.accepts(input.value)) {
      if (input.value !== this.kept) this.refused.set(false);
      this.remember(input, input.selectionEnd);
      return true;
    }
    input.value = this.kept;
    input.setSelectionRange(this.keptCaret, this.keptCaret);
    this.refused.set(true);
    return false;
  }

  private remember(input: HTMLInputElement, caret: number | null): void {
    this.kept = input.value;
    this.keptCaret = caret ?? input.value.length;
  }
}
