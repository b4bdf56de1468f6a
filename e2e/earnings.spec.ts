import { Locator, Page } from '@playwright/test';

import { DEMO_RIDER } from '../src/app/models/demo-rider';
import { INSIGHT_DATA } from '../src/app/screens/insight/insight.data';
import { PROFILE_DATA } from '../src/app/screens/profile/profile.data';
import { SEND_TO_BANK_DATA } from '../src/app/screens/send-to-bank/send-to-bank.data';
import { WALLET_DATA } from '../src/app/screens/wallet/wallet.data';
import { expect, expectStack, openMenu, screenSettled, startApp, tapMenuEntry, test } from './support/app';
import { catalogue } from './support/catalogues';
import { dropHomeTimers } from './support/home-timers';

const ENGLISH = catalogue('en');
const ARABIC = catalogue('ar');

/** The input itself, not the copy Ionic lays over it while scrolling a focused input into view. */
const NATIVE = 'input:not(.cloned-input)';

const ORDER_GREEN = 'rgb(122, 200, 30)';
const RED_COLOR = 'rgb(235, 87, 87)';

/** The visible text of an element, with runs of white space shown as one space. */
async function shownText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

/** Left-to-right screen positions of the characters of an element's text. */
async function characterPositions(locator: Locator): Promise<{ char: string; x: number }[]> {
  return locator.evaluate((element) => {
    const text = element.firstChild as Text;
    return [...(text.textContent ?? '')].map((char, index) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return { char, x: range.getBoundingClientRect().x };
    });
  });
}

test.describe('wallet', () => {
  test('lists every transaction in order, orders in green and transfers in red', async ({ page }) => {
    await startApp(page, { path: '/wallet' });
    const wallet = page.locator('app-wallet');
    await expect(wallet.locator('.balance-amount')).toHaveText(DEMO_RIDER.walletBalance);

    const transactions = WALLET_DATA.transactions;
    const rows = wallet.locator('.transaction');
    await expect(rows).toHaveCount(transactions.length);
    await expect(rows.locator('.transaction-label')).toHaveText(
      transactions.map((row) => (row.kind === 'order' ? `Order ${row.orderNumber}` : 'Send to bank')),
    );
    await expect(rows.locator('.transaction-date')).toHaveText(transactions.map((row) => row.date));
    const amounts = rows.locator('.transaction-amount');
    await expect(amounts).toHaveText(transactions.map((row) => row.amount));
    const colours = await amounts.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
    expect(colours).toEqual(transactions.map((row) => (row.kind === 'order' ? ORDER_GREEN : RED_COLOR)));
  });

  test('Send to bank pushes a fresh form each time, and the balance stays', async ({ page }) => {
    await startApp(page, { path: '/wallet' });
    const sendToBank = page.locator('app-wallet .send-button');

    await sendToBank.click();
    await expectStack(page, ['app-wallet', 'app-send-to-bank']);
    const form = page.locator('app-send-to-bank');
    const inputs = form.locator(`ion-input ${NATIVE}`);
    await expect(inputs).toHaveCount(5);
    await inputs.nth(0).pressSequentially('250');
    for (const index of [1, 2, 3]) await inputs.nth(index).fill('Filled in');
    await inputs.nth(4).pressSequentially('4711');

    await form.locator('ion-back-button').click();
    await expectStack(page, ['app-wallet']);
    await expect(page.locator('app-wallet .balance-amount')).toHaveText(DEMO_RIDER.walletBalance);

    await sendToBank.click();
    await expectStack(page, ['app-wallet', 'app-send-to-bank']);
    await expect(page.locator(`app-send-to-bank ion-input ${NATIVE}`)).toHaveCount(5);
    for (const input of await page.locator(`app-send-to-bank ion-input ${NATIVE}`).all()) {
      await expect(input).toHaveValue('');
    }
  });

  test('in Arabic an order reads the Arabic word, a space and the number, which keeps its "#" in front', async ({
    page,
  }) => {
    await startApp(page, { path: '/wallet', language: 'ar' });
    const [order] = WALLET_DATA.transactions.flatMap((row, index) =>
      row.kind === 'order' ? [{ ...row, index }] : [],
    );
    const first = page.locator('app-wallet .transaction').nth(order.index);
    await expect(first.locator('.transaction-label')).toHaveText(`${ARABIC['order']} ${order.orderNumber}`);
    expect(await shownText(first.locator('.transaction-label'))).toBe(
      `${ARABIC['order']} ${order.orderNumber}`,
    );
    await expect(first.locator('.transaction-date')).toHaveText(order.date);

    // Beside Arabic text the bidi algorithm would show "125875#" and "Jun, 10:05 AM 20".
    const number = await characterPositions(first.locator('.transaction-label bdi'));
    expect(number.map((c) => c.char).join('')).toBe(order.orderNumber);
    expect(number.every((c, i) => i === 0 || c.x > number[i - 1].x)).toBe(true);
    const date = (await characterPositions(first.locator('.transaction-date bdi'))).filter(
      (c) => c.char !== ' ',
    );
    expect(date.every((c, i) => i === 0 || c.x > date[i - 1].x)).toBe(true);
  });
});

