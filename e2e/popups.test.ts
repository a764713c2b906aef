/*
 * Checks two popups that end a task: the notice after a changed payment password and the logout
 * confirmation. Both tests look past the popup at the stack of open pages, read from the
 * .nav-entry elements, because closing a popup must also leave the right page on top.
 * changedPassword walks through the wallet to the point where the notice comes up.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs, openRoute, startApp, tap } from './flows';
import { holdProfile } from './login_helpers';

const popup = (page: Page) => page.getByTestId('popup-window');
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * The routes of the open pages, bottom of the stack first, so duplicates and leftovers show up.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/** The payment password changed from the wallet page: its success notice is up. */
async function changedPassword(page: Page, request: Parameters<typeof loginAs>[1], locale: 'en' | 'zh'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: locale });
  await holdProfile(page);
  await openRoute(page, '/WalletRechargePage');
  await tap(page.getByTestId('wallet-change-password'));
  // The form is filled only once its page is on top; the two password fields then get the same
  // text.
  await expect(top(page)).toHaveAttribute('data-route', '/ChangePayPage');
  for (const [field, text] of [
    ['pay-form-code', '12345'],
    ['pay-form-password', '654321'],
    ['pay-form-confirm', '654321'],
  ] as const) {
    await page.getByTestId(field).pressSequentially(text);
  }
  await tap(page.getByTestId('change-pay-confirm'));
}

for (const locale of ['en', 'zh'] as const) {
  test(`the success notice (${locale}): centred below the bar; Back calls back as the button does`, async ({ page, request }) => {
    await changedPassword(page, request, locale);
    const card = page.getByTestId('center-popup');
    await expect(card).toBeVisible();
    await expect(card.locator('.center-popup-title')).toHaveText(locale === 'en' ? 'Modify Successfully' : '修改成功');
    await expect(card.locator('.center-popup-subtitle')).toHaveCount(0);
    await expect(card.getByTestId('center-popup-confirm')).toHaveText(locale === 'en' ? 'Confirm' : '确认');
    await expect(card.getByTestId('center-popup-confirm')).toHaveCSS('background-color', 'rgb(235, 21, 29)');
    // Grown to full size: the screen width less 60, centred in the area below a 56-high bar.
    await expect.poll(async () => Math.round((await card.boundingBox())!.width)).toBe(330);
    const box = (await card.boundingBox())!;
    // Half of the 60 pixels left over lies on each side, and the middle of the area below the bar
    // is 56 plus half of 788, which is 450.
    expect(box.x).toBeCloseTo(30, 0);
    expect(box.y + box.height / 2).toBeCloseTo(56 + (844 - 56) / 2, 0);
    await expect(card.locator('.center-popup-icon')).toHaveCSS('width', '50px');
    // a tap outside does nothing; Back leaves as the button would
    await page.mouse.click(195, 20);
    await expect(card).toBeVisible();
    await page.evaluate(() => history.back());
    // One step back removes two things, the notice and the password page under it, just as the
    // button would.
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    await expect(popup(page)).toHaveCount(0);
  });
}

test('a confirmation confirms once under a double tap: one logout, one login page in the settings\' place', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  await page.getByTestId('tab-3').click();
  await page.getByTestId('self-settings-icon').click();
  await page.locator('[data-testid="setting-row"][data-title^="Log Out"]').click();
  // Two clicks in the same turn, before the dialog has a chance to close between them.
  await page.getByTestId('dialog-confirm').evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(popup(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Login has taken the place of the settings page. A second logout could show up here as another
  // login entry.
  expect(await routes(page)).toEqual(['/tabs', '/login']);
});
