import { Page, expect } from '@playwright/test';

import { findFilesNotStoredOffline } from './in-page';
import { TIMEOUTS } from './timeouts';

/** Resolves once the worker has stored every file its manifest lists. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(findFilesNotStoredOffline), { timeout: TIMEOUTS.worker }).toEqual([]);
}
