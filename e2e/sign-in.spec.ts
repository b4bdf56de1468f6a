import { Locator, Page } from '@playwright/test';

import { DEMO_RIDER } from '../src/app/models/demo-rider';
import { VERIFICATION_DATA } from '../src/app/screens/verification/verification.data';
import {
  expect,
  expectStack,
  isSameInstance,
  markInstance,
  shownPage,
  stack,
  screenSettled,
  startApp,
  test,
} from './support/app';
import { catalogue } from './support/catalogues';
import { composeWord } from './support/keyboard';
import { PageRequests, lateLoadingDone } from './support/late-loading';

const signIn = (page: Page) => page.locator('app-phone-number');
const codeSelect = (page: Page) => signIn(page).locator('ion-select');
/** The native input of an ion-input (not the copy Ionic shows while scrolling it into view). */
const NATIVE = 'input.native-input:not(.cloned-input)';
const numberInput = (page: Page) => signIn(page).locator(`ion-input.phone-input ${NATIVE}`);

/** Opens the calling-code dialog. */
async function openCodes(page: Page): Promise<Locator> {
  await codeSelect(page).click();
  const alert = page.locator('ion-alert.select-alert');
  await expect(alert).toBeVisible();
  await screenSettled(page);
  return alert;
}

/** The dialog's buttons, in every language: Cancel first, then Okay. */
async function pressInDialog(page: Page, button: 'Okay' | 'Cancel'): Promise<void> {
  await page
    .locator('ion-alert .alert-button')
    .nth(button === 'Cancel' ? 0 : 1)
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Chooses a calling code by its text ("+91") and confirms with Okay. */
async function chooseCode(page: Page, text: string): Promise<void> {
  const alert = await openCodes(page);
  const exact = new RegExp(`^\\s*${text.replace(/[+]/g, '\\+')}\\s*$`);
  await alert.locator('.alert-radio-button').filter({ hasText: exact }).first().click();
  await pressInDialog(page, 'Okay');
}

/** What the rider sees in the select: its placeholder or the chosen code. */
const selectText = (page: Page) => codeSelect(page).locator('.select-text');

const width = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;

const backButton = (page: Page) => shownPage(page).locator('ion-back-button');

test.describe('phone-number screen', () => {
  test('a fresh screen shows only the placeholder; Continue opens the register screen', async ({ page }) => {
    await startApp(page);
    await expectStack(page, ['app-phone-number']);
    await expect(selectText(page)).toHaveText('Enter Phone Number');
    await expect(signIn(page).locator('ion-input.phone-input')).toHaveCSS('width', '0px');
    await expect(numberInput(page)).toBeHidden();
    // Zero width alone would leave it reachable by the keyboard.
    await expect(signIn(page).locator('ion-input.phone-input')).toHaveAttribute('inert', '');

    await signIn(page).getByRole('button', { name: 'Continue' }).click();
    await expectStack(page, ['app-phone-number', 'app-register']);
  });

  test('choosing a code reveals the number field; another code empties it and rebuilds the hint', async ({
    page,
  }) => {
    await startApp(page);
    await chooseCode(page, '+91');
    await expect(selectText(page)).toHaveText('+91');
    await expect(numberInput(page)).toBeVisible();
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Enter Phone Number (+91)');

    // The select is as wide as "+91"; the spacer shows as a real gap; the field takes the rest.
    const row = await width(signIn(page).locator('.sign-in-row'));
    const select = await width(codeSelect(page));
    expect(select).toBeGreaterThan(20);
    expect(select).toBeLessThan(80);
    // Two non-breaking spaces' worth: the ordinary spaces at its ends fall away, as in running text.
    const spacer = await width(signIn(page).locator('.spacer'));
    expect(spacer).toBeGreaterThan(5);
    expect(spacer).toBeLessThan(12);
    expect(await width(signIn(page).locator('ion-input.phone-input'))).toBeGreaterThan(row / 2);

    await numberInput(page).fill('98765');
    await expect(numberInput(page)).toHaveValue('98765');
    await chooseCode(page, '+44');
    await expect(selectText(page)).toHaveText('+44');
    await expect(numberInput(page)).toHaveValue('');
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Enter Phone Number (+44)');
  });

  test('the code with a space keeps it in the hint', async ({ page }) => {
    await startApp(page);
    await chooseCode(page, '+1 340');
    await expect(selectText(page)).toHaveText('+1 340');
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Enter Phone Number (+1 340)');
  });

  test('Okay with nothing chosen gives the plain hint and keeps the widths; Cancel changes nothing', async ({
    page,
  }) => {
    await startApp(page);
    await openCodes(page);
    await page.locator('ion-alert .alert-radio-button', { hasText: '+49' }).click();
    await pressInDialog(page, 'Cancel');
    await expect(selectText(page)).toHaveText('Enter Phone Number');
    await expect(numberInput(page)).toHaveAttribute('placeholder', '');

    await openCodes(page);
    await pressInDialog(page, 'Okay');
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Enter Phone Number');
    await expect(selectText(page)).toHaveText('Enter Phone Number');
    await expect(signIn(page).locator('ion-input.phone-input')).toHaveCSS('width', '0px');
  });

  test('in Arabic the hint is the Arabic text with the code, and number fields are right-aligned', async ({
    page,
  }) => {
    const ar = catalogue('ar');
    await startApp(page, { language: 'ar' });
    await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    await expect(selectText(page)).toHaveText(ar['enter_phone_number']);
    await chooseCode(page, '+91');
    await expect(numberInput(page)).toHaveAttribute('placeholder', `${ar['enter_phone_number']} (+91)`);
    await expect(numberInput(page)).toHaveCSS('text-align', 'right');

    await signIn(page).locator('ion-button.continue').click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    await expect(page.locator(`app-register ion-input.tel-input ${NATIVE}`)).toHaveCSS('text-align', 'right');
  });

  test('a country file that is not there leaves the dialog empty and shows nothing', async ({
    page,
    problems,
  }) => {
    await page.route('**/assets/json/countries.json', (route) => route.fulfill({ status: 404, body: '' }));
    await startApp(page);
    const alert = await openCodes(page);
    await expect(alert.locator('.alert-radio-button')).toHaveCount(0);
    await pressInDialog(page, 'Cancel');
    await expect(selectText(page)).toHaveText('Enter Phone Number');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await signIn(page).locator('ion-button.continue').click();
    await expectStack(page, ['app-phone-number', 'app-register']);

    // The browser's own report of the refused file is the only trace, and it is expected.
    const expected = (entry: string) =>
      entry.includes('countries.json') || entry.includes('status of 404 (Not Found)');
    expect(problems.filter(expected).length).toBeGreaterThan(0);
    problems.splice(0, problems.length, ...problems.filter((entry) => !expected(entry)));
  });
});

test.describe('register and verification screens', () => {
  test('going back shows each screen as it was left', async ({ page }) => {
    await startApp(page);
    await chooseCode(page, '+91');
    await numberInput(page).fill('98765');
    await markInstance(page, 'app-phone-number');
    await signIn(page).locator('ion-button.continue').click();
    await expectStack(page, ['app-phone-number', 'app-register']);

    const register = page.locator('app-register');
    const name = register.getByRole('textbox', { name: 'Full Name' });
    const phone = register.getByRole('textbox', { name: 'Phone Number' });
    const email = register.getByRole('textbox', { name: 'Email Address' });
    await expect(name).toHaveValue(DEMO_RIDER.name);
    await expect(phone).toHaveValue(DEMO_RIDER.phone);
    await expect(phone).toHaveAttribute('type', 'tel');
    await expect(email).toHaveValue(DEMO_RIDER.email);
    await expect(email).toHaveAttribute('type', 'email');
    await name.fill('Mara Quell');
    await markInstance(page, 'app-register');
    await register.getByRole('button', { name: 'Continue' }).click();
    await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);

    await backButton(page).click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    expect(await isSameInstance(page, 'app-register')).toBe(true);
    await expect(name).toHaveValue('Mara Quell');

    await backButton(page).click();
    await expectStack(page, ['app-phone-number']);
    expect(await isSameInstance(page, 'app-phone-number')).toBe(true);
    await expect(selectText(page)).toHaveText('+91');
    await expect(numberInput(page)).toHaveValue('98765');
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Enter Phone Number (+91)');
  });

  test('the verification screen shows its heading and the fixed timer row', async ({ page }) => {
    await startApp(page, { path: '/verification' });
    const screen = page.locator('app-verification');
    const rendered = (locator: Locator) => locator.evaluate((element: HTMLElement) => element.innerText);
    expect(await rendered(screen.locator('h1'))).toBe("Enter verification code we've sent on given number.");
    expect(await rendered(screen.locator('.time'))).toBe(`${VERIFICATION_DATA.remainingTime} \u00a0min`);
    expect(await rendered(screen.locator('.resend'))).toBe('RESEND');
    await expect(screen.getByRole('textbox', { name: 'Enter Verification Code' })).toHaveAttribute(
      'placeholder',
      'Enter Verification Code',
    );
  });

  test('once the first screen is in and the page idle, signing in needs no network', async ({
    page,
    context,
  }) => {
    // A first visit, so no stored copy: every step's code was fetched after the first screen, while the
    // rider read it (the screen transitions come with the first screen).
    const requests = new PageRequests(page);
    await startApp(page);
    await lateLoadingDone(page, requests);
    await context.setOffline(true);

    await signIn(page).locator('ion-button.continue').click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    await screenSettled(page);
    await page.locator('app-register').getByRole('button', { name: 'Continue' }).click();
    await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);
    await screenSettled(page);
    await backButton(page).click();
    await expectStack(page, ['app-phone-number', 'app-register']);
    await screenSettled(page);
  });

  test('Submit makes home the only screen, with no way back to signing in', async ({ page }) => {
    await startApp(page);
    await signIn(page).locator('ion-button.continue').click();
    await page.locator('app-register').getByRole('button', { name: 'Continue' }).click();
    await expectStack(page, ['app-phone-number', 'app-register', 'app-verification']);

    await page.locator('app-verification').getByRole('button', { name: 'Submit' }).click();
    // Home's own task may already lie on top of it (3000 ms); nothing may lie beneath it.
    await expect
      .poll(async () => (await stack(page)).filter((tag) => tag !== 'app-new-delivery'))
      .toEqual(['app-home']);
    await expect(page.locator('app-phone-number, app-register, app-verification')).toHaveCount(0);
  });
});

