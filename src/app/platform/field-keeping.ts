import { DestroyRef } from '@angular/core';

/** Room left between a revealed field and the edge of its scrolling area. */
const REVEAL_MARGIN_PX = 12;
/**
 * How long after the keyboard has moved the field is kept in view against scrolling by script: the
 * toolkit's scroll assist finishes its own scroll within it (it waits up to 1 s for the keyboard).
 */
const KEEP_IN_VIEW_MS = 2000;

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Keeps the focused field in view while the keyboard is up. With a field focused, the web view gets
 * shorter by the keyboard's height (iOS: the keyboard plugin's native resize; Android edge to edge:
 * SystemBars sets the web view above the keyboard's inset). The toolkit's scroll assist scrolls a
 * field into view when it is focused, from a guess of the keyboard's height that leaves out the
 * screen's footer. So once the web view has its new height, the field is scrolled the rest of the
 * way, and kept there while the assist's own scroll runs out, until the rider touches the screen.
 * Called once the keyboard has first moved: it takes that move at once.
 */
export function keepFocusedFieldInView(document: Document, destroyRef: DestroyRef): void {
  const view = document.defaultView;
  if (!view) return;
  let keepUntil = 0;
  let frame = 0;
  let watched: HTMLElement | undefined;
  const reveal = () => {
    view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(() => void revealFocusedField(document));
  };
  const scrolled = () => {
    if (view.performance.now() < keepUntil) reveal();
  };
  const keyboardMoved = async () => {
    keepUntil = view.performance.now() + KEEP_IN_VIEW_MS;
    reveal();
    const scroller = await document.activeElement
      ?.closest<ScrollingContent>('ion-content')
      ?.getScrollElement();
    if (scroller === watched) return;
    watched?.removeEventListener('scroll', scrolled);
    watched = scroller;
    watched?.addEventListener('scroll', scrolled, { passive: true });
  };
  const riderTouches = () => (keepUntil = 0);
  // The toolkit's event comes once the keyboard is up; its scroll assist may start scrolling then.
  view.addEventListener('resize', keyboardMoved);
  view.addEventListener('ionKeyboardDidShow', keyboardMoved);
  document.addEventListener('touchstart', riderTouches, { capture: true, passive: true });
  destroyRef.onDestroy(() => {
    view.removeEventListener('resize', keyboardMoved);
    view.removeEventListener('ionKeyboardDidShow', keyboardMoved);
    document.removeEventListener('touchstart', riderTouches, { capture: true });
    watched?.removeEventListener('scroll', scrolled);
  });
  void keyboardMoved();
}

/**
 * Scrolls the focused field's scrolling area (the toolkit's ion-content) by as little as shows the
 * field whole, and with it the button it leads to when that button follows in the same area and both
 * fit (the phone-number screen's Continue). A field in a header or footer stays where it is: those
 * stay on screen, as does a button there.
 */
export async function revealFocusedField(document: Document): Promise<void> {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  const content = focused.closest<ScrollingContent>('ion-content');
  if (!content) return;
  // The toolkit's field, not its native input, which its scroll assist may have moved aside meanwhile.
  const field = focused.closest('ion-input, ion-textarea') ?? focused;
  const scroller = await content.getScrollElement();
  const box = field.getBoundingClientRect();
  // The content's own box, as far as it is on screen: its scrolling element can reach below it.
  const area = content.getBoundingClientRect();
  const bottom = Math.min(area.bottom, document.defaultView?.innerHeight ?? area.bottom);
  const next = [...content.querySelectorAll('ion-button, button')].find(
    (button) =>
      !field.contains(button) && !!(field.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING),
  );
  const room = bottom - area.top - 2 * REVEAL_MARGIN_PX;
  const nextBottom = next?.getBoundingClientRect().bottom ?? box.bottom;
  const end = nextBottom - box.top <= room ? Math.max(nextBottom, box.bottom) : box.bottom;
  const below = end + REVEAL_MARGIN_PX - bottom;
  const above = area.top - (box.top - REVEAL_MARGIN_PX);
  if (below > 0) scroller.scrollTop += Math.min(below, Math.max(0, -above));
  else if (above > 0) scroller.scrollTop -= above;
}
