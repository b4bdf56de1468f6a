// What the scripts and the browser tests share: the Chromium to drive, the flags to launch it with,
// and a static server for a production build (the same handler as `npm run serve:dist`).
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { withFaults } from './faults.mjs';
import { hostingHeaders } from './hosting.mjs';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

/** Chromium from CHROME_PATH, or the first one on PATH; undefined when there is none. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of BROWSER_NAMES) {
    for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Flags for a headless run on a shared machine. Without the first, a touch swipe from the left edge
 * navigates the browser back instead of opening the side menu.
 */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-features=OverscrollHistoryNavigation',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Extensions served compressed; the bench counts the brotli size of exactly these. */
export const COMPRESSIBLE = Object.freeze(
  new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']),
);

/** The folder that holds index.html: `ng build --output-path x` writes into x/browser. */
export function buildRoot(dist) {
  const folder = resolve(dist);
  return existsSync(join(folder, 'browser', 'index.html')) ? join(folder, 'browser') : folder;
}

/**
 * A request handler that serves a build like a real static host: compressed text, index.html for
 * app routes, 404 for any missing file (so a missing chunk is never hidden behind index.html), and
 * the headers of README.md's "Hosting the web build" (scripts/lib/hosting.mjs). `frameAncestors`
 * is for a harness that holds the app in a frame of a phone's size ("'self'"); a host lets none.
 */
export function staticHandler(dist, { frameAncestors } = {}) {
  const root = buildRoot(dist);
  const cache = new Map();
  const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');

  const resolveFile = (urlPath) => {
    const clean = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
    const file = join(root, clean);
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    // App routes have no extension; anything with one is a real file that is missing.
    if (extname(clean) === '') return join(root, 'index.html');
    return null;
  };

  const body = (file, encoding) => {
    const key = `${file}:${encoding}:${statSync(file).mtimeMs}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      const packed = encoding === 'br' ? brotliCompressSync(raw) : encoding === 'gzip' ? gzipSync(raw) : raw;
      cache.set(key, packed);
    }
    return cache.get(key);
  };

  return (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file;
    try {
      file = resolveFile(url.pathname);
    } catch {
      file = null; // a malformed escape in the path
    }
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const ext = extname(file);
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSIBLE.has(ext)
      ? 'identity'
      : accepted.includes('br')
        ? 'br'
        : accepted.includes('gzip')
          ? 'gzip'
          : 'identity';
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      ...hostingHeaders(indexHtml, '/' + relative(root, file).split(sep).join('/'), { frameAncestors }),
      vary: 'accept-encoding',
    };
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body(file, encoding));
  };
}

/**
 * Serves a build in this process until `close()`; resolves once it listens (on a port of the
 * system's choice for port 0). With `faults` (scripts/lib/faults.mjs), the answers they name are
 * spoiled; `requests(pattern)` counts what was asked for. `frameAncestors`: as for staticHandler.
 */
export function serveBuild({ dist, port, host = '127.0.0.1', faults = [], frameAncestors }) {
  const root = buildRoot(dist);
  if (!existsSync(join(root, 'index.html'))) return Promise.reject(new Error(`no index.html in ${root}`));
  const faulty = withFaults(staticHandler(dist, { frameAncestors }), root, faults);
  const server = createServer(faulty.handler);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const origin = `http://${host}:${server.address().port}`;
      done({
        origin,
        root,
        requests: faulty.requests,
        spoiled: faulty.spoiled,
        close: () =>
          new Promise((closed) => {
            faulty.releaseStalled();
            server.closeAllConnections();
            server.close(() => closed(undefined));
          }),
      });
    });
  });
}