test.describe('send to bank', () => {
  test('reached directly it shows its back button, and Send to bank does nothing', async ({ page }) => {
    await startApp(page, { path: '/send-to-bank' });
    const form = page.locator('app-send-to-bank');
    await expect(form.locator('.bank-heading')).toHaveText('Bank Info');
    // It leads to the wallet (e2e/opened-directly.spec.ts).
    await expect(form.locator('ion-back-button')).toBeVisible();

    const holder = form.locator(`ion-input ${NATIVE}`).nth(1);
    await holder.fill('Mara Quell');
    await form.locator('ion-footer ion-button').click();
    await expectStack(page, ['app-send-to-bank']);
    await expect(holder).toHaveValue('Mara Quell');
  });

  const typing = [
    { typed: '12ab3', kept: '123' },
    { typed: '9e9-1.5+', kept: '9915' },
  ];
  for (const { typed, kept } of typing) {
    // The amount's own rule (a decimal separator, two decimals) is in send-to-bank-amount.spec.ts.
    test(`the account number keeps only the digits of "${typed}"`, async ({ page }) => {
      await startApp(page, { path: '/send-to-bank' });
      const form = page.locator('app-send-to-bank');
      for (const field of [`.account-number ${NATIVE}`]) {
        const input = form.locator(field);
        await expect(input).toHaveAttribute('type', 'text');
        await expect(input).toHaveAttribute('inputmode', 'numeric');
        await input.pressSequentially(typed);
        await expect(input).toHaveValue(kept);
      }
    });
  }

  test('the text inputs take any text, and the hint keeps the balance above it', async ({ page }) => {
    await startApp(page, { path: '/send-to-bank' });
    const form = page.locator('app-send-to-bank');
    const inputs = form.locator(`ion-input ${NATIVE}`);
    for (const index of [1, 2, 3]) {
      await inputs.nth(index).pressSequentially('Br 12-a');
      await expect(inputs.nth(index)).toHaveValue('Br 12-a');
    }

    await inputs.nth(0).pressSequentially('999999');
    await expect(inputs.nth(0)).toHaveValue('999999');
    expect(await shownText(form.locator('.balance-hint'))).toBe(
      `Available Balance is ${SEND_TO_BANK_DATA.balance}`,
    );
  });
});

/** Heights in px of the filled part of every bar, chart by chart. */
async function barHeights(page: Page): Promise<number[][]> {
  return page
    .locator('app-insight .chart-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.fill')].map((fill) => fill.getBoundingClientRect().height),
      ),
    );
}

async function summary(page: Page): Promise<string[]> {
  return page
    .locator('app-insight .summary-column')
    .evaluateAll((columns) => columns.map((c) => c.textContent ?? ''));
}

