import { TranslationObject } from '@ngx-translate/core';

import ENGLISH from '../../../../public/assets/i18n/en.json';
import { CatalogueLoader } from './catalogue-loader';
import { CATALOGUE_STAND_IN_MS, CATALOGUE_TRY_MS } from './catalogue-waits';
import { RETRY_FIRST_MS } from './load-with-retry';

const GERMAN = { continue: 'Weiter', cancel: 'Abbrechen' };
/** What the server holds as the English catalogue: the same keys, a text of its own. */
const ENGLISH_FILE = { continue: 'Continue from the file' };

/** How the server answers one request: with the catalogue, a status, a body, or never. */
type Answer = 'catalogue' | 'stall' | 'truncated' | 'wrong shape' | 404 | 500;

describe('CatalogueLoader', () => {
  let requests: string[];
  let answers: Answer[];

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    answers = [];
    vi.stubGlobal('fetch', (url: string, { signal }: { signal: AbortSignal }) => {
      requests.push(url);
      const answer = answers.shift() ?? 'catalogue';
      if (answer === 'stall') {
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      }
      const body =
        answer === 'truncated'
          ? '{"continue": "Wei'
          : answer === 'wrong shape'
            ? '[1, 2]'
            : JSON.stringify(url.endsWith('/en.json') ? ENGLISH_FILE : GERMAN);
      const status = typeof answer === 'number' ? answer : 200;
      return Promise.resolve(new Response(body, { status }));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Every set of texts the loader hands on for German, and whether it has finished. */
  function german() {
    const seen: TranslationObject[] = [];
    const state = { done: false };
    new CatalogueLoader().getTranslation('de').subscribe({
      next: (texts) => seen.push(texts),
      complete: () => (state.done = true),
    });
    return { seen, state };
  }

  /** Lets the clock run, and the English stand-in's own file come if it was asked for. */
  async function run(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  }

  it('reads English from its file like any other catalogue; when that fails, the same texts stand in', async () => {
    answers = [500];
    const seen: TranslationObject[] = [];
    new CatalogueLoader().getTranslation('en').subscribe((texts) => seen.push(texts));
    await run(0);
    expect(requests).toEqual(['/assets/i18n/en.json']);
    expect(seen).toEqual([ENGLISH]);
    await run(RETRY_FIRST_MS);
    expect(requests).toHaveLength(2);
    expect(seen).toEqual([ENGLISH, ENGLISH_FILE]);
  });

  it('hands on a catalogue that comes in time, read once for every reader', async () => {
    const loader = new CatalogueLoader();
    const seen: TranslationObject[] = [];
    loader.getTranslation('de').subscribe((texts) => seen.push(texts));
    await vi.advanceTimersByTimeAsync(0);
    loader.getTranslation('de').subscribe((texts) => seen.push(texts));
    await vi.advanceTimersByTimeAsync(CATALOGUE_STAND_IN_MS * 2);
    expect(seen).toEqual([GERMAN, GERMAN]);
    expect(requests).toEqual(['/assets/i18n/de.json']);
  });

  it.each<[string, Answer[]]>([
    ['a server error', [500]],
    ['two server errors', [500, 500]],
    ['a body cut short', ['truncated']],
    ['a body of the wrong shape', ['wrong shape']],
  ])('after %s, the English texts stand in at once until its own come', async (_case, faults) => {
    answers = [...faults];
    const { seen, state } = german();
    await run(0);
    expect(seen).toEqual([ENGLISH]);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2 ** faults.length);
    expect(seen).toEqual([ENGLISH, GERMAN]);
    expect(state.done).toBe(true);
    expect(requests).toHaveLength(faults.length + 1);
  });

  it('a request that stalls: the English texts stand in after a while, and it is made again', async () => {
    answers = ['stall'];
    const { seen } = german();
    await run(CATALOGUE_STAND_IN_MS - 1);
    expect(seen).toEqual([]);
    await run(1);
    expect(seen).toEqual([ENGLISH]);
    await vi.advanceTimersByTimeAsync(CATALOGUE_TRY_MS - CATALOGUE_STAND_IN_MS + RETRY_FIRST_MS);
    expect(requests).toHaveLength(2);
    expect(seen).toEqual([ENGLISH, GERMAN]);
  });

  it('a catalogue that is not there leaves the English texts, and is not asked for again', async () => {
    answers = [404];
    const { seen, state } = german();
    await run(60_000);
    expect(seen).toEqual([ENGLISH]);
    expect(state.done).toBe(true);
    expect(requests).toHaveLength(1);
  });
});
