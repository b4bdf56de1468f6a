/*
 * Checks the served pictures themselves, without starting the app: each is fetched over HTTP and
 * then examined inside a blank browser page. Raster files are decoded by the browser to learn
 * their size, and SVG files are parsed to learn their structure. The path lists at the top drive
 * the tests, so a new picture is covered once it is added there. The last test adds up the fetched
 * bytes and holds them to fixed budgets.
 */
import { Page, expect, test } from '@playwright/test';

/** Every raster picture the screens show, under assets/images/. */
const PNG_PICTURES = [
  'map.png',
  'sign-in-bg.png',
  'sign-in-banner.png',
  'logo.png',
  'logo_wt.png',
  'profile_img.png',
  'deliveryman.png',
  'wallet-bg.png',
  'icons/ic_rides.png',
  'icons/ic_earnings.png',
  'icons/ic_distance.png',
  'ic_marketplace.png',
  'ic_whatsapp.png',
  'telva.png',
  'telva_logo_light.png',
  'popup_img_head.png',
];

/** Every icon drawn as SVG, under assets/images/icons/. */
const SVG_ICONS = [
  'ic_home',
  'ic_insight',
  'ic_tnc',
  'ic_mail',
  'ic_settings',
  'ic_logout',
  'ic_close_black',
  'ic_close_wt',
  'ic_close',
  'ic_cart',
  'ic_calling',
  'ic_message',
  'ic_send',
  'ic_navigation',
  'ic_map_pin_wt',
  'ic_rider',
  'ic_trash',
  'ic_upload',
].map((name) => `icons/${name}.svg`);

/** Light-theme and dark-theme variants that stand in the same place. */
const THEME_PAIRS = [
  ['icons/ic_close_black.svg', 'icons/ic_close_wt.svg'],
  ['logo.png', 'logo_wt.png'],
  ['telva.png', 'telva_logo_light.png'],
];

/** App identity at the site root, with the pixel size each must have. */
const APP_ICONS: [string, number][] = [
  ['/icons/icon-192.png', 192],
  ['/icons/icon-512.png', 512],
  ['/icons/icon-maskable-512.png', 512],
  ['/icons/apple-touch-icon.png', 180],
];

/**
 * Names must match entries of the PNG list exactly: the byte total looks them up by path and
 * counts an unknown one as 0.
 */
const FIRST_SCREEN = ['sign-in-bg.png', 'sign-in-banner.png', 'logo.png', 'logo_wt.png'];

const asset = (path: string) => `/assets/images/${path}`;

async function fetchBytes(page: Page, url: string): Promise<Buffer> {
  const response = await page.request.get(url);
  // Passing the address as the message tells which file failed, since the tests loop over many.
  expect(response.status(), url).toBe(200);
  return response.body();
}

/** Natural size of an image decoded by the browser itself. */
async function decodedSize(page: Page, bytes: Buffer, type: string): Promise<[number, number]> {
  // The bytes cross into the page as base64 text, because arguments to evaluate have to be
  // serialisable; there they form a data URL, so the image needs no second request.
  return page.evaluate(
    async ({ data, mime }) => {
      const image = new Image();
      image.src = `data:${mime};base64,${data}`;
      try {
        await image.decode();
      } catch {
        // An image that cannot be decoded counts as 0 by 0, so the caller's own check fails with
        // the file's name instead of an unexplained rejection.
        return [0, 0] as [number, number];
      }
      return [image.naturalWidth, image.naturalHeight] as [number, number];
    },
    { data: bytes.toString('base64'), mime: type },
  );
}

interface SvgFacts {
  root: string;
  parseError: boolean;
  viewBox: string | null;
  /**
   * True if the root has either a width or a height; such an icon brings a size of its own besides
   * its viewBox.
   */
  fixedSize: boolean;
  rasters: number;
}

