import { expect, test, type Page } from './fixtures';
import { pauseClock } from './flows';
import { expectToastLifetime, startApp, type ShellWindow } from './shell_helpers';

const shown = (page: Page) => page.locator('.toast:not(.toast-leaving)');

test('a toast without a time stays 2500 ms and keeps the earlier ones', async ({ page }) => {
  await startApp(page, { agreed: true });
  await expectToastLifetime(page, 'second', 2500, async () => {
    await page.evaluate(() => {
      const s = (window as unknown as ShellWindow).__shell;
      s.showToast('first');
      s.showToast('second');
    });
    await expect(shown(page)).toHaveText(['first', 'second']);
  });
  await expect(shown(page)).toHaveCount(0);
});

test('Toast.show replaces what is on screen and stays 2000 ms', async ({ page }) => {
  await startApp(page, { agreed: true });
  await expectToastLifetime(page, 'only', 2000, async () => {
    await page.evaluate(() => {
      const s = (window as unknown as ShellWindow).__shell;
      s.showToast('one');
      s.showToast('two');
      s.Toast.show('only');
    });
    await expect(shown(page)).toHaveText(['only']);
  });
});

test('a toast is centred, styled, and lets taps through to the screen beneath', async ({ page }) => {
  await startApp(page, { agreed: true });
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.showToast('over the tab bar', { duration: 10_000 }));
  const box = (await shown(page).boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await expect(shown(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.698)');
  await expect(shown(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(shown(page)).toHaveCSS('font-size', '14px');
  await expect(shown(page)).toHaveCSS('padding', '15px 16px');
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.toast-host') === null, [box.x + 5, box.y + 5]);
  expect(hit).toBe(true);
});

test('the loading overlay is apart from the toasts, and a tap dismisses it', async ({ page }) => {
  await startApp(page, { agreed: true });
  // the first toast is still up when the second comes, however slow the machine
  await pauseClock(page);
  await page.evaluate(() => {
    const s = (window as unknown as ShellWindow).__shell;
    s.PopupWindowUtil.showProgress({ hitText: 'Downloading...' });
    s.Toast.show('a toast');
  });
  const overlay = page.locator('.loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('.loading-status')).toHaveText('Downloading...');
  await expect(overlay.locator('.loading-box')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.9)');
  await expect(shown(page)).toHaveText(['a toast']);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.showToast('another'));
  await expect(overlay).toBeVisible();
  await page.mouse.click(100, 700);
  await expect(overlay).toHaveCount(0);
  await expect(shown(page)).toHaveText(['a toast', 'another']);

  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.showProgress());
  await expect(overlay.locator('.loading-ring')).toBeVisible();
  await expect(overlay.locator('.loading-status')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.dismissProgress());
  await expect(overlay).toHaveCount(0);
});
