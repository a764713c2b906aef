import { expect, test, type Page } from './fixtures';
import type { PlatformHook } from '../src/platform/platform_e2e_hook';

type W = Window & { __test: { platform: PlatformHook } };

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.platform);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
}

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
