import { expect, test, type Page } from './fixtures';
import { pressBack } from './shell_helpers';
import { entryKinds, startWithWidgets, type WidgetsWindow } from './widget_helpers';

type W = WidgetsWindow & { calls?: number; picked?: string[] };
const calls = (page: Page) => page.evaluate(() => (window as unknown as W).calls ?? 0);
const popup = (page: Page) => page.getByTestId('popup-window');

for (const locale of ['en', 'zh'] as const) {
  test(`the success notice (${locale}): centred below the bar, Back and the button call back and it stays; going back to the tabs removes it`, async ({ page }) => {
    await startWithWidgets(page, locale);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__shell.widgets.NavigatorUtils.push('/SettingPage');
    });
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__shell.PopupWindowUtil.showCenterPopup('Bound successfully', () => (w.calls = (w.calls ?? 0) + 1), '');
    });
    const card = page.getByTestId('center-popup');
    await expect(card).toBeVisible();
    await expect(card.locator('.center-popup-title')).toHaveText('Bound successfully');
    await expect(card.locator('.center-popup-subtitle')).toHaveCount(0);
    await expect(card.getByTestId('center-popup-confirm')).toHaveText(locale === 'en' ? 'Confirm' : '确认');
    await expect(card.getByTestId('center-popup-confirm')).toHaveCSS('background-color', 'rgb(235, 21, 29)');
    // Grown to full size: the screen width less 60, centred in the area below a 56-high bar.
    await expect.poll(async () => Math.round((await card.boundingBox())!.width)).toBe(330);
    const box = (await card.boundingBox())!;
    expect(box.x).toBeCloseTo(30, 0);
    expect(box.y + box.height / 2).toBeCloseTo(56 + (844 - 56) / 2, 0);
    await expect(card.locator('.center-popup-icon')).toHaveCSS('width', '50px');

    await page.mouse.click(195, 20);
    await pressBack(page);
    await expect.poll(() => calls(page)).toBe(1);
    await pressBack(page);
    await expect.poll(() => calls(page)).toBe(2);
    await card.getByTestId('center-popup-confirm').click();
    await expect.poll(() => calls(page)).toBe(3);
    await expect(popup(page)).toHaveCount(1);
    expect(await entryKinds(page)).toEqual(['page', 'page', 'popup']);

    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__shell.PopupWindowUtil.showCenterPopup('Opened', () => w.__shell.widgets.NavigatorUtils.goBackUntil('/tabs'), 'Your wallet is ready');
    });
    const second = page.getByTestId('center-popup').last();
    await expect(second.locator('.center-popup-subtitle')).toHaveText('Your wallet is ready');
    await expect(second.locator('.center-popup-subtitle')).toHaveCSS('color', 'rgb(102, 102, 102)');
    await second.getByTestId('center-popup-confirm').click();
    await expect(popup(page)).toHaveCount(0);
    expect(await entryKinds(page)).toEqual(['page']);
    await expect(page.getByTestId('tabs')).toBeVisible();
  });
}

test('confirmations: the right button closes, then confirms once even under a double tap; a confirm that opens a page keeps it', async ({ page }) => {
  await startWithWidgets(page);
  for (const op of ['showTowButton', 'showPayButton'] as const) {
    await page.evaluate((o) => {
      const w = window as unknown as W;
      w.calls = 0;
      w.__shell.PopupWindowUtil[o]('Leave?', () => (w.calls = (w.calls ?? 0) + 1), 'Stay', 'Leave');
    }, op);
    await page.getByTestId('dialog-confirm').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(popup(page)).toHaveCount(0);
    expect(await calls(page)).toBe(1);
  }
  // The popup closes its own entry: the page the confirm opened stays on top.
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__shell.PopupWindowUtil.showTowButton('Log in first?', () => w.__shell.widgets.NavigatorUtils.push('/login'), 'Cancel', 'Confirm');
  });
  await page.getByTestId('dialog-confirm').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/login');
});
