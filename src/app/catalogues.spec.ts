/// <reference types="node" />
// The node types: one case reads the app's own templates and sources.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import ar from '../../public/assets/i18n/ar.json';
import de from '../../public/assets/i18n/de.json';
import en from '../../public/assets/i18n/en.json';
import es from '../../public/assets/i18n/es.json';
import fr from '../../public/assets/i18n/fr.json';
import id from '../../public/assets/i18n/id.json';
// `it` is the test runner's own name.
import italian from '../../public/assets/i18n/it.json';
import pt from '../../public/assets/i18n/pt.json';
import ro from '../../public/assets/i18n/ro.json';
import sw from '../../public/assets/i18n/sw.json';
import tr from '../../public/assets/i18n/tr.json';

type Catalogue = Readonly<Record<string, unknown>>;

const CATALOGUES: readonly (readonly [code: string, catalogue: Catalogue])[] = [
  ['ar', ar],
  ['de', de],
  ['en', en],
  ['es', es],
  ['fr', fr],
  ['id', id],
  ['it', italian],
  ['pt', pt],
  ['ro', ro],
  ['sw', sw],
  ['tr', tr],
];

const TRANSLATIONS = CATALOGUES.filter(([code]) => code !== 'en');

/** A few texts (an abbreviation, a loan word) may genuinely read as in English. */
const MAX_TEXTS_SAME_AS_ENGLISH = 4;

const english: Catalogue = en;

const CATALOGUE_BY_CODE = new Map(CATALOGUES);

/** Texts a screen joins with a space, in order: each part must continue the sentence, not repeat it. */
const JOINED_TEXTS: readonly (readonly [where: string, keys: readonly string[]])[] = [
  ['the popup headline', ['delivering_almost', 'everything']],
];

/** Words that occur in more than one of the parts, compared as the language folds case. */
function repeatedWords(parts: readonly string[], code: string): string[] {
  const segmenter = new Intl.Segmenter(code, { granularity: 'word' });
  const wordsOf = (text: string) =>
    new Set(
      [...segmenter.segment(text)]
        .filter((segment) => segment.isWordLike)
        .map((segment) => segment.segment.toLocaleLowerCase(code)),
    );
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const words of parts.map(wordsOf)) {
    for (const word of words) if (seen.has(word)) repeated.add(word);
    for (const word of words) seen.add(word);
  }
  return [...repeated];
}

/** Per language, a typographic slip that a text must not contain. */
const TYPOGRAPHY: readonly (readonly [code: string, rule: string, fault: (text: string) => boolean])[] = [
  ['ar', 'Arabic comma, semicolon and question mark', (text) => /[,;?]/.test(text)],
  ['fr', 'a no-break space before : ; ! ?', (text) => /(?<![\u00a0\u202f])[:;!?]/.test(text)],
  ['fr', 'typographic apostrophes', (text) => text.includes("'")],
  ['it', 'typographic apostrophes', (text) => text.includes("'")],
  ['es', 'an opening ¡ for every !', (text) => count(text, '¡') !== count(text, '!')],
  ['es', 'an opening ¿ for every ?', (text) => count(text, '¿') !== count(text, '?')],
  ['ro', 'ș and ț with a comma below, not a cedilla', (text) => /[şţŞŢ]/.test(text)],
  ['tr', 'ş with a cedilla, not a comma below', (text) => /[șțȘȚ]/.test(text)],
];

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/**
 * The translation keys a template or a source file names: in a template, a quoted key piped to
 * `translate` (also inside a condition); in a source, a key looked up through the translation
 * service, and the key fields of the screens' data (`title`, `buttonText`, `key` and `…Key`).
 */
function keysNamedIn(file: string, text: string): string[] {
  const quoted = (expression: string) => [...expression.matchAll(/'([^']+)'/g)].map(([, key]) => key);
  if (file.endsWith('.html')) {
    return [...text.matchAll(/(?:\{\{|")([^{}"]*?)\|\s*translate\b/g)].flatMap(([, expression]) =>
      quoted(expression),
    );
  }
  return [
    ...[...text.matchAll(/\btranslate\.(?:instant|get|stream)\(\s*'([^']+)'/g)].map(([, key]) => key),
    ...[...text.matchAll(/\b(?:\w*Key|key|title|buttonText)\s*:\s*'([^']+)'/g)].map(([, key]) => key),
  ];
}

/** Each key that the app's templates and sources (not its tests) name, with the files that name it. */
function keysTheAppNames(folder: string): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !/\.(html|ts)$/.test(file) || file.endsWith('.spec.ts')) continue;
    for (const key of keysNamedIn(file, readFileSync(file, 'utf8')))
      named.set(key, [...(named.get(key) ?? []), file]);
  }
  return named;
}

