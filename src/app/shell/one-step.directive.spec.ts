import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DOUBLE_TAP_MS } from './double-tap-window';
import { OneStepDirective } from './one-step.directive';

/** Two steps whose buttons take each other's place, as on a delivery screen. */
@Component({
  template: `
    @if (step() === 1) {
      <button type="button" class="step" appOneStep (click)="step.set(2)">first</button>
    } @else {
      <button type="button" class="step" appOneStep (click)="done.set(done() + 1)">second</button>
    }
    <button type="button" class="other" (click)="others.set(others() + 1)">other</button>
  `,
  imports: [OneStepDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoStepsComponent {
  readonly step = signal(1);
  readonly done = signal(0);
  readonly others = signal(0);
}

describe('OneStepDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  async function render() {
    const fixture = TestBed.createComponent(TwoStepsComponent);
    await fixture.whenStable();
    /** A tap made at `madeAt` ms: the time stamp its event carries. */
    const click = async (selector: string, madeAt = 1000) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'timeStamp', { value: madeAt });
      fixture.nativeElement.querySelector(selector).dispatchEvent(event);
      await fixture.whenStable();
      return event;
    };
    return { host: fixture.componentInstance, click };
  }

  it('drops a second tap within the double-tap window on the button that took the first one’s place', async () => {
    const { host, click } = await render();
    await click('.step', 1000);
    expect(host.step()).toBe(2);

    const second = await click('.step', 1000 + 120);
    expect(second.defaultPrevented).toBe(true);
    expect(host.done()).toBe(0);
  });

  it('takes a deliberate tap after the window', async () => {
    const { host, click } = await render();
    await click('.step', 1000);
    await click('.step', 1000 + DOUBLE_TAP_MS);
    expect(host.done()).toBe(1);
  });

  it('leaves other controls alone', async () => {
    const { host, click } = await render();
    await click('.step', 1000);
    await click('.other', 1000 + 1);
    expect(host.others()).toBe(1);
  });
});
