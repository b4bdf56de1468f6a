import { Signal, afterRenderEffect, signal } from '@angular/core';

/**
 * Counts from 1 up to `total()`, one more in a task of its own once the last count has been
 * rendered: a block too large for one task on a slow phone is built a part at a time, so that no
 * task holds back a tap for long. Call it in an injection context; it stops with its component.
 */
export function countUpInSteps(total: () => number): Signal<number> {
  const count = signal(1);
  afterRenderEffect((onCleanup) => {
    const shown = count();
    if (shown >= total()) return;
    const timer = setTimeout(() => count.set(shown + 1));
    onCleanup(() => clearTimeout(timer));
  });
  return count.asReadonly();
}
