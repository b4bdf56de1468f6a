// The headers a host sends with the production build: its content security policy (the page's own,
// plus what only a header can carry), three more security headers, and the caching rules that keep
// the service worker's manifest and the page current. `scripts/serve.mjs` sends them, and README.md's
// "Hosting the web build" tells a host to send the same.

/** Sent with every answer. */
export const SECURITY_HEADERS = Object.freeze({
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  // The app uses none of these; a page it links to or embeds cannot ask for them in its name.
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
});

/** The policy of the page's `<meta http-equiv="Content-Security-Policy">`; there must be exactly one. */
export function metaPolicy(indexHtml) {
  const found = [...indexHtml.matchAll(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
  if (found.length !== 1)
    throw new Error(`expected one content security policy in index.html, found ${found.length}`);
  return found[0][1].trim().replace(/;\s*$/, '');
}

/**
 * The policy a host sends as the Content-Security-Policy header: the page's own, and what a meta tag
 * cannot carry, the pages that may frame the app (none: no other site can show it inside its own).
 */
export function headerPolicy(indexHtml, frameAncestors = "'none'") {
  return `${metaPolicy(indexHtml)}; frame-ancestors ${frameAncestors}`;
}

/** Names that the build gives a content hash: `main-<hash>.js`, `chunk-<hash>.js`, `styles-<hash>.css`. */
const HASHED = /^[a-z]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** The Cache-Control of a file of the build, by its path from the build's root ("/index.html"). */
export function cacheControl(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // The page and the worker's manifest name every other file: a stale one asks for files the host no
  // longer has, or keeps riders on the old version. Asked for anew each time.
  if (path === '/index.html' || path === '/ngsw.json') return 'no-cache';
  // A hashed name never gets another content: cached for a year, never asked for again.
  if (path.lastIndexOf('/') === 0 && HASHED.test(name)) return 'public, max-age=31536000, immutable';
  // Catalogues, pictures, fonts keep their names from build to build: an hour. The worker checks
  // each against its manifest's hash and fetches past the cache when it differs.
  return 'public, max-age=3600';
}

/**
 * Every header a host sends with a file of the build, besides its type and encoding. A test harness
 * that holds the app in a frame names its own origin in `frameAncestors`.
 */
export function hostingHeaders(indexHtml, path, { frameAncestors } = {}) {
  // A build with no policy of its own (another app served beside ours, as the bench's `--against`
  // serves the toolkit's starter) gets none from the host either.
  const own = indexHtml.includes('http-equiv="Content-Security-Policy"');
  return {
    ...(own && { 'content-security-policy': headerPolicy(indexHtml, frameAncestors) }),
    ...SECURITY_HEADERS,
    'cache-control': cacheControl(path),
  };
}
