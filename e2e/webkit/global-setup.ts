import { hasWebKit, startDisplay } from '../../scripts/lib/webkit.mjs';

/** Starts a virtual display for MiniBrowser (Xvfb) on the first free one of WEBKIT_DISPLAYS (51-59). */
export default async function setup(): Promise<() => Promise<void>> {
  if (!hasWebKit()) {
    throw new Error(
      'WebKit tests need WebKitWebDriver, MiniBrowser and Xvfb: apt-get install webkit2gtk-driver xvfb ' +
        '(MINIBROWSER names a MiniBrowser that is installed elsewhere)',
    );
  }
  if (process.env['WEBKIT_DISPLAY']) return async () => undefined;
  const [first, last] = (process.env['WEBKIT_DISPLAYS'] ?? '51-59').split('-').map(Number);
  const { display, stop } = await startDisplay({ first, last });
  // The workers start after this and inherit it.
  process.env['WEBKIT_DISPLAY'] = display;
  return stop;
}
