import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/**
 * Colour pairs whose contrast falls short by the design itself: palette tokens (both themes' values)
 * and the fixed colours that screens are given. Text is black-on-white everywhere else.
 */
export const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #009d06': 'text-white on primary',
  '#009d06 on #ffffff': 'primary on bg-white',
  '#009d06 on #f5f7f9': 'primary on bg-color',
  '#009d06 on #242424': 'primary on bg-color (dark)',
  '#b3b3b3 on #ffffff': 'text-light on bg-white',
  '#b3b3b3 on #f5f7f9': 'text-light on bg-color',
  '#b3b3b3 on #e3fce8': 'text-light on bg-secondary',
  '#8b8d92 on #ffffff': 'text-light2 on bg-white',
  '#8b8d92 on #f5f7f9': 'text-light2 on bg-color',
  '#8b8d92 on #3d3d3d': 'text-light2 on item-bg (dark)',
  '#eb5757 on #ffffff': 'red_color on bg-white',
  '#ffffff on #eb5757': 'text-white on red_color',
  '#7ac81e on #ffffff': 'order amount green #7ac81e on bg-white',
  '#ffffff on #14990a': 'white on the purchase prompt green #14990a',
};

/** Rules the design sets aside (none: the page can be zoomed). */
const DESIGN_RULES: string[] = [];

const serious = (impact: string | null | undefined) => impact === 'critical' || impact === 'serious';

export interface Audit {
  /** Critical and serious violations other than contrast and the design's own rules, as "rule: target". */
  violations: { rule: string; target: string }[];
  /** Text whose contrast falls short, by its colour pair "fg on bg". */
  contrast: { pair: string; target: string }[];
}

/** One axe run over whatever is on screen. */
export async function audit(page: Page): Promise<Audit> {
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  const nodes = violations
    .filter((violation) => serious(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => ({ rule: violation.id, node })));
  return {
    violations: nodes
      .filter(({ rule }) => rule !== 'color-contrast')
      .map(({ rule, node }) => ({ rule, target: node.target.join(' ') })),
    contrast: nodes
      .filter(({ rule }) => rule === 'color-contrast')
      .map(({ node }) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return { pair: `${data.fgColor} on ${data.bgColor}`, target: node.target.join(' ') };
      }),
  };
}

/** Pictures that carry meaning: the wordmark logo shows the app's name, the maker's logo its name. */
const MEANINGFUL_PICTURES = ['logo.png', 'logo_wt.png', 'telva.png', 'telva_logo_light.png'];

/** Pictures without an alt, and meaningful ones hidden with alt="", as "file: problem" lines. */
export function pictureProblems(page: Page): Promise<string[]> {
  return page.evaluate((meaningful) => {
    const problems: string[] = [];
    const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    for (const image of document.querySelectorAll('img')) {
      if (hidden(image)) continue;
      const file = (image.getAttribute('src') ?? '').split('/').pop() ?? '';
      const alt = image.getAttribute('alt');
      if (alt === null) problems.push(`${file}: no alt`);
      else if (meaningful.includes(file) && alt.trim() === '')
        problems.push(`${file}: meaningful but alt=""`);
    }
    for (const icon of document.querySelectorAll('ion-icon')) {
      if (!hidden(icon) && !icon.getAttribute('aria-label')) {
        problems.push(`ion-icon ${icon.getAttribute('name')}: neither named nor hidden`);
      }
    }
    return problems;
  }, MEANINGFUL_PICTURES);
}
