/*
 * Exercises the app's platform layer in a real browser: clipboard, keyboard detection, the guard
 * against repeated submits, lifecycle events and app info. The tests reach it through a hook on
 * window.__test, which start waits for before anything else runs. Code inside page.evaluate calls
 * the hook directly, while a panel opened by showPanel makes keyboard and request state visible as
 * text that Playwright can wait on. Watching has to begin before the change under test, because
 * the logs are compared in full.
 */
import { expect, test, type Page } from './fixtures';
import type { PlatformHook } from './app/platform';
import { settledBox as settledBoxOf } from './flows';
import { mockRelease, mockRequests, mockScript } from './mock';

/**
 * Exists for the type checker only. Window does not declare the hook, hence the casts through
 * unknown wherever it is used.
 */
type W = Window & { __test: { platform: PlatformHook } };

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the entry is already in storage when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  await page.goto('/');
  // The hook appears some time after navigation. Partial and the optional chaining let the check
  // run while it is still undefined.
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.platform);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
}

/** Where an element rests once the page's slide-in has ended. */
const settledBox = (page: Page, testId: string) => settledBoxOf(page.getByTestId(testId));

/**
 * Mixes Chinese, Latin text and a line break, so a copy that cuts or flattens the text is noticed.
 */
const TEXT = '复制成功 Order No. VYX2026-0001\n第二行';

test.describe('clipboard', () => {
  test.beforeEach(async ({ context }) => {
    // Reading the clipboard from a script needs a grant; without it the readText calls in these
    // tests could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a text copied through the layer is read back whole, and is on the system clipboard', async ({ page }) => {
    await start(page);
    const text = `${TEXT} ${Date.now()}`;
    const [copied, read, system] = await page.evaluate(async (t) => {
      const c = (window as unknown as W).__test.platform.clipboard;
      const ok = await c.copy(t);
      // The text is read back twice, through the layer and from the browser directly. A layer that
      // merely remembered its last text would pass the first and fail the second.
      return [ok, await c.read(), await navigator.clipboard.readText()] as const;
    }, text);
    expect(copied).toBe(true);
    expect(read).toBe(text);
    expect(system).toBe(text);
  });

  test('where the browser refuses the Clipboard API, the copy still lands through the selection', async ({ page }) => {
    await page.addInitScript(() => {
      // Puts a refusing writeText on this one object, in front of the inherited method. readText
      // is untouched, so the test can still look at the real clipboard.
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

test.describe('keyboard', () => {
  test('the keyboard is up while the visual viewport is shrunk, not while a field merely has the focus', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const p = (window as unknown as W).__test.platform;
      // Watching starts before the panel opens and the size changes, so the log holds the whole
      // sequence.
      p.keyboard.watch();
      p.showPanel();
    });
    const bar = page.getByTestId('keyboard-bar');
    await expect(bar).toHaveText('no keyboard');
    // a focused field with no keyboard over it (a hardware keyboard, or one the customer closed)
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'kb-probe';
      document.body.appendChild(input);
      input.focus();
    });
    // Focus alone must not count, so the state has to come from the size of the viewport.
    await expect(bar).toHaveText('no keyboard');
    // a browser bar folding away is no keyboard either
    await page.setViewportSize({ width: 390, height: 800 });
    // From 844 to 800 is a loss of 44 pixels, too little to be taken for a keyboard.
    await expect(bar).toHaveText('no keyboard');
    await page.setViewportSize({ width: 390, height: 500 });
    // The height is what the viewport lost from its full size: 844 less 500 is 344.
    await expect(bar).toHaveText('keyboard 344');
    await expect(bar).toBeInViewport();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(bar).toHaveText('no keyboard');
    const log = await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.log);
    // Exactly two entries: neither the focus nor the 44-pixel change was reported, and closing is
    // logged with height 0.
    expect(log).toEqual([
      { visible: true, height: 344 },
      { visible: false, height: 0 },
    ]);
  });
});

