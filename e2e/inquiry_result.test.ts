/*
 * Drives the price result page in a browser against a mock server, and checks both what is drawn
 * and what is sent. The inquiry travels in the page address: homeAddress builds one, the page
 * turns it into a price check, and the tests read the cards from the topmost page and the requests
 * from the mock's record. Scripted failures and holds have to be in place before the step that
 * sends the request. Pages opened for a result hand it to a callback inside the browser, which
 * parks it on window for the test to read later.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, framesDrawn, lastRequest, loginAs, openRoute, profileLoaded, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import { mockScript } from './mock';
import { schedulePlans } from '../mock-server/data/app_misc';

/**
 * The mock records requests by path, and scripted answers are matched by the same path, so these
 * serve both to look requests up and to replace their answers.
 */
const CHECK = '/base/offerOrder/checkPrice';
const SCHEDULE = '/base/offerOrder/orderSchedulePlan';
const LOG = '/async/accessLog/add';
/** The visit logs of the result page: the Home tab beneath sends its own (type 1) at start. */
const pageLogs = async (request: APIRequestContext) => (await requestsOf(request, LOG)).filter((r) => (r.body as { type?: number }).type !== 1);

// Puts today one day before DELIVERY, so the inquiry asks for tomorrow.
test.use({ today: '2026-12-20T09:30:00+08:00' });

/**
 * Turns a value into JSON and then percent-encodes it, so that quotes, ampersands and Chinese
 * names inside it cannot split the query string.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The id, not the phone code, goes into the address and into the check: 7 for China and 232 for
 * Iran.
 */
