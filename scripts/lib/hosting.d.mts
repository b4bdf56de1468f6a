/** Sent with every answer: X-Content-Type-Options, Referrer-Policy, Permissions-Policy. */
export const SECURITY_HEADERS: Readonly<Record<string, string>>;

/** The policy of the page's meta tag. */
export function metaPolicy(indexHtml: string): string;

/** The Content-Security-Policy header: the page's own policy and `frame-ancestors`. */
export function headerPolicy(indexHtml: string, frameAncestors?: string): string;

/** The Cache-Control of a file of the build, by its path from the build's root. */
export function cacheControl(path: string): string;

/** Every header a host sends with a file of the build, besides its type and encoding. */
export function hostingHeaders(
  indexHtml: string,
  path: string,
  options?: { frameAncestors?: string },
): Record<string, string>;
