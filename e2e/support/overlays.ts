import { Locator, Page } from '@playwright/test';

import { findSelectDialogProblems } from './in-page';

/** The one open select dialog (alert). */
export const openAlert = (page: Page): Locator => page.locator('ion-alert');
/** The one open popover list. */
export const openPopover = (page: Page): Locator => page.locator('ion-popover');
/** The one open modal sheet. */
export const openSheet = (page: Page): Locator => page.locator('ion-modal');

/**
 * How the open select dialog's lines fall short: choices in one straight column (their marks and
 * their labels each starting at one edge, each label clear of its mark), and the two buttons
 * filling the width side by side with their captions centred.
 */
export async function selectDialogProblems(page: Page): Promise<string[]> {
  return openAlert(page).evaluate(findSelectDialogProblems);
}
