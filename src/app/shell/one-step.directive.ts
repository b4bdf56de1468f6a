import { DestroyRef, Directive, ElementRef, Injectable, inject } from '@angular/core';

import { DOUBLE_TAP_MS } from './double-tap-window';

/** When the last step of any screen was taken; steps are one finger's, wherever they are. */
@Injectable({ providedIn: 'root' })
export class StepPace {
  private lastStepAt = -Infinity;

  /**
   * Takes the step of a tap made at `tapAt` (its event's time stamp, when the finger touched, which a
   * busy phone keeps however late it hands the tap over), unless the last step's tap is still within
   * the double-tap window.
   */
  takeStep(tapAt: number): boolean {
    if (tapAt - this.lastStepAt < DOUBLE_TAP_MS) return false;
    this.lastStepAt = tapAt;
    return true;
  }
}

/**
 * For a button that moves its screen one step in place, so that the next step's button takes its
 * place under the finger: the second tap of a double tap lands on that button and is dropped. A
 * deliberate tap after the double-tap window works.
 */
@Directive({ selector: '[appOneStep]' })
export class OneStepDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const pace = inject(StepPace);
    // In the capture phase, so the button's own click handler never sees a dropped tap.
    const dropRepeat = (event: Event) => {
      if (pace.takeStep(event.timeStamp)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    host.addEventListener('click', dropRepeat, { capture: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', dropRepeat, { capture: true }));
  }
}
