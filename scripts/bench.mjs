// npm run bench: builds the app, starts it with the mock server, and prints
// - medians over 5 cold starts in chromium at 390 × 844: gzipped JS and CSS the page fetched up to the Home tab's
//   first full frame (every chunk that first screen needs, wherever it is loaded from), the JS fetched after it
//   while the start settles, the time to the tab shell's first frame and to the Home tab's first full frame beyond
//   the 800 ms start-up wait, and the JS heap after start;
// - the gzipped JS each route's page loads when it is first opened (the heaviest ten);
// - the heavy routes' first openings in a running app, logged in, with the CPU slowed four times: the longest
//   main-thread task and the time from the opening until the page has settled (medians over three openings);
// - Lighthouse on the start (mobile preset, Debian's chromium), five runs: the median of each of performance
//   score, FCP, LCP, TBT and CLS, with every run's figure.
// These are figures, not tests; a warning line says when start-up JS is over its budget.
// "--only start|routes|openings|lighthouse" prints one part alone.
/* global document, window, location, requestAnimationFrame, MutationObserver */
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync, rmSync, mkdtempSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { loadavg, tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { ensureChromium, ensurePackages } from './ensure.mjs';

// a fresh clone has neither the packages nor, maybe, the browser
ensurePackages();
ensureChromium();
const { chromium } = await import('playwright-core');
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');

const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
const part = (name) => !only || only === name;
const RUNS = 5;
const START_WAIT_MS = 800;
/** Start-up JS budget, gzipped: what the page fetches up to the Home tab's first full frame. */
const START_BUDGET = 110 * 1024;
const ROUTES_SHOWN = 10;
/** Routes measured at once, each in a browser context of its own. */
const ROUTE_PARALLEL = 4;
/** First openings of each heavy route; each figure is printed as its median over them. */
const OPEN_RUNS = 3;
/** The CPU slowdown of the first openings: a mid-range phone. */
const OPEN_CPU_SLOWDOWN = 4;
/** A task longer than this keeps the page from answering a tap in time. */
const LONG_TASK_MS = 50;
/** Lighthouse runs; each figure is printed as its median over them. */
const LH_RUNS = 5;
/** A port nobody listens on (BENCH_PORT overrides). */
async function freePort() {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const out = `.build/bench-${port}`;
const origin = `http://127.0.0.1:${port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('chromium not found (set CHROMIUM_PATH)');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function waitForServer() {
  const ours = readFileSync(join(out, 'index.html'), 'utf8');
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(`${origin}/__health`);
      if (r.ok) {
        // Another server on the port would give other figures.
        if ((await (await fetch(`${origin}/`)).text()) !== ours) throw new Error(`port ${port} serves another build`);
        return;
      }
    } catch (e) {
      if (e instanceof Error && e.message.includes('another build')) throw e;
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('mock server did not start');
}

function gzippedSizeOf(url) {
  const path = new URL(url).pathname;
  const file = join(out, path);
  if (!existsSync(file)) return 0;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Runs in the page: true once the Home tab's first screen is all drawn: the inquiry form, the popular routes, the
 * first banner's picture loaded, and the consent popup when it is due.
 */
function homeFullyDrawn() {
  const home = document.querySelector('[data-testid="tabs"] [data-testid="home"]');
  if (!home?.querySelector('[data-testid="check-price-form"]') || !home.querySelector('[data-testid="hot-card"]')) return false;
  const picture = home.querySelector('[data-testid="home-banner"] img');
  if (!picture?.complete || picture.naturalWidth === 0) return false;
  const agreed = localStorage.getItem('CapacitorStorage.isAgree') === 'b:true';
  return agreed || document.querySelector('[data-testid="agreement"]') !== null;
}

const isWorkerPath = (path) => /worker|sqlite3/.test(path);
const pageJs = (urls) => [...urls].filter((u) => /\.m?js$/.test(new URL(u).pathname) && !isWorkerPath(new URL(u).pathname));

/** Waits until the page has asked for nothing of this origin for `quietMs`. */
function settleTracker(page) {
  let pending = 0;
  let last = Date.now();
  const mine = (req) => req.url().startsWith(origin);
  page.on('request', (req) => {
    if (!mine(req)) return;
    pending++;
    last = Date.now();
  });
  const done = (req) => {
    if (!mine(req)) return;
    pending--;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietMs, capMs = 15_000) => {
    const cap = Date.now() + capMs;
    while ((pending > 0 || Date.now() - last < quietMs) && Date.now() < cap) await page.waitForTimeout(100);
  };
}

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // Everything fetched, the workers' scripts and the database engine included.
  const all = new Set();
  page.on('response', (res) => {
    if (res.url().startsWith(origin)) all.add(res.url());
  });
  const settled = settleTracker(page);
  await page.addInitScript(`(${(fullyDrawn) => {
    // The first frame drawn with the tab shell in it.
    const seen = () => {
      if (document.querySelector('[data-testid="tabs"]')) {
        obs.disconnect();
        requestAnimationFrame((t) => {
          window.__shellFirstFrame = t;
        });
      }
    };
    const obs = new MutationObserver(seen);
    obs.observe(document, { childList: true, subtree: true });
    // The first frame with the Home tab's first screen all drawn, and what the page had fetched by then.
    const check = (t) => {
      if (!fullyDrawn()) {
        requestAnimationFrame(check);
        return;
      }
      window.__homeFullFrame = t;
      window.__fetchedByHomeFrame = performance.getEntriesByType('resource').map((e) => e.name);
    };
    requestAnimationFrame(check);
  }})(${homeFullyDrawn})`);
  await page.goto(origin + '/');
  await page.waitForFunction(() => typeof window.__homeFullFrame === 'number', null, { timeout: 30_000 });
  const { shellFrame, homeFrame, byHomeFrame } = await page.evaluate(() => ({
    shellFrame: window.__shellFirstFrame,
    homeFrame: window.__homeFullFrame,
    byHomeFrame: window.__fetchedByHomeFrame,
  }));
  // what the page goes on to fetch by itself once the first screen is there
  await settled(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const firstScreen = new Set(byHomeFrame.map((u) => u.split('#')[0]).filter((u) => u.startsWith(origin)));
  // Worker scripts (the database engine) run apart from the page; they are counted on their own line.
  const sum = (urls, re, worker) =>
    [...urls]
      .filter((u) => re.test(new URL(u).pathname) && isWorkerPath(new URL(u).pathname) === worker)
      .reduce((a, u) => a + gzippedSizeOf(u), 0);
  const later = [...all].filter((u) => !firstScreen.has(u));
  const result = {
    js: sum(firstScreen, /\.m?js$/, false),
    css: sum(firstScreen, /\.css$/, false),
    laterJs: sum(later, /\.m?js$/, false),
    laterFiles: pageJs(later).map((u) => new URL(u).pathname.split('/').pop()),
    workerJs: sum(all, /\.m?js$/, true),
    wasm: sum(all, /\.wasm$/, true),
    frame: shellFrame - START_WAIT_MS,
    homeFrame: homeFrame - START_WAIT_MS,
    heap,
  };
  await context.close();
  return result;
}

/** Every address of the route table but the start addresses, from the routers' definitions. */
function routeAddresses() {
  const dir = 'src/router';
  const out = new Set();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/\.define\(\s*['"`](\/[^'"`]*)['"`]/g)) out.add(m[1]);
  }
  for (const start of ['/tabs', '/splash']) out.delete(start);
  return [...out].sort();
}

/** The page JS a cold start fetches when the app is opened at `hash` (the tab shell alone for ""). */
async function jsOfStart(browser, hash, { waitFor, quietMs = 1000 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // consent given, so that only the page itself loads
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  const page = await context.newPage();
  const seen = new Set();
  page.on('request', (req) => {
    if (req.url().startsWith(origin)) seen.add(req.url().split('?')[0]);
  });
  const settled = settleTracker(page);
  try {
    await page.goto(`${origin}/${hash}`);
    await page.waitForFunction(waitFor, null, { timeout: 20_000 });
    // the page's own lazy pieces
    await settled(quietMs);
    return { urls: pageJs(seen), ok: true };
  } catch {
    return { urls: pageJs(seen), ok: false };
  } finally {
    await context.close();
  }
}

async function routeTable(browser) {
  // what a running app already holds: the start, and what it fetches by itself once the first screen is there
  const atStart = new Set();
  for (let i = 0; i < 2; i++) for (const u of (await jsOfStart(browser, '', { waitFor: homeFullyDrawn, quietMs: 4000 })).urls) atStart.add(u);
  const routes = routeAddresses();
  const rows = [];
  let next = 0;
  const worker = async () => {
    while (next < routes.length) {
      const route = routes[next++];
      // the route's entry on top, and drawn: its lazily loaded page has come
      const onTop = new Function(
        `const top = [...document.querySelectorAll('.nav-entry')].at(-1); return (top?.getAttribute('data-route') ?? '').split('?')[0] === ${JSON.stringify(route)} && top.childElementCount > 0;`,
      );
      // a route that needs its arguments opens the not-found page without them: the timed routes carry theirs
      const address = HEAVY_ROUTES.find((r) => r.route === route)?.address ?? route;
      const { urls, ok } = await jsOfStart(browser, `#${address}`, { waitFor: onTop });
      const own = urls.filter((u) => !atStart.has(u));
      const sizes = own.map((u) => ({ name: new URL(u).pathname.split('/').pop(), size: gzippedSizeOf(u) })).sort((a, b) => b.size - a.size);
      rows.push({ route, ok, size: sizes.reduce((a, f) => a + f.size, 0), files: sizes });
    }
  };
  await Promise.all(Array.from({ length: ROUTE_PARALLEL }, worker));
  return rows.sort((a, b) => b.size - a.size || a.route.localeCompare(b.route));
}

const asParam = (v) => encodeURIComponent(JSON.stringify(v));
/** An inquiry of the seed: China to Iran with plan 8801, as the inquiry result hands it on. */
const INQUIRY = {
  deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true, operationPlanId: 8801, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
  preVo: {
    productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
    goodsInfoVO: { totalCount: 2, totalWeight: 12300, totalVolume: 0 }, goodsLabelIds: [1],
    startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai',
    endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
  },
};
/** The heavy routes whose first opening is timed, each as a customer reaches it, with the seed's records. */
const HEAVY_ROUTES = [
  { route: '/CountryListPage', address: '/CountryListPage' },
  { route: '/PlaceOrder', address: `/PlaceOrder?jsonModel=${asParam(INQUIRY)}` },
  { route: '/WaybillDetialPage', address: '/WaybillDetialPage?id=30001' },
  { route: '/ProductDetialPage', address: `/ProductDetialPage?from=home&jsonModel=${asParam(INQUIRY)}` },
  { route: '/CouponPage', address: '/CouponPage?from=self' },
];

/** A running app at its Home tab, logged in through the login page with the seed's demo customer. */
async function loggedInApp(browser) {
  // taps, as on a phone: a mouse left over the page would hit-test every frame that moves the layout beneath it
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  const page = await context.newPage();
  const settled = settleTracker(page);
  await page.goto(`${origin}/`);
  await page.waitForFunction(homeFullyDrawn, null, { timeout: 30_000 });
  await page.evaluate(() => (location.hash = '#/login'));
  const top = page.locator('.nav-entry').last();
  await top.getByTestId('login-tab-password').tap();
  await top.getByTestId('login-phone').fill('13800138000');
  await top.getByTestId('login-password').fill('Test1234');
  await top.getByTestId('login-tick').tap();
  await top.getByTestId('login-button').tap();
  await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1, null, { timeout: 20_000 });
  await settled(2000);
  return { context, page, settled };
}

const OPEN_MARK = 'bench-first-opening';
/** Work shorter than this after the opening is the page ticking over, not the page still being drawn. */
const WORK_MS = 3;

/**
 * Runs in the page: resolves once the main thread has been free for `quietMs`: no 20 ms timer came more than
 * 30 ms late in that time (a shared machine delays timers a little all the time), or after `capMs`.
 */
function mainThreadQuiet({ quietMs, capMs }) {
  return new Promise((resolve) => {
    const start = performance.now();
    let since = start;
    let due = since + 20;
    const tick = () => {
      const now = performance.now();
      if (now - due > 30) since = now;
      if (now - since >= quietMs || now - start >= capMs) resolve(undefined);
      else {
        due = now + 20;
        setTimeout(tick, 20);
      }
    };
    setTimeout(tick, 20);
  });
}

/**
 * From a trace of the opening: the renderer's main-thread tasks from the opening on (its outermost slices), the
 * longest of them, how many went over the long-task line, and when the last one that did work ended, in ms after
 * the opening.
 */
function openingFigures(events) {
  const mark = events.find((e) => e.name === OPEN_MARK);
  if (!mark) throw new Error('the opening mark is not in the trace');
  const slices = events.filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === mark.pid && e.tid === mark.tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // not every task is traced as one slice around its work: the outermost slices are the tasks
  const tasks = [];
  let end = -Infinity;
  for (const e of slices) {
    if (e.ts < end) continue;
    end = e.ts + e.dur;
    if (end >= mark.ts) tasks.push(e);
  }
  const working = tasks.filter((e) => e.dur >= WORK_MS * 1000);
  return {
    longest: Math.max(0, ...tasks.map((e) => e.dur / 1000)),
    // the same tasks' time on the CPU: what other processes of a busy machine took from them left out
    longestOnCpu: Math.max(0, ...tasks.map((e) => (e.tdur ?? e.dur) / 1000)),
    over: tasks.filter((e) => e.dur / 1000 > LONG_TASK_MS).length,
    settled: Math.max(0, ...working.map((e) => (e.ts + e.dur - mark.ts) / 1000)),
  };
}

/** One first opening of a route over the Home tab (a link followed), timed with the CPU slowed down. */
async function firstOpening(browser, { route, address }) {
  const { context, page, settled } = await loggedInApp(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: OPEN_CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    // a link followed in a task of its own, as a tap would be
    await page.evaluate(
      ({ address, mark }) =>
        void setTimeout(() => {
          performance.mark(mark);
          location.hash = `#${address}`;
        }, 0),
      { address, mark: OPEN_MARK },
    );
    const onTop = new Function(
      `const top = [...document.querySelectorAll('.nav-entry')].at(-1); return (top?.getAttribute('data-route') ?? '').split('?')[0] === ${JSON.stringify(route)} && top.childElementCount > 0;`,
    );
    await page.waitForFunction(onTop, null, { timeout: 30_000 });
    // its requests answered, and its drawing done
    await settled(1000, 30_000);
    await page.evaluate(mainThreadQuiet, { quietMs: 1500, capMs: 30_000 });
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return openingFigures(traceEvents);
  } finally {
    await context.close();
  }
}

async function firstOpenings(browser) {
  const rows = [];
  for (const r of HEAVY_ROUTES) {
    const runs = [];
    for (let i = 0; i < OPEN_RUNS; i++) runs.push(await firstOpening(browser, r));
    rows.push({ route: r.route, runs });
  }
  return rows;
}

/** The element Lighthouse names as the largest paint, as a short selector. */
function lcpElementOf(audit) {
  const items = audit?.details?.items ?? [];
  for (const item of items) {
    const node = item.items?.[0]?.node ?? (item.node ? item.node : undefined);
    if (node) return node.selector || node.snippet;
  }
  return undefined;
}

async function lighthouseRun(chromePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, userDataDir: profile, logLevel: 'silent' });
  try {
    // the default configuration is the mobile preset
    const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { categories, audits } = result.lhr;
    if (process.env.BENCH_LH_JSON) writeFileSync(process.env.BENCH_LH_JSON, JSON.stringify(result.lhr));
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      lcpElement: lcpElementOf(audits['largest-contentful-paint-element']),
      warnings: result.lhr.runWarnings ?? [],
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, OUT_DIR: out } });
const server = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(port), '--dist', out], { stdio: 'ignore', detached: true });
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = [];
  if (part('start')) for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  const routes = part('routes') ? await routeTable(browser) : [];
  const openings = part('openings') ? await firstOpenings(browser) : [];
  await browser.close();
  let lh;
  if (part('lighthouse')) {
    const lhRuns = [];
    for (let i = 0; i < LH_RUNS; i++) lhRuns.push(await lighthouseRun(chromiumPath()));
    // each figure's own median: one run's figures would carry that run's luck in all of them at once
    const of = (key) => lhRuns.map((r) => r[key]);
    lh = {
      runs: lhRuns,
      score: median(of('score')),
      fcp: median(of('fcp')),
      lcp: median(of('lcp')),
      tbt: median(of('tbt')),
      cls: median(of('cls')),
      lcpElement: lhRuns.map((r) => r.lcpElement).find(Boolean),
      warnings: [...new Set(lhRuns.flatMap((r) => r.warnings))],
    };
  }
  const kb = (n) => (n / 1024).toFixed(1);
  if (runs.length) {
  console.log(`Start-up over ${RUNS} cold starts (chromium, 390 × 844), medians:`);
  console.log(`  JS of the page up to the Home tab's first full frame, gzipped: ${kb(median(runs.map((r) => r.js)))} KiB`);
  console.log(`  CSS up to that frame, gzipped:                                ${kb(median(runs.map((r) => r.css)))} KiB`);
  const later = runs.at(-1).laterFiles;
  console.log(`  JS fetched after that frame while the start settles, gzipped: ${kb(median(runs.map((r) => r.laterJs)))} KiB${later.length ? ` (${later.length} files: ${later.slice(0, 4).join(', ')}${later.length > 4 ? ', …' : ''})` : ''}`);
  console.log(`  besides, the database worker: ${kb(median(runs.map((r) => r.workerJs)))} KiB JS, ${kb(median(runs.map((r) => r.wasm)))} KiB wasm (gzipped)`);
  console.log(`  beyond the ${START_WAIT_MS} ms wait: the tab shell's first frame ${median(runs.map((r) => r.frame)).toFixed(0)} ms, the Home tab's first full frame ${median(runs.map((r) => r.homeFrame)).toFixed(0)} ms`);
  console.log(`  JS heap after start: ${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(2)} MiB`);
  const startJs = median(runs.map((r) => r.js));
  if (startJs > START_BUDGET) console.log(`WARNING: start-up JS is ${kb(startJs)} KiB gzipped, over its budget of ${kb(START_BUDGET)} KiB`);
  }
  if (routes.length) {

  console.log(`\nJS each route's page loads on first opening, beyond start-up, gzipped (heaviest ${ROUTES_SHOWN} of ${routes.length}):`);
  const width = Math.max(...routes.slice(0, ROUTES_SHOWN).map((r) => r.route.length), 5);
  console.log(`  ${'route'.padEnd(width)}  ${'KiB'.padStart(7)}  files  largest`);
  for (const r of routes.slice(0, ROUTES_SHOWN)) {
    const largest = r.files[0] ? `${r.files[0].name} (${kb(r.files[0].size)})` : '-';
    console.log(`  ${r.route.padEnd(width)}  ${kb(r.size).padStart(7)}  ${String(r.files.length).padStart(5)}  ${largest}${r.ok ? '' : '  (page not seen on top)'}`);
  }
  const failed = routes.filter((r) => !r.ok);
  if (failed.length) console.log(`  not seen on top within 20 s: ${failed.map((r) => r.route).join(', ')}`);
  }
  if (openings.length) {

  const jsOf = new Map(routes.map((r) => [r.route, r.size]));
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\nFirst openings over the Home tab, logged in, the CPU slowed ${OPEN_CPU_SLOWDOWN}×, medians of ${OPEN_RUNS} (load ${loadavg().map((l) => l.toFixed(2)).join(' ')}):`);
  const width = Math.max(...openings.map((r) => r.route.length), 5);
  console.log(`  ${'route'.padEnd(width)}  ${'JS KiB'.padStart(7)}  ${'longest task'.padStart(12)}  ${'on the CPU'.padStart(10)}  ${'settled'.padStart(8)}  runs' longest tasks; tasks over ${LONG_TASK_MS} ms`);
  for (const r of openings) {
    const of = (key) => r.runs.map((x) => x[key]);
    const js = jsOf.has(r.route) ? kb(jsOf.get(r.route)) : '-';
    console.log(
      `  ${r.route.padEnd(width)}  ${js.padStart(7)}  ${ms(median(of('longest'))).padStart(12)}  ${ms(median(of('longestOnCpu'))).padStart(10)}  ${ms(median(of('settled'))).padStart(8)}  ${of('longest').map((v) => v.toFixed(0)).join(', ')}; ${of('over').join(', ')}`,
    );
  }
  const slow = openings.filter((r) => median(r.runs.map((x) => x.longest)) > LONG_TASK_MS).map((r) => r.route);
  if (slow.length) console.log(`WARNING: a task over ${LONG_TASK_MS} ms on the first opening of ${slow.join(', ')}`);
  }
  if (lh) {

  const runsOf = (key, show) => lh.runs.map((r) => show(r[key])).join(', ');
  const seconds = (ms) => (ms / 1000).toFixed(2);
  console.log(`\nLighthouse 12.2.3, mobile preset, the start at "/", medians of ${LH_RUNS} runs:`);
  console.log(`  performance score: ${lh.score} (runs: ${runsOf('score', String)})`);
  console.log(`  first contentful paint: ${seconds(lh.fcp)} s (runs: ${runsOf('fcp', seconds)})`);
  console.log(`  largest contentful paint (LCP): ${seconds(lh.lcp)} s${lh.lcpElement ? ` (${lh.lcpElement})` : ''} (runs: ${runsOf('lcp', seconds)})`);
  console.log(`  total blocking time (TBT): ${lh.tbt.toFixed(0)} ms (runs: ${runsOf('tbt', (ms) => ms.toFixed(0))})`);
  console.log(`  cumulative layout shift (CLS): ${lh.cls.toFixed(3)} (runs: ${runsOf('cls', (v) => v.toFixed(3))})`);
  for (const w of lh.warnings) console.log(`  note: ${w}`);
  }
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(out, { recursive: true, force: true });
}
