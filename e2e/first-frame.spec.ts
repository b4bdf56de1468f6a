import { Browser, Page } from '@playwright/test';
import sharp from 'sharp';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { AppKeys } from '../src/app/models/app-keys';
import { STORE_KEYS, expect, startApp, test } from './support/app';

/** A frame as the screen showed it, from the trace's screenshots. */
interface Frame {
  /** Milliseconds after the page's navigation started. */
  at: number;
  /** Mean relative luminance, 0 (black) to 1 (white). */
  luminance: number;
  /** Share of the frame in the mark's green. */
  markGreen: number;
}

/** Frames brighter than this are light; the dark theme's first screen is about 0.25, the light one's 0.85. */
const LIGHT_FROM = 0.5;

async function frameOf(at: number, jpeg: Buffer): Promise<Frame> {
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  let luminance = 0;
  let green = 0;
  for (let index = 0; index < data.length; index += info.channels) {
    const [r, g, b] = [data[index], data[index + 1], data[index + 2]];
    luminance += (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    // The mark's #009d06, give or take the screenshot's compression.
    if (g > 120 && r < 60 && b < 60) green++;
  }
  const pixels = data.length / info.channels;
  return { at, luminance: luminance / pixels, markGreen: green / pixels };
}

/**
 * Runs `start` while the browser records a screenshot of every frame it draws, and returns the
 * frames of the page's own document, in order: from its first paint on.
 */
async function recordFrames(browser: Browser, page: Page, start: () => Promise<void>): Promise<Frame[]> {
  await browser.startTracing(page, {
    screenshots: true,
    categories: ['disabled-by-default-devtools.screenshot', 'blink.user_timing', 'loading'],
  });
  await start();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: {
      name: string;
      ts: number;
      args?: { snapshot?: string; data?: { documentLoaderURL?: string } };
    }[];
  };
  const origin = new URL(page.url()).origin;
  const navigation = traceEvents.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(origin),
  );
  if (!navigation) throw new Error("the trace holds no navigation to the app's page");
  const shots = traceEvents
    .filter((event) => event.name === 'Screenshot' && event.ts >= navigation.ts)
    .sort((a, b) => a.ts - b.ts);
  // The page's first paint, when the renderer painted it (the paint timing entry is when it was
  // shown, after the frame's screenshot); before it the browser shows what it shows for any page.
  const painted = traceEvents.find((event) => event.name === 'firstPaint' && event.ts >= navigation.ts);
  if (!painted) throw new Error("the trace holds no first paint of the app's page");
  const arrived = (painted.ts - navigation.ts) / 1000;
  const frames = await Promise.all(
    shots.map((shot) =>
      frameOf(Math.round((shot.ts - navigation.ts) / 1000), Buffer.from(shot.args!.snapshot!, 'base64')),
    ),
  );
  return frames.filter((frame) => frame.at >= arrived);
}

/** Collects the page's layout shifts from its start. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = ((window as unknown as { __shifts: number[] }).__shifts = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  );

const describe = (frames: Frame[]) =>
  frames
    .map((frame) => `${frame.at} ms: ${frame.luminance.toFixed(2)}/${frame.markGreen.toFixed(3)}`)
    .join(', ');

test.describe("the page's first frame", () => {
  const cases = [
    { name: 'a stored dark theme', stored: AppKeys.THEME_MODE_DARK, dark: true },
    { name: 'a stored light theme', stored: AppKeys.THEME_MODE_LIGHT, dark: false },
    {
      name: 'nothing stored (the configured default)',
      stored: undefined,
      dark: DEFAULT_APP_CONFIGURATION.defaultThemeMode === AppKeys.THEME_MODE_DARK,
    },
  ];
  for (const { name, stored, dark } of cases) {
    test(`with ${name}, every frame of a start on a slow phone is drawn in that theme`, async ({
      page,
      browser,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await recordLayoutShifts(page);
      const frames = await recordFrames(browser, page, () => startApp(page, { theme: stored }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      expect(frames.length, 'frames drawn').toBeGreaterThan(1);
      const wrong = frames.filter((frame) => frame.luminance >= LIGHT_FROM === dark);
      expect(wrong, `frames in the other theme among ${describe(frames)}`).toEqual([]);
      await expect(page.locator('app-root')).toHaveClass(dark ? 'dark-theme' : 'light-theme');
      // It gave way to the first screen, and moved nothing.
      await expect(page.locator('.first-frame')).toHaveCount(0);
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
    });
  }

  test('on a slow network the page is drawn at once in the stored dark theme, and the mark before any script has come', async ({
    page,
    browser,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // 400 ms of latency and 400 kbit/s each way.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await page.addInitScript((key) => localStorage.setItem(key, 'theme_dark'), STORE_KEYS.theme);
    const frames = await recordFrames(browser, page, async () => {
      await page.goto('/', { waitUntil: 'commit' });
      // What the rider sees until the first script file is in.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname.endsWith('.js')),
      );
    });
    const { firstPaint, firstScript } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      firstScript: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    }));
    expect(firstPaint, 'the first paint, before the first script file has come').toBeLessThan(firstScript);
    expect(frames.length, 'frames drawn before the first script file').toBeGreaterThan(0);
    expect(
      frames.filter((frame) => frame.luminance >= LIGHT_FROM),
      describe(frames),
    ).toEqual([]);
    // The mark comes on the dark background once the start has taken a moment, long before the scripts.
    expect(
      frames.some((frame) => frame.markGreen > 0.005),
      `the mark among ${describe(frames)}`,
    ).toBe(true);
  });
});
