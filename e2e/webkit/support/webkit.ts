import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { type AddressInfo, createConnection } from 'node:net';
import { extname, join } from 'node:path';

import { type ChainablePromiseElement, remote } from 'webdriverio';

import { buildRoot, staticHandler } from '../../../scripts/lib/harness.mjs';
import { AppKeys } from '../../../src/app/models/app-keys';
import { DOUBLE_TAP_MS } from '../../../src/app/shell/double-tap-window';
import { catalogue, catalogueCode } from '../../support/catalogues';
import {
  animationsAreDone,
  findOffCentreTitles,
  findRawKeys,
  findSelectDialogProblems,
  isScreenSettled,
  recordToolkitEvents,
} from '../../support/in-page';
import { SIDEWAYS_SCROLLERS, findTextFitProblems } from '../../support/text-fit';
import { TIMEOUTS } from '../../support/timeouts';
import { type ProbeOptions, watchPage } from './probe';

/** The phone's width and height: MiniBrowser's window is never narrower than 447 px, the frame is. */
export const PHONE = { width: 390, height: 844 } as const;
const WINDOW = { width: 480, height: 960 } as const;

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const HOME_TASK_MS = 3000;

export type Browser = WebdriverIO.Browser;

/** One worker's WebKit: its own server, its own WebKitWebDriver and one MiniBrowser session. */
export interface WebKit {
  browser: Browser;
  origin: string;
  /** Requests the server answered with an error since the last `takeProblems`. */
  failures: string[];
  /** Stops answering, as a network that has gone; `online()` brings the server back. */
  offline(): Promise<void>;
  online(): Promise<void>;
  close(): Promise<void>;
}

/** A static server for the build (the handler of `npm run serve:dist`) with the test's probe in index.html. */
function appServer(dist: string, failures: string[], probeOptions: () => ProbeOptions) {
  const root = buildRoot(dist);
  const serve = staticHandler(dist);
  const index = readFileSync(join(root, 'index.html'), 'utf8').replace(
    '<head>',
    '<head>\n    <script src="/__webkit/probe.js"></script>',
  );
  // The service worker checks index.html against its manifest's hash: the manifest names the copy served.
  const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')) as {
    hashTable: Record<string, string>;
  };
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  const probe = () =>
    `(${recordToolkitEvents.toString()})();\n(${watchPage.toString()})(${JSON.stringify(probeOptions())});\n`;
  const send = (response: ServerResponse, type: string, body: string) =>
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
  return createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    response.on('finish', () => {
      if (response.statusCode >= 400) failures.push(`HTTP ${response.statusCode}: ${path}`);
    });
    if (path === '/__webkit/frame.html') {
      send(response, 'text/html; charset=utf-8', '<!doctype html><body style="margin:0"></body>');
    } else if (path === '/__webkit/probe.js') {
      send(response, 'text/javascript; charset=utf-8', probe());
    } else if (path === '/ngsw.json') {
      send(response, 'application/json; charset=utf-8', JSON.stringify(manifest));
    } else if (
      path === '/index.html' ||
      (extname(path) === '' && request.headers.accept?.includes('text/html'))
    ) {
      send(response, 'text/html; charset=utf-8', index);
    } else {
      serve(request, response);
    }
  });
}

async function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.end(), done(true)));
    socket.once('error', () => done(false));
  });
}

let probeOptions: ProbeOptions = { holdHomeTimer: false, homeTaskMs: HOME_TASK_MS };

