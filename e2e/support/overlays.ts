import { Locator, Page } from '@playwright/test';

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
  return openAlert(page).evaluate((alert) => {
    const problems: string[] = [];
    const rtl = getComputedStyle(alert).direction === 'rtl';
    const startOf = (box: DOMRect) => (rtl ? box.right : box.left);
    const column = (selector: string, what: string) => {
      const starts = [...alert.querySelectorAll(selector)].map((element) =>
        Math.round(startOf(element.getBoundingClientRect())),
      );
      if (starts.length > 1 && Math.max(...starts) - Math.min(...starts) > 1) {
        problems.push(`${what} start at ${[...new Set(starts)].join(', ')} px`);
      }
    };
    column('.alert-radio-icon', 'the choices’ marks');
    column('.alert-radio-label', 'the choices’ labels');
    const range = document.createRange();
    const textBox = (element: Element) => {
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const crowded: string[] = [];
    for (const row of alert.querySelectorAll('.alert-radio-button')) {
      const mark = row.querySelector('.alert-radio-icon')!.getBoundingClientRect();
      const label = row.querySelector('.alert-radio-label')!;
      const text = textBox(label);
      if (Math.max(mark.left - text.right, text.left - mark.right) < 8)
        crowded.push(label.textContent!.trim());
    }
    if (crowded.length) {
      problems.push(`${crowded.length} labels touch their marks: ${crowded.slice(0, 3).join(', ')}…`);
    }

    const wrapper = alert.querySelector('.alert-wrapper')!.getBoundingClientRect();
    const buttons = [...alert.querySelectorAll('.alert-button-group .alert-button')];
    const widths = buttons.map((button) => button.getBoundingClientRect().width);
    if (Math.abs(widths.reduce((sum, width) => sum + width, 0) - wrapper.width) > 1) {
      problems.push(`the buttons fill ${widths.join(' + ')} of ${wrapper.width} px`);
    }
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      let caption = walker.nextNode();
      while (caption && !(caption.textContent ?? '').trim()) caption = walker.nextNode();
      if (!caption) continue;
      range.selectNodeContents(caption);
      const text = range.getBoundingClientRect();
      const offset = text.left + text.width / 2 - (box.left + box.width / 2);
      if (Math.abs(offset) > 2) {
        problems.push(
          `"${button.textContent?.trim()}" stands ${Math.round(offset)} px off its button's centre`,
        );
      }
    }
    return problems;
  });
}