test('the e2e build can play the keyboard through its double', async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    const p = (window as unknown as W).__test.platform;
    // The double is put in place before the panel opens, so the panel follows it from the start.
    p.keyboard.useFake();
    p.showPanel();
  });
  const bar = page.getByTestId('keyboard-bar');
  await expect(bar).toHaveText('no keyboard');
  // The viewport keeps its size here, so the 280 on the bar can come only from the double.
  await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.show(280));
  await expect(bar).toHaveText('keyboard 280');
  await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.hide());
  await expect(bar).toHaveText('no keyboard');
});

test.describe('in-flight guard', () => {
  test('of two quick taps one goes through; the guard frees on the answer', async ({ page, request }) => {
    await start(page);
    // A path of its own keeps the request counts below free of other tests' requests.
    const path = `/e2e/guarded-${Date.now()}`;
    const ok = '{"code":0,"msg":"成功","enMsg":"Success","data":{}}';
    // The first answer is held back until it is released by name, which keeps the guard busy for
    // as long as the test needs. The second is sent at once.
    await mockScript(request, [{ path, body: ok, hold: 'first' }, { path, body: ok }]);
    // The false opens the panel without a loading overlay, so both clicks of the double click can
    // reach the button.
    await page.evaluate((p) => (window as unknown as W).__test.platform.showPanel(p, false), path);
    const submit = page.getByTestId('guarded-submit');
    await submit.dblclick();
    await expect(page.getByTestId('guarded-state')).toHaveText('busy, answers 0');
    await mockRelease(request, 'first');
    await expect(page.getByTestId('guarded-state')).toHaveText('idle, answers 1');
    // The second click was dropped, not queued: no further request follows once the first is
    // answered.
    expect(await mockRequests(request, path)).toHaveLength(1);
    await submit.click();
    await expect(page.getByTestId('guarded-state')).toHaveText('idle, answers 2');
    expect(await mockRequests(request, path)).toHaveLength(2);
  });

  test('a tap that closes the loading overlay does not free the action; a failure does', async ({ page, request }) => {
    await start(page);
    const path = `/e2e/guarded-overlay-${Date.now()}`;
    // The held answer is a 502, so releasing it also tests that a failure frees the guard.
    await mockScript(request, [
      { path, status: 502, body: '', hold: 'first' },
      { path, body: '{"code":0,"data":{}}' },
    ]);
    await page.evaluate((p) => (window as unknown as W).__test.platform.showPanel(p, true), path);
    // Measured once the panel has come to rest, because the taps below go by coordinates.
    const box = await settledBox(page, 'guarded-submit');
    // A raw mouse click lands on whatever is on top at that point. A locator click would wait for
    // the overlay to go away and so could not close it.
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tap();
    await expect(page.locator('.loading-overlay')).toBeVisible();
    await tap(); // lands on the overlay and closes it
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(); // the button again, while the request still runs
    await expect(page.getByTestId('guarded-state')).toHaveText('busy, answers 0');
    await mockRelease(request, 'first');
    // The count goes up for a failed answer too, and the button is free again.
    await expect(page.getByTestId('guarded-state')).toHaveText('idle, answers 1');
    // Still one request, so the tap made after the overlay had closed was swallowed by the guard.
    expect(await mockRequests(request, path)).toHaveLength(1);
    await tap();
    await expect(page.getByTestId('guarded-state')).toHaveText('idle, answers 2');
    expect(await mockRequests(request, path)).toHaveLength(2);
  });
});

test('the app lifecycle follows the page visibility; app info names the web build', async ({ page }) => {
  await start(page);
  await page.evaluate(() => (window as unknown as W).__test.platform.lifecycle.watch());
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Shadows the browser's own value on the document. It has to be configurable, since each
      // call defines it again and a fixed property would throw. Overriding the value fires no
      // event, so the next line sends one.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // Hidden a second time on purpose: the log below has a single "paused", so a repeated state is
  // not reported again.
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
