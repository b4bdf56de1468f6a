import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, of, throwError } from 'rxjs';

import { Country } from '../../models/country';
import { CountryFile, loadCountryFile } from './country-file-loader';

const INDIA = [{ name: 'India', callingCodes: ['91'] }] as unknown as Country[];

/** One answer of the server, as the HTTP client delivers it. */
type Answer = () => Observable<readonly Country[]>;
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

/** Reads the file with the server giving these answers in turn, and lets the tries run their course. */
async function read(answers: Answer[]) {
  const states: CountryFile['kind'][] = [];
  let requests = 0;
  const request = defer(() => answers[Math.min(requests++, answers.length - 1)]());
  const subscription = loadCountryFile(request).subscribe((state) => states.push(state.kind));
  await vi.advanceTimersByTimeAsync(120_000);
  subscription.unsubscribe();
  return { states, requests };
}

describe('loadCountryFile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Answer[], CountryFile['kind'][], number]>([
    ['a file that comes', [file], ['loading', 'loaded'], 1],
    ['a file that is not there', [status(404)], ['loading', 'unreadable'], 1],
    ['a network that fails once', [offline, file], ['loading', 'offline', 'loading', 'loaded'], 2],
    ['a server error', [status(500), file], ['loading', 'unreadable'], 1],
    ['a body that does not parse', [broken, file], ['loading', 'unreadable'], 1],
  ])('%s: %j in %i request(s)', async (_, answers, states, requests) => {
    expect(await read(answers)).toEqual({ states, requests });
  });

  it('delivers the list as the file gave it', async () => {
    const delivered: CountryFile[] = [];
    loadCountryFile(of(INDIA)).subscribe((state) => delivered.push(state));
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered.at(-1)).toEqual({ kind: 'loaded', countries: INDIA });
  });

  it('stops asking once nobody listens', async () => {
    let requests = 0;
    const subscription = loadCountryFile(defer(() => (requests++, offline()))).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toBe(1);
  });
});
