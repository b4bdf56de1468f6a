import type { Page } from '@playwright/test';

/**
 * Keeps every home screen's 3000 ms task timer from firing: the page's clock is paused and pumped on a
 * frame at a time, never as far as 3000 ms after the first home screen appeared. Call before the start.
 */
export function holdHomeTimerOnClock(page: Page, label: string, homeTaskMs: number): Promise<void>;

/** Keeps the home screen's task timer from ever firing, where there is no page clock; runs in the page. */
export function holdHomeTimerInPage(homeTaskMs: number): void;

/** The script that runs `holdHomeTimerInPage` in a page. */
export function holdHomeTimerScript(homeTaskMs: number): string;
