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

function keysWhere(catalogue: Catalogue, fault: (text: unknown, key: string) => boolean): string[] {
  return Object.entries(catalogue)
    .filter(([key, text]) => fault(text, key))
    .map(([key]) => key);
}

describe('translation catalogues', () => {
  it('holds 118 keys in English', () => {
    expect(Object.keys(english).length).toBe(118);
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

  it('writes Arabic in Arabic script', () => {
    expect(keysWhere(ar, (text) => typeof text !== 'string' || !/[\u0600-\u06ff]/.test(text))).toEqual([]);
  });
});
