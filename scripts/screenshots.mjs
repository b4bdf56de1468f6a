// Writes a picture of every screen, the side menu and the language dialog, in English light, English
// dark and Arabic light, in both platform looks (the toolkit picks its iOS look for an iPhone's browser
// and its Material look for an Android phone's), to docs/screenshots/<look>-<variant>/<name>.png at
// 390 x 844, from the production build (run `ng build` first).
// Options by environment: DIST_DIR (default dist/app), PORT (default 4391), CHROME_PATH.
import { chromium, devices } from '@playwright/test';
import sharp from 'sharp';
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'docs/screenshots');
const dist = process.env.DIST_DIR ?? 'dist/app';
const port = Number(process.env.PORT ?? 4391);
const base = `http://127.0.0.1:${port}`;

const ROUTES = [
  'phone-number',
  'register',
  'verification',
  'home',
  'new-delivery',
  'accepted',
  'chat',
  'on-the-way',
  'order-info',
  'delivered-succesfully',
  'profile',
  'insight',
  'wallet',
  'send-to-bank',
  'support',
  'terms-conditions',
  'settings',
  'buyappalert',
  'nerra-popup',
  'chat-with-store',
  'language',
];

const VARIANTS = [
  { dir: 'en-light', language: 'en', theme: 'theme_light' },
  { dir: 'en-dark', language: 'en', theme: 'theme_dark' },
  { dir: 'ar-light', language: 'ar', theme: 'theme_light' },
];

const LOOKS = [
  { name: 'android', userAgent: devices['Pixel 7'].userAgent },
  { name: 'iphone', userAgent: devices['iPhone 13'].userAgent },
];

/** Chromium from CHROME_PATH or the first one on PATH, as the browser tests find it. */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

async function startServer() {
  const server = spawn(process.execPath, [path.join(root, 'scripts/serve.mjs')], {
    env: { ...process.env, PORT: String(port), DIST_DIR: dist },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${base}/index.html`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the build in ${dist} could not be served on port ${port}`);
}

/** Waits until language, theme, menu, fonts, pictures and every animation have settled. */
async function settle(page, language, theme) {
  await page.waitForFunction(
    ([lang, themeClass]) =>
      document.documentElement.lang === lang &&
      document.querySelector('app-root')?.className === themeClass &&
      document.querySelector('ion-menu') !== null,
    [language, theme === 'theme_dark' ? 'dark-theme' : 'light-theme'],
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => {
    // The toolkit animates inside its components' shadow roots, which the document's list leaves out.
    const roots = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return (
      [...document.images].every((image) => image.complete) &&
      roots.every((scope) =>
        scope.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending),
      )
    );
  });
}

/** A palette PNG keeps a phone screenshot near a tenth of its full-colour size. */
async function save(buffer, file) {
  const small = await sharp(buffer).png({ palette: true, quality: 90, effort: 10 }).toBuffer();
  await writeFile(file, small);
}

async function main() {
  if (
    !existsSync(path.join(root, dist, 'browser', 'index.html')) &&
    !existsSync(path.join(root, dist, 'index.html'))
  ) {
    console.error(`No build in ${dist}: run \`ng build\` first.`);
    process.exit(1);
  }
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const look of LOOKS) {
      for (const variant of VARIANTS) {
        const dir = path.join(out, `${look.name}-${variant.dir}`);
        await mkdir(dir, { recursive: true });
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          userAgent: look.userAgent,
          reducedMotion: 'reduce',
        });
        await context.addInitScript(({ language, theme }) => {
          localStorage.setItem('CapacitorStorage.brovanaDelivery_quovi_dl', language);
          localStorage.setItem('CapacitorStorage.brovanaDelivery_quovi_dark_mode', theme);
          // The home screen would push its new task after 3000 ms; the picture shows home itself.
          const original = window.setTimeout.bind(window);
          window.setTimeout = (handler, delay, ...rest) =>
            delay === 3000 ? 0 : original(handler, delay, ...rest);
        }, variant);
        const page = await context.newPage();
        for (const route of ROUTES) {
          await page.goto(`${base}/${route}`);
          await settle(page, variant.language, variant.theme);
          await save(await page.screenshot(), path.join(dir, `${route}.png`));
        }
        // The side menu, opened over the home screen.
        await page.goto(`${base}/home`);
        await settle(page, variant.language, variant.theme);
        await page.locator('app-home ion-menu-button').click();
        while (!(await page.evaluate(() => document.querySelector('ion-menu').isOpen()))) {
          await page.waitForTimeout(50);
        }
        await settle(page, variant.language, variant.theme);
        await save(await page.screenshot(), path.join(dir, 'menu.png'));
        // The select dialog, over the settings screen.
        await page.goto(`${base}/settings`);
        await settle(page, variant.language, variant.theme);
        await page.locator('app-settings .language-card').click();
        await page.locator('ion-alert .alert-wrapper').waitFor();
        await settle(page, variant.language, variant.theme);
        await save(await page.screenshot(), path.join(dir, 'select-dialog.png'));
        await context.close();
        console.log(`${look.name}-${variant.dir}: ${ROUTES.length + 2} pictures`);
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
