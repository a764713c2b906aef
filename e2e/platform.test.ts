import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import type { PlatformHook } from './app/platform';
import { answersOf, expectToast, openRoute, settledBox as settledBoxOf } from './flows';
import { startAs } from './web_helpers';
import { mockRelease, mockRequests, mockScript } from './mock';

type W = Window & { __test: { platform: PlatformHook } };

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.platform);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
}

const topEntry = (page: Page) => page.locator('.nav-entry').last();

const TEXT = '复制成功 Order No. VYX2026-0001\n第二行';

test.describe('clipboard', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a text copied through the layer is read back whole, and is on the system clipboard', async ({ page }) => {
    await start(page);
    const text = `${TEXT} ${Date.now()}`;
    const [copied, read, system] = await page.evaluate(async (t) => {
      const c = (window as unknown as W).__test.platform.clipboard;
      const ok = await c.copy(t);
      return [ok, await c.read(), await navigator.clipboard.readText()] as const;
    }, text);
    expect(copied).toBe(true);
    expect(read).toBe(text);
    expect(system).toBe(text);
  });

  test('where the browser refuses the Clipboard API, the copy still lands through the selection', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await start(page);
    // the clipboard is the browser's, shared by the tests: a text no other test copies
    const text = `${TEXT} ${Date.now()}`;
    const [copied, system] = await page.evaluate(async (t) => {
      const c = (window as unknown as W).__test.platform.clipboard;
      const ok = await c.copy(t);
      return [ok, await navigator.clipboard.readText()] as const;
    }, text);
    expect(copied).toBe(true);
    expect(system).toBe(text);
  });
});

test('the keyboard is up while the visual viewport is shrunk, not while a field merely has the focus', async ({ page }) => {
  await start(page);
  await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.watch());
  // the declaration page's total bar steps aside while the keyboard is up
  await openRoute(page, '/DeclarationInfoPage?');
  const bar = topEntry(page).getByTestId('decl-bar');
  await expect(bar).toBeVisible();
  // a focused field with no keyboard over it (a hardware keyboard, or one the customer closed)
  await page.evaluate(() => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
  });
  await expect(bar).toBeVisible();
  // a browser bar folding away is no keyboard either
  await page.setViewportSize({ width: 390, height: 800 });
  await expect(bar).toBeVisible();
  await page.setViewportSize({ width: 390, height: 500 });
  await expect(bar).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(bar).toBeVisible();
  const log = await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.log);
  expect(log).toEqual([
    { visible: true, height: 344 },
    { visible: false, height: 0 },
  ]);
});

test.describe('in-flight guard', () => {
  const SUBMIT = '/app/visitTask/submitVisitFormAnswer';

  /** The questionnaire, every choice answered, so that Submit sends. */
  async function answered(page: Page, request: APIRequestContext): Promise<Locator> {
    await startAs(page, request, 'en', '13800138000');
    await openRoute(page, '/QuestionnairePage');
    const questions = page.getByTestId('questionnaire-question');
    await expect(questions).toHaveCount(3);
    await questions.nth(0).getByTestId('question-option').first().click();
    await questions.nth(1).getByTestId('question-option').first().click();
    return page.getByTestId('questionnaire-submit');
  }

  test('of two quick taps one goes through; the guard frees on the answer', async ({ page, request }) => {
    const submit = await answered(page, request);
    const busy = '{"code":500,"msg":"服务器繁忙","enMsg":"The server is busy","data":null}';
    await mockScript(request, [{ path: SUBMIT, body: busy, hold: 'first' }, { path: SUBMIT, body: busy }]);
    await submit.dblclick();
    await expect.poll(async () => (await mockRequests(request, SUBMIT)).length).toBe(1);
    await mockRelease(request, 'first');
    await expectToast(page, 'The server is busy');
    expect(await mockRequests(request, SUBMIT)).toHaveLength(1);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await submit.click();
    await expect.poll(async () => (await mockRequests(request, SUBMIT)).length).toBe(2);
    await expect(topEntry(page)).toHaveAttribute('data-route', '/QuestionnairePage');
  });

  test('a tap that closes the loading overlay does not free the action; a failure does', async ({ page, request }) => {
    const submit = await answered(page, request);
    await mockScript(request, [{ path: SUBMIT, status: 502, body: '', hold: 'first' }]);
    const box = await settledBoxOf(submit);
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tap();
    await expect(page.locator('.loading-overlay')).toBeVisible();
    await tap(); // lands on the overlay and closes it
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(); // the button again, while the request still runs
    await expect.poll(async () => (await mockRequests(request, SUBMIT)).length).toBe(1);
    const failed = answersOf(page, SUBMIT, 1);
    await mockRelease(request, 'first');
    await failed;
    expect(await mockRequests(request, SUBMIT)).toHaveLength(1);
    // freed by the failure: the next tap sends, and its answer closes the page
    await tap();
    await expectToast(page, 'Submitted Successfully');
    expect(await mockRequests(request, SUBMIT)).toHaveLength(2);
    await expect(topEntry(page)).toHaveAttribute('data-route', '/tabs');
  });
});

test('the app lifecycle follows the page visibility; app info names the web build', async ({ page }) => {
  await start(page);
  await page.evaluate(() => (window as unknown as W).__test.platform.lifecycle.watch());
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await setHidden(true);
  await setHidden(false);
  const [log, state, info] = await page.evaluate(async () => {
    const p = (window as unknown as W).__test.platform;
    return [p.lifecycle.log, p.lifecycle.state(), await p.appInfo.get()] as const;
  });
  expect(log).toEqual(['paused', 'resumed']);
  expect(state).toBe('resumed');
  expect(info).toEqual({ platform: 'web', version: '1.3.0', buildNumber: '130' });
});
