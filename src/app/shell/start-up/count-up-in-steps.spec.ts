import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { countUpInSteps } from './count-up-in-steps';

@Component({
  template: `<span class="count">{{ count() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CountingComponent {
  readonly total = signal(4);
  readonly count = countUpInSteps(() => this.total());
}

/** One task of the page's own: what a timer set before it has done is done. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('countUpInSteps', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  async function render() {
    const fixture = TestBed.createComponent(CountingComponent);
    await fixture.whenStable();
    const shown = () => Number(fixture.nativeElement.querySelector('.count').textContent);
    /** The next task, and the render it asks for. */
    const step = async () => {
      await nextTask();
      await fixture.whenStable();
    };
    return { fixture, shown, step };
  }

  it('counts one more per task, each count rendered before the next, and stops at the total', async () => {
    const { fixture, shown, step } = await render();
    const seen = [shown()];
    for (let task = 0; task < 6; task++) {
      await step();
      seen.push(shown());
    }
    expect(seen).toEqual([1, 2, 3, 4, 4, 4, 4]);
    expect(fixture.componentInstance.count()).toBe(4);
  });

  it('goes on when the total grows, and stops with its component', async () => {
    const { fixture, shown, step } = await render();
    await step();
    await step();
    await step();
    expect(shown()).toBe(4);

    fixture.componentInstance.total.set(6);
    await fixture.whenStable();
    await step();
    expect(shown()).toBe(5);

    const count = fixture.componentInstance.count;
    fixture.destroy();
    await nextTask();
    await nextTask();
    expect(count()).toBe(5);
  });
});
