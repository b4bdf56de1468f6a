import { Page, expect } from '@playwright/test';

import { catalogue, catalogueCode } from './catalogues';
import { findOffCentreTitles, findRawKeys } from './in-page';
import { policyViolations } from './policy';
import { animationsDone } from './start';
import { textFitProblems } from './text-fit';

/** Visible texts and placeholders that are translation keys rather than texts. */
export async function rawKeys(page: Page, language: string): Promise<string[]> {
  const keys = Object.keys(catalogue('en'));
  const texts = Object.values(catalogue(catalogueCode(language)));
  return page.evaluate(findRawKeys, { keys, texts });
}

/** Header titles that the iOS look centres across the bar but that stand off its middle. */
export async function offCentreTitles(page: Page): Promise<string[]> {
  return page.evaluate(findOffCentreTitles);
}

/** The tour's checks for whatever is on screen now. */
export async function expectClean(page: Page, language: string, what: string): Promise<void> {
  await animationsDone(page);
  expect.soft(await rawKeys(page, language), `raw translation keys on ${what}`).toEqual([]);
  expect.soft(await textFitProblems(page), `text that does not fit on ${what}`).toEqual([]);
  expect.soft(await offCentreTitles(page), `centred titles on ${what}`).toEqual([]);
  expect.soft(await policyViolations(page), `content-security-policy violations on ${what}`).toEqual([]);
}
