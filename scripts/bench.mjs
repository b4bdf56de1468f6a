// Measures the production build as a rider's phone meets it: the bytes of the first screen, the cold
// start with its layout shift, largest paint and blocking time, the time from a tap to the next
// screen, and memory over many delivery loops. Prints a table and one JSON object. Times are medians
// and are only reported: nothing here fails on a time.
//
//   node scripts/bench.mjs [--no-build] [--runs=5] [--loops=10,60] [--skip=memory,taps,slow]
//                          [--real-clock] [--memory-jit] [--against=DIR] [--against-text=TEXT]
//                          [--lighthouse[=3]]
//
// --against serves another production build beside the app and starts the two alternately in the
// same run, so that both meet the same load of the machine; --against-text is the text that shows
// its first screen (the app's own by default). --lighthouse adds that many Lighthouse runs (mobile,
// simulated throttling) of each build, also alternating. --real-clock waits the home screen's 3000 ms
// instead of driving the page clock (slower; shows whether a memory figure comes from the faked
// timers). --memory-jit measures memory with V8's optimising compilers on (see memoryRun).
//
// Environment: BENCH_DIST (build folder, dist/bench), BENCH_PORT (4326), BENCH_AGAINST_PORT (the
// port + 10), CHROME_PATH (Chromium).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { NEW_DELIVERY_DELAY_MS } from './lib/app-constants.mjs';
import { CHROMIUM_ARGS, COMPRESSIBLE, buildRoot, chromiumPath, serveBuild } from './lib/harness.mjs';

/** The text whose first painted frame counts as the first screen shown. */
const FIRST_SCREEN_TEXT = 'Continue using your phone number';
const options = parseArguments(process.argv.slice(2));
const dist = resolve(process.env.BENCH_DIST ?? 'dist/bench');
const port = Number(process.env.BENCH_PORT ?? 4326);
const againstPort = Number(process.env.BENCH_AGAINST_PORT ?? port + 10);

/** The budgets of the first screen and of the interactions; kB are 1000 bytes. */
const BUDGETS = {
  /** The toolkit's own starter loads 149 kB for its first screen; with --against, at most the other build's too. */
  jsCssBrotli: 150_000,
  fonts: 45_000,
  images: 150_000,
  coldStartMs: 700,
  tapMs: 100,
  domGrowth: 0.02,
  heapGrowth: 0.05,
  layoutShift: 0.01,
  blockingMs: 100,
  /** The same on a slow phone (6x CPU): the idle work after the first screen must not hold a first tap. */
  blockingSlowMs: 150,
  /** Lighthouse's largest paint at most this long after its first paint. */
  lcpAfterFcpMs: 300,
  lighthouseScore: 95,
  /** Cold start as a share of the other build's, when one is given. */
  coldStartRatio: 0.85,
};

/** The CPU slow-down of the cold starts, and of the slow phone's starts. */
const CPU_RATE = 4;
const SLOW_CPU_RATE = 6;

function parseArguments(argv) {
  const parsed = {
    build: true,
    runs: 5,
    loops: [10, 60],
    skip: new Set(),
    realClock: false,
    memoryJit: false,
    against: undefined,
    againstText: FIRST_SCREEN_TEXT,
    lighthouse: 0,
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
    else if (name === 'against') parsed.against = resolve(value);
    else if (name === 'against-text') parsed.againstText = argument.slice(argument.indexOf('=') + 1);
    else if (name === 'lighthouse') parsed.lighthouse = value === '' ? 3 : Math.max(1, Number(value));
    else throw new Error(`unknown option ${argument}`);
  }
  return parsed;
}

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