test.describe('insight', () => {
  const { bars, charts, periods, summary: figures } = INSIGHT_DATA;

  test('both charts show the same bars at their heights of a 174 px track', async ({ page }) => {
    await startApp(page, { path: '/insight' });
    const insight = page.locator('app-insight');
    await expect(insight.locator('.summary-value')).toHaveText(figures.map((figure) => figure.value));
    await expect(insight.locator('.chart-title')).toHaveText(charts.map((chart) => ENGLISH[chart.titleKey]));
    for (const [index, chart] of charts.entries()) {
      const card = insight.locator('.chart-card').nth(index);
      await expect(card.locator('.axis-label')).toHaveText([...chart.axisLabels]);
      await expect(card.locator('.hour')).toHaveText(bars.map((bar) => bar.hour));
      await expect(card.locator('.view-all')).toHaveCount(chart.showsButton ? 1 : 0);
    }

    const [orders, earnings] = await barHeights(page);
    expect(earnings).toEqual(orders);
    expect(orders.map((h) => Math.round((h / 174) * 100))).toEqual(bars.map((bar) => bar.height));
  });

  test('the chart keeps its geometry: axis, dashed lines, a 470 px sideways strip without scroll bar', async ({
    page,
  }) => {
    await startApp(page, { path: '/insight' });
    const geometry = await page
      .locator('app-insight .chart')
      .first()
      .evaluate((area) => {
        const round = (n: number) => Math.round(n * 10) / 10;
        const box = (element: Element) => {
          const { x, y, width, height, right, bottom } = element.getBoundingClientRect();
          return {
            x: round(x),
            y: round(y),
            width: round(width),
            height: round(height),
            right: round(right),
            bottom: round(bottom),
          };
        };
        const bars = area.querySelector('.bars') as HTMLElement;
        const labels = [...area.querySelectorAll('.axis-label')];
        return {
          area: box(area),
          bars: box(bars),
          scrollWidth: bars.scrollWidth,
          scrollBar: bars.offsetHeight - bars.clientHeight,
          slots: [...area.querySelectorAll('.slot')].map(box),
          labels: labels.map(box),
          lines: labels.map((label) => {
            const style = getComputedStyle(label, '::after');
            return { top: style.top, left: style.left, right: style.right, border: style.borderTopStyle };
          }),
          track: box(area.querySelector('.track') as Element),
        };
      });

    expect(geometry.area.height).toBe(220);
    expect(geometry.bars.width).toBe(geometry.area.width - 40);
    expect([geometry.bars.right, geometry.bars.bottom]).toEqual([geometry.area.right, geometry.area.bottom]);
    // Slots 30 px wide, 14 px apart.
    expect(geometry.scrollWidth).toBe(bars.length * 30 + (bars.length - 1) * 14);
    expect(geometry.scrollBar).toBe(0);
    expect(geometry.slots[0].x).toBe(geometry.bars.x);
    expect(geometry.slots.map((s) => [s.width, s.height])).toEqual(Array(bars.length).fill([30, 205]));
    expect(geometry.slots.slice(1).map((s, i) => s.x - geometry.slots[i].right)).toEqual(
      Array(bars.length - 1).fill(14),
    );
    expect([geometry.track.width, geometry.track.height]).toEqual([15, 174]);
    expect(geometry.labels[0].y).toBe(geometry.area.y);
    expect(geometry.labels.slice(1).map((l, i) => l.y - geometry.labels[i].bottom)).toEqual(
      Array(4).fill(23),
    );
    expect(geometry.lines).toEqual(
      Array(5).fill({ top: '9px', left: '25px', right: '0px', border: 'dashed' }),
    );
    // The lowest line lies on the bottom of the tracks.
    expect(geometry.labels[4].y + 9).toBe(geometry.track.bottom);
  });

  test('choosing the second period changes the select and nothing else', async ({ page }) => {
    await startApp(page, { path: '/insight' });
    const select = page.locator('app-insight ion-select');
    const shown = select.locator('.select-text');
    const [first, second] = periods.map((period) => ENGLISH[period.key]);
    await expect(shown).toHaveText(first);
    expect(await shown.evaluate((element) => (element as HTMLElement).innerText)).toBe(first.toUpperCase());
    const figures = await summary(page);
    const bars = await barHeights(page);

    await select.click();
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover).toBeVisible();
    const options = popover.locator('ion-radio');
    await expect(options).toHaveText(periods.map((period) => ENGLISH[period.key]));
    await expect(options.first()).toHaveClass(/radio-checked/);
    await expect(popover.getByRole('button')).toHaveCount(0);

    await options.nth(1).click();
    await expect(popover).toHaveCount(0);
    await expect(shown).toHaveText(second);
    expect(await shown.evaluate((element) => (element as HTMLElement).innerText)).toBe(second.toUpperCase());
    await expect(shown).toHaveCSS('color', 'rgb(0, 157, 6)');
    expect(await summary(page)).toEqual(figures);
    expect(await barHeights(page)).toEqual(bars);
  });

  test('in Arabic the chart mirrors: axis at the right, bars from the left edge, hours right to left', async ({
    page,
  }) => {
    await startApp(page, { path: '/insight', language: 'ar' });
    const insight = page.locator('app-insight');
    await expect(insight.locator('.title-text')).toHaveText(ARABIC['insight']);
    await expect(insight.locator('.summary-value')).toHaveText(figures.map((figure) => figure.value));
    const layout = await insight
      .locator('.chart')
      .first()
      .evaluate((area) => {
        const label = area.querySelector('.axis-label') as Element;
        const text = document.createRange();
        text.selectNodeContents(label);
        const line = getComputedStyle(label, '::after');
        return {
          area: area.getBoundingClientRect().x,
          labelText: text.getBoundingClientRect().x,
          bars: {
            x: area.querySelector('.bars')!.getBoundingClientRect().x,
            right: area.querySelector('.bars')!.getBoundingClientRect().right,
          },
          lineLeft: line.left,
          lineRight: line.right,
          hours: [...area.querySelectorAll('.slot')].map((slot) => slot.getBoundingClientRect().x),
        };
      });
    expect(layout.bars.x).toBe(layout.area);
    expect(layout.labelText).toBeGreaterThanOrEqual(layout.bars.right);
    expect([layout.lineLeft, layout.lineRight]).toEqual(['0px', '25px']);
    expect(layout.hours[0]).toBe(layout.bars.right - 30);
    expect(layout.hours.every((x, i) => i === 0 || x < layout.hours[i - 1])).toBe(true);
  });
});

