/** The pictures of the phone-number screen, the largest first: the background is its largest paint. */
export const SIGN_IN_PICTURES = [
  'assets/images/sign-in-bg.png',
  'assets/images/sign-in-banner.png',
  'assets/images/logo.png',
  'assets/images/logo_wt.png',
] as const;

/** Route paths at which the app starts on the phone-number screen. */
const SIGN_IN_PATHS = ['', 'phone-number'];

/**
 * Asks for the phone-number screen's pictures while the start-up code runs, instead of when the
 * screen is laid out, so that they are there for its first frame. Only for a start on that screen:
 * a picture preloaded and not used draws a warning from the browser.
 */
export function preloadSignInPictures(document: Document): void {
  const path = document.location.pathname.replace(/^\/+|\/+$/g, '');
  if (!SIGN_IN_PATHS.includes(path)) return;
  for (const [index, href] of SIGN_IN_PICTURES.entries()) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    if (index === 0) link.fetchPriority = 'high';
    document.head.append(link);
  }
}