const CHINA = { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' };
const IRAN = { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' };
/**
 * A pair of areas: the first entry becomes firstStartArea (31), the second becomes secondStartArea
 * (3101). homeAddress relies on this order.
 */
const SHANGHAI = [{ id: 31, areaName: '上海', areaEnName: 'Shanghai' }, { id: 3101, areaName: '上海市', areaEnName: 'Shanghai' }];
const BEIJING = [{ id: 11, areaName: '北京', areaEnName: 'Beijing' }, { id: 1101, areaName: '北京市', areaEnName: 'Beijing' }];
const TEHRAN = [{ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' }, { id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' }];
const GENERAL = { list: [{ id: 1, name: '普货', enName: 'General Cargo' }] };
// 2026-12-21 00:00 in Shanghai
const DELIVERY = Date.UTC(2026, 11, 20, 16);

/**
 * Builds the address of the result page. With end 232 the destination is Iran; another id gets a
 * country named Germany, while the end areas stay Tehran. The defaults give Shanghai to Tehran
 * with 2 pieces, 3.5 kg and 0.2 m³, which is the inquiry the expected check body is written for.
 */
function homeAddress({ start = SHANGHAI, end = 232, from = 'home' } = {}): string {
  const common = `count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=${end}&deliveryTime=${DELIVERY}&selectLabels=${j(GENERAL)}`;
  const countries = `&startCountry=${j(CHINA)}&endCountry=${j(end === 232 ? IRAN : { id: end, areaName: '德国', areaEnName: 'Germany' })}`;
  // The popular route leaves before the areas are added, so its address names countries but no
  // cities. That absence is what the "--" arrival and the departure toast depend on. Its
  // destination code is fixed at 232 whatever end says.
  if (from === 'hot') return `/InquiryPricePage?from=hot&deliveryTime=${DELIVERY}&selectLabels=${j(GENERAL)}&count=1&weight=1&volum=0&startCountryCode=7&endCountryCode=232${countries}`;
  const areas = `&firstStartArea=${j(start[0])}&secondStartArea=${j(start[1])}&firstEndArea=${j(TEHRAN[0])}&secondEndArea=${j(TEHRAN[1])}`;
  return `/InquiryPricePage?from=${from}&${common}${areas}${countries}`;
}

/**
 * Pages stack as .nav-entry elements and those beneath stay in the document, so lookups go through
 * the last one; otherwise a test id could also match on a covered page.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Narrowed to the main list because the recommended section uses the same inquiry-card id for its
 * own cards, which would spoil the counts.
 */
const cards = (page: Page) => top(page).getByTestId('main-cards').getByTestId('inquiry-card');
const toasts = (page: Page) => page.locator('.toast-host .toast');

/**
 * A fixed pause taken right before the screenshots, for the pictures alone: the assertions wait
 * for their own conditions and do not lean on it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}


test.describe('inquiry result from the home form', () => {
  test('cards in server order as drawn, the check body in key order, logs 2 then 5', async ({ page, request }) => {
    await openRoute(page, homeAddress(), { lang: 'en' });
    await expect(top(page).locator('.my-app-bar, header').first()).toContainText('Search Result');
    await expect(cards(page)).toHaveCount(2);
    // Reading the plan ids by position pins the order of the cards as well as their presence.
    await expect(cards(page).nth(0)).toHaveAttribute('data-plan', '8801');
    await expect(cards(page).nth(1)).toHaveAttribute('data-plan', '8802');
    const first = cards(page).nth(0);
    await expect(first).toContainText('Air Express Line:');
    // toHaveText compares the whole text, so the closing bracket is part of this element and the
    // opening one is not.
    await expect(first.getByTestId('card-days')).toHaveText('6days)');
    await expect(first.getByTestId('card-tags').locator('[data-tag]')).toHaveCount(3);
    await expect(first.getByTestId('card-start-city')).toHaveText('Shanghai');
    await expect(first.getByTestId('card-end-city')).toHaveText('Tehran');
    // This is the full-width sign U+FFE5. The fee popup shows the narrow U+00A5 instead, so the
    // two cannot be exchanged in the expected texts.
    await expect(first.getByTestId('card-price')).toContainText('￥');
    await expect(first.getByTestId('card-order')).toHaveText('Order Now');
    await expect(top(page).getByTestId('more-recommend')).toContainText('More Recommend');
    // A count of zero passes at once on a section that is not drawn yet, so the text check above
    // has to come first.
    await expect(top(page).getByTestId('more-recommend').getByTestId('card-fee-arrow')).toHaveCount(0);

    const check = await lastRequest(request, CHECK);
    expect(check.query).toMatchObject({ fromButton: 'checkPrice' });
    // Compares the raw text, because an object comparison would ignore the order of the keys.
    // Weight and volume are scaled up from the address: 3.5 becomes 3500 and 0.2 becomes
    // 200000000. The type is 0 as long as the All tab is chosen, and the delivery time is written
    // as Shanghai clock time.
    expect(check.bodyText).toBe(
      '{"deliveryTime":"2026-12-21 00:00:00","placeOrder":true,"pre":true,"preVo":{"productTypeId":0,"startCountryId":7,' +
        '"startCountryName":"中国","startCountryEnName":"China","endCountryId":232,"endCountryName":"伊朗","endCountryEnName":"Iran",' +
        '"goodsInfoVO":{"totalCount":2,"totalWeight":3500,"totalVolume":200000000},"goodsLabelIds":[1],' +
        '"startFirstAreaId":31,"startFirstAreaName":"上海","startFirstAreaEnName":"Shanghai","startSecondId":3101,"startSecondName":"上海市",' +
        '"startSecondEnName":"Shanghai","endFirstAreaId":2321,"endFirstAreaName":"德黑兰省","endFirstAreaEnName":"Tehran Province",' +
        '"endSecondId":232101,"endSecondName":"德黑兰","endSecondEnName":"Tehran"}}',
    );
    // Logging leaves no trace on screen, so the record is polled until both logs are in; the exact
    // list also fixes their order and rules out a third.
    await expect.poll(async () => (await pageLogs(request)).map((r) => (r.body as { type: number }).type)).toEqual([2, 5]);
    const log5 = (await pageLogs(request))[1]!.body as Record<string, unknown>;
    // The log text keeps the Chinese names although the page runs in English, and shows the
    // amounts as entered, 3.5KG and 0.2m³, not the scaled ones of the check.
    expect((log5['bodyObj'] as Record<string, unknown>)['content']).toBe(
      '{出发地: 中国/上海/上海市, 目的地: 伊朗/德黑兰省/德黑兰, 货物类型: [普货], 货物信息: 2PCS/3.5KG/0.2m³, 发货时间: 2026-12-21 00:00:00}',
    );
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('result-en.png'), fullPage: true });
  });

  test('Chinese cards; the fee popup with struck, arrival-only and discount lines', async ({ page }) => {
    await openRoute(page, homeAddress(), { lang: 'zh' });
    await expect(cards(page)).toHaveCount(2);
    await expect(top(page).getByTestId('more-recommend').getByTestId('card-price')).toContainText('起');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('result-zh.png') });
    await tap(cards(page).nth(0).getByTestId('card-price'));
    const popup = page.getByTestId('fee-popup');
    await expect(popup.getByTestId('fee-details')).toContainText('费用明细');
    // freight, fuel, clearance and the waived surcharge; the duty paid on arrival has no line
    await expect(popup.getByTestId('fee-lines')).toHaveCount(4);
    await expect(popup).not.toContainText('目的地关税');
    // Index 3 is the waived surcharge, the fourth line. The computed style is read, so it does not
    // matter which rule draws the strike.
    await expect(popup.getByTestId('fee-lines').nth(3).locator('.fee-item').first()).toHaveCSS('text-decoration-line', 'line-through');
    await expect(popup.getByTestId('fee-discounts')).toContainText('-¥50.00');
    // Pins the currency sign and the space after it, leaving the amount itself open.
    await expect(popup.getByTestId('freight-total')).toContainText('¥ ');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('fee-popup-zh.png') });
    await tap(popup.getByTestId('fee-close'));
    await expect(page.getByTestId('fee-popup')).toHaveCount(0);
  });

  test('Express tab: cards emptied, a check of type 1, the next-day notice asks for that day', async ({ page, request }) => {
    await openRoute(page, homeAddress(), { lang: 'en' });
    await expect(cards(page)).toHaveCount(2);
    await tap(top(page).getByTestId('tab-type-1'));
    await expect(cards(page)).toHaveCount(0);
    // Until the new check is recorded, the last request is still the opening one with type 0,
    // hence the poll.
    await expect.poll(async () => ((await lastRequest(request, CHECK)).body as { preVo: { productTypeId: number } }).preVo.productTypeId).toBe(1);
    const notice = top(page).getByTestId('notice-next-day');
    await expect(notice).toContainText('Sorry, there is no route suitable for your needs on that day.');
    await expect(notice.getByTestId('notice-next-day-date')).toHaveText('12-24');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('express-tab-en.png') });
    // Counted before the tap, so that exactly one further check can be put down to the notice.
    const before = (await requestsOf(request, CHECK)).length;
    await tap(notice.locator('p'));
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(before + 1);
    // The notice shows the short 12-24, but the check must carry the full date with its year at
    // midnight.
    expect(((await lastRequest(request, CHECK)).body as { deliveryTime: string }).deliveryTime).toBe('2026-12-24 00:00:00');
  });

  test('a route without plans gives the chat notice; a city without routes is named', async ({ page }) => {
    // Country 49 is the destination for which the mock has no plans, which leads to the notice
    // offering the chat.
    await openRoute(page, homeAddress({ end: 49 }), { lang: 'zh' });
    await expect(top(page).getByTestId('notice-no-plans')).toContainText('联系客服');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('no-plans-zh.png') });
    // No language is passed this time, and the Chinese notice below shows that the earlier choice
    // stays in force. The city it names comes from the second start area, 北京市.
    await openRoute(page, homeAddress({ start: BEIJING }));
    await expect(top(page).getByTestId('notice-no-city')).toHaveText('很抱歉，目前暂时没有从北京市出发的产品路线，我们已为您推荐其他城市出发的产品。');
  });

  test('a failed check toasts and says it failed, with no notice of a day without plans; a reply without data too; Retry prices again', async ({ page, request }) => {
    // Scripted before the page opens, since the first check goes out during opening.
    await scriptFailure(request, CHECK, { msg: '查询失败', enMsg: 'The price check failed' });
    await openRoute(page, homeAddress(), { lang: 'en' });
    await expect(toasts(page)).toContainText(['The price check failed']);
    await expect(top(page).getByTestId('load-failed')).toContainText('Loading failed');
    // The absence checks follow the visible failure text; on a page still loading they would pass
    // without proving a thing.
    await expect(top(page).getByTestId('notice-no-plans')).toHaveCount(0);
    await expect(top(page).getByTestId('notice-next-day')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    // Code 0 reports success, yet there is no data to show, and the page has to treat that as a
    // failed load too. The script covers one request, so the Retry further down gets the mock's
    // ordinary answer.
    await mockScript(request, { path: CHECK, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
    // Listening starts before the tap and is awaited later. Started after it, the listener could
    // miss an answer that had already come in.
    const checked = answersOf(page, CHECK);
    await tap(top(page).getByTestId('tab-type-1'));
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(2);
    // the answer is applied as it is read: the frame after shows what it made of it
    await checked;
    await framesDrawn(page);
    await expect(top(page).getByTestId('load-failed')).toBeVisible();
    await expect(top(page).getByTestId('notice-next-day')).toHaveCount(0);
    await expect(top(page).getByTestId('notice-no-plans')).toHaveCount(0);
    await tap(top(page).getByTestId('load-failed-retry'));
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(3);
    await expect(top(page).getByTestId('load-failed')).toHaveCount(0);
  });

  test('a slow check overtaken by a newer one: the cards fit the newer inquiry', async ({ page, request }) => {
    // Keeps the first check unanswered until release is called, which lets the second one finish
    // before it.
    const release = await scriptHold(request, CHECK);
    await openRoute(page, homeAddress(), { lang: 'en' });
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(1);
    // Sends the Express check while the first is still held; its notice appears from its own
    // answer.
    await tap(top(page).getByTestId('tab-type-1'));
    await expect(top(page).getByTestId('notice-next-day')).toBeVisible();
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(2);
    const late = answersOf(page, CHECK);
    await release();
    await late;
    // read and dropped: the frame after shows it
    await framesDrawn(page);
    // The late answer belongs to the All tab, which shows two cards for this address. Had it been
    // applied, they would replace the notice.
    await expect(cards(page)).toHaveCount(0);
    await expect(top(page).getByTestId('notice-next-day')).toBeVisible();
  });
});

test.describe('popular route', () => {
  test('both notices, arrival "--", the guard toasts', async ({ page, request }) => {
    await openRoute(page, homeAddress({ from: 'hot' }), { lang: 'en' });
    await expect(top(page).getByTestId('panel-hot-hint')).toContainText('Please add complete information');
    await expect(top(page).getByTestId('notice-hot')).toContainText('Please add complete information');
    // The address carries no end area, so the card shows a placeholder instead of a city.
    await expect(cards(page).first().getByTestId('card-end-city')).toHaveText('--');
    // one check by the start, one by the first schedule answer
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBe(2);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('hot-en.png') });
    // Ordering needs a departure city, which this address lacks: a toast names the missing input
    // and the page stays where it is.
    await tap(cards(page).first().getByTestId('card-order'));
    await expect(toasts(page)).toContainText(['Please select Departure']);
    await tap(cards(page).first());
    await expect(top(page)).toHaveAttribute('data-route', /InquiryPricePage/);
  });
});

/**
 * The app's navigation object as the page exposes it, and the array in which the tests collect
 * what a closed page hands back.
 */
type ResultWindow = Window & {
  __nav: { pushResult(p: string, cb: (v: unknown) => void, o: { params: Record<string, string> }): void };
  __results?: unknown[];
};

/**
 * Opens the result page on top of the started app and collects its result. The callback has to
 * live in the browser, so it writes to window.__results, which later evaluate calls read. The
 * array starts empty, so [] means that the page gave nothing back.
 */
async function openForResult(page: Page, params: Record<string, string>): Promise<void> {
  await startApp(page, { lang: 'en' });
  await page.evaluate((q) => {
    const w = window as unknown as ResultWindow;
    w.__results = [];
    w.__nav.pushResult(
      '/InquiryPricePage',
      (v) => {
        const r = v as { plan: { id: number }; params: unknown };
        // Keeps the plan's id alone, so comparisons do not hang on the rest of the plan.
        w.__results!.push({ planId: r.plan.id, params: r.params });
      },
      { params: q },
    );
  }, params);
}

test.describe('plan change', () => {
  test('payOrder: no check before the schedule, first priced date, "choose" hands back the plan', async ({ page, request }) => {
    // With the schedule held back, the test can see that the page waits for a date before it
    // prices.
    const release = await scriptHold(request, SCHEDULE);
    // the London order: its plans are checked on its own route, China to the United Kingdom
    await openForResult(page, { from: 'payOrder', orderInfoId: '30003', orderNo: 'SH2611150003', startCountryCode: '7', endCountryCode: '44', deliveryTime: String(DELIVERY) });
    await expect(top(page)).toContainText('Re-select');
    await expect.poll(async () => (await requestsOf(request, SCHEDULE)).length).toBe(1);
    // nothing on screen tells a check held back from one on its way: time for a request to reach the mock
    await page.waitForTimeout(300);
    expect(await requestsOf(request, CHECK)).toHaveLength(0);
    await release();
    await expect(cards(page)).toHaveCount(1);
    const check = await lastRequest(request, CHECK);
    // the mock's week starts the day after its own today, its Sunday unpriced
    const priced = ((schedulePlans(Date.now(), 1)['list'] as { date: string; price: number }[]).find((d) => d.price > 0))!.date;
    // An order already placed is checked by its id and number, without a preVo. The id arrives in
    // the address as text and leaves as a number. The date is the first one with a price above
    // zero from the mock's own generator, not the delivery time in the address.
    const body = { deliveryTime: priced, placeOrder: true, pre: false, orderInfoId: 30003, orderNo: 'SH2611150003' };
    expect(check.body).toEqual(body);
    await expect(top(page).getByTestId('more-recommend')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('card-order')).toHaveText('choose');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('pay-order-en.png') });
    await tap(cards(page).first().getByTestId('card-order'));
    // The result carries the very parameters the check was sent with, so the caller learns which
    // date the plan was priced for.
    await expect.poll(() => page.evaluate(() => (window as unknown as ResultWindow).__results)).toEqual([
      { planId: 8811, params: body },
    ]);
    await expect(page.getByTestId('tabs')).toBeVisible();
  });

  test('modifyOrder: choose from the fee popup; Back gives nothing', async ({ page }) => {
    const params = { from: 'modifyOrder', orderInfoId: '30001', count: '1', weight: '2', volum: '0', startCountryCode: '7', endCountryCode: '232', deliveryTime: String(DELIVERY) };
    await openForResult(page, params);
    await expect(cards(page)).toHaveCount(2);
    await page.goBack();
    await expect(page.getByTestId('tabs')).toBeVisible();
    // The array still being empty after the page has closed shows that Back does not call the
    // callback.
    expect(await page.evaluate(() => (window as unknown as ResultWindow).__results)).toEqual([]);

    // The app was not reloaded, so the array from openForResult is still there and can take the
    // second page's result.
    await page.evaluate((q) => {
      const w = window as unknown as ResultWindow;
      w.__nav.pushResult('/InquiryPricePage', (v) => w.__results!.push({ planId: (v as { plan: { id: number } }).plan.id }), { params: q });
    }, params);
    await tap(cards(page).first().getByTestId('card-price'));
    await tap(page.getByTestId('freight-order'));
    await expect.poll(() => page.evaluate(() => (window as unknown as ResultWindow).__results)).toEqual([{ planId: 8801 }]);
  });
});