function keysWhere(catalogue: Catalogue, fault: (text: unknown, key: string) => boolean): string[] {
  return Object.entries(catalogue)
    .filter(([key, text]) => fault(text, key))
    .map(([key]) => key);
}

describe('translation catalogues', () => {
  it('finds the keys a template or a source names, in each way the app names them', () => {
    const template = [
      `<h1>{{ 'heading' | translate }}</h1>`,
      `<ion-input [placeholder]="'hint' | translate" />`,
      `<span>{{ (isOnline() ? 'online' : 'offline') | translate }}</span>`,
      `<span>{{ column.labelKey | translate }} {{ 'not_piped' }}</span>`,
    ].join('\n');
    expect(keysNamedIn('x.page.html', template)).toEqual(['heading', 'hint', 'online', 'offline']);
    const source = [
      `this.translate.get('asked').subscribe();`,
      `{ title: 'entry', url: '/home' }, { labelKey: 'label', value: '19' }, { buttonText: 'step' }`,
      `{ key: 'period', value: '1' }`,
    ].join('\n');
    expect(keysNamedIn('x.data.ts', source)).toEqual(['asked', 'entry', 'label', 'step', 'period']);
  });

  it('holds in English every key that a template or a source of the app names', () => {
    const named = keysTheAppNames('src/app');
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named]
      .filter(([key]) => !(key in english))
      .map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('writes English in plain ASCII', () => {
    expect(keysWhere(english, (text) => typeof text !== 'string' || !/^[\x20-\x7e]*$/.test(text))).toEqual(
      [],
    );
  });

  describe.each(CATALOGUES)('%s', (_code, catalogue) => {
    it('has exactly the English keys in the English order', () => {
      expect(Object.keys(catalogue)).toEqual(Object.keys(english));
    });

    it('gives every key a non-empty text without surrounding spaces', () => {
      expect(
        keysWhere(catalogue, (text) => typeof text !== 'string' || text === '' || text !== text.trim()),
      ).toEqual([]);
    });

    it('ends no text with a full stop, which the screens add themselves', () => {
      expect(keysWhere(catalogue, (text) => typeof text === 'string' && text.endsWith('.'))).toEqual([]);
    });
  });

  describe.each(TRANSLATIONS)('%s', (code, catalogue) => {
    it('translates the texts rather than copying English', () => {
      const copied = keysWhere(catalogue, (text, key) => text === english[key]);
      expect(copied.length, `${code} copies ${copied.join(', ')}`).toBeLessThanOrEqual(
        MAX_TEXTS_SAME_AS_ENGLISH,
      );
    });
  });

  it('finds a word that joined texts repeat, whatever its case', () => {
    expect(repeatedWords(['Neredeyse her şeyi teslim ediyoruz', 'Her şey'], 'tr')).toEqual(['her']);
    expect(repeatedWords(['Wir liefern fast', 'alles'], 'de')).toEqual([]);
  });

  describe.each(JOINED_TEXTS)('%s', (_where, keys) => {
    it.each(CATALOGUES)('repeats no word across its parts in %s', (code, catalogue) => {
      const parts = keys.map((key) => String(catalogue[key]));
      expect(repeatedWords(parts, code), parts.join(' ')).toEqual([]);
    });
  });

  it.each(TYPOGRAPHY)('keeps %s typography: %s', (code, _rule, fault) => {
    const catalogue = CATALOGUE_BY_CODE.get(code)!;
    expect(keysWhere(catalogue, (text) => typeof text === 'string' && fault(text))).toEqual([]);
  });

  it('writes Arabic in Arabic script', () => {
    expect(keysWhere(ar, (text) => typeof text !== 'string' || !/[\u0600-\u06ff]/.test(text))).toEqual([]);
  });
});
