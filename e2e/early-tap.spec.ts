import { Page } from '@playwright/test';

import { expect, shownPage, startApp, test } from './support/app';
import { pageIdle } from './support/late-loading';

/**
 * Holds back every file matching `pattern` (that contains `text`, when given) until the returned
 * function is called.
 */
async function holdBack(page: Page, pattern: string, text?: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    if (text === undefined || (await response.text()).includes(text)) await released;
    await route.fulfill({ response });
  });
  return release;
}

// The country file is read after the first screen is shown; a rider may tap before it is in.
test.describe('the calling-code dialog, tapped before the country list is in', () => {
  const cases = [
    {
      name: 'on the select, twice, while the file is on its way',
      held: '**/assets/json/countries.json',
      containing: undefined,
      tap: async (page: Page) => {
        const select = shownPage(page).locator('ion-select.calling-code');
        await select.click();
        await select.click();
      },
    },
    {
      name: 'on its stand-in, before the select itself has loaded',
      // Every script with the select's code; the start-up code has none.
      held: '**/chunk-*.js',
      containing: 'ion-select',
      tap: (page: Page) => shownPage(page).locator('.calling-code-placeholder').click(),
    },
  ];
  for (const { name, held, containing, tap } of cases) {
    test(`${name}: it opens once everything is there, with every country`, async ({ page }) => {
      const release = await holdBack(page, held, containing);
      await startApp(page);
      await tap(page);
      // Once the page has gone idle after the taps, a dialog that opened on them would be there.
      await pageIdle(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      release();
      const alert = page.locator('ion-alert.select-alert');
      await expect(alert).toBeVisible();
      await expect(alert.locator('.alert-radio-button')).toHaveCount(244);
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });
  }
});
