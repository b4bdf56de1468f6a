// The home screen's task timer under a test's control, for the browser tests and the screenshots. The
// app hands each home screen's timer to the hook a test puts at window[NEW_DELIVERY_TIMER_HOOK]
// (src/app/screens/home/new-delivery-delay.ts; `hook` below is that name, from the caller, whom
// Node or the test runner hands the app's TypeScript): dropped, the task never opens; held, it
// opens when the test runs the page's clock to it.

const FRAME_MS = 16;
/** Real time per frame of page time while a task timer is pending: a quarter of real speed. */
const HELD_FRAME_MS = 64;

/**
 * Runs in the page before the app and puts the hook there. Dropping, it takes every timer and never
 * opens its task. Holding, it sets each on the page's clock and notes, until it fires, when it is due.
 */
export function installHomeTimerHook(hookName, mode) {
  if (mode === 'drop') {
    window[hookName] = { arm: () => undefined };
    return;
  }
  const due = [];
  window[hookName] = {
    due,
    arm: (openTask, delayMs) => {
      const at = performance.now() + delayMs;
      due.push(at);
      setTimeout(() => {
        due.splice(due.indexOf(at), 1);
        openTask();
      }, delayMs);
    },
  };
}

const hookScript = (hook, mode) =>
  `(${installHomeTimerHook.toString()})(${JSON.stringify(hook)}, '${mode}');\n`;

/** The script that drops every home screen's task timer, for a page with no clock to drive (WebKit). */
export function dropHomeTimersScript(hook) {
  return hookScript(hook, 'drop');
}

/** Keeps every home screen's task from opening, where the test has no use for it. Call before the start. */
export async function dropHomeTimers(page, hook) {
  await page.addInitScript(hookScript(hook, 'drop'));
}

/**
 * The home screens' task timers on Playwright's clock, fired when the test says so. The page's clock
 * is paused and pumped a frame at a time (the toolkit needs frames and timers to end a transition or
 * open its menu), at a quarter of real speed while a task timer is pending, and never as far as its
 * time: what a test does "within the first 3000 ms" is done within them however slow the machine.
 */
export class HomeTimers {
  #page;
  #hook;
  #queue = Promise.resolve();

  constructor(page, hook) {
    this.#page = page;
    this.#hook = hook;
  }

  /** Installs the clock, the hook and the pump. Call before the start. */
  static async hold(page, hook) {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.addInitScript(hookScript(hook, 'hold'));
    const timers = new HomeTimers(page, hook);
    void timers.#pump();
    return timers;
  }

  /** The page's time, and when the earliest pending task timer fires (Infinity: none is pending). */
  #readClock() {
    return this.#page.evaluate(
      (hook) => ({ now: performance.now(), due: Math.min(...(window[hook]?.due ?? [])) }),
      this.#hook,
    );
  }

  /**
   * Runs the clock to the time the earliest pending task timer fires, plus `offset` ms (-1: the last
   * moment before it).
   */
  async runToTask(offset = 0) {
    await this.#drive(async () => {
      const { now, due } = await this.#readClock();
      if (due === Infinity) throw new Error('no home screen task timer is pending');
      await this.#page.clock.runFor(Math.max(0, due + offset - now));
    });
  }

  /** Runs the clock on by `ms`, firing what falls due, task timers included. */
  async runFor(ms) {
    await this.#drive(() => this.#page.clock.runFor(ms));
  }

  /** The pump and the test take turns at the clock, so that neither reads a time the other has moved. */
  #drive(step) {
    const run = this.#queue.then(step);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #pump() {
    while (!this.#page.isClosed()) {
      let held = false;
      try {
        await this.#drive(async () => {
          const { now, due } = await this.#readClock();
          held = due < Infinity;
          const step = Math.min(FRAME_MS, due - 1 - now);
          if (step > 0) await this.#page.clock.runFor(step);
        });
      } catch {
        // A navigation or the end of the test came in between.
      }
      await new Promise((resolve) => setTimeout(resolve, held ? HELD_FRAME_MS - FRAME_MS : FRAME_MS));
    }
  }
}
