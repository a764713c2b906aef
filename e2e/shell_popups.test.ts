import { expect, test } from './fixtures';
import { pressBack, startApp, type ShellWindow } from './shell_helpers';

const popups = (page: import('@playwright/test').Page) => page.getByTestId('popup-window');

test('a centred popup with its defaults closes on an outside tap and on Back; the screen behind is dimmed', async ({ page }) => {
  await startApp(page, { agreed: true });
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.showMiddlePopup('card'));
  await expect(popups(page)).toHaveCount(1);
  const card = popups(page).locator('.popup-content');
  await expect(card).toHaveText('card');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card).toHaveCSS('border-radius', '8px');
  expect((await card.boundingBox())!.width).toBeCloseTo(390 - 90, 0);
  await expect(page.getByTestId('popup-backdrop')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  await page.mouse.click(10, 10);
  await expect(popups(page)).toHaveCount(0);

  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.showMiddlePopup('card', { needBg: false }));
  await expect(popups(page).locator('.popup-content')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  expect((await popups(page).locator('.popup-content').boundingBox())!.width).toBeCloseTo(300, 0);
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('with both flags off only its own controls close it, and the shell under it keeps Back from exiting', async ({ page }) => {
  await startApp(page, { agreed: true });
  await page.evaluate(() =>
    (window as unknown as ShellWindow).__shell.PopupWindowUtil.showMiddlePopup('locked', { clickOutDismiss: false, clickBackDismiss: false }),
  );
  await page.mouse.click(10, 10);
  await pressBack(page);
  await pressBack(page);
  await page.waitForTimeout(400);
  await expect(popups(page)).toHaveCount(1);
  await expect(page.locator('#app-closed')).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('a bottom popup sits on the bottom edge across the width; an outside tap or Back closes it', async ({ page }) => {
  await startApp(page, { agreed: true });
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.showBottomPopup('sheet'));
  const content = popups(page).locator('.popup-content');
  const box = (await content.boundingBox())!;
  expect(box.width).toBe(390);
  expect(box.y + box.height).toBeCloseTo(844, 0);
  await page.mouse.click(195, 100);
  await expect(popups(page)).toHaveCount(0);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.PopupWindowUtil.showBottomPopup('sheet'));
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();
});

test('a tap on an empty part of the screen takes the focus from a field; a tap on a control works as usual', async ({ page }) => {
  await startApp(page, { agreed: true });
  // the Home tab is full of controls: the empty part is a bare block of our own over them
  await page.locator('[data-tab-page="Home"]').evaluate((el) => {
    const input = document.createElement('input');
    input.id = 'probe-field';
    el.appendChild(input);
    const blank = document.createElement('div');
    blank.id = 'probe-blank';
    blank.style.cssText = 'position:fixed;left:0;top:120px;width:390px;height:60px;z-index:5';
    el.appendChild(blank);
  });
  const field = page.locator('#probe-field');
  await field.focus();
  await expect(field).toBeFocused();
  await page.mouse.click(195, 150);
  await expect(field).not.toBeFocused();
  await field.focus();
  await field.click();
  await expect(field).toBeFocused();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1').locator('.tab-label')).toHaveCSS('color', 'rgb(235, 21, 29)');
});

test('a two-button confirmation: the left button only closes, the right one closes and then confirms', async ({ page }) => {
  await startApp(page, { agreed: true });
  const ask = () =>
    page.evaluate(() => {
      const w = window as unknown as ShellWindow & { confirmed?: number };
      w.__shell.PopupWindowUtil.showTowButton('Delete this address?', () => (w.confirmed = (w.confirmed ?? 0) + 1), 'Cancel', 'Confirm');
    });
  const confirmed = () => page.evaluate(() => (window as unknown as { confirmed?: number }).confirmed ?? 0);
  const dialog = page.getByTestId('tow-button-dialog');

  await ask();
  await expect(dialog).toContainText('Delete this address?');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  await expect(dialog.getByTestId('dialog-confirm')).toHaveCSS('background-color', 'rgb(235, 21, 29)');
  await dialog.getByTestId('dialog-cancel').click();
  await expect(popups(page)).toHaveCount(0);
  expect(await confirmed()).toBe(0);

  await ask();
  await page.mouse.click(10, 10);
  await expect(popups(page)).toHaveCount(0);
  await ask();
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  expect(await confirmed()).toBe(0);

  await ask();
  await dialog.getByTestId('dialog-confirm').click();
  await expect(popups(page)).toHaveCount(0);
  expect(await confirmed()).toBe(1);
});
