// npm run bench: builds the app, starts it with the mock server, and prints medians over 5 cold starts in
// chromium at 390 × 844: gzipped JS and CSS loaded at start, time to the tab shell's first frame beyond the
// 800 ms start-up wait, and the JS heap after start.
/* global document, window, requestAnimationFrame, MutationObserver */
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

const RUNS = 5;
const START_WAIT_MS = 800;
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

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // Everything fetched, the workers' scripts and the database engine included.
  const all = new Set();
  page.on('response', (res) => {
    if (res.url().startsWith(origin)) all.add(res.url());
  });
  await page.addInitScript(() => {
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
  });
  await page.goto(origin + '/');
  await page.waitForFunction(() => typeof window.__shellFirstFrame === 'number', null, { timeout: 20_000 });
  const firstFrame = await page.evaluate(() => window.__shellFirstFrame);
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  // Worker scripts (the database engine) run apart from the page; they are counted on their own line.
  const isWorker = (path) => /worker|sqlite3/.test(path);
  const sum = (re, worker) =>
    [...all]
      .filter((u) => re.test(new URL(u).pathname) && isWorker(new URL(u).pathname) === worker)
      .reduce((a, u) => a + gzippedSizeOf(u), 0);
  const result = {
    js: sum(/\.m?js$/, false),
    css: sum(/\.css$/, false),
    workerJs: sum(/\.m?js$/, true),
    wasm: sum(/\.wasm$/, true),
    frame: firstFrame - START_WAIT_MS,
    heap,
  };
  await context.close();
  return result;
}

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, OUT_DIR: out } });
const server = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(port), '--dist', out], { stdio: 'ignore', detached: true });
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  await browser.close();
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`Start-up over ${RUNS} cold starts (chromium, 390 × 844), medians:`);
  console.log(`  JS of the page loaded at start, gzipped: ${kb(median(runs.map((r) => r.js)))} KiB`);
  console.log(`  CSS loaded at start, gzipped:           ${kb(median(runs.map((r) => r.css)))} KiB`);
  console.log(`  besides, the database worker:           ${kb(median(runs.map((r) => r.workerJs)))} KiB JS, ${kb(median(runs.map((r) => r.wasm)))} KiB wasm (gzipped)`);
  console.log(`  tab shell's first frame beyond the ${START_WAIT_MS} ms wait: ${median(runs.map((r) => r.frame)).toFixed(0)} ms`);
  console.log(`  JS heap after start:                     ${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(2)} MiB`);
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(out, { recursive: true, force: true });
}
