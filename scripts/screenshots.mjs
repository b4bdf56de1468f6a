// Writes a picture of every screen, the side menu and the language dialog, in English light, English
// dark and Arabic light, in both platform looks (the toolkit picks its iOS look for an iPhone's browser
// and its Material look for an Android phone's), to docs/screenshots/<look>-<variant>/<name>.png at
// 390 x 844, from the production build (run `ng build` first). The iOS look is drawn by a real WebKit
// (WebKitGTK's MiniBrowser over WebDriver, as `npm run test:webkit` runs it) where the machine has one,
// else by Chromium with an iPhone's user agent.
// Options by environment: DIST_DIR (default dist/app), PORT (default 4391), CHROME_PATH,
// IPHONE_ENGINE (webkit or chromium; webkit where installed), WEBDRIVER_PORT (default 4455).
import { chromium, devices } from '@playwright/test';
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AppKeys, NEW_DELIVERY_TIMER_HOOK, SCREEN_ROUTES, STORAGE_PREFIX } from './lib/app-constants.mjs';
import { CHROMIUM_ARGS, buildRoot, chromiumPath, serveBuild } from './lib/harness.mjs';
import { dropHomeTimers, dropHomeTimersScript } from './lib/home-timer.mjs';
import {
  frameScreenshot,
  hasWebKit,
  openInFrame,
  openSession,
  serveForWebKit,
  startDisplay,
  startDriver,
} from './lib/webkit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'docs/screenshots');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist/app');
const port = Number(process.env.PORT ?? 4391);

const VARIANTS = [
  { dir: 'en-light', language: 'en', theme: AppKeys.THEME_MODE_LIGHT },
  { dir: 'en-dark', language: 'en', theme: AppKeys.THEME_MODE_DARK },
  { dir: 'ar-light', language: 'ar', theme: AppKeys.THEME_MODE_LIGHT },
];

const IPHONE_ON_WEBKIT = (process.env.IPHONE_ENGINE ?? (hasWebKit() ? 'webkit' : 'chromium')) === 'webkit';

const LOOKS = [
  { name: 'android', userAgent: devices['Pixel 7'].userAgent },
  ...(IPHONE_ON_WEBKIT ? [] : [{ name: 'iphone', userAgent: devices['iPhone 13'].userAgent, iphone: true }]),
];

/**
 * An iPhone gives the page's root its system body font, 17 px at the default text size; neither
 * Chromium nor WebKitGTK has that font, so the iPhone pictures set the root as the phone does.
 */
const IPHONE_ROOT_SCRIPT = `(() => {
  const style = document.createElement('style');
  style.textContent = 'html { font-size: 17px !important; }';
  const add = () => (document.head ?? document.documentElement).append(style);
  if (document.documentElement) add();
  else document.addEventListener('DOMContentLoaded', add, { once: true });
})();`;

const STORE_KEYS = {
  language: STORAGE_PREFIX + AppKeys.KEY_DEFAULT_LANGUAGE,
  theme: STORAGE_PREFIX + AppKeys.KEY_DARK_MODE,
};

/** In the page: language and theme applied and the side menu built. */
function applied([lang, themeClass]) {
  return (
    document.documentElement.lang === lang &&
    document.querySelector('app-root')?.className === themeClass &&
    // The menu's entries follow its element at the next idle moment.
    document.querySelector('ion-menu .menu-entries') !== null
  );
}

/** In the page: waits for every CSS background picture shown (document.images leaves them out). */
async function backgroundsDecoded() {
  const urls = new Set();
  for (const element of document.querySelectorAll('*')) {
    for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
      urls.add(url);
    }
  }
  await Promise.all(
    [...urls].map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode().catch(() => undefined);
    }),
  );
  return true;
}