/** Starts this worker's server, WebKitWebDriver and MiniBrowser. */
export async function startWebKit(): Promise<WebKit> {
  const display = process.env['WEBKIT_DISPLAY'];
  if (!display) throw new Error('WEBKIT_DISPLAY is unset: run these tests with `npm run test:webkit`');
  const failures: string[] = [];
  const server = appServer(process.env['DIST_DIR'] ?? 'dist/app', failures, () => probeOptions);
  const listen = (port: number) =>
    new Promise<number>((done) =>
      server.listen(port, '127.0.0.1', () => done((server.address() as AddressInfo).port)),
    );
  // A port of the system's choice: workers and runs side by side never collide.
  const port = await listen(0);
  const origin = `http://127.0.0.1:${port}`;

  const driverPort =
    Number(process.env['WEBDRIVER_PORT'] ?? 4455) + Number(process.env['VITEST_POOL_ID'] ?? 1) - 1;
  const driver: ChildProcess = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  for (let tries = 0; !(await listening(driverPort)); tries++) {
    if (tries > 200 || driver.exitCode !== null)
      throw new Error(`WebKitWebDriver did not listen on ${driverPort}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driverPort,
    path: '/',
    logLevel: 'error',
    waitforTimeout: TIMEOUTS.state,
    capabilities: {
      // WebKitWebDriver speaks the classic protocol.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  await browser.setWindowSize(WINDOW.width, WINDOW.height);
  return {
    browser,
    origin,
    failures,
    offline: () => new Promise((done) => (server.closeAllConnections(), server.close(() => done()))),
    online: async () => void (await listen(port)),
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      driver.kill();
      server.closeAllConnections();
      await new Promise((done) => server.close(() => done(undefined)));
    },
  };
}

export interface Start {
  path: string;
  language?: string;
  theme?: string;
  /** Keeps the home screen's 3000 ms task timer from firing, so the test sees home alone. */
  holdHomeTimer?: boolean;
}

/**
 * Opens the app in a frame of the phone's size, in the iOS look, with the stored preferences, and
 * waits until language, theme, the screen and its animations have settled. The commands that follow
 * run in the frame.
 */
export async function startApp(webkit: WebKit, start: Start): Promise<void> {
  const { browser, origin } = webkit;
  probeOptions = { holdHomeTimer: !!start.holdHomeTimer, homeTaskMs: HOME_TASK_MS };
  const entries: Record<string, string> = {};
  if (start.language) entries[`CapacitorStorage.${AppKeys.KEY_DEFAULT_LANGUAGE}`] = start.language;
  if (start.theme) entries[`CapacitorStorage.${AppKeys.KEY_DARK_MODE}`] = start.theme;
  await browser.switchFrame(null);
  await browser.url(`${origin}/__webkit/frame.html`);
  const separator = start.path.includes('?') ? '&' : '?';
  await browser.execute(
    (values, src, size) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      const frame = document.createElement('iframe');
      frame.id = 'app';
      frame.src = src;
      frame.style.cssText = `border:0;display:block;width:${size.width}px;height:${size.height}px`;
      document.body.append(frame);
    },
    entries,
    `${start.path}${separator}ionic:mode=ios`,
    PHONE,
  );
  await browser.switchFrame(browser.$('#app'));
  await settle(
    browser,
    start.language ?? 'en',
    start.theme === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme',
  );
}

/** Waits for a state in the page: `predicate` runs there until it returns true. */
export async function until<A extends unknown[]>(
  browser: Browser,
  what: string,
  predicate: (...args: A) => boolean,
  ...args: A
): Promise<void> {
  const inPage = predicate as (...values: unknown[]) => boolean;
  await browser.waitUntil(async () => (await browser.execute(inPage, ...args)) === true, {
    timeout: TIMEOUTS.state,
    interval: 50,
    timeoutMsg: `not within ${TIMEOUTS.state} ms: ${what}`,
  });
}

/** Waits for the applied language and theme, the shown screen, the fonts and the end of every animation. */
export async function settle(browser: Browser, language?: string, themeClass?: string): Promise<void> {
  await until(
    browser,
    `language ${language}, ${themeClass}, a screen shown`,
    (lang, theme) =>
      (!lang || document.documentElement.lang === lang) &&
      (!theme || !!document.querySelector(`app-root.${theme}`)) &&
      !!document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') &&
      document.fonts.status === 'loaded',
    language ?? '',
    themeClass ?? '',
  );
  await animationsDone(browser);
  await screenSettled(browser);
}

export const animationsDone = (browser: Browser) => until(browser, 'every animation done', animationsAreDone);

/** Waits until the next tap counts as a deliberate one (the app drops quicker ones). */
export const screenSettled = (browser: Browser) =>
  until(browser, 'the screen settled for the next tap', isScreenSettled, DOUBLE_TAP_MS);

/** The screen on top of the navigation stack. */
export const shown = (browser: Browser): ChainablePromiseElement =>
  browser.$(() => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return screens[screens.length - 1] as HTMLElement;
  });

/** Tag name of the shown screen, lower case. */
export async function shownTag(browser: Browser): Promise<string> {
  return browser.execute(() => {
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return screens[screens.length - 1]?.tagName.toLowerCase() ?? '';
  });
}

/** Taps an element as a finger does through WebDriver: scrolled into view, a click at its centre. */
export async function tap(element: ChainablePromiseElement): Promise<void> {
  await element.waitForDisplayed();
  await element.click();
}

/** What the tour checks on whatever is on screen now, as one list of problems. */
export async function screenProblems(browser: Browser, language: string, what: string): Promise<string[]> {
  await animationsDone(browser);
  const keys = Object.keys(catalogue('en'));
  const texts = Object.values(catalogue(catalogueCode(language)));
  const found = [
    ...(await browser.execute(findRawKeys, { keys, texts })).map((problem) => `raw key: ${problem}`),
    ...(await browser.execute(findTextFitProblems, SIDEWAYS_SCROLLERS)).map((problem) => `fit: ${problem}`),
    ...(await browser.execute(findOffCentreTitles)).map((problem) => `centred title: ${problem}`),
    ...(
      await browser.execute(
        () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
      )
    ).map((problem) => `policy: ${problem}`),
  ];
  return found.map((problem) => `${what}: ${problem}`);
}

/** How the open select dialog's lines fall short. */
export const selectDialogProblems = (browser: Browser): Promise<string[]> =>
  browser.execute(findSelectDialogProblems);

/** Console problems, errors and failed requests since the start, in the page and at the server. */
export async function takeProblems(webkit: WebKit): Promise<string[]> {
  const inPage = await webkit.browser
    .execute(
      () =>
        (window as unknown as { __pageProblems?: string[] }).__pageProblems ?? [
          'the probe did not run in the page',
        ],
    )
    .catch((error: Error) => [`the page could not be read: ${error.message}`]);
  return [...inPage, ...webkit.failures.splice(0)];
}
