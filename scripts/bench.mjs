// Measures the production build as a rider's phone meets it: the bytes of the first screen, the cold
// start, the time from a tap to the next screen, and memory over many delivery loops. Prints a table
// and one JSON object. Times are medians and are only reported: nothing here fails on a time.
//
//   node scripts/bench.mjs [--no-build] [--runs=5] [--loops=10,60] [--skip=memory,taps]
//                          [--real-clock] [--memory-jit]
//
// --real-clock waits the home screen's 3000 ms instead of driving the page clock (slower; shows
// whether a memory figure comes from the faked timers). --memory-jit measures memory with V8's
// optimising compilers on (see memoryRun).
//
// Environment: BENCH_DIST (build folder, dist/bench), BENCH_PORT (4326), CHROME_PATH (Chromium).
import { chromium } from '@playwright/test';
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const options = parseArguments(process.argv.slice(2));
const dist = resolve(process.env.BENCH_DIST ?? 'dist/bench');
const port = Number(process.env.BENCH_PORT ?? 4326);
const origin = `http://127.0.0.1:${port}`;

/** The budgets of the first screen and of the interactions; kB are 1000 bytes. */
const BUDGETS = {
  jsCssBrotli: 120_000,
  fonts: 45_000,
  images: 150_000,
  coldStartMs: 700,
  tapMs: 100,
  domGrowth: 0.02,
  heapGrowth: 0.05,
};

const FIRST_SCREEN_TEXT = 'Continue using your phone number';
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']);

function parseArguments(argv) {
  const parsed = {
    build: true,
    runs: 5,
    loops: [10, 60],
    skip: new Set(),
    realClock: false,
    memoryJit: false,
  };
  for (const argument of argv) {
    const [name, value = ''] = argument.replace(/^--/, '').split('=');
    if (name === 'no-build') parsed.build = false;
    else if (name === 'runs') parsed.runs = Math.max(1, Number(value));
    else if (name === 'loops')
      parsed.loops = value
        .split(',')
        .map(Number)
        .sort((a, b) => a - b);
    else if (name === 'skip') parsed.skip = new Set(value.split(','));
    else if (name === 'real-clock') parsed.realClock = true;
    else if (name === 'memory-jit') parsed.memoryJit = true;
    else throw new Error(`unknown option ${argument}`);
  }
  return parsed;
}

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: set CHROME_PATH');
}

