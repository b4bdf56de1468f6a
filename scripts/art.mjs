// Renders every picture of the app from its vector source in art/ and writes the app icons.
// Run with `npm run art`; the output is committed, so a build never needs this script.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { copyFile, mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const art = path.join(root, 'art');
const images = path.join(root, 'public/assets/images');

/** Pictures are drawn in css pixels and rendered at this device pixel ratio. */
const SCALE = 3;

/** Ink of the light-theme wordmarks; the dark-theme twin is the same drawing in white. */
const INK = '#27292e';
const WHITE_INK = '#ffffff';

/** out: path under assets/images; src: file in art/; css: width shown on screen; ink: wordmark colour. */
const PICTURES = [
  { out: 'map.png', src: 'map.mjs', css: 390 },
  { out: 'sign-in-bg.png', src: 'sign-in-bg.svg', css: 390 },
  { out: 'sign-in-banner.png', src: 'sign-in-banner.svg', css: 280 },
  { out: 'logo.png', src: 'logo.svg', css: 120 },
  { out: 'logo_wt.png', src: 'logo.svg', css: 120, ink: WHITE_INK },
  { out: 'profile_img.png', src: 'profile_img.svg', css: 120 },
  { out: 'deliveryman.png', src: 'deliveryman.svg', css: 22 },
  { out: 'wallet-bg.png', src: 'wallet-bg.svg', css: 340 },
  { out: 'icons/ic_rides.png', src: 'summary/ic_rides.svg', css: 50 },
  { out: 'icons/ic_earnings.png', src: 'summary/ic_earnings.svg', css: 50 },
  { out: 'icons/ic_distance.png', src: 'summary/ic_distance.svg', css: 50 },
  { out: 'ic_marketplace.png', src: 'ic_marketplace.svg', css: 35 },
  { out: 'ic_whatsapp.png', src: 'ic_whatsapp.svg', css: 33 },
  { out: 'telva.png', src: 'telva.svg', css: 130 },
  { out: 'telva_logo_light.png', src: 'telva.svg', css: 130, ink: WHITE_INK },
  { out: 'popup_img_head.png', src: 'popup_img_head.svg', css: 300 },
];

/** App identity, written losslessly: out is relative to the project root, size in device pixels. */
const APP_ICONS = [
  { out: 'public/icons/icon-192.png', src: 'app-icon.svg', size: 192 },
  { out: 'public/icons/icon-512.png', src: 'app-icon.svg', size: 512 },
  { out: 'public/icons/icon-maskable-512.png', src: 'app-icon-maskable.svg', size: 512 },
  { out: 'public/icons/apple-touch-icon.png', src: 'app-icon.svg', size: 180 },
  // Sources of the native projects' icons and splash screens (`npm run cap:assets`).
  { out: 'resources/icon-only.png', src: 'app-icon.svg', size: 1024 },
  { out: 'resources/icon-foreground.png', src: 'app-icon-foreground.svg', size: 1024 },
  { out: 'resources/icon-background.png', src: 'app-icon-background.svg', size: 1024 },
  { out: 'resources/splash.png', src: 'splash.svg', size: 2732 },
  { out: 'resources/splash-dark.png', src: 'splash-dark.svg', size: 2732 },
];
const FAVICON_SIZES = [16, 32, 48];

/** Byte budgets, checked after writing. */
const BUDGETS = [
  { label: 'all pictures under assets/images', max: 600_000, test: () => true },
  { label: 'map.png', max: 200_000, test: (f) => f === 'map.png' },
  {
    label: 'first screen (sign-in-bg, sign-in-banner, logo, logo_wt)',
    max: 150_000,
    test: (f) => ['sign-in-bg.png', 'sign-in-banner.png', 'logo.png', 'logo_wt.png'].includes(f),
  },
];

async function source(file, ink) {
  const svg = file.endsWith('.mjs')
    ? (await import(pathToFileURL(path.join(art, file)).href)).default()
    : await readFile(path.join(art, file), 'utf8');
  return ink ? svg.replaceAll(`"${INK}"`, `"${ink}"`) : svg;
}

function render(svg, width) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

async function write(file, data) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** An ICO file holding one PNG per size (PNG entries are read by every current browser). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

async function main() {
  const started = Date.now();

  await Promise.all(
    PICTURES.map(async ({ out, src, css, ink }) => {
      const png = render(await source(src, ink), css * SCALE);
      const data = await sharp(png)
        .png({ palette: true, quality: 85, effort: 10, compressionLevel: 9 })
        .toBuffer();
      await write(path.join(images, out), data);
    }),
  );

  await mkdir(path.join(images, 'icons'), { recursive: true });
  for (const name of (await readdir(path.join(art, 'icons'))).filter((f) => f.endsWith('.svg')).sort()) {
    await copyFile(path.join(art, 'icons', name), path.join(images, 'icons', name));
  }

  await Promise.all(
    APP_ICONS.map(async ({ out, src, size }) => {
      const data = await sharp(render(await source(src), size))
        .png({ compressionLevel: 9, effort: 10 })
        .toBuffer();
      await write(path.join(root, out), data);
    }),
  );

  const mark = await source('mark.svg');
  const favicons = await Promise.all(
    FAVICON_SIZES.map(async (size) => ({
      size,
      data: await sharp(render(mark, size)).png({ compressionLevel: 9 }).toBuffer(),
    })),
  );
  await write(path.join(root, 'public/favicon.ico'), ico(favicons));

  await report(Date.now() - started);
}

async function listFiles(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) out.push(...(await listFiles(path.join(dir, entry.name), rel + '/')));
    else out.push(rel);
  }
  return out.sort();
}

async function report(ms) {
  const files = await listFiles(images);
  const sizes = new Map();
  for (const f of files) sizes.set(f, (await stat(path.join(images, f))).size);
  const kb = (b) => (b / 1000).toFixed(1).padStart(7) + ' kB';
  for (const [f, size] of sizes) console.log(`${kb(size)}  assets/images/${f}`);

  let over = false;
  for (const { label, max, test } of BUDGETS) {
    const total = [...sizes].filter(([f]) => test(f)).reduce((sum, [, s]) => sum + s, 0);
    const ok = total <= max;
    over ||= !ok;
    console.log(`${kb(total)}  ${label} (budget ${kb(max).trim()})${ok ? '' : '  OVER BUDGET'}`);
  }
  console.log(`done in ${(ms / 1000).toFixed(1)} s`);
  if (over) process.exitCode = 1;
}

await main();