test.describe('Order Now', () => {
  // Both accounts follow the same steps; the flag says whether the order goes on after the login
  // or stops at the audit prompt.
  for (const [account, goesOn] of [['13800138000', true], ['13900139001', false]] as const) {
    test(`logged out: the login page, then ${goesOn ? 'the order form' : 'the audit prompt'} (${account})`, async ({ page }) => {
      await openRoute(page, homeAddress(), { lang: 'en' });
      await tap(cards(page).first().getByTestId('card-order'));
      await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
      await top(page).getByTestId('login-tab-password').click();
      await top(page).getByTestId('login-phone').pressSequentially(account);
      await top(page).getByTestId('login-password').pressSequentially('Test1234');
      await top(page).getByTestId('login-tick').click();
      await top(page).getByTestId('login-button').click();
      if (goesOn) {
        // The interrupted order resumes by itself: the order form opens without a second tap on
        // Order Now.
        await expect(top(page)).toHaveAttribute('data-route', /^\/PlaceOrder\?jsonModel=/);
      } else {
        await expect(page.getByTestId('popup-window')).toContainText('authenticat');
        await expect(top(page)).not.toHaveAttribute('data-route', /PlaceOrder/);
      }
    });
  }

  test('logged in and authenticated: the order form with the plan map', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openRoute(page, homeAddress(), { lang: 'en' });
    // Whether the account may order is known from its profile, so the tap waits for that.
    await profileLoaded(page);
    await tap(cards(page).first().getByTestId('card-order'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/PlaceOrder\?jsonModel=/);
    const address = decodeURIComponent((await top(page).getAttribute('data-route'))!.slice('/PlaceOrder?jsonModel='.length));
    const map = JSON.parse(address) as Record<string, unknown>;
    // The plan's four keys come last, right after content. JSON.parse keeps the order of such
    // keys, so the slice tests the order in the address.
    expect(Object.keys(map).slice(-5)).toEqual(['content', 'operationPlanId', 'operationPlanCode', 'productId', 'productTypeId']);
    expect(map['operationPlanId']).toBe(8801);
  });

  test('logged in, not authenticated: the audit prompt, and no order form', async ({ page, request }) => {
    await loginAs(page, request, '13900139001');
    await openRoute(page, homeAddress(), { lang: 'en' });
    await expect(cards(page)).toHaveCount(2);
    await profileLoaded(page);
    await tap(cards(page).first().getByTestId('card-order'));
    await expect(page.getByTestId('popup-window')).toContainText('authenticat');
    await expect(top(page)).not.toHaveAttribute('data-route', /PlaceOrder/);
  });

  test('card taps: detail from home, recommended detail and the add-cargo page', async ({ page }) => {
    // Waits until the top page's address starts with the prefix, then reads the JSON after it. The
    // slashes and the question mark are escaped for the pattern. Splitting at & before decoding
    // drops later parameters such as &from=home, while an ampersand inside the JSON is still %26
    // and survives.
    const jsonOf = async (prefix: string) => {
      await expect(top(page)).toHaveAttribute('data-route', new RegExp(`^${prefix.replace(/[/?]/g, '\\$&')}`));
      const route = (await top(page).getAttribute('data-route'))!;
      return JSON.parse(decodeURIComponent(route.slice(prefix.length).split('&')[0]!)) as Record<string, unknown>;
    };
    await openRoute(page, homeAddress(), { lang: 'en' });
    await tap(cards(page).first());
    const detail = await jsonOf('/ProductDetialPage?jsonModel=');
    expect([detail['operationPlanId'], typeof detail['content']]).toEqual([8801, 'string']);
    // The detail page is told where it was opened from: home for a card of the main list,
    // recommend for one below it.
    expect(await top(page).getAttribute('data-route')).toMatch(/&from=home$/);
    await page.goBack();
    await tap(top(page).getByTestId('more-recommend').getByTestId('inquiry-card'));
    const recommended = await jsonOf('/ProductDetialPage?jsonModel=');
    expect(recommended['operationPlanId']).toBe(8803);
    expect(await top(page).getAttribute('data-route')).toMatch(/&from=recommend$/);
    await page.goBack();
    await tap(top(page).getByTestId('more-recommend').getByTestId('card-order'));
    const item = await jsonOf('/HomeAddInfoPage?jsonModel=');
    // toMatchObject checks the listed keys alone. They join the recommended plan's id with the
    // route's areas.
    expect(item).toMatchObject({ id: 8803, startCountryId: 7, startSecondId: 3101, endSecondName: '德黑兰', startCityEnName: 'Shanghai' });
  });
});
