// A real WebKit for the browser tests and the screenshots: WebKitGTK's MiniBrowser on a virtual display
// (Xvfb), driven over W3C WebDriver by WebKitWebDriver (Debian: webkit2gtk-driver, xvfb).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, globSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeManifest } from '../compile-hints.mjs';
import { buildRoot, staticHandler } from './harness.mjs';

const NGSW_CONFIG = fileURLToPath(new URL('../../ngsw-config.json', import.meta.url));

/** Where distributions put WebKitGTK's MiniBrowser: Debian and Ubuntu under the machine's triple, Fedora in libexec. */
const MINIBROWSER_PLACES = [
  '/usr/lib/*/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/*/webkitgtk-6.0/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkitgtk-6.0/MiniBrowser',
];

/** MiniBrowser from MINIBROWSER, or the first one installed; undefined when there is none. */
export function miniBrowserPath() {
  if (process.env.MINIBROWSER) return process.env.MINIBROWSER;
  return MINIBROWSER_PLACES.flatMap((pattern) => globSync(pattern).sort())[0];
}

/** The phone's size; MiniBrowser's window is never narrower than 447 px, so the app runs in a frame. */
export const PHONE = Object.freeze({ width: 390, height: 844 });
const WINDOW = Object.freeze({ width: 480, height: 960 });

/** True when this machine has WebKitWebDriver, MiniBrowser and Xvfb. */
export function hasWebKit() {
  const found = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
  const browser = miniBrowserPath();
  return found('WebKitWebDriver') && found('Xvfb') && browser !== undefined && existsSync(browser);
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts Xvfb on the first free display of first..last; resolves to the display and a stop. */
export async function startDisplay({ first = 51, last = 59 } = {}) {
  for (let number = first; number <= last; number++) {
    if (existsSync(`/tmp/.X${number}-lock`)) continue;
    const xvfb = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: 'ignore',
    });
    // Ready once its socket is there; gone at once if another run took the number first.
    for (let tries = 0; tries < 200 && xvfb.exitCode === null; tries++) {
      if (existsSync(`/tmp/.X11-unix/X${number}`)) break;
      await wait(50);
    }
    if (xvfb.exitCode === null && existsSync(`/tmp/.X11-unix/X${number}`)) {
      return { display: `:${number}`, stop: async () => void xvfb.kill() };
    }
    xvfb.kill();
  }
  throw new Error(`no free X display in :${first}..:${last} for Xvfb`);
}

const listening = (port) =>
  new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.end(), done(true)));
    socket.once('error', () => done(false));
  });

/** Starts WebKitWebDriver on a port, drawing on a display; resolves once it listens. */
export async function startDriver({ port, display }) {
  if (await listening(port)) throw new Error(`port ${port} is taken: set WEBDRIVER_PORT`);
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  for (let tries = 0; !(await listening(port)); tries++) {
    if (tries > 400 || driver.exitCode !== null) throw new Error(`WebKitWebDriver did not listen on ${port}`);
    await wait(50);
  }
  return { stop: async () => void driver.kill() };
}

/** A MiniBrowser session, its window wide enough for the phone's frame. */
export async function openSession({ port, timeout }) {
  const { remote } = await import('webdriverio');
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    path: '/',
    logLevel: 'error',
    waitforTimeout: timeout,
    capabilities: {
      // WebKitWebDriver speaks the classic protocol.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    },
  });
  await browser.setWindowSize(WINDOW.width, WINDOW.height);
  return browser;
}

/**
 * A copy of the build whose index.html loads /__webkit/script.js first in its head, with the
 * service worker's manifest written anew for that page by the worker's own `ngsw-config`.
 */
function buildWithScript(dist) {
  const copy = mkdtempSync(join(tmpdir(), 'webkit-build-'));
  cpSync(buildRoot(dist), copy, { recursive: true });
  const index = join(copy, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head>\n    <script src="/__webkit/script.js"></script>'),
  );
  writeManifest(copy, NGSW_CONFIG);
  return copy;
}

/**
 * A static server for the build (the handler of `npm run serve:dist`) that also answers
 * /__webkit/frame.html (an empty page that holds the app's frame) and, with `script`, puts
 * /__webkit/script.js first in index.html's head: it runs in the app's document before the app, as
 * an init script does in Playwright. Listens on a port of the system's choice unless told one;
 * `failures` lists every answer >= 400.
 */
export async function serveForWebKit({ dist, port = 0, script }) {
  const copy = script ? buildWithScript(dist) : undefined;
  const serve = staticHandler(copy ?? dist, { frameAncestors: "'self'" });
  const failures = [];
  const send = (response, type, body) =>
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    response.on('finish', () => {
      if (response.statusCode >= 400) failures.push(`HTTP ${response.statusCode}: ${path}`);
    });
    if (path === '/__webkit/frame.html') {
      send(response, 'text/html; charset=utf-8', '<!doctype html><body style="margin:0"></body>');
    } else if (script && path === '/__webkit/script.js') {
      send(response, 'text/javascript; charset=utf-8', script());
    } else {
      serve(request, response);
    }
  });
  const listen = (at) =>
    new Promise((done) => server.listen(at, '127.0.0.1', () => done(server.address().port)));
  const bound = await listen(port);
  return {
    origin: `http://127.0.0.1:${bound}`,
    failures,
    /** Stops answering, as a network that has gone. */
    offline: () => new Promise((done) => (server.closeAllConnections(), server.close(() => done()))),
    online: async () => void (await listen(bound)),
    close: async () => {
      await new Promise((done) => (server.closeAllConnections(), server.close(() => done())));
      if (copy) rmSync(copy, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `path` in a frame of the phone's size on a fresh page of the server's origin, after writing
 * `storage` to localStorage (the frame shares it); later commands run in the frame.
 */
export async function openInFrame(browser, origin, path, storage = {}) {
  await browser.switchFrame(null);
  await browser.url(`${origin}/__webkit/frame.html`);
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
    storage,
    path,
    PHONE,
  );
  await browser.switchFrame(browser.$('#app'));
}

/** A PNG of the phone's frame alone. */
export async function frameScreenshot(browser) {
  await browser.switchFrame(null);
  const png = Buffer.from(await browser.takeScreenshot(), 'base64');
  await browser.switchFrame(browser.$('#app'));
  const { default: sharp } = await import('sharp');
  return sharp(png).extract({ left: 0, top: 0, width: PHONE.width, height: PHONE.height }).png().toBuffer();
}
