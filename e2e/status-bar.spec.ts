import { Page } from '@playwright/test';
import sharp from 'sharp';

import { AppKeys } from '../src/app/models/app-keys';
import { expect, openMenu, test } from './support/app';
import { animationsDone, startTour } from './support/start';
import { ContainerCall, containerCalls, useContainer } from './native/container';
import { InsetSource, Insets, PHONE_INSETS, reportInsets } from './native/insets';

/**
 * The status bar as the start-up asks for it: #009d06 with dark icons, the app below it. A phone that
 * honours the status-bar plugin's "no overlay" and colour (iOS, Android 14 and older) moves the web view
 * below its own green bar, and the page then has no top inset. Android 15 and later ignore both and draw
 * the app under a transparent bar: there the app paints the bar's green itself, as high as the top inset.
 * Each case runs the app inside a stand-in for the native container, which records the plugin calls.
 */
interface BarCase {
  platform: 'android' | 'ios';
  insets: Insets;
  source: InsetSource;
  /** Whether the phone moves the web view below its bar on "no overlay". */
  honoursOverlay: boolean;
  /** Plugins the native project lacks, or that fail to load in it. */
  missing?: string[];
  path: string;
  theme: string;
}

const GREEN = { r: 0, g: 157, b: 6 };

const CASES: Record<string, BarCase> = {
  'Android 15 and later, insets by env(): the app paints the bar': {
    platform: 'android',
    insets: PHONE_INSETS['Android, three buttons'],
    source: 'env()',
    honoursOverlay: false,
    path: '/wallet',
    theme: AppKeys.THEME_MODE_DARK,
  },
  "Android 15 and later, insets by SystemBars' variables: the app paints the bar": {
    platform: 'android',
    insets: PHONE_INSETS['Android, three buttons'],
    source: '--safe-area-inset-*',
    honoursOverlay: false,
    path: '/insight',
    theme: AppKeys.THEME_MODE_LIGHT,
  },
  'iOS: the plugin moves the app below its green bar': {
    platform: 'ios',
    insets: PHONE_INSETS.iPhone,
    source: 'env()',
    honoursOverlay: true,
    path: '/settings',
    theme: AppKeys.THEME_MODE_DARK,
  },
  // The status-bar plugin is still a Capacitor 8 build.
  'iOS without a working status-bar plugin: SystemBars sets the icons, the app paints the bar': {
    platform: 'ios',
    insets: PHONE_INSETS.iPhone,
    source: 'env()',
    honoursOverlay: false,
    missing: ['StatusBar'],
    path: '/home',
    theme: AppKeys.THEME_MODE_LIGHT,
  },
};

/** The start-up's calls to the bars and the splash screen, in the order they reached the phone. */
const EXPECTED_CALLS: ContainerCall[] = [
  { plugin: 'SystemBars', method: 'setStyle', options: { style: 'LIGHT', bar: 'StatusBar' } },
  { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
  { plugin: 'SplashScreen', method: 'show' },
  { plugin: 'StatusBar', method: 'setOverlaysWebView', options: { overlay: false } },
  { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#009d06' } },
];

async function barCalls(page: Page): Promise<ContainerCall[]> {
  return (await containerCalls(page))
    .filter(({ plugin }) => ['SystemBars', 'StatusBar', 'SplashScreen'].includes(plugin))
    .map(({ plugin, method, options }) => (options ? { plugin, method, options } : { plugin, method }));
}

/** The colours of the screen's top rows, as drawn. */
async function topRowColours(page: Page, rows: number): Promise<{ r: number; g: number; b: number }[]> {
  const width = page.viewportSize()!.width;
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height: rows } });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours = new Map<string, { r: number; g: number; b: number }>();
  for (let at = 0; at < info.width * info.height * 3; at += 3) {
    const colour = { r: data[at], g: data[at + 1], b: data[at + 2] };
    colours.set(`${colour.r},${colour.g},${colour.b}`, colour);
  }
  return [...colours.values()];
}

/** The band as the page lays it out, and what a tap in its middle meets. */
function bandAt(): { height: number; hit: string } {
  const band = document.querySelector('app-status-bar-band');
  const height = band ? band.getBoundingClientRect().height : 0;
  const hit = document.elementFromPoint(window.innerWidth / 2, height / 2);
  return { height, hit: hit?.tagName.toLowerCase() ?? '' };
}

async function expectBand(page: Page, height: number, what: string): Promise<void> {
  await animationsDone(page);
  expect(await page.evaluate(bandAt), `the band over ${what}`).toEqual({
    height,
    hit: height > 0 ? 'app-status-bar-band' : expect.any(String),
  });
  if (height > 0) {
    expect(await topRowColours(page, height), `the colours of the bar over ${what}`).toEqual([GREEN]);
  }
}

for (const [name, barCase] of Object.entries(CASES)) {
  test(name, async ({ page, problems }, info) => {
    // The toolkit draws each platform's own look, told by the user agent: each case runs in its look.
    test.skip(info.project.name !== (barCase.platform === 'ios' ? 'iphone' : 'android'));
    await useContainer(page, {
      platform: barCase.platform,
      stored: {
        [AppKeys.KEY_IS_DEMO_MODE]: 'true',
        [AppKeys.KEY_DARK_MODE]: barCase.theme,
      },
      missing: barCase.missing,
    });
    await reportInsets(page, barCase.insets, barCase.source);
    await startTour(page, {
      path: barCase.path,
      theme: barCase.theme,
      holdHomeTimer: barCase.path === '/home',
    });

    // The splash screen's hide comes 3 s later.
    const expected = EXPECTED_CALLS.filter(({ plugin }) => !barCase.missing?.includes(plugin));
    await expect.poll(async () => (await barCalls(page)).slice(0, expected.length)).toEqual(expected);
    if (barCase.honoursOverlay) {
      // The web view now begins below the phone's own bar, which the plugin has coloured.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 0, bottom: barCase.insets.bottom, left: 0, right: 0 },
      });
    }
    const band = barCase.honoursOverlay ? 0 : barCase.insets.top;
    await expectBand(page, band, `the screen at ${barCase.path}`);
    await openMenu(page);
    await expectBand(page, band, 'the open side menu');
    // A call to a plugin that is not there is logged as a warning; nothing else may be.
    const expectedWarning = (problem: string) =>
      !!barCase.missing?.some((plugin) => problem.toLowerCase().includes(`${plugin.toLowerCase()} plugin`));
    problems.splice(0, problems.length, ...problems.filter((problem) => !expectedWarning(problem)));
  });
}