/** In the page: every picture complete and no animation running, shadow trees included. */
function still() {
  // The toolkit animates inside its components' shadow roots, which the document's list leaves out.
  const roots = [document];
  for (let index = 0; index < roots.length; index++) {
    for (const element of roots[index].querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  return (
    document.fonts.status === 'loaded' &&
    [...document.images].every((image) => image.complete) &&
    roots.every((scope) =>
      scope.getAnimations().every((animation) => animation.playState !== 'running' && !animation.pending),
    )
  );
}

const themeClassOf = (theme) => (theme === AppKeys.THEME_MODE_DARK ? 'dark-theme' : 'light-theme');

/** Waits until language, theme, menu, fonts, pictures and every animation have settled. */
async function settle(page, language, theme) {
  await page.waitForFunction(applied, [language, themeClassOf(theme)]);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(backgroundsDecoded);
  await page.waitForFunction(still);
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
        const open = async ({ holdHome = false } = {}) => {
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
            },
            { keys: STORE_KEYS, ...variant },
          );
          if (look.iphone) await context.addInitScript(IPHONE_ROOT_SCRIPT);
          const opened = await context.newPage();
          // The home screen would push its new task after a while; its pictures show home itself.
          if (holdHome) await dropHomeTimers(opened, NEW_DELIVERY_TIMER_HOOK);
          return opened;
        };
        const page = await open();
        for (const route of SCREEN_ROUTES) {
          const shot = route === 'home' ? await open({ holdHome: true }) : page;
          await shot.goto(`${base}/${route}`);
          await settle(shot, variant.language, variant.theme);
          await save(await shot.screenshot(), path.join(dir, `${route}.png`));
          if (shot !== page) await shot.context().close();
        }
        // The side menu, opened over the home screen.
        const home = await open({ holdHome: true });
        await home.goto(`${base}/home`);
        await settle(home, variant.language, variant.theme);
        await home.locator('app-home ion-menu-button').click();
        while (!(await home.evaluate(() => document.querySelector('ion-menu').isOpen()))) {
          await home.waitForTimeout(50);
        }
        await settle(home, variant.language, variant.theme);
        await save(await home.screenshot(), path.join(dir, 'menu.png'));
        await home.context().close();
        // The select dialog, over the settings screen.
        await page.goto(`${base}/settings`);
        await settle(page, variant.language, variant.theme);
        await page.locator('app-settings .language-card').click();
        await page.locator('ion-alert .alert-wrapper').waitFor();
        await settle(page, variant.language, variant.theme);
        await save(await page.screenshot(), path.join(dir, 'select-dialog.png'));
        await page.context().close();
        console.log(`${look.name}-${variant.dir}: ${SCREEN_ROUTES.length + 2} pictures`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (IPHONE_ON_WEBKIT) await shootWebKit();
}

/** The iOS look in WebKit: the app in a frame of the phone's size in MiniBrowser. */
async function shootWebKit() {
  const display = await startDisplay();
  const driverPort = Number(process.env.WEBDRIVER_PORT ?? 4455);
  const driver = await startDriver({ port: driverPort, display: display.display });
  // No start opens the home screen's task: its pictures show home itself.
  const server = await serveForWebKit({
    dist,
    script: () => `${IPHONE_ROOT_SCRIPT}\n${dropHomeTimersScript(NEW_DELIVERY_TIMER_HOOK)}`,
  });
  const timeout = 30_000;
  const browser = await openSession({ port: driverPort, timeout });
  const until = (what, predicate, ...args) =>
    browser.waitUntil(async () => (await browser.execute(predicate, ...args)) === true, {
      timeout,
      interval: 50,
      timeoutMsg: what,
    });
  try {
    for (const variant of VARIANTS) {
      const dir = path.join(out, `iphone-${variant.dir}`);
      await mkdir(dir, { recursive: true });
      const storage = { [STORE_KEYS.language]: variant.language, [STORE_KEYS.theme]: variant.theme };
      const open = async (route) => {
        await openInFrame(browser, server.origin, `/${route}?ionic:mode=ios`, storage);
        await stillWebKit();
      };
      const stillWebKit = async () => {
        await until(`${variant.dir}: language, theme and menu`, applied, [
          variant.language,
          themeClassOf(variant.theme),
        ]);
        await browser.execute(backgroundsDecoded);
        await until(`${variant.dir}: pictures and animations`, still);
      };
      for (const route of SCREEN_ROUTES) {
        await open(route);
        await save(await frameScreenshot(browser), path.join(dir, `${route}.png`));
      }
      await open('home');
      await (await browser.$('app-home ion-menu-button')).click();
      await until(
        `${variant.dir}: the side menu open`,
        () => document.querySelector('ion-menu.show-menu') !== null,
      );
      await stillWebKit();
      await save(await frameScreenshot(browser), path.join(dir, 'menu.png'));
      await open('settings');
      await (await browser.$('app-settings .language-card')).click();
      await until(
        `${variant.dir}: the select dialog`,
        () => document.querySelector('ion-alert .alert-wrapper') !== null,
      );
      await stillWebKit();
      await save(await frameScreenshot(browser), path.join(dir, 'select-dialog.png'));
      console.log(`iphone-${variant.dir} (WebKit): ${SCREEN_ROUTES.length + 2} pictures`);
    }
  } finally {
    await browser.deleteSession().catch(() => undefined);
    await driver.stop();
    await server.close();
    await display.stop();
  }
}

await main();
