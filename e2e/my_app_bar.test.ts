import { expect, test } from './fixtures';
import { entryKinds, seen, startWithWidgets, type AppBarArgs, type WidgetsWindow } from './widget_helpers';

async function barPage(page: import('@playwright/test').Page, args: AppBarArgs): Promise<void> {
  await page.evaluate((a) => (window as unknown as WidgetsWindow).__shell.widgets.appBarPage(a), args);
  // Measured once the page has slid in.
  await expect(page.locator('.nav-slide')).toHaveCount(0);
}

test('the title line: centred title, leftTitle at the left, leftTitle centred when both are set, 48 clear at each side', async ({ page }) => {
  await startWithWidgets(page);
  const cases: [AppBarArgs, string, string][] = [
    [{ title: 'Settings' }, 'Settings', 'center'],
    [{ leftTitle: 'Messages' }, 'Messages', 'left'],
    [{ title: 'Settings', leftTitle: 'Messages' }, 'Messages', 'center'],
    [{ title: 'Alone', isBack: false }, 'Alone', 'center'],
  ];
  for (const [args, text, align] of cases) {
    await barPage(page, args);
    const bar = page.locator('.nav-entry').last().locator('.my-app-bar');
    const title = bar.locator('.app-bar-title');
    await expect(title).toHaveText(text);
    await expect(title).toHaveCSS('text-align', align);
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
    const t = (await title.boundingBox())!;
    expect(t.x).toBeCloseTo(48, 0);
    expect(t.width).toBeCloseTo(390 - 96, 0);
    const b = (await bar.boundingBox())!;
    expect(b.height).toBe(48);
    expect(b.width).toBe(390);
    await expect(bar.locator('.app-bar-back')).toHaveCount(args.isBack === false ? 0 : 1);
    await expect(bar.getByTestId('actionName')).toHaveCount(0);
  }
});

test('default back unfocuses and closes its page; it does nothing on the first route', async ({ page }) => {
  await startWithWidgets(page);
  await barPage(page, { title: 'One' });
  await barPage(page, { title: 'Two' });
  const top = page.locator('.nav-entry').last();
  await expect(top.locator('.app-bar-back')).toHaveAttribute('title', 'Back');
  await top.getByTestId('probe-field').focus();
  await top.locator('.app-bar-back').click();
  await expect(page.locator('.app-bar-title:visible')).toHaveText('One');
  expect(await entryKinds(page)).toEqual(['page', 'page']);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

  await barPage(page, { title: 'First', first: true });
  await page.locator('.app-bar-back').click();
  await page.waitForTimeout(300);
  await expect(page.locator('.app-bar-title')).toHaveText('First');
  expect(await entryKinds(page)).toEqual(['page']);
});

test('onBack replaces the default back; the action carries the key "actionName" and calls onPressed', async ({ page }) => {
  await startWithWidgets(page);
  await barPage(page, {
    title: 'Photo',
    onBack: true,
    actionName: 'Save',
    backgroundColor: '#000000',
    titleColor: '#FFFFFF',
    backIconColor: '#FFFFFF',
  });
  const bar = page.locator('.nav-entry').last().locator('.my-app-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(bar.locator('.app-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar.locator('.app-bar-back-icon')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await bar.locator('.app-bar-back').click();
  await bar.getByTestId('actionName').click();
  await bar.getByTestId('actionName').click();
  expect(await seen(page)).toEqual({ back: 1, action: 2 });
  expect(await entryKinds(page)).toEqual(['page', 'page']);
  const action = bar.getByTestId('actionName');
  await expect(action).toHaveText('Save');
  await expect(action).toHaveCSS('font-size', '14px');
  const a = (await action.boundingBox())!;
  expect(a.x + a.width).toBeCloseTo(390, 0);
});
