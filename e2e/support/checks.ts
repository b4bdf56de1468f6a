import { Page, expect } from '@playwright/test';

import { catalogue, catalogueCode } from './catalogues';
import { policyViolations } from './policy';
import { animationsDone } from './start';
import { textFitProblems } from './text-fit';

/** Visible texts and placeholders that are translation keys rather than texts. */
export async function rawKeys(page: Page, language: string): Promise<string[]> {
  const keys = Object.keys(catalogue('en'));
  const texts = Object.values(catalogue(catalogueCode(language)));
  return page.evaluate(
    ({ keys, texts }) => {
      const keySet = new Set(keys);
      const textSet = new Set(texts);
      const found: string[] = [];
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const judge = (value: string | null | undefined, where: string) => {
        const text = (value ?? '').trim();
        if (text && keySet.has(text) && !textSet.has(text)) found.push(`"${text}" in ${where}`);
      };
      const walk = (root: Document | ShadowRoot) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeType === Node.TEXT_NODE) {
            const parent = node.parentElement;
            if (parent && shown(parent)) judge(node.textContent, parent.tagName.toLowerCase());
            continue;
          }
          const element = node as Element;
          if (element.shadowRoot) walk(element.shadowRoot);
          if (!shown(element)) continue;
          for (const attribute of ['placeholder', 'aria-label', 'alt', 'title']) {
            judge(element.getAttribute(attribute), `${attribute} of ${element.tagName.toLowerCase()}`);
          }
        }
      };
      walk(document);
      return found;
    },
    { keys, texts },
  );
}

/** Header titles that the iOS look centres across the bar but that stand off its middle. */
export async function offCentreTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title.ios')]
      .filter((title) => {
        const style = getComputedStyle(title);
        return style.position === 'absolute' && style.textAlign === 'center';
      })
      .flatMap((title) => {
        const style = getComputedStyle(title);
        const off = (parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)) / 2;
        return Math.abs(off) > 1 ? [`"${title.textContent?.trim()}" stands ${off} px off the middle`] : [];
      }),
  );
}

/** The tour's checks for whatever is on screen now. */
export async function expectClean(page: Page, language: string, what: string): Promise<void> {
  await animationsDone(page);
  expect.soft(await rawKeys(page, language), `raw translation keys on ${what}`).toEqual([]);
  expect.soft(await textFitProblems(page), `text that does not fit on ${what}`).toEqual([]);
  expect.soft(await offCentreTitles(page), `centred titles on ${what}`).toEqual([]);
  expect.soft(await policyViolations(page), `content-security-policy violations on ${what}`).toEqual([]);
}
