import type { Page } from '@playwright/test';

// `hook` is the app's NEW_DELIVERY_TIMER_HOOK, the name under which the page looks for the hook.

/** Runs in the page before the app: puts the hook that drops or holds every home screen's task timer. */
export function installHomeTimerHook(hook: string, mode: 'drop' | 'hold'): void;

/** The script that drops every home screen's task timer, for a page with no clock to drive. */
export function dropHomeTimersScript(hook: string): string;

/** Keeps every home screen's task from opening. Call before the start. */
export function dropHomeTimers(page: Page, hook: string): Promise<void>;

/** The home screens' task timers on Playwright's clock, fired when the test says so. */
export class HomeTimers {
  private constructor(page: Page, hook: string);
  /** Installs the clock, the hook and the pump. Call before the start. */
  static hold(page: Page, hook: string): Promise<HomeTimers>;
  /** Runs the clock to the earliest pending task timer's time, plus `offset` ms (-1: just before it). */
  runToTask(offset?: number): Promise<void>;
  /** Runs the clock on by `ms`, firing what falls due. */
  runFor(ms: number): Promise<void>;
}
