import { Page } from '@playwright/test';

import { AppKeys } from '../src/app/models/app-keys';
import { expect, expectStack, openMenu, screenSettled, startApp, test } from './support/app';
import { openAlert, openSheet } from './support/overlays';
import { dropHomeTimers } from './support/home-timers';

/** One plugin call as the page hands it to the container's bridge. */
interface BridgeCall {
  plugin: string;
  method: string;
}

interface FakeContainer {
  calls: BridgeCall[];
  /** Set once the page listens for the back button, when the real container starts sending it. */
  backButtonWired: boolean;
}

/**
 * Runs in the page before the app: stands in for Android's app container, so that the app and the
 * toolkit take their native paths. It puts the bridge and the headers of the plugins on the page,
 * answers every plugin call (recorded here), and notes when the page starts to listen for
 * `backbutton`: from then on the real container hands each press of the back button to the document
 * as that plain event, as `pressBack` does.
 */
function fakeAndroidContainer(stored: Record<string, string>): void {
  const plugins: Record<string, string[]> = {
    App: ['minimizeApp'],
    Preferences: ['get', 'set', 'keys'],
    SplashScreen: ['show', 'hide'],
    StatusBar: ['setStyle', 'setOverlaysWebView', 'setBackgroundColor'],
    SystemBars: ['setStyle'],
  };
  const container: FakeContainer = { calls: [], backButtonWired: false };
  const answer = (plugin: string, method: string, options: { key?: string; value?: string } = {}) => {
    if (plugin !== 'Preferences') return undefined;
    if (method === 'keys') return { keys: Object.keys(stored) };
    if (method === 'get') return { value: stored[options.key ?? ''] ?? null };
    stored[options.key ?? ''] = options.value ?? '';
    return undefined;
  };
  Object.assign(window, {
    __container: container,
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      isNativePlatform: () => true,
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
      })),
      nativePromise: (plugin: string, method: string, options?: { key?: string; value?: string }) => {
        container.calls.push({ plugin, method });
        return Promise.resolve(answer(plugin, method, options));
      },
    },
  });
  const listen = document.addEventListener;
  document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
    if (args[0] === 'backbutton') container.backButtonWired = true;
    return listen.apply(this, args);
  } as Document['addEventListener'];
}

/** Opens the app inside the stand-in container, past its first run, at a route. */
async function startInContainer(page: Page, path: string): Promise<void> {
  await page.addInitScript(fakeAndroidContainer, { [AppKeys.KEY_IS_DEMO_MODE]: 'true' });
  await startApp(page, { path });
  await page.waitForFunction(
    () => (window as unknown as { __container: FakeContainer }).__container.backButtonWired,
  );
}

/** One press of Android's back button, as the container hands it to the page. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How often the app has asked the phone to send it to the background. */
function minimizeCalls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __container: FakeContainer }).__container.calls.filter(
        ({ plugin, method }) => plugin === 'App' && method === 'minimizeApp',
      ).length,
  );
}

interface BackCase {
  name: string;
  path: string;
  /** The screens of the stack as the case starts, bottom to top. */
  stack: string[];
  /** What the rider opens before pressing back; the case checks that it is open. */
  open?: (page: Page) => Promise<void>;
  /** What is gone after one press. */
  closed?: (page: Page) => Promise<void>;
  /** The stack after one press. */
  after: string[];
  toBackground: boolean;
}

const CASES: BackCase[] = [
  {
    name: 'the open side menu closes, and the screen stays',
    path: '/settings',
    stack: ['app-settings'],
    open: async (page) => void (await openMenu(page)),
    closed: (page) => expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/),
    after: ['app-settings'],
    toBackground: false,
  },
  {
    name: 'the open language dialog closes, and the screen stays',
    path: '/settings',
    stack: ['app-settings'],
    open: async (page) => {
      await page.locator('app-settings .language-card .card-heading').click();
      await expect(openAlert(page).locator('.alert-wrapper')).toBeVisible();
    },
    closed: (page) => expect(openAlert(page)).toHaveCount(0),
    after: ['app-settings'],
    toBackground: false,
  },
  {
    name: 'the open chat sheet closes, and the screen stays',
    path: '/accepted',
    stack: ['app-accepted'],
    open: async (page) => {
      await page.locator('app-accepted .customer-row .chat-action').click();
      await expect(openSheet(page).locator('.chat-party')).toBeVisible();
    },
    closed: (page) => expect(openSheet(page)).toHaveCount(0),
    after: ['app-accepted'],
    toBackground: false,
  },
  {
    name: 'a pushed screen goes back one step',
    path: '/',
    stack: ['app-phone-number'],
    open: async (page) => {
      await page.locator('app-phone-number').getByRole('button', { name: 'Continue' }).click();
      await expectStack(page, ['app-phone-number', 'app-register']);
    },
    after: ['app-phone-number'],
    toBackground: false,
  },
  {
    name: 'the phone-number screen, alone in the stack, sends the app to the background',
    path: '/',
    stack: ['app-phone-number'],
    after: ['app-phone-number'],
    toBackground: true,
  },
  {
    name: 'the home screen, alone in the stack, sends the app to the background',
    path: '/home',
    stack: ['app-home'],
    after: ['app-home'],
    toBackground: true,
  },
];

test.describe("Android's back button", () => {
  for (const backCase of CASES) {
    test(backCase.name, async ({ page }) => {
      if (backCase.path === '/home') await dropHomeTimers(page);
      await startInContainer(page, backCase.path);
      await expectStack(page, backCase.stack);
      if (backCase.open) {
        await backCase.open(page);
        await screenSettled(page);
      }

      await pressBack(page);

      await backCase.closed?.(page);
      await expectStack(page, backCase.after);
      if (backCase.toBackground) await expect.poll(() => minimizeCalls(page)).toBe(1);
      else expect(await minimizeCalls(page)).toBe(0);
    });
  }
});
