/*
 * Drives the recharge coupon page and three sample pages against a mock server whose answers are
 * held, failed or emptied per test. A script is set before the page action that is to meet it, and
 * a later opening without one gets the mock's normal three tiers, so the order of scripting and
 * opening decides what a page shows. Request counts run on through a test, and the later
 * expectations build on the earlier openings. The clock is fixed because the campaign's seed data
 * and the expiry texts depend on the date.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, listSettled, loginAs, openRoute, pullDown, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockScript } from './mock';
import { pressBack } from './device_helpers';
import { topRoute } from './real_auth_helpers';

// the campaign's seed is dated from 2026-12-21 10:00 in Beijing
test.use({ today: '2026-12-21T10:00:00+08:00' });

/**
 * Searches the whole page, not just the top route, so tiers of a campaign page still being removed
 * would be counted too.
 */
const tiers = (page: Page) => page.getByTestId('rc-tier');

for (const lang of ['zh', 'en'] as const) {
  test(`recharge campaign (${lang}): a spinner, then the tiers and their coupon cards; Recharge goes back`, async ({ page, request }, info) => {
    const en = lang === 'en';
    await loginAs(page, request, '13800138000');
    // The hold has to be in place before the page opens; otherwise the answer could arrive before
    // the spinner has been seen.
    const release = await scriptHold(request, '/app/vc/getMarketingCampaign');
    await openRoute(page, '/RechageCoupon', { lang });
    await expect(page.getByTestId('rc-loading')).toBeVisible();
    await release();
    await expect(tiers(page)).toHaveCount(3);
    // The tiers are awaited first, so this proves that the spinner gave way to them and was not
    // merely late to appear.
    await expect(page.getByTestId('rc-loading')).toHaveCount(0);
    await expect(page.getByTestId('rc-tier-heading')).toHaveText(
      en
        ? ['Recharge 100.00 yuan to get the following gifts:', 'Recharge 500.00-1000.00 yuan to get the following gifts:', 'Recharge 1000.00-5000.00 yuan to get the following gifts:']
        : ['充值100.00元可获得以下礼包:', '充值500.00-1000.00元可获得以下礼包:', '充值1000.00-5000.00元可获得以下礼包:'],
    );
    const first = tiers(page).first().getByTestId('rc-coupon');
    await expect(first.locator('.rc-money')).toHaveText('¥5');
    await expect(first.locator('.rc-name')).toHaveText(en ? '5 yuan freight coupon' : '5元运费券');
    await expect(first.locator('.rc-count')).toHaveText('x2');
    await expect(first.getByTestId('rc-validity')).toHaveText(en ? 'Expiry Date: 3.0days' : '有效期: 3.0天');
    // a coupon whose days would outlast the campaign shows the campaign's end
    await expect(tiers(page).nth(1).getByTestId('rc-coupon').nth(1).getByTestId('rc-validity')).toHaveText(en ? 'Expiry Date: 2026-12-31 10:00' : '有效期: 2026-12-31 10:00');
    await page.screenshot({ path: info.outputPath(`campaign-${lang}.png`) });
    await listSettled(page);
    await tiers(page).first().getByTestId('rc-recharge').click();
    // The campaign was opened straight on top of the shell, so going back one step lands on the
    // tabs.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  });
}

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });
  test('recharge campaign: a failed first request shows the failure, never No Coupons; an answer without tiers shows No Coupons; a pull without tiers keeps them', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await scriptFailure(request, '/app/vc/getMarketingCampaign', { enMsg: 'busy' });
    await openRoute(page, '/RechageCoupon', { lang: 'en' });
    await expect(page.getByTestId('rechage-coupon-page').getByTestId('load-failed')).toBeVisible();
    await expect(page.getByTestId('rechage-coupon-page')).not.toContainText('No Coupons');
    // The failure belongs in the page itself; a toast beside it would report the same thing twice.
    await expect(page.locator('.toast-host .toast')).toHaveCount(0);
    await pressBack(page);
    // Code 0 with an empty list is a successful answer, so the page must say No Coupons here and
    // not show the failure state of the first opening.
    await mockScript(request, { path: '/app/vc/getMarketingCampaign', status: 200, body: '{"code":0,"msg":"","enMsg":"","data":{"list":[]}}' });
    await openRoute(page, '/RechageCoupon');
    // The page just left may still be in the document while it goes, so the last one is the one
    // now open.
    await expect(page.getByTestId('rechage-coupon-page').last()).toContainText('No Coupons');
    await pressBack(page);

    // Nothing is scripted for this opening: the failure and the empty list answered one request
    // apiece, and the mock is back to its three tiers.
    await openRoute(page, '/RechageCoupon');
    await expect(tiers(page)).toHaveCount(3);
    // the pages left before must be gone, or the finger may land on one of them
    await expect(page.getByTestId('rechage-coupon-page')).toHaveCount(1);
    // Scripted after the tiers are shown, so the pull receives the empty list and not the opening
    // request.
    await mockScript(request, { path: '/app/vc/getMarketingCampaign', status: 200, body: '{"code":0,"msg":"","enMsg":"","data":{"list":[]}}' });
    // Listening starts before the pull, because an answer that came quickly could be missed
    // afterwards; the promise is awaited further down.
    const pulled = answersOf(page, '/app/vc/getMarketingCampaign');
    await pullDown(page);
    // Four requests in all: the failed opening, the empty one, the one with three tiers, and this
    // pull.
    await expect.poll(async () => (await requestsOf(request, '/app/vc/getMarketingCampaign')).length).toBe(4);
    // the answer has come and the pull's header has folded away: the list shows what it made of it
    await pulled;
    await listSettled(page);
    await expect(tiers(page)).toHaveCount(3);
  });
});

test('sample pages: fixed texts; balance and points ask for the recent orders, the grade page sends nothing', async ({ page, request }, info) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/BalancePage', { lang: 'en' });
  const balance = page.getByTestId('balance-page');
  // The title stays Chinese although the page was opened in English, since the sample texts are
  // not translated.
  await expect(balance.locator('.app-bar-title')).toHaveText('余额');
  // The text runs over neighbouring elements, so a label follows the previous value without a
  // space.
  await expect(balance.getByTestId('sample-card')).toContainText('可用金额10000总金额 10000冻结金额 2500');
  await expect(balance.getByTestId('sample-row')).toHaveCount(5);
  expect((await lastRequest(request, '/app/authorizeManagement/recentOrder/')).method).toBe('GET');
  await page.screenshot({ path: info.outputPath('sample-balance.png') });
  await openRoute(page, '/ScorePage');
  await expect(page.getByTestId('score-page')).toContainText('您有 20 积分将在2020-06-30号过期，请尽快使用！');
  // The balance page sent the first request and the points page sends the second.
  await expect.poll(async () => (await requestsOf(request, '/app/authorizeManagement/recentOrder/')).length).toBe(2);
  await openRoute(page, '/GradePage');
  await expect(page.getByTestId('grade-page')).toContainText('一星客户当前成长值 1700升级 2500');
  // nothing on screen would tell a request sent as the page opened: time for one to reach the mock
  await page.waitForTimeout(300);
  // Still the two from before, so opening the grade page added none.
  expect(await requestsOf(request, '/app/authorizeManagement/recentOrder/')).toHaveLength(2);
  await page.screenshot({ path: info.outputPath('sample-grade.png') });
});
