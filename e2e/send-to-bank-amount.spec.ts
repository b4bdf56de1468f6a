import { Locator, Page } from '@playwright/test';

import { expect, startApp, test } from './support/app';
import { catalogue } from './support/catalogues';
import { composeWord } from './support/keyboard';

function field(page: Page, className: string): Locator {
  // The toolkit clones a focused input while it scrolls it into view; the clone is disabled.
  return page.locator(`app-send-to-bank ion-input.${className} input:not(.cloned-input)`);
}

/** Puts the text on the clipboard and pastes it into the field where its caret stands. */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.press('ControlOrMeta+V');
}

test.describe('send to bank: the amount keeps what the rider types', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a point starts the cents, two of them at most; letters and a second separator stay out', async ({
    page,
  }) => {
    await startApp(page, { path: '/send-to-bank', language: 'en' });
    const amount = field(page, 'amount-input');
    // The phone's keypad with digits and a separator.
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    await amount.pressSequentially('12.505');
    await expect(amount).toHaveValue('12.50');
    await amount.fill('');
    await amount.pressSequentially('12e-3.4.5');
    await expect(amount).toHaveValue('123.45');

    await amount.fill('');
    await paste(page, amount, '12,505');
    await expect(amount).toHaveValue('');
    await paste(page, amount, '780.50');
    await expect(amount).toHaveValue('780.50');
    // The balance line is fixed text, whatever the amount.
    await expect(page.locator('app-send-to-bank .balance-hint')).toHaveText('Available Balance is $780.50');
  });

  // The keypad shows the separator of the phone's locale, which need not be the app's language.
  for (const { language, typed, kept } of [
    { language: 'en', typed: '12,5', kept: '12,5' },
    { language: 'en', typed: '12\u066b5', kept: '12\u066b5' },
    { language: 'ar', typed: '12\u066b505', kept: '12\u066b50' },
    { language: 'ar', typed: '12,5', kept: '12,5' },
    { language: 'de', typed: '12,505', kept: '12,50' },
    { language: 'de', typed: '12.5,', kept: '12.5' },
  ]) {
    test(`in ${language}, "${typed}" is kept as "${kept}"`, async ({ page }) => {
      await startApp(page, { path: '/send-to-bank', language });
      const amount = field(page, 'amount-input');
      await amount.pressSequentially(typed);
      await expect(amount).toHaveValue(kept);
    });
  }

  test('word entry and dictation keep to the amount as typing does', async ({ page }) => {
    await startApp(page, { path: '/send-to-bank', language: 'en' });
    const amount = field(page, 'amount-input');
    await amount.click();
    for (const word of ['twelve', '-12', '-1e5']) {
      await composeWord(page, word);
      await expect(amount).toHaveValue('');
    }
    await composeWord(page, '12.5');
    await expect(amount).toHaveValue('12.5');
    await composeWord(page, 'fifty');
    await expect(amount).toHaveValue('12.5');
  });

  test("the Arabic keypad's digits and separator are kept as typed", async ({ page }) => {
    await startApp(page, { path: '/send-to-bank', language: 'ar' });
    const amount = field(page, 'amount-input');
    await amount.pressSequentially('\u0661\u0662\u066b\u0665\u0660\u0661');
    await expect(amount).toHaveValue('\u0661\u0662\u066b\u0665\u0660');
  });

  for (const language of ['en', 'ar']) {
    test(`in ${language}, a refused paste says what the field takes until the next edit it takes`, async ({
      page,
    }) => {
      const texts = catalogue(language);
      await startApp(page, { path: '/send-to-bank', language });
      const form = page.locator('app-send-to-bank');
      const amount = field(page, 'amount-input');
      const sign = form.locator('.amount-field [role="alert"]');
      await expect(sign).toHaveCount(0);

      await amount.pressSequentially('12');
      await paste(page, amount, '3.505');
      await expect(amount).toHaveValue('12');
      await expect(sign).toHaveText(texts['digits_only_up_to_2_decimals']);
      await expect(form.locator('.amount-field')).toHaveClass(/refused/);

      await amount.press('Backspace');
      await expect(amount).toHaveValue('1');
      await expect(sign).toHaveCount(0);

      const account = field(page, 'account-number');
      await paste(page, account, '12-34');
      await expect(account).toHaveValue('');
      await expect(form.locator('.field [role="alert"]')).toHaveText(texts['digits_only']);
    });
  }

  test('in German a pasted comma amount stays as pasted', async ({ page }) => {
    await startApp(page, { path: '/send-to-bank', language: 'de' });
    const amount = field(page, 'amount-input');
    await paste(page, amount, '99,9');
    await expect(amount).toHaveValue('99,9');
  });

  test('the account number still takes digits only, typed or pasted', async ({ page }) => {
    await startApp(page, { path: '/send-to-bank', language: 'de' });
    const account = field(page, 'account-number');
    await account.pressSequentially('12,3.4e-5');
    await expect(account).toHaveValue('12345');
    await paste(page, account, '67.8');
    await expect(account).toHaveValue('12345');
    await paste(page, account, '678');
    await expect(account).toHaveValue('12345678');
  });
});
