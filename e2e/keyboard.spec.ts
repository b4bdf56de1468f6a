import { CDPSession, Page } from '@playwright/test';

import { AppKeys } from '../src/app/models/app-keys';
import { expect, expectStack, screenSettled, shownPage, test } from './support/app';
import { openAlert, openSheet } from './support/overlays';
import { animationsDone, startTour } from './support/start';
import { useContainer } from './native/container';
import { Insets, PHONE_INSETS } from './native/insets';

/**
 * The on-screen keyboard, as the native container hands it to the page: with a field focused the
 * web view gets shorter by the keyboard's height (iOS: the keyboard plugin's native resize; Android
 * edge to edge: SystemBars sets the web view above the keyboard's inset), and the bottom inset goes,
 * as the keyboard covers the home indicator or button bar. The focused field and the button it leads
 * to must then be on screen, whole, and take a tap, without the rider scrolling.
 */
interface Phone {
  insets: Insets;
  /** How much of the screen the keyboard covers, from the bottom edge, its bar below it included. */
  keyboard: number;
}

const PHONES: Record<string, Phone> = {
  iphone: { insets: PHONE_INSETS.iPhone, keyboard: 336 },
  android: { insets: PHONE_INSETS['Android, three buttons'], keyboard: 348 },
};

interface FieldCase {
  route: string;
  /** What the rider sees before the field: a sheet to open, for instance. */
  open?: (page: Page) => Promise<void>;
  /** The field, an ion-input or ion-textarea on the top layer. */
  field: string;
  /** The control the field leads to. */
  button: string;
  /** What a tap on that control does, if anything. */
  tapped?: (page: Page) => Promise<void>;
}

/** A chat sheet opened from the accepted screen's row of that party. */
function chatSheet(row: string): FieldCase {
  return {
    route: 'accepted',
    open: async (page) => {
      await shownPage(page).locator(`${row} .chat-action`).click();
      await expect(openSheet(page).locator('ion-textarea')).toBeVisible();
      await screenSettled(page);
    },
    field: 'ion-textarea',
    button: '.send-button',
  };
}

const CASES: Record<string, FieldCase> = {
  'phone number and Continue': {
    route: 'phone-number',
    // The number field comes with a calling code.
    open: async (page) => {
      await shownPage(page).locator('ion-select').click();
      await expect(openAlert(page).locator('.alert-wrapper')).toBeVisible();
      await screenSettled(page);
      await openAlert(page).locator('.alert-radio-button').first().click();
      await openAlert(page).locator('.alert-button').nth(1).click();
      await expect(openAlert(page)).toHaveCount(0);
      await screenSettled(page);
    },
    field: '.phone-input',
    button: 'ion-button.continue',
    tapped: (page) => expectStack(page, ['app-phone-number', 'app-register']),
  },
  ...Object.fromEntries(
    ['full name', 'phone number', 'e-mail address'].map((name, index) => [
      `register, ${name} and Continue`,
      {
        route: 'register',
        field: `ion-input >> nth=${index}`,
        button: 'ion-footer ion-button',
        tapped: (page: Page) => expectStack(page, ['app-register', 'app-verification']),
      },
    ]),
  ),
  'verification code and Submit': {
    route: 'verification',
    field: '.code-input',
    button: 'ion-footer ion-button',
    tapped: (page) => expectStack(page, ['app-home']),
  },
  ...Object.fromEntries(
    [
      ['amount', '.amount-input'],
      ['account holder', '.field-input >> nth=0'],
      ['bank name', '.field-input >> nth=1'],
      ['branch code', '.field-input >> nth=2'],
      ['account number', '.account-number'],
    ].map(([name, field]) => [
      `transfer, ${name} and Send to bank`,
      { route: 'send-to-bank', field, button: 'ion-footer ion-button' },
    ]),
  ),
  'profile, full name and Update Info': {
    route: 'profile',
    field: 'ion-input >> nth=0',
    button: 'ion-footer ion-button',
  },
  'chat at its route, message and send': { route: 'chat', field: 'ion-textarea', button: '.send-button' },
  'chat sheet with the customer, message and send': chatSheet('.customer-row'),
  'chat sheet with the restaurant, message and send': chatSheet('.restaurant-row'),
};

/** Runs in the page: how the focused field and its control fall short, both on the top layer. */
function findKeyboardProblems({
  field,
  button,
  top,
}: {
  field: Element;
  button: Element;
  top: number;
}): string[] {
  const problems: string[] = [];
  // Not the copy the toolkit shows in the field's place while it scrolls it into view.
  const input = field.querySelector('input:not(.cloned-input), textarea:not(.cloned-input)');
  if (!input || document.activeElement !== input) problems.push('the field lost its focus');
  for (const [what, element] of [
    ['the field', field],
    ['its control', button],
  ] as const) {
    const box = element.getBoundingClientRect();
    if (box.top < top - 0.5 || box.bottom > window.innerHeight + 0.5) {
      problems.push(
        `${what} at ${Math.round(box.top)}-${Math.round(box.bottom)} px, outside ${top}-${window.innerHeight}`,
      );
      continue;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) {
      problems.push(`${what} is covered by ${hit?.tagName.toLowerCase()}.${hit?.className}`);
    }
  }
  return problems;
}

async function openKeyboard(page: Page, cdp: CDPSession, phone: Phone): Promise<void> {
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: phone.insets.top, bottom: 0, left: 0, right: 0 },
  });
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height - phone.keyboard });
}

// Motion is cut short, as the app does for a rider who asks for less.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

test.describe('with the keyboard open', () => {
  for (const [name, fieldCase] of Object.entries(CASES)) {
    test(name, async ({ page }, info) => {
      const phone = PHONES[info.project.name] ?? PHONES['android'];
      await useContainer(page, {
        platform: info.project.name === 'iphone' ? 'ios' : 'android',
        stored: { [AppKeys.KEY_IS_DEMO_MODE]: 'true' },
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { ...phone.insets, left: 0, right: 0 },
      });
      await startTour(page, { path: `/${fieldCase.route}` });
      await fieldCase.open?.(page);
      const layer = (await openSheet(page).count()) ? openSheet(page) : shownPage(page);
      const field = layer.locator(fieldCase.field);
      const button = layer.locator(fieldCase.button);

      await field.click();
      const native = field.locator('input:not(.cloned-input), textarea:not(.cloned-input)');
      await expect(native).toBeFocused();
      await openKeyboard(page, cdp, phone);
      await animationsDone(page);

      await expect
        .poll(async () =>
          page.evaluate(findKeyboardProblems, {
            field: await field.elementHandle(),
            button: await button.elementHandle(),
            top: phone.insets.top,
          }),
        )
        .toEqual([]);

      await page.keyboard.type('12');
      await expect(native).toHaveValue(/12/);
      if (fieldCase.tapped) {
        const box = (await button.boundingBox())!;
        await screenSettled(page);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await fieldCase.tapped(page);
      }
    });
  }
});
