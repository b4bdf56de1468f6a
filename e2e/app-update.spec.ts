import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';

import { expect, expectStack, shownPage, test } from './support/app';
import { waitForOfflineCopy } from './support/offline-copy';
import { TIMEOUTS } from './support/timeouts';

// This file is about the service worker, which the other browser tests block.
test.use({ serviceWorkers: 'allow' });
// One server whose files are swapped under it: the tests here run one after the other.
test.describe.configure({ mode: 'serial' });

const DIST = process.env['DIST_DIR'] ?? 'dist/app';
/** A port of its own beside the suite's server, so that this worker's caches start empty. */
const PORT = Number(process.env['E2E_PORT'] ?? 4310) + 10;
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** What tells the second build from the first; a real release differs in its files as this one does. */
const SECOND_BUILD = '<meta name="app-build" content="second" />';

let live: string;
let server: ChildProcess;

/** Turns the served build into a second one: a changed index.html, listed with its new hash. */
function releaseSecondBuild(): void {
  const index = readFileSync(join(live, 'index.html'), 'utf8').replace('</head>', `${SECOND_BUILD}</head>`);
  const manifest = JSON.parse(readFileSync(join(live, 'ngsw.json'), 'utf8')) as {
    timestamp: number;
    hashTable: Record<string, string>;
  };
  manifest.timestamp += 1;
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  writeFileSync(join(live, 'index.html'), index);
  writeFileSync(join(live, 'ngsw.json'), JSON.stringify(manifest));
}

/** The worker's own account of the version it hands new starts, or "none" before it has one. */
async function latestVersion(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const state = await (await fetch('/ngsw/state')).text();
    return /Latest manifest hash: (\S+)/.exec(state)?.[1] ?? 'none';
  });
}

async function runningBuild(page: Page): Promise<'first' | 'second'> {
  return (await page.locator('meta[name="app-build"]').count()) ? 'second' : 'first';
}

async function expectPhoneNumberScreen(page: Page): Promise<void> {
  await expectStack(page, ['app-phone-number']);
  await expect(page.locator('app-phone-number')).toContainText('Continue using your phone number');
}

/** The rider's first visit: the app starts, and the worker stores the whole first build. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await expectPhoneNumberScreen(page);
  // Until then a release would meet the first build half-installed.
  await waitForOfflineCopy(page);
}

test.beforeAll(async () => {
  live = mkdtempSync(join(tmpdir(), 'app-update-'));
  // The server wants a build to serve from its start.
  cpSync(DIST, live, { recursive: true });
  server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(PORT), DIST_DIR: live },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`the second server stopped (${code})`)));
    server.stdout?.once('data', () => resolve());
  });
});

// Every test starts from the first build; its browser context starts without a worker.
test.beforeEach(() => {
  rmSync(live, { recursive: true, force: true });
  cpSync(DIST, live, { recursive: true });
});

test.afterAll(() => {
  server?.kill();
  if (live) rmSync(live, { recursive: true, force: true });
});

test('a new build reaches the rider at the next start, never in the running app, and then offline', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  const first = await latestVersion(page);

  releaseSecondBuild();
  // This start still runs the first build; the worker looks for a new one as it starts.
  await page.reload();
  await expectPhoneNumberScreen(page);
  await page.evaluate(() => Object.assign(window, { sameStart: true }));
  await expect.poll(() => latestVersion(page), { timeout: TIMEOUTS.worker }).not.toBe(first);

  // Downloaded, and still not taken: the running app keeps its build and its state.
  expect(await runningBuild(page)).toBe('first');
  expect(await page.evaluate(() => 'sameStart' in window)).toBe(true);
  await page.locator('app-phone-number ion-button', { hasText: 'Continue' }).click();
  await expectStack(page, ['app-phone-number', 'app-register']);
  expect(await runningBuild(page)).toBe('first');

  // The next start, from the installed app's icon, runs the second build.
  await page.goto(`${ORIGIN}/`);
  await expectPhoneNumberScreen(page);
  expect(await runningBuild(page)).toBe('second');

  await context.setOffline(true);
  await page.goto(`${ORIGIN}/`);
  await expectPhoneNumberScreen(page);
  expect(await runningBuild(page)).toBe('second');
});

test('a worker that lost a file of the running build reloads the app, at the phone-number screen', async ({
  page,
  context,
  problems,
}) => {
  await firstVisit(page);

  // The phone dropped the home screen's map from its caches, and the server no longer has it.
  const lost = '/assets/images/map.png';
  rmSync(join(live, lost));
  await page.evaluate(async (path) => {
    for (const name of await caches.keys()) await (await caches.open(name)).delete(path);
  }, lost);
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await page.evaluate(() => Object.assign(window, { sameStart: true }));

  for (const name of ['Continue', 'Continue', 'Submit']) {
    await shownPage(page).locator('ion-button', { hasText: name }).click();
  }
  await expect
    .poll(() => page.evaluate(() => 'sameStart' in window), { timeout: TIMEOUTS.worker })
    .toBe(false);
  await expectPhoneNumberScreen(page);
  expect(new URL(page.url()).pathname).toBe('/phone-number');

  // The file the worker could not serve is the only fault the page saw.
  expect(problems).toEqual([
    `HTTP 404: ${ORIGIN}${lost}`,
    'console error: Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
  problems.length = 0;
});
