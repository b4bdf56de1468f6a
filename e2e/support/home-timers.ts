import { Page, expect } from '@playwright/test';

import { NEW_DELIVERY_DELAY_MS } from '../../src/app/screens/home/new-delivery-delay';

const FRAME_MS = 16;
/** Real time per frame of page time while a home screen's task timer is pending: a quarter of real speed. */
const HELD_FRAME_MS = 64;

declare global {
  interface Window {
    /** Page times at which the pending home screens' task timers fire. */
    __homeTimersDue?: number[];
  }
}

/**
 * Runs in the page before the app: notes when each home screen's task timer is due, until it fires,
 * or drops the timer. It is the one timer of that length whose callback pushes the task.
 */
function recordHomeTimers({ homeTaskMs, drop }: { homeTaskMs: number; drop: boolean }): void {
  const due: number[] = [];
  window.__homeTimersDue = due;
  const arm = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== homeTaskMs || !String(handler).includes('new_delivery'))
      return arm(handler, delay, ...rest);
    if (drop) return 0;
    const at = performance.now() + homeTaskMs;
    due.push(at);
    return arm(() => {
      due.splice(due.indexOf(at), 1);
      (handler as () => void)();
    }, delay);
  }) as typeof window.setTimeout;
}

const readClock = (page: Page): Promise<{ now: number; due: number }> =>
  page.evaluate(() => ({ now: performance.now(), due: Math.min(...(window.__homeTimersDue ?? [])) }));

/**
 * The home screens' task timers on Playwright's clock, fired when the test says so. The page's clock
 * is paused and pumped a frame at a time (the toolkit needs frames and timers to end a transition or
 * open its menu), at a quarter of real speed while a task timer is pending, and never as far as its
 * time: what a test does "within the first 3000 ms" is done within them however slow the machine.
 */
export class HomeTimers {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly page: Page) {}

  /** Installs the clock and the pump. Call before the start. */
  static async hold(page: Page): Promise<HomeTimers> {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.addInitScript(recordHomeTimers, { homeTaskMs: NEW_DELIVERY_DELAY_MS, drop: false });
    const timers = new HomeTimers(page);
    void timers.pump();
    return timers;
  }

  /**
   * Runs the clock to the time the earliest pending task timer fires, plus `offset` ms (-1: the last
   * moment before it).
   */
  async runToTask(offset = 0): Promise<void> {
    await this.drive(async () => {
      const { now, due } = await readClock(this.page);
      expect(due, 'a home screen task timer is pending').toBeLessThan(Infinity);
      await this.page.clock.runFor(Math.max(0, due + offset - now));
    });
  }

  /** Runs the clock on by `ms`, firing what falls due, task timers included. */
  async runFor(ms: number): Promise<void> {
    await this.drive(() => this.page.clock.runFor(ms));
  }

  /** The pump and the test take turns at the clock, so that neither reads a time the other has moved. */
  private drive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async pump(): Promise<void> {
    while (!this.page.isClosed()) {
      let held = false;
      try {
        await this.drive(async () => {
          const { now, due } = await readClock(this.page);
          held = due < Infinity;
          const step = Math.min(FRAME_MS, due - 1 - now);
          if (step > 0) await this.page.clock.runFor(step);
        });
      } catch {
        // A navigation or the end of the test came in between.
      }
      await new Promise((resolve) => setTimeout(resolve, held ? HELD_FRAME_MS - FRAME_MS : FRAME_MS));
    }
  }
}

/** Keeps every home screen's task timer from ever firing, where the test has no use for the task. */
export async function dropHomeTimers(page: Page): Promise<void> {
  await page.addInitScript(recordHomeTimers, { homeTaskMs: NEW_DELIVERY_DELAY_MS, drop: true });
}
