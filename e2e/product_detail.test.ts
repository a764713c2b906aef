/*
 * Opens the product detail page with a plan and checks what it requests, shows and hands on. The
 * route carries the plan as encoded JSON plus a "from" value, which decides what the bottom button
 * does: go on to an order, open the add-cargo page, or give the plan back to the page that asked.
 * Pages stack up as entries, so the helpers look inside the last one. Held, failed and empty
 * replies show what remains when no plan arrives.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import type { TestWindow } from './app/handles';

const PLAN = '/base/offerOrder/getPlan';
const LOG = '/async/accessLog/add';
/** The visit logs of this page: the Home tab beneath sends its own (type 1) at start. */
const pageLogs = async (request: APIRequestContext) => (await requestsOf(request, LOG)).filter((r) => (r.body as { type?: number }).type !== 1);
/**
 * The packing instruction page, shown in a frame. The tests match its address together with the
 * language and a number added as query values.
 */
const SPEC = '/share/h5/web/packageInfo/index.html';

// The date is fixed, just ahead of the delivery time in the plan data, so the tests do not depend
// on the day they run.
test.use({ today: '2026-12-20T09:30:00+08:00' });

const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The search the plan was found with. The tests compare the JSON made from it as text, so the
 * order of these keys matters as much as their values.
 */
const PRE = {
  productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗',
  endCountryEnName: 'Iran', startFirstAreaId: 31, startSecondId: 3101, endFirstAreaId: 2321, endSecondId: 232101,
  goodsInfoVO: { totalCount: 2, totalWeight: 3500, totalVolume: 200000000 }, goodsLabelIds: [1],
};
/**
 * placeOrder starts as true here, while the page is expected to pass the map on with false.
 * Expected values therefore spread this map and override that key, which keeps its place in the
 * JSON text.
 */
const mapOf = (planId: number) => ({ deliveryTime: '2026-12-21 00:00:00', placeOrder: true, pre: true, preVo: PRE, operationPlanId: planId });
/**
 * The JSON is encoded so that its quotes, braces and Chinese names survive in a query value. Tests
 * reuse this function to compare the route attribute letter for letter.
 */
const address = (planId: number, from: string) => `/ProductDetialPage?jsonModel=${j(mapOf(planId))}&from=${from}`;

/**
 * Pages beneath the current one can stay in the document, and two detail pages may be stacked in
 * one test. Looking inside the last entry keeps ids from matching the page below.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const toasts = (page: Page) => page.locator('.toast-host .toast');
const tabs = (page: Page) => top(page).getByTestId('detail-tab');
/**
 * Several tab pages may exist at once while one shows, so the visible one is selected and its
 * data-index read.
 */
const shownPage = (page: Page) => top(page).locator('[data-testid="detail-page"]:visible');
/**
 * The list lives in the browser window. Spreading it makes a plain array that can be passed back
 * to the test.
 */
const planEvents = (page: Page) => page.evaluate(() => [...(window as unknown as TestWindow).__test.events.plans]);

/**
 * Waits for the body, which appears once the plan has arrived. Tests that expect no plan open the
 * route directly, since this wait would fail there.
 */
async function openDetail(page: Page, planId: number, from: string, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await openRoute(page, address(planId, from), { lang });
  await expect(top(page).getByTestId('detail-body')).toBeVisible();
}

