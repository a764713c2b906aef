// The one entry point of the browser tests: every test file imports `test` and `expect` from here.
// Each worker has a mock server of its own (seed data, scripts, tokens, recorded requests), serving the
// run's one build; every test starts from the seed and talks to its worker's server through `baseURL`.
import { test as base, expect } from '@playwright/test';
import { startMockServerProcess, type MockServerProcess } from './mock_server_process';

export interface E2eOptions {
  /**
   * The browser's clock starts at this time and runs on from there (`test.use({ today: '2026-03-10T09:30:00+08:00' })`),
   * for flows that depend on the date. Unset: the real time. Either way the clock is the test's (`page.clock`).
   */
  today: string | number | Date | undefined;
  /** The Home tab's activity popup and questionnaire invitation as seeded (`test.use({ homePrompts: true })`); off by default. */
  homePrompts: boolean;
  /**
   * The browser's own clock and frames, for a test about the very first frame (`test.use({ realClock: true })`):
   * the test's clock draws its frames on its own timers.
   */
  realClock: boolean;
}

interface WorkerFixtures {
  mockServer: MockServerProcess;
}

interface TestFixtures extends E2eOptions {
  _mockServerGuard: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  mockServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dist = process.env.E2E_DIST;
      if (!dist) throw new Error('E2E_DIST is not set: the browser tests build the app in their global setup');
      const server = await startMockServerProcess(dist, { name: `the mock server of worker ${workerInfo.workerIndex}` });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ mockServer }, provide) => provide(mockServer.origin),

  today: [undefined, { option: true }],
  homePrompts: [false, { option: true }],
  realClock: [false, { option: true }],

  _mockServerGuard: [
    async ({ mockServer, homePrompts }, provide, testInfo) => {
      const before = await mockServer.problem();
      if (before) throw new Error(before);
      await mockServer.reset();
      // the switch outlives resets: set it for every test, on or off
      const r = await fetch(`${mockServer.origin}/__mock/home-prompts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ on: homePrompts }),
      });
      if (!r.ok) throw new Error(`home prompts answered ${r.status}`);
      const mark = mockServer.logMark();
      await provide();
      if (testInfo.status !== testInfo.expectedStatus) {
        // the last lines may still be on their way through the pipe
        await new Promise((r) => setTimeout(r, 300));
        await testInfo.attach('mock server log', { body: mockServer.log(mark), contentType: 'text/plain' });
        // a server that went down explains the failure; the next worker starts a new one
        const after = await mockServer.problem();
        if (after) throw new Error(after);
      }
    },
    { auto: true },
  ],

  page: async ({ page, today, realClock }, provide) => {
    // the page's clock runs as the real one, but a test can move it on (`runFor`) or hold it (`pauseClock`)
    if (!realClock) await page.clock.install(today !== undefined ? { time: today } : {});
    await page.addInitScript(recordToasts);
    // E2E_CPU_SLOWDOWN=4 runs the app as on a CPU four times slower: a way to find the tests that pass only on an idle machine
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN);
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await provide(page);
  },
});

/**
 * Notes the text of every toast the app shows, in order, in `window.__toastsSeen` (see `expectToast` in
 * flows.ts): a toast lives two seconds, which a busy machine can spend between two steps of a test.
 */
function recordToasts(): void {
  if (window.top !== window) return;
  const seen: string[] = [];
  (window as Window & { __toastsSeen?: string[] }).__toastsSeen = seen;
  const note = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    const found = node.matches('.toast') ? [node] : [...node.querySelectorAll<HTMLElement>('.toast')];
    for (const el of found) seen.push(el.textContent ?? '');
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
}

export { expect };
export type { Page, APIRequestContext, Locator } from '@playwright/test';
