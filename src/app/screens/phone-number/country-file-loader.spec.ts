import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Observable, defer, of, throwError } from 'rxjs';

import { Country } from '../../models/country';
import { CountryFile, loadCountryFile } from './country-file-loader';
import { COUNTRY_FILE_FIRST_PAUSE_MS, COUNTRY_FILE_WAIT_MS } from './country-file-tries';

const INDIA = [{ name: 'India', callingCodes: ['91'] }] as unknown as Country[];

/** One answer of the server, as the HTTP client delivers it. */
type Answer = () => Observable<unknown>;
const file: Answer = () => of(INDIA);
const status =
  (code: number): Answer =>
  () =>
    throwError(() => new HttpErrorResponse({ status: code }));
const offline = status(0);
/** A body that did not parse, such as an HTML page or a cut-off file. */
const broken: Answer = () =>
  throwError(
    () => new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token') } }),
  );
const shaped =
  (body: unknown): Answer =>
  () =>
    of(body);
const stalled: Answer = () => NEVER;

/** Reads the file with the server giving these answers in turn (the last one from then on). */
function read(answers: Answer[]) {
  const states: CountryFile['kind'][] = [];
  const seen = { requests: 0 };
  const request = defer(() => answers[Math.min(seen.requests++, answers.length - 1)]());
  const subscription = loadCountryFile(request).subscribe((state) => states.push(state.kind));
  onTestFinished(() => subscription.unsubscribe());
  return { states, seen, subscription };
}

/** The kinds of state one failed try leaves, from its request on. */
const tryFailed = (kind: CountryFile['kind']): CountryFile['kind'][] => ['loading', kind];

describe('loadCountryFile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Answer[], CountryFile['kind'][]]>([
    ['a file that comes', [file], ['loading', 'loaded']],
    ['a file that is not there', [status(404)], ['loading', 'unreadable']],
    ['an answer the server refuses for good', [status(403)], ['loading', 'unreadable']],
    ['a network that fails once', [offline, file], [...tryFailed('offline'), 'loading', 'loaded']],
    ['a server error once', [status(500), file], [...tryFailed('retrying'), 'loading', 'loaded']],
    [
      'a server error twice',
      [status(500), status(503), file],
      [...tryFailed('retrying'), ...tryFailed('retrying'), 'loading', 'loaded'],
    ],
    ['a body that does not parse once', [broken, file], [...tryFailed('retrying'), 'loading', 'loaded']],
    [
      'a server error for good: three retries',
      [status(500)],
      [...tryFailed('retrying'), ...tryFailed('retrying'), ...tryFailed('retrying'), 'loading', 'unreadable'],
    ],
    ...(
      [
        ['an object', { countries: INDIA }],
        ['records without calling codes', [{ name: 'India' }]],
        ['calling codes that are not text', [{ name: 'India', callingCodes: [91] }]],
        ['no calling code', [{ name: 'India', callingCodes: [] }]],
        ['null', null],
      ] as const
    ).map(([name, body]): [string, Answer[], CountryFile['kind'][]] => [
      `a wrongly shaped file (${name}) for good: read as a broken one`,
      [shaped(body)],
      [...tryFailed('retrying'), ...tryFailed('retrying'), ...tryFailed('retrying'), 'loading', 'unreadable'],
    ]),
    [
      'a server error, then a 404: final',
      [status(500), status(404)],
      [...tryFailed('retrying'), 'loading', 'unreadable'],
    ],
    ['a try that brings nothing', [stalled, file], [...tryFailed('timedOut'), 'loading', 'loaded']],
    [
      'a network fault does not use up the retries',
      [status(500), status(500), status(500), offline, file],
      [
        ...tryFailed('retrying'),
        ...tryFailed('retrying'),
        ...tryFailed('retrying'),
        ...tryFailed('offline'),
        'loading',
        'loaded',
      ],
    ],
  ])('%s', async (_, answers, states) => {
    const reading = read(answers);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reading.states).toEqual(states);
    expect(reading.seen.requests).toBe(states.filter((kind) => kind === 'loading').length);
  });

  it('waits a second before the first retry, and twice as long before each next one', async () => {
    const { seen } = read([status(500)]);
    const pauses = [1, 2, 4].map((step) => step * COUNTRY_FILE_FIRST_PAUSE_MS);
    await vi.advanceTimersByTimeAsync(0);
    for (const [index, pause] of pauses.entries()) {
      expect(seen.requests).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(seen.requests).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(seen.requests).toBe(4);
  });

  it('abandons a try that brings nothing for ten seconds, and asks again', async () => {
    const { states, seen } = read([stalled]);
    await vi.advanceTimersByTimeAsync(COUNTRY_FILE_WAIT_MS - 1);
    expect(states).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['loading', 'timedOut']);
    await vi.advanceTimersByTimeAsync(COUNTRY_FILE_FIRST_PAUSE_MS);
    expect(seen.requests).toBe(2);
  });

  it('delivers the list as the file gave it', async () => {
    const delivered: CountryFile[] = [];
    loadCountryFile(of(INDIA)).subscribe((state) => delivered.push(state));
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered.at(-1)).toEqual({ kind: 'loaded', countries: INDIA });
  });

  it('stops asking once nobody listens', async () => {
    const { seen, subscription } = read([offline]);
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(seen.requests).toBe(1);
  });
});