function build() {
  log(`building the production app into ${dist}`);
  // The same command as `npm run build`, so that its settings and steps apply here too.
  const result = spawnSync('npm', ['run', 'build', '--', '--output-path', dist], { stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error('the production build failed');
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
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', ...extraArgs],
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
  const state = {
    firstScreenAt: undefined,
    tapAt: undefined,
    watch: undefined,
    shifts: [],
    lcp: [],
    long: [],
  };
  window.__bench = state;
  // Registered before the page's own scripts, so that nothing of the start is missed.
  const observe = (type, keep) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not report
    }
  };
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) state.shifts.push({ value: entry.value, at: entry.startTime });
  });
  observe('largest-contentful-paint', (entry) =>
    state.lcp.push({ at: entry.startTime, size: entry.size, url: entry.url, tag: entry.element?.tagName }),
  );
  observe('longtask', (entry) => state.long.push({ at: entry.startTime, duration: entry.duration }));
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

/**
 * Waits until no long task has ended for `quietMs`: the work after the first screen (menu, select,
 * preloading) goes on after the network is quiet, and its blocking time counts too.
 */
async function settleLongTasks(page, quietMs = 2000) {
  await page.waitForFunction(
    (quiet) => {
      const last = window.__bench.long.at(-1);
      return performance.now() - (last ? last.at + last.duration : 0) >= quiet;
    },
    quietMs,
    { polling: 250, timeout: 60_000 },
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

/** Raw and brotli sizes of a served file, as the static server compresses it. */
function sizeOf(target, urlPath) {
  const key = `${target.root}:${urlPath}`;
  if (!target.sizes.has(key)) {
    let file = join(target.root, decodeURIComponent(urlPath).replace(/^\/+/, ''));
    if (!existsSync(file) || !statSync(file).isFile()) file = join(target.root, 'index.html');
    const raw = readFileSync(file);
    const compressed = COMPRESSIBLE.has(extname(file)) ? brotliCompressSync(raw).length : raw.length;
    target.sizes.set(key, { file, raw: raw.length, brotli: compressed });
  }
  return target.sizes.get(key);
}

function byKind(target, entries) {
  const kinds = Object.fromEntries(
    ['JS', 'CSS', 'fonts', 'images', 'HTML', 'JSON'].map((kind) => [kind, { files: 0, raw: 0, brotli: 0 }]),
  );
  for (const entry of entries) {
    const { file, raw, brotli } = sizeOf(target, entry.path);
    const kind = kinds[kindOf(file)];
    kind.files++;
    kind.raw += raw;
    kind.brotli += brotli;
  }
  return kinds;
}

/** Same-origin requests of the page (the document included) with their start times. */
async function requests(page, origin) {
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

/**
 * The start's own web vitals as the browser reports them (4x CPU, no network throttling): CLS as its
 * worst one-second session window, the last largest paint, and the blocking time of long tasks from
 * the first screen until the page is quiet. The first screen, not the first paint: a page that
 * paints a first frame of its own (the app's mark) takes no tap before its first screen is shown.
 */
async function vitals(page) {
  const { shifts, lcp, long, fcp, firstScreenAt } = await page.evaluate(() => ({
    ...window.__bench,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  let cls = 0;
  let window_ = { sum: 0, first: -Infinity, last: -Infinity };
  for (const shift of shifts) {
    if (shift.at - window_.last > 1000 || shift.at - window_.first > 5000)
      window_ = { sum: 0, first: shift.at, last: shift.at };
    window_.sum += shift.value;
    window_.last = shift.at;
    cls = Math.max(cls, window_.sum);
  }
  const largest = lcp.at(-1);
  let tbt = 0;
  for (const task of long) {
    const blocking = task.at + task.duration - Math.max(task.at, firstScreenAt ?? fcp ?? 0) - 50;
    if (blocking > 0) tbt += blocking;
  }
  return {
    cls: Math.round(cls * 10_000) / 10_000,
    fcp: Math.round(fcp ?? NaN),
    lcp: Math.round(largest?.at ?? NaN),
    lcpElement: largest
      ? `${largest.tag ?? ''} ${largest.url ? new URL(largest.url).pathname : ''}`.trim()
      : '',
    tbt: Math.round(tbt),
    longTasks: long.map((task) => [Math.round(task.at), Math.round(task.duration)]),
  };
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

/**
 * One fresh start: cold start at 4x CPU, then (for the app) the two taps at full speed. With `slow`,
 * a start at 6x CPU whose only figure is the blocking time after the first screen.
 */
async function startRun(executablePath, target, index, { warmUp = false, slow = false } = {}) {
  const { context, page, close } = await freshContext(executablePath);
  try {
    await page.addInitScript(probe, target.text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow ? SLOW_CPU_RATE : CPU_RATE });
    // Polling from here would run Playwright's helper script in the page while it starts.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench:first-screen',
      timeout: 60_000,
    });
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    await shown;
    const coldStart = Math.round(await page.evaluate(() => window.__bench.firstScreenAt));
    await settle(page);
    await settleLongTasks(page);
    const loaded = await requests(page, target.origin);
    const firstScreen = loaded.filter((entry) => entry.start <= coldStart);
    const later = loaded.filter((entry) => entry.start > coldStart);
    const measured = await vitals(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const run = { coldStart, ...measured, firstScreen, later, taps: {} };
    if (slow) {
      log(
        `${target.name} run ${index} at ${SLOW_CPU_RATE}x CPU: TBT ${measured.tbt} ms, long tasks ${JSON.stringify(measured.longTasks)}`,
      );
      return { tbt: measured.tbt, longTasks: measured.longTasks };
    }
    if (warmUp) return run;
    if (target.app && !options.skip.has('taps')) {
      await settle(page, 1500);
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
    log(
      `${target.name} run ${index}: cold start ${coldStart} ms, CLS ${measured.cls}, ` +
        `FCP ${measured.fcp} / LCP ${measured.lcp} ms (${measured.lcpElement}), TBT ${measured.tbt} ms` +
        (Object.keys(run.taps).length ? `, taps ${JSON.stringify(run.taps)}` : ''),
    );
    return run;
  } finally {
    await close();
  }
}

/** One Lighthouse run (mobile, simulated slow 4G and 4x CPU) in a fresh headless Chromium. */
async function lighthouseRun(executablePath, target, index) {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
  } catch {
    throw new Error('--lighthouse needs the lighthouse package: npm ci');
  }
  const debuggingPort = againstPort + 1 + index;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const result = await lighthouse(
      `${target.origin}/`,
      { port: debuggingPort, onlyCategories: ['performance'], logLevel: 'error', output: 'json' },
      undefined,
    );
    const audits = result.lhr.audits;
    const value = (id) => Math.round(audits[id]?.numericValue ?? NaN);
    const run = {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: Math.round((audits['cumulative-layout-shift']?.numericValue ?? NaN) * 1000) / 1000,
      speedIndex: value('speed-index'),
    };
    log(`${target.name} Lighthouse ${index}: ${JSON.stringify(run)}`);
    return run;
  } finally {
    await browser.close();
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

/**
 * The app drops a tap made within its double-tap window (300 ms) of the last one, timed by the taps'
 * own event times, which no page clock moves; a rider's next step comes later.
 */
async function deliberatePause(page) {
  await page.waitForTimeout(300);
  if (!options.realClock) await page.clock.runFor(300);
}

/**
 * Delivery loops on one start, the home screen's 3000 ms timer driven by the page clock. V8 is held
 * to its interpreter here: its optimising compilers keep adding machine code to the heap for many
 * loops, which would hide what the app itself keeps. --memory-jit lifts that.
 */
async function memoryRun(executablePath, target) {
  const { context, page, close } = await freshContext(
    executablePath,
    options.memoryJit ? [] : ['--js-flags=--max-opt=0'],
  );
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (!options.realClock) await page.clock.install();
    await page.goto(`${target.origin}/home`);
    const outlet = { maxExtra: 0 };
    const samples = {};
    const last = options.loops[options.loops.length - 1];
    for (let loop = 1; loop <= last; loop++) {
      await page.locator('app-home').waitFor({ state: 'visible' });
      await expectOutlet(page, 1, outlet);
      if (!options.realClock) await page.clock.runFor(NEW_DELIVERY_DELAY_MS);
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
const pick = (runs, key) => runs.map((run) => run[key]);

/** The figures of one build's starts (and Lighthouse runs), medians over the runs. */
function summary(target) {
  const { runs, lighthouse } = target;
  const first = runs[0];
  const kinds = byKind(target, first.firstScreen);
  const later = byKind(target, first.later);
  const result = {
    firstScreen: {
      byKind: kinds,
      jsCssBrotli: kinds.JS.brotli + kinds.CSS.brotli,
      requests: first.firstScreen.length,
      files: first.firstScreen.map((entry) => ({
        path: entry.path,
        start: entry.start,
        ...sizeOf(target, entry.path),
        file: undefined,
      })),
    },
    afterFirstScreen: { byKind: later, requests: first.later.length, paths: first.later.map((e) => e.path) },
    coldStartMs: { median: median(pick(runs, 'coldStart')), runs: pick(runs, 'coldStart') },
    cls: { worst: Math.max(...pick(runs, 'cls')), runs: pick(runs, 'cls') },
    fcpMs: { median: median(pick(runs, 'fcp')), runs: pick(runs, 'fcp') },
    lcpMs: { median: median(pick(runs, 'lcp')), runs: pick(runs, 'lcp'), elements: pick(runs, 'lcpElement') },
    tbtMs: { median: median(pick(runs, 'tbt')), runs: pick(runs, 'tbt') },
    longTasks: pick(runs, 'longTasks'),
  };
  if (target.slowRuns.length) {
    result.slowTbtMs = {
      median: median(pick(target.slowRuns, 'tbt')),
      runs: pick(target.slowRuns, 'tbt'),
      longTasks: pick(target.slowRuns, 'longTasks'),
    };
  }
  if (lighthouse.length) {
    result.lighthouse = Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex'].map((key) => [
        key,
        {
          median:
            key === 'cls'
              ? [...pick(lighthouse, key)].sort()[lighthouse.length >> 1]
              : median(pick(lighthouse, key)),
          runs: pick(lighthouse, key),
        },
      ]),
    );
  }
  return result;
}

function report(app, other, memory) {
  const result = summary(app);
  const kinds = result.firstScreen.byKind;
  const jsCss = result.firstScreen.jsCssBrotli;
  const runs = app.runs;
  result.budgets = BUDGETS;
  result.verdicts = {
    jsCss: jsCss <= BUDGETS.jsCssBrotli,
    fonts: kinds.fonts.raw <= BUDGETS.fonts,
    images: kinds.images.raw <= BUDGETS.images,
    coldStart: result.coldStartMs.median <= BUDGETS.coldStartMs,
    layoutShift: result.cls.worst <= BUDGETS.layoutShift,
    blocking: result.tbtMs.median <= BUDGETS.blockingMs,
  };
  if (result.slowTbtMs) result.verdicts.blockingSlow = result.slowTbtMs.median <= BUDGETS.blockingSlowMs;
  if (result.lighthouse) {
    const lh = result.lighthouse;
    result.verdicts.lighthouseScore = lh.score.median >= BUDGETS.lighthouseScore;
    result.verdicts.lighthouseTbt = lh.tbt.median <= BUDGETS.blockingMs;
    result.verdicts.lighthouseLcp = lh.lcp.median - lh.fcp.median <= BUDGETS.lcpAfterFcpMs;
  }
  if (other) {
    result.against = { dist: other.dist, ...summary(other) };
    result.coldStartRatio =
      Math.round((result.coldStartMs.median / result.against.coldStartMs.median) * 100) / 100;
    result.verdicts.coldStartRatio = result.coldStartRatio <= BUDGETS.coldStartRatio;
    result.verdicts.jsCss &&= jsCss <= result.against.firstScreen.jsCssBrotli;
  }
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

  const them = result.against;
  const rows = [['figure', 'app', 'budget', 'ok', ...(them ? ['against'] : [])]];
  const row = (figure, value, budget = '', ok = undefined, theirs = '') =>
    rows.push([figure, value, budget, verdict(ok), ...(them ? [theirs] : [])]);
  for (const kind of ['JS', 'CSS', 'fonts', 'images', 'HTML', 'JSON']) {
    const mine = kinds[kind];
    const theirs = them?.firstScreen.byKind[kind];
    row(
      `first screen ${kind} (files, raw / brotli)`,
      `${mine.files}: ${kB(mine.raw)} / ${kB(mine.brotli)}`,
      '',
      undefined,
      theirs ? `${theirs.files}: ${kB(theirs.raw)} / ${kB(theirs.brotli)}` : '',
    );
  }
  row(
    'first screen JS + CSS, brotli',
    kB(jsCss),
    `<= ${kB(BUDGETS.jsCssBrotli)}${them ? ' and <= against' : ''}`,
    result.verdicts.jsCss,
    them ? kB(them.firstScreen.jsCssBrotli) : '',
  );
  row('first screen fonts', kB(kinds.fonts.raw), `<= ${kB(BUDGETS.fonts)}`, result.verdicts.fonts);
  row('first screen images', kB(kinds.images.raw), `<= ${kB(BUDGETS.images)}`, result.verdicts.images);
  const laterBytes = (summed) =>
    kB(Object.values(summed.afterFirstScreen.byKind).reduce((sum, k) => sum + k.brotli, 0));
  row(
    `after the first screen (files, brotli)`,
    `${result.afterFirstScreen.requests}: ${laterBytes(result)}`,
    '',
    undefined,
    them ? `${them.afterFirstScreen.requests}: ${laterBytes(them)}` : '',
  );
  row(
    `cold start, 4x CPU, median of ${runs.length}`,
    `${result.coldStartMs.median} ms`,
    `<= ${BUDGETS.coldStartMs} ms`,
    result.verdicts.coldStart,
    them ? `${them.coldStartMs.median} ms` : '',
  );
  if (them)
    row(
      'cold start / against, same run',
      `${result.coldStartRatio.toFixed(2)}`,
      `<= ${BUDGETS.coldStartRatio}`,
      result.verdicts.coldStartRatio,
    );
  row(
    'layout shift (CLS), worst start',
    String(result.cls.worst),
    `<= ${BUDGETS.layoutShift}`,
    result.verdicts.layoutShift,
    them ? String(them.cls.worst) : '',
  );
  row(
    'first / largest paint, 4x CPU, median',
    `${result.fcpMs.median} / ${result.lcpMs.median} ms`,
    '',
    undefined,
    them ? `${them.fcpMs.median} / ${them.lcpMs.median} ms` : '',
  );
  row(
    'blocking time from first screen, 4x CPU, median',
    `${result.tbtMs.median} ms`,
    `<= ${BUDGETS.blockingMs} ms`,
    result.verdicts.blocking,
    them ? `${them.tbtMs.median} ms` : '',
  );
  if (result.slowTbtMs) {
    const longest = (slow) => Math.max(0, ...slow.longTasks.flat().map(([, duration]) => duration));
    row(
      `blocking time from first screen, ${SLOW_CPU_RATE}x CPU, median (longest task)`,
      `${result.slowTbtMs.median} ms (${longest(result.slowTbtMs)} ms)`,
      `<= ${BUDGETS.blockingSlowMs} ms`,
      result.verdicts.blockingSlow,
      them?.slowTbtMs ? `${them.slowTbtMs.median} ms (${longest(them.slowTbtMs)} ms)` : '',
    );
  }
  if (result.lighthouse) {
    const lh = result.lighthouse;
    const their = them?.lighthouse;
    const n = app.lighthouse.length;
    row(
      `Lighthouse performance, median of ${n}`,
      `${lh.score.median} (${lh.score.runs.join(', ')})`,
      `>= ${BUDGETS.lighthouseScore}`,
      result.verdicts.lighthouseScore,
      their ? `${their.score.median} (${their.score.runs.join(', ')})` : '',
    );
    row(
      'Lighthouse FCP / LCP, median',
      `${lh.fcp.median} / ${lh.lcp.median} ms`,
      `LCP <= FCP + ${BUDGETS.lcpAfterFcpMs}`,
      result.verdicts.lighthouseLcp,
      their ? `${their.fcp.median} / ${their.lcp.median} ms` : '',
    );
    row(
      'Lighthouse TBT / CLS, median',
      `${lh.tbt.median} ms / ${lh.cls.median}`,
      `<= ${BUDGETS.blockingMs} ms`,
      result.verdicts.lighthouseTbt,
      their ? `${their.tbt.median} ms / ${their.cls.median}` : '',
    );
  }
  if (!options.skip.has('taps')) {
    row(
      'tap Continue -> register, median',
      `${result.tap_continue_ms.median} ms`,
      `<= ${BUDGETS.tapMs} ms`,
      result.verdicts.tap_continue,
    );
    row(
      'tap Accept Delivery -> section 2, median',
      `${result.tap_acceptDelivery_ms.median} ms`,
      `<= ${BUDGETS.tapMs} ms`,
      result.verdicts.tap_acceptDelivery,
    );
  }
  if (memory) {
    const [a, b] = [options.loops[0], options.loops.at(-1)];
    const sample = (key, format) => `${format(memory.samples[a][key])} -> ${format(memory.samples[b][key])}`;
    const pct = (value) => `${(value * 100).toFixed(1)} %`;
    row(
      `JS heap, loop ${a} -> ${b}`,
      `${sample('jsHeap', MB)} (${pct(result.memory.growth.jsHeap)})`,
      '<= +5 %',
      result.verdicts.heap,
    );
    row(
      `DOM nodes, loop ${a} -> ${b}`,
      `${sample('domNodes', String)} (${pct(result.memory.growth.domNodes)})`,
      '<= +2 %',
      result.verdicts.domNodes,
    );
    row(
      `event listeners, loop ${a} -> ${b}`,
      `${sample('listeners', String)} (${pct(result.memory.growth.listeners)})`,
      '<= +2 %',
      result.verdicts.listeners,
    );
    row(
      'outlet pages beyond the stack (worst)',
      String(memory.outletMaxExtraPages),
      '0',
      result.verdicts.outlet,
    );
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  const line = (cells) =>
    cells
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
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH');
  const targets = [{ name: 'app', app: true, dist, port, text: FIRST_SCREEN_TEXT }];
  if (options.against)
    targets.push({
      name: 'against',
      app: false,
      dist: options.against,
      port: againstPort,
      text: options.againstText,
    });
  const servers = [];
  try {
    for (const target of targets) {
      const server = await serveBuild({ dist: target.dist, port: target.port });
      servers.push(server);
      Object.assign(target, {
        origin: server.origin,
        root: buildRoot(target.dist),
        sizes: new Map(),
        runs: [],
        slowRuns: [],
        lighthouse: [],
      });
    }
    // One start of each that is not counted: the server compresses each file on its first request,
    // and the first browser launch reads Chromium from disk.
    for (const target of targets) await startRun(executablePath, target, 0, { warmUp: true });
    // Alternating starts, the other build first every other time, so that neither always follows the other.
    for (let index = 1; index <= options.runs; index++) {
      const order = index % 2 ? targets : [...targets].reverse();
      for (const target of order) target.runs.push(await startRun(executablePath, target, index));
      if (!options.skip.has('slow'))
        for (const target of order)
          target.slowRuns.push(await startRun(executablePath, target, index, { slow: true }));
    }
    for (let index = 1; index <= options.lighthouse; index++) {
      const order = index % 2 ? targets : [...targets].reverse();
      for (const target of order) target.lighthouse.push(await lighthouseRun(executablePath, target, index));
    }
    const memory = options.skip.has('memory') ? undefined : await memoryRun(executablePath, targets[0]);
    report(targets[0], targets[1], memory);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