function build() {
  log(`building the production app into ${dist}`);
  // The same command as `npm run build`, so that its settings apply here too.
  const result = spawnSync('npm', ['run', 'build', '--', '--output-path', dist], { stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error('the production build failed');
}

function browserRoot() {
  return existsSync(join(dist, 'browser', 'index.html')) ? join(dist, 'browser') : dist;
}

async function startServer() {
  const server = spawn(process.execPath, [new URL('./serve.mjs', import.meta.url).pathname], {
    env: { ...process.env, DIST_DIR: dist, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${origin}/index.html`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`the static server did not answer on ${origin}`);
}

/** A fresh profile: empty caches, no service worker, no stored preferences. */
async function freshContext(executablePath, extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // A first visit: the worker's downloads would only compete with the figures taken after it.
    serviceWorkers: 'block',
    args: [
      '--disable-features=OverscrollHistoryNavigation',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      ...extraArgs,
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, close };
}

/**
 * Installed before any page script. A ResizeObserver on a 1-pixel box that changes size every frame
 * runs after that frame's animation callbacks and layout, just before paint: what it sees is what
 * that frame shows.
 */
function probe(firstScreenText) {
  const state = { firstScreenAt: undefined, tapAt: undefined, watch: undefined };
  window.__bench = state;
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('.ion-page-invisible, .ion-page-hidden') &&
    element.getBoundingClientRect().width > 0;
  const byText = (text) => {
    const found = document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let index = 0; index < found.snapshotLength; index++) {
      const element = found.snapshotItem(index);
      if (shown(element)) return element;
    }
    return undefined;
  };
  const pages = () => [...document.querySelectorAll('ion-router-outlet > .ion-page')];
  const conditions = {
    text: (text) => () => !!byText(text),
    // A screen that was not in the outlet when the watch began, laid out and showing text.
    newPage: () => {
      const before = new Set(pages());
      return () => pages().some((page) => !before.has(page) && shown(page) && page.innerText.trim() !== '');
    },
  };
  state.arm = (kind, argument) => {
    state.tapAt = undefined;
    const test = conditions[kind](argument);
    state.watch = { test, at: undefined };
  };
  for (const type of ['pointerdown', 'touchstart']) {
    addEventListener(type, (event) => (state.tapAt ??= event.timeStamp), { capture: true, passive: true });
  }
  const start = () => {
    const box = document.createElement('bench-frame');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none;visibility:hidden';
    document.documentElement.append(box);
    let wide = false;
    const tick = () => {
      wide = !wide;
      box.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    new ResizeObserver(() => {
      const now = performance.now();
      if (state.firstScreenAt === undefined && byText(firstScreenText)) {
        state.firstScreenAt = now;
        // A console line reaches the bench without it running anything in the page meanwhile.
        console.debug('bench:first-screen');
      }
      if (state.watch && state.watch.at === undefined && state.watch.test()) state.watch.at = now;
    }).observe(box);
    requestAnimationFrame(tick);
  };
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start, { once: true });
}

/** Waits until no resource has been added for `quietMs`, fonts are loaded and every picture is decoded. */
async function settle(page, quietMs = 700) {
  await page.waitForFunction(
    (quiet) => {
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      const memo = (window.__settle ??= { count, since: now });
      if (memo.count !== count) Object.assign(memo, { count, since: now });
      const picturesDone = [...document.images].every((image) => image.complete);
      const done = picturesDone && document.fonts.status === 'loaded' && now - memo.since >= quiet;
      if (done) delete window.__settle;
      return done;
    },
    quietMs,
    { polling: 100, timeout: 60_000 },
  );
}

function kindOf(path) {
  const ext = extname(path).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'JS';
  if (ext === '.css') return 'CSS';
  if (ext === '.woff2' || ext === '.woff' || ext === '.ttf') return 'fonts';
  if (['.png', '.svg', '.jpg', '.jpeg', '.webp', '.gif', '.ico', '.avif'].includes(ext)) return 'images';
  if (ext === '.json' || ext === '.webmanifest') return 'JSON';
  return 'HTML';
}

const sizes = new Map();
/** Raw and brotli sizes of a served file, as scripts/serve.mjs compresses it. */
function sizeOf(urlPath) {
  if (!sizes.has(urlPath)) {
    const root = browserRoot();
    let file = join(root, decodeURIComponent(urlPath).replace(/^\/+/, ''));
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    const raw = readFileSync(file);
    const compressed = COMPRESSIBLE.has(extname(file)) ? brotliCompressSync(raw).length : raw.length;
    sizes.set(urlPath, { file, raw: raw.length, brotli: compressed });
  }
  return sizes.get(urlPath);
}

function byKind(entries) {
  const kinds = Object.fromEntries(
    ['JS', 'CSS', 'fonts', 'images', 'HTML', 'JSON'].map((kind) => [kind, { files: 0, raw: 0, brotli: 0 }]),
  );
  for (const entry of entries) {
    const { raw, brotli } = sizeOf(entry.path);
    const kind = kinds[kindOf(sizes.get(entry.path).file)];
    kind.files++;
    kind.raw += raw;
    kind.brotli += brotli;
  }
  return kinds;
}

/** Same-origin requests of the page (the document included) with their start times. */
async function requests(page) {
  return page.evaluate((own) => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const list = [{ url: navigation.name, start: 0 }];
    for (const entry of performance.getEntriesByType('resource'))
      list.push({ url: entry.name, start: entry.startTime });
    return list
      .map(({ url, start }) => ({ url: new URL(url), start }))
      .filter(({ url }) => url.origin === own)
      .map(({ url, start }) => ({ path: url.pathname, start: Math.round(start) }));
  }, origin);
}

async function tapAndTime(page, locator, kind, argument) {
  await locator.waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(([k, a]) => window.__bench.arm(k, a), [kind, argument]);
  await locator.tap();
  const handle = await page.waitForFunction(
    () => window.__bench.watch.at !== undefined && window.__bench.tapAt !== undefined && window.__bench,
    undefined,
    { timeout: 15_000 },
  );
  const { watch, tapAt } = await handle.jsonValue();
  return Math.round(watch.at - tapAt);
}

/** The screen on top of the navigation stack; buttons are found in it by their English text. */
function top(page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function button(page, text) {
  return top(page).getByRole('button', { name: text, exact: true }).first();
}

/** One fresh start: cold start at 4x CPU, then the two taps at full speed. */
async function startRun(executablePath, index, { warmUp = false } = {}) {
  const { context, page, close } = await freshContext(executablePath);
  try {
    await page.addInitScript(probe, FIRST_SCREEN_TEXT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Polling from here would run Playwright's helper script in the page while it starts.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench:first-screen',
      timeout: 60_000,
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await shown;
    const coldStart = Math.round(await page.evaluate(() => window.__bench.firstScreenAt));
    await settle(page);
    const loaded = await requests(page);
    const firstScreen = loaded.filter((entry) => entry.start <= coldStart);
    const later = loaded.filter((entry) => entry.start > coldStart);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await settle(page, 1500);
    const run = { coldStart, firstScreen, later, taps: {} };
    if (warmUp) return run;
    if (!options.skip.has('taps')) {
      run.taps.continue = await tapAndTime(page, button(page, 'Continue'), 'newPage');
      await button(page, 'Continue').tap(); // register
      await button(page, 'Submit').tap(); // verification
      await page.locator('app-home').waitFor({ state: 'visible' });
      // The home screen opens the task 3000 ms after it is created.
      await button(page, 'Accept Delivery').waitFor({ state: 'visible', timeout: 10_000 });
      await settle(page, 500);
      run.taps.acceptDelivery = await tapAndTime(
        page,
        button(page, 'Accept Delivery'),
        'text',
        'Mark as Picked',
      );
    }
    log(`run ${index}: cold start ${coldStart} ms, taps ${JSON.stringify(run.taps)}`);
    return run;
  } finally {
    await close();
  }
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { jsHeap: value('JSHeapUsedSize'), domNodes: value('Nodes'), listeners: value('JSEventListeners') };
}

async function outletPages(page) {
  return page.locator('ion-router-outlet > .ion-page').count();
}

/** Waits until the outlet holds no more screens than the stack, and remembers the worst case. */
async function expectOutlet(page, depth, record) {
  const deadline = Date.now() + 3000;
  let count = await outletPages(page);
  while (count > depth && Date.now() < deadline) {
    await page.waitForTimeout(50);
    count = await outletPages(page);
  }
  record.maxExtra = Math.max(record.maxExtra, count - depth);
}

/** The app drops a tap within its double-tap window (300 ms) of the last one; a rider's next step comes later. */
function deliberatePause(page) {
  return options.realClock ? page.waitForTimeout(300) : page.clock.runFor(300);
}

/**
 * Delivery loops on one start, the home screen's 3000 ms timer driven by the page clock. V8 is held
 * to its interpreter here: its optimising compilers keep adding machine code to the heap for many
 * loops, which would hide what the app itself keeps. --memory-jit lifts that.
 */
async function memoryRun(executablePath) {
  const { context, page, close } = await freshContext(
    executablePath,
    options.memoryJit ? [] : ['--js-flags=--max-opt=0'],
  );
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (!options.realClock) await page.clock.install();
    await page.goto(`${origin}/home`);
    const outlet = { maxExtra: 0 };
    const samples = {};
    const last = options.loops[options.loops.length - 1];
    for (let loop = 1; loop <= last; loop++) {
      await page.locator('app-home').waitFor({ state: 'visible' });
      await expectOutlet(page, 1, outlet);
      if (!options.realClock) await page.clock.runFor(3000);
      await button(page, 'Accept Delivery').tap({ timeout: 10_000 });
      await expectOutlet(page, 2, outlet);
      await deliberatePause(page);
      await button(page, 'Mark as Picked').tap();
      await deliberatePause(page);
      await button(page, 'Mark as Delivered').tap();
      await page.locator('app-delivered-succesfully').waitFor({ state: 'visible' });
      await expectOutlet(page, 1, outlet);
      await deliberatePause(page);
      await button(page, 'Home').tap();
      await page.locator('app-home').waitFor({ state: 'visible' });
      await expectOutlet(page, 1, outlet);
      if (options.loops.includes(loop)) {
        await page.waitForTimeout(500);
        samples[loop] = await counters(cdp);
        log(`loop ${loop}: ${JSON.stringify(samples[loop])}`);
      }
    }
    return { samples, outletMaxExtraPages: outlet.maxExtra };
  } finally {
    await close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const verdict = (ok) => (ok === undefined ? '' : ok ? 'yes' : 'NO');

function report(runs, memory) {
  const first = runs[0];
  const kinds = byKind(first.firstScreen);
  const later = byKind(first.later);
  const jsCss = kinds.JS.brotli + kinds.CSS.brotli;
  const result = {
    firstScreen: {
      byKind: kinds,
      jsCssBrotli: jsCss,
      requests: first.firstScreen.length,
      files: first.firstScreen.map((entry) => ({
        path: entry.path,
        start: entry.start,
        ...sizeOf(entry.path),
        file: undefined,
      })),
    },
    afterFirstScreen: { byKind: later, requests: first.later.length },
    coldStartMs: { median: median(runs.map((run) => run.coldStart)), runs: runs.map((run) => run.coldStart) },
    budgets: BUDGETS,
    verdicts: {
      jsCss: jsCss <= BUDGETS.jsCssBrotli,
      fonts: kinds.fonts.raw <= BUDGETS.fonts,
      images: kinds.images.raw <= BUDGETS.images,
    },
  };
  result.verdicts.coldStart = result.coldStartMs.median <= BUDGETS.coldStartMs;
  if (!options.skip.has('taps')) {
    for (const name of ['continue', 'acceptDelivery']) {
      const values = runs.map((run) => run.taps[name]);
      result[`tap_${name}_ms`] = { median: median(values), runs: values };
      result.verdicts[`tap_${name}`] = median(values) <= BUDGETS.tapMs;
    }
  }
  if (memory) {
    const [early, late] = [memory.samples[options.loops[0]], memory.samples[options.loops.at(-1)]];
    const growth = (key) => (late[key] - early[key]) / early[key];
    result.memory = {
      ...memory,
      growth: { jsHeap: growth('jsHeap'), domNodes: growth('domNodes'), listeners: growth('listeners') },
    };
    result.verdicts.heap = growth('jsHeap') <= BUDGETS.heapGrowth;
    result.verdicts.domNodes = growth('domNodes') <= BUDGETS.domGrowth;
    result.verdicts.listeners = growth('listeners') <= BUDGETS.domGrowth;
    result.verdicts.outlet = memory.outletMaxExtraPages === 0;
  }

  const rows = [['figure', 'value', 'budget', 'ok']];
  for (const kind of ['JS', 'CSS', 'fonts', 'images', 'HTML', 'JSON']) {
    const { files, raw, brotli } = kinds[kind];
    rows.push([`first screen ${kind} (${files} files, raw / brotli)`, `${kB(raw)} / ${kB(brotli)}`, '', '']);
  }
  rows.push([
    'first screen JS + CSS, brotli',
    kB(jsCss),
    `<= ${kB(BUDGETS.jsCssBrotli)}`,
    verdict(result.verdicts.jsCss),
  ]);
  rows.push([
    'first screen fonts',
    kB(kinds.fonts.raw),
    `<= ${kB(BUDGETS.fonts)}`,
    verdict(result.verdicts.fonts),
  ]);
  rows.push([
    'first screen images',
    kB(kinds.images.raw),
    `<= ${kB(BUDGETS.images)}`,
    verdict(result.verdicts.images),
  ]);
  rows.push([
    `after the first screen (${first.later.length} files, brotli)`,
    kB(Object.values(later).reduce((sum, kind) => sum + kind.brotli, 0)),
    '',
    '',
  ]);
  rows.push([
    `cold start, 4x CPU, median of ${runs.length}`,
    `${result.coldStartMs.median} ms`,
    `<= ${BUDGETS.coldStartMs} ms`,
    verdict(result.verdicts.coldStart),
  ]);
  if (!options.skip.has('taps')) {
    rows.push([
      'tap Continue -> register, median',
      `${result.tap_continue_ms.median} ms`,
      `<= ${BUDGETS.tapMs} ms`,
      verdict(result.verdicts.tap_continue),
    ]);
    rows.push([
      'tap Accept Delivery -> section 2, median',
      `${result.tap_acceptDelivery_ms.median} ms`,
      `<= ${BUDGETS.tapMs} ms`,
      verdict(result.verdicts.tap_acceptDelivery),
    ]);
  }
  if (memory) {
    const [a, b] = [options.loops[0], options.loops.at(-1)];
    const sample = (key, format) => `${format(memory.samples[a][key])} -> ${format(memory.samples[b][key])}`;
    const pct = (value) => `${(value * 100).toFixed(1)} %`;
    rows.push([
      `JS heap, loop ${a} -> ${b}`,
      `${sample('jsHeap', MB)} (${pct(result.memory.growth.jsHeap)})`,
      '<= +5 %',
      verdict(result.verdicts.heap),
    ]);
    rows.push([
      `DOM nodes, loop ${a} -> ${b}`,
      `${sample('domNodes', String)} (${pct(result.memory.growth.domNodes)})`,
      '<= +2 %',
      verdict(result.verdicts.domNodes),
    ]);
    rows.push([
      `event listeners, loop ${a} -> ${b}`,
      `${sample('listeners', String)} (${pct(result.memory.growth.listeners)})`,
      '<= +2 %',
      verdict(result.verdicts.listeners),
    ]);
    rows.push([
      'outlet pages beyond the stack (worst)',
      String(memory.outletMaxExtraPages),
      '0',
      verdict(result.verdicts.outlet),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(
    [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line)].join(
      '\n',
    ),
  );
  console.log(JSON.stringify(result));
}

async function main() {
  if (options.build) build();
  const executablePath = chromiumPath();
  const server = await startServer();
  try {
    // One start that is not counted: the server compresses each file on its first request, and the
    // first browser launch reads Chromium from disk.
    await startRun(executablePath, 0, { warmUp: true });
    const runs = [];
    for (let index = 1; index <= options.runs; index++) runs.push(await startRun(executablePath, index));
    const memory = options.skip.has('memory') ? undefined : await memoryRun(executablePath);
    report(runs, memory);
  } finally {
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