test.describe('number fields keep their digits as typed', () => {
  const fields: { name: string; kind: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the phone number',
      kind: 'tel',
      open: async (page) => {
        await startApp(page);
        await chooseCode(page, '+49');
        return numberInput(page);
      },
    },
    {
      name: 'the verification code',
      kind: 'text',
      open: async (page) => {
        await startApp(page, { path: '/verification' });
        return page.locator(`app-verification ion-input.code-input ${NATIVE}`);
      },
    },
    {
      name: "the transfer's account number",
      kind: 'text',
      open: async (page) => {
        await startApp(page, { path: '/send-to-bank' });
        return page.locator(`app-send-to-bank ion-input.account-number ${NATIVE}`);
      },
    },
  ];
  for (const { name, kind, open } of fields) {
    test(`${name}: leading zeros stay, the arrow keys step nothing, 20 digits stay digits`, async ({
      page,
    }) => {
      const input = await open(page);
      await input.pressSequentially('01761234567');
      await input.press('ArrowUp');
      await input.press('ArrowDown');
      await expect(input).toHaveValue('01761234567');

      await input.fill('');
      await input.pressSequentially('12345678901234567890');
      await input.press('ArrowUp');
      await expect(input).toHaveValue('12345678901234567890');

      // Letters, signs and exponents stay out, however they come.
      await input.fill('');
      await input.pressSequentially('0e-1+2.3');
      await expect(input).toHaveValue('0123');
      await composeWord(page, 'four');
      await expect(input).toHaveValue('0123');
      await input.pressSequentially('\u0664');
      await expect(input).toHaveValue('0123\u0664');

      // The numeric keypad, on an input that keeps text as text.
      await expect(input).toHaveAttribute('type', kind);
      await expect(input).toHaveAttribute('inputmode', 'numeric');
    });
  }
});