async function svgFacts(page: Page, text: string): Promise<SvgFacts> {
  return page.evaluate((source) => {
    // The parser does not throw on malformed XML but returns a document containing a parsererror
    // element, which is why that is looked for below.
    const doc = new DOMParser().parseFromString(source, 'image/svg+xml');
    const root = doc.documentElement;
    return {
      root: root.localName,
      parseError: doc.getElementsByTagName('parsererror').length > 0,
      viewBox: root.getAttribute('viewBox'),
      fixedSize: root.hasAttribute('width') || root.hasAttribute('height'),
      rasters: doc.getElementsByTagName('image').length,
    };
  }, text);
}

test.describe('artwork', () => {
  test.beforeEach(async ({ page }) => {
    // A blank page is enough: it supplies the image decoder and XML parser without any of the
    // app's code running.
    await page.setContent('<!doctype html><title>artwork</title>');
  });

  test('every PNG picture is served and decodes in the browser', async ({ page }) => {
    for (const path of PNG_PICTURES) {
      const [width, height] = await decodedSize(page, await fetchBytes(page, asset(path)), 'image/png');
      expect(width, path).toBeGreaterThan(0);
      expect(height, path).toBeGreaterThan(0);
    }
  });

  test('every SVG icon is served as a scalable vector without embedded rasters', async ({ page }) => {
    for (const path of SVG_ICONS) {
      const facts = await svgFacts(page, (await fetchBytes(page, asset(path))).toString('utf8'));
      // Comparing the whole object shows all the wrong facts of an icon at once. The viewBox may
      // hold only digits, dots, spaces and minus signs, such as '0 0 24 24', and must be present.
      expect(facts, path).toEqual({
        root: 'svg',
        parseError: false,
        viewBox: expect.stringMatching(/^[\d.\s-]+$/),
        fixedSize: false,
        rasters: 0,
      });
    }
  });

  test('light and dark variants have the same size', async ({ page }) => {
    for (const [light, dark] of THEME_PAIRS) {
      const [lightBytes, darkBytes] = [
        await fetchBytes(page, asset(light)),
        await fetchBytes(page, asset(dark)),
      ];
      // The icons carry no fixed size, so their viewBox is what has to agree; the PNG pairs are
      // compared by decoded pixels.
      if (light.endsWith('.svg')) {
        const [a, b] = [
          await svgFacts(page, lightBytes.toString()),
          await svgFacts(page, darkBytes.toString()),
        ];
        expect(b.viewBox, `${light} / ${dark}`).toBe(a.viewBox);
      } else {
        const size = await decodedSize(page, darkBytes, 'image/png');
        expect(size, `${light} / ${dark}`).toEqual(await decodedSize(page, lightBytes, 'image/png'));
      }
    }
  });

  test('app icons and favicon are served at their sizes', async ({ page }) => {
    for (const [url, side] of APP_ICONS) {
      // The expected pair repeats one number, so an icon that is not square fails too.
      expect(await decodedSize(page, await fetchBytes(page, url), 'image/png'), url).toEqual([side, side]);
    }
    const favicon = await fetchBytes(page, '/favicon.ico');
    // An ICO file opens with two zero bytes and then the type 1, low byte first. This tells a real
    // icon from another image format served under that name.
    expect([...favicon.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    const [width] = await decodedSize(page, favicon, 'image/x-icon');
    expect(width).toBeGreaterThan(0);
  });

  test('pictures stay within their byte budgets', async ({ page }) => {
    // Keyed by path, so a picture counts once in the overall total, and the map and first-screen
    // budgets reuse the same measurements without fetching again.
    const sizes = new Map<string, number>();
    for (const path of [...PNG_PICTURES, ...SVG_ICONS])
      sizes.set(path, (await fetchBytes(page, asset(path))).length);
    const total = (paths: string[]) => paths.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);

    expect(total([...sizes.keys()]), 'all pictures').toBeLessThanOrEqual(600_000);
    expect(sizes.get('map.png'), 'map.png').toBeLessThanOrEqual(200_000);
    // The first screen has a tighter limit of its own, because the overall total could hold while
    // these four grow.
    expect(total(FIRST_SCREEN), 'first screen').toBeLessThanOrEqual(150_000);
  });
});
