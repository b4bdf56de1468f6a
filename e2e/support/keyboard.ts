import { Page } from '@playwright/test';

/**
 * Types a word as a phone's keyboard does with word entry or dictation: a composition that grows
 * letter by letter and is then committed, into the focused field.
 */
export async function composeWord(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let length = 1; length <= word.length; length++) {
      const text = word.slice(0, length);
      await cdp.send('Input.imeSetComposition', { text, selectionStart: length, selectionEnd: length });
    }
    await cdp.send('Input.insertText', { text: word });
  } finally {
    await cdp.detach();
  }
}