test.describe('profile', () => {
  const [male, female] = PROFILE_DATA.genders.map((gender) => gender.text);

  /** Chooses a gender in the select dialog and leaves it with the given button. */
  async function chooseGender(page: Page, choice: string, button: 'Okay' | 'Cancel'): Promise<void> {
    await page.locator('app-profile .gender-select').click();
    const dialog = page.locator('ion-alert.select-alert');
    await expect(dialog).toBeVisible();
    await screenSettled(page);
    await dialog.getByRole('radio', { name: choice }).click();
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('shows the demo rider; only the name can be edited', async ({ page }) => {
    await startApp(page, { path: '/profile' });
    const inputs = page.locator(`app-profile ion-input ${NATIVE}`);
    await expect(inputs).toHaveCount(4);
    await expect(inputs.nth(0)).toHaveValue(DEMO_RIDER.name);
    await expect(inputs.nth(1)).toHaveValue(DEMO_RIDER.phone);
    await expect(inputs.nth(2)).toHaveValue(DEMO_RIDER.email);
    await expect(inputs.nth(2)).toHaveAttribute('type', 'email');
    await expect(inputs.nth(3)).toHaveValue('Upload Now');
    await expect(inputs.nth(3)).toHaveCSS('text-transform', 'uppercase');
    for (const index of [1, 2, 3]) await expect(inputs.nth(index)).toHaveAttribute('readonly', '');
    await expect(page.locator('app-profile .gender-select .select-text')).toHaveText(male);

    await inputs.nth(0).fill('Someone Else');
    await expect(inputs.nth(0)).toHaveValue('Someone Else');
    await page.locator('app-profile ion-footer ion-button').click();
    await expectStack(page, ['app-profile']);
  });

  test('Okay commits the gender, Cancel keeps it, and a new profile starts at the first', async ({
    page,
  }) => {
    // The home screen opens a delivery 3000 ms after it is created; not here, where it would hide the profile.
    await dropHomeTimers(page);
    await startApp(page, { path: '/profile' });
    const shown = page.locator('app-profile .gender-select .select-text');

    await chooseGender(page, female, 'Cancel');
    await expect(shown).toHaveText(male);
    await chooseGender(page, female, 'Okay');
    await expect(shown).toHaveText(female);
    await chooseGender(page, female, 'Okay');
    await expect(shown).toHaveText(female);

    await tapMenuEntry(page, 'Home');
    await expectStack(page, ['app-home']);
    const menu = await openMenu(page);
    await menu.locator('.profile-block').click();
    await expectStack(page, ['app-home', 'app-profile']);
    await expect(page.locator('app-profile .gender-select .select-text')).toHaveText(male);
  });

  test('in Arabic the choices stay English while the dialog follows the language', async ({ page }) => {
    await startApp(page, { path: '/profile', language: 'ar' });
    await expect(page.locator(`app-profile .upload-box ${NATIVE}`)).toHaveValue(ARABIC['upload_now']);
    await page.locator('app-profile .gender-select').click();
    const dialog = page.locator('ion-alert.select-alert');
    await expect(dialog.locator('.alert-title')).toHaveText(ARABIC['select_gender']);
    await expect(dialog.getByRole('radio')).toHaveText([male, female]);
    await expect(dialog.locator('.alert-button')).toHaveText([ARABIC['cancel'], ARABIC['okay']]);
  });

  const directions = [
    { language: 'en', edge: 'right' as const },
    { language: 'ar', edge: 'left' as const },
  ];
  for (const { language, edge } of directions) {
    test(`the camera badge sits on the picture's ${edge} edge in ${language}`, async ({ page }) => {
      await startApp(page, { path: '/profile', language });
      const picture = await page.locator('app-profile .picture').boundingBox();
      const badge = await page.locator('app-profile .camera-badge').boundingBox();
      if (!picture || !badge) throw new Error('picture or badge not shown');
      expect([picture.width, picture.height, badge.width, badge.height]).toEqual([120, 120, 38, 38]);
      expect(badge.y - picture.y).toBe(18);
      expect(badge.x + badge.width / 2).toBe(edge === 'right' ? picture.x + picture.width : picture.x);
    });
  }
});
