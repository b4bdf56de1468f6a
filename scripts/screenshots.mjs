// Writes a picture of every screen, the side menu and the language dialog, in English light, English
// dark and Arabic light, in both platform looks (the toolkit picks its iOS look for an iPhone's browser
// and its Material look for an Android phone's), to docs/screenshots/<look>-<variant>/<name>.png at
// 390 x 844, from the production build (run `ng build` first).
// Options by environment: DIST_DIR (default dist/app), PORT (default 4391), CHROME_PATH.
import { chromium, devices } from '@playwright/test';
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AppKeys, SCREEN_ROUTES, STORAGE_PREFIX } from './lib/app-constants.mjs';
import { CHROMIUM_ARGS, buildRoot, chromiumPath, serveBuild } from './lib/harness.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'docs/screenshots');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist/app');
const port = Number(process.env.PORT ?? 4391);

const VARIANTS = [
  { dir: 'en-light', language: 'en', theme: AppKeys.THEME_MODE_LIGHT },
  { dir: 'en-dark', language: 'en', theme: AppKeys.THEME_MODE_DARK },
  { dir: 'ar-light', language: 'ar', theme: AppKeys.THEME_MODE_LIGHT },
];

const LOOKS = [
  { name: 'android', userAgent: devices['Pixel 7'].userAgent },
  { name: 'iphone', userAgent: devices['iPhone 13'].userAgent },
];

const STORE_KEYS = {
  language: STORAGE_PREFIX + AppKeys.KEY_DEFAULT_LANGUAGE,
  theme: STORAGE_PREFIX + AppKeys.KEY_DARK_MODE,
};

/** Waits until language, theme, menu, fonts, pictures and every animation have settled. */
async function settle(page, language, theme) {
  await page.waitForFunction(
    ([lang, themeClass]) =>
      document.documentElement.lang === lang &&
      document.querySelector('app-root')?.className === themeClass &&
      document.querySelector('ion-menu') !== null,
    [language, theme === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme'],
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
  if (!existsSync(path.join(buildRoot(dist), 'index.html'))) {
    console.error(`No build in ${dist}: run \`ng build\` first.`);
    process.exit(1);
  }
  const server = await serveBuild({ dist, port });
  const base = server.origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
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
        await context.addInitScript(
          ({ keys, language, theme }) => {
            localStorage.setItem(keys.language, language);
            localStorage.setItem(keys.theme, theme);
            // The home screen would push its new task after 3000 ms; the picture shows home itself.
            const original = window.setTimeout.bind(window);
            window.setTimeout = (handler, delay, ...rest) =>
              delay === 3000 ? 0 : original(handler, delay, ...rest);
          },
          { keys: STORE_KEYS, ...variant },
        );
        const page = await context.newPage();
        for (const route of SCREEN_ROUTES) {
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
        console.log(`${look.name}-${variant.dir}: ${SCREEN_ROUTES.length + 2} pictures`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