test.describe('product detail page', () => {
  test('from home: the app bar alone until the plan comes, the request and one visit log, the route timeline', async ({ page, request }) => {
    // With the plan's answer held, the state before it arrives stays put and can be checked
    // without racing the reply.
    const release = await scriptHold(request, PLAN);
    await openRoute(page, address(8801, 'home'), { lang: 'en' });
    await expect(top(page)).toContainText('Product Details');
    await expect(top(page).getByTestId('detail-body')).toHaveCount(0);
    await release();
    await expect(top(page).getByTestId('detail-body')).toBeVisible();

    const asked = await lastRequest(request, PLAN);
    expect(asked.query).toMatchObject({ fromButton: 'checkPrice' });
    // The raw text is compared, so a change in key order fails as well as a change in value. The
    // one difference from the map in the route is placeOrder, now false.
    expect(asked.bodyText).toBe(JSON.stringify({ ...mapOf(8801), placeOrder: false }));
    await expect.poll(async () => (await pageLogs(request)).length).toBe(1);
    const log = (await pageLogs(request))[0]!.body as Record<string, unknown>;
    expect(log).toMatchObject({ type: 3, startCountryId: 7, endCountryId: 232 });
    // The visit log carries the same changed map as the plan request, not the one from the route.
    expect(JSON.stringify(log['bodyObj'])).toBe(JSON.stringify({ ...mapOf(8801), placeOrder: false }));

    await expect(top(page).getByTestId('inquiry-card')).toHaveAttribute('data-plan', '8801');
    // The inquiry card is shown without its own order button, as ordering goes through the button
    // at the bottom of the page.
    await expect(top(page).getByTestId('card-order')).toHaveCount(0);
    await expect(tabs(page)).toHaveText(['Route Details', 'Shipping Range', 'Product Presentation', 'Restricted Articles', 'Packing Instruction']);
    await expect(tabs(page).first()).toHaveAttribute('data-selected', 'true');
    await expect(top(page).getByTestId('detail-money')).toHaveText('¥ 1554.00');
    await expect(top(page).getByTestId('detail-button')).toHaveText('Order Now');

    const nodes = top(page).getByTestId('luxian-node');
    await expect(nodes).toHaveCount(6);
    // Tag, icon and kind are read in one go per node. Sites carry a tag and legs an empty one, so
    // six nodes with two legs leave the four tag texts checked next.
    const attrs = await nodes.evaluateAll((els) => els.map((e) => [e.getAttribute('data-tag'), e.getAttribute('data-icon'), e.getAttribute('data-kind')]));
    expect(attrs).toEqual([
      ['cutOff', '1', 'site'], ['', '4', 'leg'], ['departure', '3', 'site'], ['', '2', 'leg'], ['departure', '3', 'site'], ['arrival', '5', 'site'],
    ]);
    await expect(nodes.getByTestId('luxian-tag')).toHaveText(['Cutoff Time', 'Dep. Time', 'Dep. Time', 'Arr. Time']);
    await expect(nodes.first().getByTestId('luxian-node-name')).toHaveText('Shanghai Pudong Warehouse');
    await expect(nodes.first().getByTestId('luxian-node-time')).toHaveText('2026-12-24 03:00');
    // Both legs exist but have no text, in contrast to the sea leg of plan 8802, which names its
    // vessel.
    await expect(nodes.getByTestId('luxian-node-leg')).toHaveText(['', '']);
    // The destination is an element of its own after the nodes, which is why it is not part of the
    // six.
    const dest = top(page).getByTestId('luxian-dest');
    await expect(dest.getByTestId('luxian-tag')).toHaveText('Est. Time');
    await expect(dest.getByTestId('luxian-dest-name')).toHaveText('Tehran');
    await expect(dest.getByTestId('luxian-dest-time')).toHaveText('2026-12-30 04:00');
    await expect(top(page).getByTestId('luxian-dest-leg')).toHaveAttribute('data-icon', '2');
    await page.screenshot({ path: test.info().outputPath('detail-route-en.png') });
  });

  test('tabs switch by tap, each page as the plan gives it; the packing page stays loaded', async ({ page }) => {
    await openDetail(page, 8803, 'home');
    await tap(tabs(page).nth(3));
    await expect(shownPage(page)).toHaveAttribute('data-index', '3');
    await expect(tabs(page).nth(3)).toHaveAttribute('data-selected', 'true');
    const rows = top(page).getByTestId('restricted-row');
    await expect(rows).toHaveText(['Accepted', 'Clothing and shoes', 'Digital accessories (no batteries)', 'Prohibited', 'Flammable and explosive goods', 'Cash and securities']);
    // Headings and articles share one flat list of rows. The flag tells them apart: rows 0 and 3
    // open the accepted and the prohibited group.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-heading')))).toEqual(['true', 'false', 'false', 'true', 'false', 'false']);

    await tap(tabs(page).nth(1));
    await expect(shownPage(page)).toHaveAttribute('data-index', '1');
    // plan 8803 takes general cargo and documents, not the others
    await expect(top(page).getByTestId('range-label')).toHaveText(['General Cargo', 'Documents', 'Battery Products', 'Cosmetics', 'Food']);
    // Labels the plan does not take are still listed, marked as not enabled and placed after the
    // accepted ones.
    expect(await top(page).getByTestId('range-label').evaluateAll((els) => els.map((e) => e.getAttribute('data-enable')))).toEqual(['true', 'true', 'false', 'false', 'false']);
    // Weights are shown in kilograms. This plan's minimum of 100, seen in the add-cargo route
    // further down, appears here as 0.10kg.
    await expect(top(page).getByTestId('range-limit')).toHaveText(['1cm ≤ length ≤ 80cm', '1cm ≤ width ≤ 60cm', '1cm ≤ height ≤ 60cm', '0.10kg ≤ Weight ≤ 30kg']);
    await expect(top(page).getByTestId('range-either')).toHaveText('And either side only has to be less than or equal to 60cm');
    await expect(top(page).getByTestId('range-other')).toContainText('Number of Packages: per shipment,one package only');
    await page.screenshot({ path: test.info().outputPath('detail-range-en.png') });

    await tap(tabs(page).nth(2));
    // Three cards but two titles: the last card has points and no title, so it is reached by its
    // position.
    await expect(top(page).getByTestId('notice-card')).toHaveCount(3);
    await expect(top(page).getByTestId('notice-title')).toHaveText(['Highlights', 'Handing in']);
    await expect(top(page).getByTestId('notice-card').nth(0).getByTestId('notice-point')).toHaveText(['Tracked end to end', 'A dedicated service agent']);
    await expect(top(page).getByTestId('notice-card').nth(2).getByTestId('notice-point')).toHaveText(['Counterfeit brands, cash and flammable goods are not accepted']);
    await page.screenshot({ path: test.info().outputPath('detail-presentation-en.png') });

    // a swipe moves nothing
    const pager = top(page).getByTestId('detail-pager');
    // The box is present because the pager is on screen. The drag runs 260 pixels to the left in
    // eight moves, enough for a pager that followed swipes to turn to the next page.
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(shownPage(page)).toHaveAttribute('data-index', '2');

    await tap(tabs(page).nth(4));
    const frame = top(page).getByTestId('package-spec').locator('iframe');
    // Slashes and the question mark are escaped to be matched literally. The number after t is
    // matched by its form, as its value is not known beforehand.
    await expect(frame).toHaveAttribute('src', new RegExp(`${SPEC.replace(/\//g, '\\/')}\\?lang=en&t=\\d+`));
    const src = await frame.getAttribute('src');
    // The locator finds the frame afresh at each use, so it would also accept a rebuilt one. A
    // mark set on the element itself is lost in a rebuild, which is what the check after switching
    // back relies on.
    await frame.evaluate((f) => f.setAttribute('data-mark', 'kept'));
    await tap(tabs(page).nth(0));
    await expect(shownPage(page)).toHaveAttribute('data-index', '0');
    await tap(tabs(page).nth(4));
    await expect(frame).toHaveAttribute('data-mark', 'kept');
    // An unchanged address, number included, shows that the instructions were not loaded a second
    // time.
    expect(await frame.getAttribute('src')).toBe(src);
  });

  test('in Chinese: a sea leg names its vessel, a signed plan its signing time, ranges by the plan', async ({ page }) => {
    await openDetail(page, 8802, 'hot', 'zh');
    await expect(tabs(page)).toHaveText(['路线详情', '出货范围', '产品介绍', '禁运物品', '包装规范']);
    await expect(top(page).getByTestId('luxian-node').first().getByTestId('luxian-node-name')).toHaveText('深圳宝安集货仓');
    // Three legs, of which the middle one has a vessel; the empty strings make sure that the
    // others show nothing in its place.
    await expect(top(page).getByTestId('luxian-node-leg')).toHaveText(['', 'COSCO 071W', '']);
    await expect(top(page).getByTestId('luxian-dest').getByTestId('luxian-tag')).toHaveText('预估时间');
    await expect(top(page).getByTestId('luxian-dest-leg')).toHaveAttribute('data-icon', '4');
    await expect(top(page).getByTestId('detail-button')).toHaveText('立即下单');
    await page.screenshot({ path: test.info().outputPath('detail-route-zh.png') });
    // Cosmetics stand ahead of documents here, unlike in plan 8803: what the plan takes moves to
    // the front.
    await tap(tabs(page).nth(1));
    // 8802 takes general cargo and cosmetics
    await expect(top(page).getByTestId('range-label')).toHaveText(['普货', '化妆品', '文件', '带电产品', '食品']);
    // The sentence about one side and the block of other rules belong to plans that have them. For
    // this plan they are left out rather than shown empty.
    await expect(top(page).getByTestId('range-either')).toHaveCount(0);
    await expect(top(page).getByTestId('range-other')).toHaveCount(0);
    await expect(top(page).getByTestId('range-limit').last()).toHaveText('10kg ≤ 重量 ≤ 5000kg');
    await page.screenshot({ path: test.info().outputPath('detail-range-zh.png') });
    await tap(tabs(page).nth(2));
    await expect(top(page).getByTestId('notice-card').nth(1).getByTestId('notice-point')).toHaveText(['请在截单时间前将货物送达集货仓', '每件货物须贴好运单']);
    await page.screenshot({ path: test.info().outputPath('detail-presentation-zh.png') });
    await tap(tabs(page).nth(3));
    await expect(top(page).getByTestId('restricted-row').first()).toHaveText('可寄送');
    await page.screenshot({ path: test.info().outputPath('detail-restricted-zh.png') });

    // A second detail page is opened above the first one; the checks below read the new page
    // because they look in the last entry.
    await openDetail(page, 8811, 'home', 'zh');
    // For a signed plan the tag changes from estimated to signing time, while name and time keep
    // their places.
    await expect(top(page).getByTestId('luxian-dest').getByTestId('luxian-tag')).toHaveText('签收时间');
    await expect(top(page).getByTestId('luxian-dest-time')).toHaveText('2026-12-31 01:00');
    await expect(top(page).getByTestId('luxian-dest-name')).toHaveText('伦敦');
  });

  test('a failed request or a reply without data leaves the app bar alone', async ({ page, request }) => {
    await scriptFailure(request, PLAN, { msg: '该班次不存在或已下架', enMsg: 'The plan does not exist or is no longer offered' });
    await openRoute(page, address(8801, 'home'), { lang: 'en' });
    await expect(toasts(page)).toContainText('The plan does not exist or is no longer offered');
    await expect(top(page)).toContainText('Product Details');
    await expect(top(page).getByTestId('detail-body')).toHaveCount(0);

    // Reports success but has no data field, so this differs from the failure above: there is no
    // plan to show although the code is 0.
    await mockScript(request, { path: PLAN, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success' }) });
    const plan = answersOf(page, PLAN);
    await openRoute(page, address(8802, 'home'));
    // the overlay goes once the answer has been taken in
    await plan;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // Without the two waits above, this would pass before the answer had reached the page and
    // prove nothing.
    await expect(top(page).getByTestId('detail-body')).toHaveCount(0);
  });

  for (const from of ['payOrder', 'modifyOrder']) {
    test(`from ${from}: no visit log; "choose" hands the plan back and leaves both pages, on the page or in the popup`, async ({ page, request }) => {
      await loginAs(page, request, '13800138000');
      // A page to land on. With the coupon page at the bottom, ending up there shows that both the
      // detail page and the inquiry page were left.
      await openRoute(page, '/CouponPage', { lang: 'en' });
      await openRoute(page, `/InquiryPricePage?from=${from}&jsonModel=${j(mapOf(8801))}`);
      await openDetail(page, 8801, from);
      await expect(top(page).getByTestId('detail-button')).toHaveText('choose');
      await tap(top(page).getByTestId('detail-button'));
      await expect(top(page)).toHaveAttribute('data-route', '/CouponPage');
      // The chosen plan is handed back as an event with its id. Events add up over the test, hence
      // [8801] here and [8801, 8802] after the second round.
      expect(await planEvents(page)).toEqual([8801]);

      await openRoute(page, `/InquiryPricePage?from=${from}&jsonModel=${j(mapOf(8802))}`);
      await openDetail(page, 8802, from);
      // The second round chooses from the fee popup, so the popup has to go along with both pages.
      await tap(top(page).getByTestId('detail-total'));
      await expect(page.getByTestId('detail-fee-popup')).toBeVisible();
      await expect(page.getByTestId('popup-freight').getByTestId('detail-arrow')).toHaveAttribute('data-up', 'true');
      await tap(page.getByTestId('popup-button'));
      await expect(page.getByTestId('detail-fee-popup')).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-route', '/CouponPage');
      expect(await planEvents(page)).toEqual([8801, 8802]);
      // Type 3 is the visit log that the other tests expect from this page. Counting after both
      // rounds covers the page button and the popup button alike.
      expect(await requestsOf(request, LOG).then((l) => l.filter((r) => (r.body as { type?: number }).type === 3))).toHaveLength(0);
    });
  }

  test('the fee popup opens from the total and closes from it', async ({ page }) => {
    await openDetail(page, 8801, 'home');
    await tap(top(page).getByTestId('detail-total'));
    const popup = page.getByTestId('detail-fee-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('fee-details')).toContainText('Freight');
    // The popup repeats the page's total under detail-money, and popup-money must be absent so
    // that the amount is not shown twice.
    await expect(popup.getByTestId('popup-money')).toHaveCount(0);
    await expect(popup.getByTestId('detail-money')).toHaveText('¥ 1554.00');
    await page.screenshot({ path: test.info().outputPath('detail-fees-en.png') });
    await tap(popup.getByTestId('popup-total'));
    await expect(popup).toHaveCount(0);
    // The route is still the same, so the tap closed the popup without leaving the page.
    await expect(top(page)).toHaveAttribute('data-route', address(8801, 'home'));
  });

  test('from a recommendation, Order Now opens the add-cargo page', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openDetail(page, 8803, 'recommend');
    // A visit from a recommendation is logged once, as from home, unlike visits made while
    // choosing a plan for an order.
    expect((await pageLogs(request)).length).toBe(1);
    await tap(top(page).getByTestId('detail-button'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/HomeAddInfoPage\?jsonModel=/);
    // The fixed start of the route is cut off and the rest decoded and parsed, so single fields
    // can be checked whatever else the item holds.
    const item = JSON.parse(decodeURIComponent((await top(page).getAttribute('data-route'))!.slice('/HomeAddInfoPage?jsonModel='.length))) as Record<string, unknown>;
    // The item joins two sources: id, justOne and minWeight belong to plan 8803, while the area
    // ids 3101 and 232101 come from the search in the route.
    expect(item).toMatchObject({ id: 8803, startCountryId: 7, startSecondId: 3101, endSecondId: 232101, justOne: true, minWeight: 100 });
  });

  for (const [account, goesOn] of [['13800138000', true], ['13900139001', false]] as const) {
    test(`logged out, Order Now: the login, then ${goesOn ? 'the order form' : 'the authentication prompt'} at once`, async ({ page }) => {
      await openDetail(page, 8801, 'home');
      await tap(top(page).getByTestId('detail-button'));
      await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
      // Going back finds the detail page still beneath the login, so the login was put on top of
      // it and did not replace it. The button must then work a second time.
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', address(8801, 'home'));
      await tap(top(page).getByTestId('detail-button'));
      await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
      await top(page).getByTestId('login-tab-password').click();
      await top(page).getByTestId('login-phone').pressSequentially(account);
      await top(page).getByTestId('login-password').pressSequentially('Test1234');
      await top(page).getByTestId('login-tick').click();
      await top(page).getByTestId('login-button').click();
      // Nothing is tapped after the login: the order that was broken off goes on by itself. The
      // account decides how it ends, in the order form or at the authentication prompt.
      if (goesOn) {
        await expect(top(page)).toHaveAttribute('data-route', /^\/PlaceOrder\?jsonModel=/);
        const map = JSON.parse(decodeURIComponent((await top(page).getAttribute('data-route'))!.slice('/PlaceOrder?jsonModel='.length))) as unknown;
        // The map has come through the login unchanged, with placeOrder false as in the plan
        // request.
        expect(JSON.stringify(map)).toBe(JSON.stringify({ ...mapOf(8801), placeOrder: false }));
      } else {
        await expect(page.getByTestId('popup-window')).toContainText('authenticat');
        // The prompt comes instead of the order form, so the route on top must not be that form.
        await expect(top(page)).not.toHaveAttribute('data-route', /PlaceOrder/);
      }
    });
  }
});
