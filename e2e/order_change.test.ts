/*
 * Drives the page that edits an existing order, from loading the order and its plan to the update
 * it sends. Most tests open an order by its id, edit on the page or on pages pushed above it,
 * submit, and then compare what the mock received with what the page shows. Counts of requests
 * matter as much as texts, since they show that a change is sent once and that an order is read
 * again when its outcome is unknown. The last group loses replies on purpose and follows the
 * record kept in local storage until the server's state settles it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { card } from './address_helpers';
import type { MockScript } from '../mock-server/kit';
import { mockRelease, mockScript } from './mock';
import { notice, serverRead } from './money_helpers';
import { openOrdersTab } from './orders_helpers';
import { pressBack } from './shell_helpers';

const LOAD = '/base/offerOrder/getOrderAndPlan';
const UPDATE = '/app/orderInfo/update';
const FEES = '/base/offerOrder/getPlanFees';
type Lang = 'en' | 'zh';

// 30017: goods with a declaration and its plan; 30003: documents; 30023: goods whose plan is gone
async function open(page: Page, request: APIRequestContext, id: number, lang: Lang = 'en'): Promise<void> {
  // The login comes first because the order is read with its token. The wait for the sender card
  // means the order has loaded, so a test of a failed load can't go through this helper.
  await loginAs(page, request, '13800138000');
  await openRoute(page, `/ModifyOrderPage?id=${id}&state=1`, { lang });
  await expect(page.getByTestId('address-card-sender')).toBeVisible();
}

/**
 * Pages underneath stay in the DOM, so a locator that could match on two pages has to start from
 * the last entry.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Scoped to the bottom bar, so that an amount shown elsewhere on the page is not matched.
 */
const total = (page: Page) => page.getByTestId('place-order-total').getByTestId('total-amount');
const submit = (page: Page) => page.getByTestId('place-order-submit');
const SIDE = ['Address', 'AddressId', 'ThirdEnName', 'ThirdId', 'ThirdName', 'SecondEnName', 'SecondId', 'SecondName', 'FirstAreaEnName', 'FirstAreaId', 'FirstAreaName', 'CountryEnName', 'CountryId', 'CountryName', 'CompanyName', 'Mobile', 'TelAreaCode', 'Name'];
/**
 * 18 fields for the receiver's side, the same 18 for the sender's and 7 of the order make 43 keys.
 * They are compared as a list, so the order in which the body is written counts too.
 */
const KEYS = [...SIDE.map((k) => `end${k}`), ...SIDE.map((k) => `start${k}`), 'customerRemark', 'remark', 'goodsLabelIds', 'applicationInfo', 'goodsInfo', 'id', 'operationPlanId'];

for (const lang of ['en', 'zh'] as const) {
  test(`a goods order: plan, addresses, declaration and total; the fee popup; Submit sends the change and closes (${lang})`, async ({ page, request }) => {
    await open(page, request, 30017, lang);
    const en = lang === 'en';
    expect((await lastRequest(request, LOAD)).query).toMatchObject({ id: '30017', hasPlan: 'true' });
    await expect(top(page).locator('.app-bar-title')).toHaveText(en ? 'Edit' : '修改订单');
    await expect(page.getByTestId('route-card')).toBeVisible();
    await expect(page.getByTestId('address-title-sender')).toHaveText('李明 +86 138****1234');
    // English place names in both languages, no third level
    await expect(page.getByTestId('address-line-sender')).toHaveText('张江路100号2栋501 Shanghai Shanghai China');
    await expect(page.getByTestId('address-line-receiver')).toHaveText('221B Baker Street, NW1 6XE London England United Kingdom');
    await expect(page.getByTestId('row-customs-value')).toHaveText('50USD');
    await expect(page.getByTestId('customs-section').locator('.place-row-title')).toHaveText(en ? 'Customs Declaration*' : '报关*');
    await expect(page.getByTestId('row-remark-value')).toHaveText(en ? 'Please input' : '如有备注，请输入');
    // the plan is priced by the order's bill
    await expect(total(page)).toHaveText('¥ 276.00');
    await expect(submit(page)).toHaveText(en ? 'Submit' : '提交');
    // The pause lets the page come to rest for the picture; no assertion depends on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`order-change-${lang}.png`) });

    await tap(page.getByTestId('place-order-total'));
    await expect(page.getByTestId('modify-fee-popup').getByTestId('fee-details')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`order-change-fees-${lang}.png`) });
    // The total inside the popup closes it again, as the one on the page opened it.
    await tap(page.getByTestId('fee-popup-total'));
    await expect(page.getByTestId('modify-fee-popup')).toHaveCount(0);

    await tap(submit(page));
    await expect(page.locator('.toast')).toContainText(en ? 'Modify Successfully' : '修改成功');
    await expect(page.getByTestId('modify-order')).toHaveCount(0);
    const sent = await lastRequest(request, UPDATE);
    // Checks the complete key list first, because the object match after it ignores keys it
    // doesn't name. The goods are then compared in the raw text, which also pins nulls and whole
    // numbers: 6200 grams are 6.2 kg, 6000000 cubic millimetres are 0.006 m³.
    expect(Object.keys(sent.body as object)).toEqual(KEYS);
    expect(sent.body).toMatchObject({
      endAddressId: 0, endThirdId: null, endThirdName: null, endSecondId: 440101, endSecondName: '伦敦', startAddressId: 0,
      startThirdId: 310115, startThirdName: '浦东新区', startThirdEnName: 'Pudong', customerRemark: '', remark: '', goodsLabelIds: [1],
      applicationInfo: { startType: true, endType: false, list: [{ id: 50117, name: '蓝牙耳机', price: 1_250_000_000 }] }, id: 30017, operationPlanId: 8811,
    });
    // the goods go back as loaded: grams and cubic millimetres
    expect(sent.bodyText).toContain('"goodsInfo":{"attrs":null,"id":null,"totalCount":1,"totalVolume":6000000,"totalWeight":6200,"createDateTime":null}');
    // The total and the fee popup were both filled without asking for fees, because the loaded
    // order brings its bill along.
    expect(await requestsOf(request, FEES)).toHaveLength(0);
  });
}

test('a documents order: no declaration; the reference trimmed, the remark page, a sender from the book', async ({ page, request }) => {
  await open(page, request, 30003);
  await expect(page.getByTestId('customs-section')).toHaveCount(0);
  // The spaces at both ends are there to be trimmed: the body below must hold the bare reference,
  // as customerRemark, apart from the remark.
  await page.getByTestId('place-reference').fill('  REF-7  ');
  await tap(page.getByTestId('row-remark'));
  await page.getByTestId('remark-field').fill('Call before pick-up');
  await tap(page.getByTestId('remark-confirm'));
  await expect(page.getByTestId('row-remark-value')).toHaveText('Call before pick-up');
  await tap(page.getByTestId('address-book-sender'));
  const route = (await top(page).getAttribute('data-route'))!;
  // The route is a path with a query and no host, so the query is cut off at the first question
  // mark before it is parsed. The city and country come from the order's present sender and narrow
  // the address book to that place.
  const q = new URLSearchParams(route.slice(route.indexOf('?') + 1));
  expect([route.split('?')[0], q.get('from'), q.get('cityId'), q.get('countryId')]).toEqual(['/AddressList', 'sender', '3101', '7']);
  await card(page, 'sender_list', 7001).click();
  await expect(page.getByTestId('modify-order')).toBeVisible();
  await tap(submit(page));
  await expect(page.getByTestId('modify-order')).toHaveCount(0);
  const body = (await lastRequest(request, UPDATE)).body as Record<string, unknown>;
  // The sender taken from the book sends its address id, 7001, while the receiver, left as loaded,
  // keeps 0. Documents have neither labels nor a declaration, and both go out as null rather than
  // as empty values.
  expect(body).toMatchObject({ customerRemark: 'REF-7', remark: 'Call before pick-up', goodsLabelIds: null, applicationInfo: null, startAddressId: 7001, endAddressId: 0 });
  expect(body['goodsInfo']).toMatchObject({ totalCount: 1, totalWeight: 2000, totalVolume: 0 });
});

test('the address text opens the form with the address; its result replaces the line unchecked', async ({ page, request }) => {
  await open(page, request, 30017);
  await tap(page.getByTestId('address-text-receiver'));
  // The address travels inside the route as infoModel. Its content is left open here; the fixed
  // parts are the side, the modify tag and isSend.
  await expect(top(page)).toHaveAttribute('data-route', /^\/addressAdd\?from=receiver&tag=modify&infoModel=.*&isSend=false$/);
  await page.getByTestId('address-name-field').fill('Grace Hall');
  await page.getByTestId('address-save').click();
  // The new title proves that the form's result came back to this page; the number appears masked,
  // with its first and last three digits.
  await expect(page.getByTestId('address-title-receiver')).toHaveText('Grace Hall +44 770****678');
});

for (const lang of ['en', 'zh'] as const) {
  test(`an order without a plan: the box, no total, Detail inert, Submit asks for a plan; the chosen plan brings card, declaration and total (${lang})`, async ({ page, request }) => {
    await open(page, request, 30023, lang);
    const en = lang === 'en';
    await expect(page.getByTestId('no-plan')).toContainText(en ? 'The current product plan does not match, please replace the product' : '当前产品方案不匹配，请更换产品');
    await expect(page.getByTestId('route-card')).toHaveCount(0);
    await expect(page.getByTestId('customs-section')).toHaveCount(0);
    // Without a plan there is no price, and dashes stand in its place instead of a zero that could
    // be read as an amount.
    await expect(total(page)).toHaveText('¥ --');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`order-change-no-plan-${lang}.png`) });
    await tap(page.getByTestId('place-order-total'));
    // There are no fees to list, so the tap on the total must open nothing.
    await expect(page.getByTestId('modify-fee-popup')).toHaveCount(0);
    await tap(submit(page));
    const dialog = page.getByTestId('tow-button-dialog');
    await expect(dialog).toBeVisible();
    // Cancel must just close the question; the second Submit then asks it again, and confirming
    // leads to the price inquiry.
    await tap(dialog.getByTestId('dialog-cancel'));
    await expect(dialog).toHaveCount(0);
    await tap(submit(page));
    await tap(dialog.getByTestId('dialog-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    // The URL parser needs an absolute address, so a dummy host is put before the route; just the
    // query is used.
    const route = new URL(`http://x${(await top(page).getAttribute('data-route'))!}`);
    // The keys are compared in order and as a complete list; the match of values after it covers a
    // part of them.
    expect([...route.searchParams.keys()]).toEqual(['selectLabels', 'count', 'weight', 'volum', 'firstStartArea', 'secondStartArea', 'startCountryCode', 'firstEndArea', 'secondEndArea', 'endCountryCode', 'deliveryTime', 'from', 'orderInfoId']);
    // 30023: one package of 8.9 kg and 0.006 m³
    expect(Object.fromEntries(route.searchParams)).toMatchObject({ count: '1', weight: '8.9', volum: '0.006', startCountryCode: '7', endCountryCode: '44', from: 'modifyOrder', orderInfoId: '30023' });
    // The labels are JSON inside a query parameter, so they have to be parsed again after the
    // query has been decoded.
    expect(JSON.parse(route.searchParams.get('selectLabels')!)).toMatchObject({ list: [{ id: 1 }] });
    const choose = page.getByTestId('card-order').first();
    await expect(choose).toBeVisible({ timeout: 8000 });
    await tap(choose);
    await expect(page.getByTestId('modify-order')).toBeVisible();
    await expect(page.getByTestId('route-card')).toBeVisible();
    await expect(page.getByTestId('no-plan')).toHaveCount(0);
    await expect(page.getByTestId('row-customs-value')).toHaveText('50USD');
    // The chosen plan's price comes from the inquiry, so the test fixes its form, two decimals
    // after the currency sign, and not the amount.
    await expect(total(page)).toHaveText(/^¥ \d+\.\d\d$/);
    expect(await requestsOf(request, FEES)).toHaveLength(0);
    // the declaration's types are matched only against the plan the order came with
    await tap(submit(page));
    await expect(page.locator('.loading-overlay[data-kind="info"]')).toContainText(en ? 'Please select Country of Departure' : '请选择 出发国报关方式');
    // The missing declaration type stops the change on the page, before a request is made.
    expect(await requestsOf(request, UPDATE)).toHaveLength(0);
  });
}

test('a plan chosen on the product detail page comes by the event', async ({ page, request }) => {
  await open(page, request, 30023);
  await tap(page.getByTestId('no-plan-reselect'));
  const cardBody = page.getByTestId('inquiry-card').first();
  await expect(cardBody).toBeVisible({ timeout: 8000 });
  // The tap goes to the days on the card and not to its order button, which would choose the plan
  // at once. This part of the card opens the product detail.
  await tap(cardBody.getByTestId('card-days'));
  await expect(top(page)).toHaveAttribute('data-route', /^\/ProductDetialPage\?/);
  await tap(page.getByTestId('detail-button'));
  // Two pages were above the order, the inquiry and the detail. Both must be gone after the
  // choice, with the order on top again.
  await expect(top(page)).toHaveAttribute('data-route', /^\/ModifyOrderPage\?/);
  await expect(page.getByTestId('route-card')).toBeVisible();
});

test('a failed change keeps every change; quick taps on a slow one send one update', async ({ page, request }) => {
  await open(page, request, 30017);
  // The failure is used up by the first Submit, so the later update meets the mock's normal
  // answer.
  await scriptFailure(request, UPDATE, { msg: '服务器繁忙', enMsg: 'The server is busy' });
  await tap(page.getByTestId('row-remark'));
  await page.getByTestId('remark-field').fill('Fragile');
  await tap(page.getByTestId('remark-confirm'));
  await tap(submit(page));
  await expect(page.locator('.toast')).toContainText('The server is busy');
  await expect(page.getByTestId('row-remark-value')).toHaveText('Fragile');
  await expect(page.getByTestId('modify-order')).toBeVisible();
  // the button takes a tap again 1.5 s after the last
  await page.clock.runFor(1600);
  // The reply is held so that the update is still under way during all three taps.
  const answerGoes = await scriptHold(request, UPDATE);
  for (let i = 0; i < 3; i++) {
    // The event is dispatched directly, since a normal click would wait for the button to be
    // reachable. The taps come at 0, 300 and 600 ms, well inside the 1.5 seconds, so one of them
    // counts.
    await page.getByTestId('place-order-submit').dispatchEvent('click');
    await page.clock.runFor(300);
  }
  // Two updates in all: the one that failed and a single one for the three taps. The count is
  // repeated after the reply, to catch one that was sent late.
  await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(2);
  await answerGoes();
  await expect(page.getByTestId('modify-order')).toHaveCount(0);
  expect(await requestsOf(request, UPDATE)).toHaveLength(2);
  expect((await lastRequest(request, UPDATE)).body).toMatchObject({ remark: 'Fragile' });
});

test('a failed load: the toast, an empty page; nothing is sent; Back leaves', async ({ page, request }) => {
  // These steps are written out because the shared helper waits for an address card, which a
  // failed load doesn't bring.
  await loginAs(page, request, '13800138000');
  await scriptFailure(request, LOAD, { msg: '服务器繁忙', enMsg: 'The server is busy' });
  await openRoute(page, '/ModifyOrderPage?id=30017&state=1', { lang: 'en' });
  await expect(page.locator('.toast')).toContainText('The server is busy');
  await expect(page.getByTestId('modify-order')).toBeVisible();
  await expect(page.getByTestId('address-card-sender')).toHaveCount(0);
  // With no order loaded there is no Submit, so an empty change can't be sent; Back is the way
  // out.
  await expect(submit(page)).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('modify-order')).toHaveCount(0);
  expect(await requestsOf(request, UPDATE)).toHaveLength(0);
});

test('from the orders tab: Edit opens the change; a change made reloads the list', async ({ page, request }) => {
  await openOrdersTab(page, request);
  // The number of list reads so far is the baseline. The test asks for more than that and not for
  // an exact number, which the tab's own reads could upset.
  const lists = (await requestsOf(request, '/app/orderInfo/page')).length;
  await page.getByTestId('order-card-30003').getByTestId('order-button-1').click();
  await expect(page.getByTestId('address-card-sender')).toBeVisible();
  await tap(submit(page));
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  await expect.poll(async () => (await requestsOf(request, '/app/orderInfo/page')).length).toBeGreaterThan(lists);
});

test('the change answered after the page was left still reloads the list', async ({ page, request }) => {
  await openOrdersTab(page, request);
  await page.getByTestId('order-card-30003').getByTestId('order-button-1').click();
  await expect(page.getByTestId('address-card-sender')).toBeVisible();
  const answer = await scriptHold(request, UPDATE);
  await tap(submit(page));
  // The update must have reached the server before Back is pressed, or the test would not cover a
  // reply that arrives after the page is gone.
  await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(1);
  await pressBack(page);
  await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  // Taken once the tabs are on top and before the reply is let go, so that reads made up to this
  // point don't count as the reload.
  const lists = (await requestsOf(request, '/app/orderInfo/page')).length;
  await answer();
  await expect.poll(async () => (await requestsOf(request, '/app/orderInfo/page')).length).toBeGreaterThan(lists);
  expect(await requestsOf(request, UPDATE)).toHaveLength(1);
});

test('after a new plan the declaration editor gives the types; the change then carries them', async ({ page, request }) => {
  await open(page, request, 30023);
  await tap(page.getByTestId('no-plan-reselect'));
  const choose = page.getByTestId('card-order').first();
  await expect(choose).toBeVisible({ timeout: 8000 });
  await tap(choose);
  await tap(page.getByTestId('row-customs'));
  await expect(top(page).getByTestId('declaration-info')).toBeVisible();
  const opened = new URL(`http://x${(await top(page).getAttribute('data-route'))!}`);
  // The declaration keeps its goods value and currency, but both types arrive as null: they were
  // not matched against the newly chosen plan, so the customer has to give them.
  expect(JSON.parse(opened.searchParams.get('infoModel')!)).toMatchObject({ id: 50023, totalMoney: 50, currencyCode: 'USD', startCountry: null, destination: null });
  expect(JSON.parse(opened.searchParams.get('planDetial')!)).toMatchObject({ id: 8811 });
  await tap(top(page).getByTestId('decl-start'));
  // The first chip is chosen for departure and the second for destination. In the update they
  // become startType true and endType false, so the two sides can't be mixed up unnoticed.
  await page.getByTestId('customs-type-sheet').getByTestId('sheet-chip').nth(0).click();
  await expect(top(page).getByTestId('decl-start-value')).toHaveText('Formal Export Declaration');
  await tap(top(page).getByTestId('decl-end'));
  await page.getByTestId('customs-type-sheet').getByTestId('sheet-chip').nth(1).click();
  await expect(top(page).getByTestId('decl-end-value')).toHaveText('Informal Entry');
  await tap(top(page).getByTestId('decl-confirm'));
  await expect(top(page)).toHaveAttribute('data-route', /^\/ModifyOrderPage\?/);
  // After the editor the value may be written as 50 or as 50.0; both are accepted.
  await expect(page.getByTestId('row-customs-value')).toHaveText(/^50(\.0)?USD$/);
  await tap(submit(page));
  await expect(page.getByTestId('modify-order')).toHaveCount(0);
  expect((await lastRequest(request, UPDATE)).body).toMatchObject({
    applicationInfo: { startType: true, endType: false, list: [{ name: '蓝牙耳机' }] }, goodsLabelIds: [1], id: 30023, operationPlanId: 8811,
  });
});

// A change without an answer: never sent again by itself; the order read again says whether it was made.
test.describe('a change whose reply is lost', () => {
  // The input text is the placeholder of an empty remark. Seeing it in the row means that the page
  // holds no remark.
  const TEXTS = {
    en: { checking: 'The result could not be confirmed. Checking…', made: 'Modify Successfully', notMade: 'It did not go through. You can try again.', input: 'Please input' },
    zh: { checking: '结果未能确认，正在查询…', made: '修改成功', notMade: '操作未完成，可以重新操作。', input: '如有备注，请输入' },
  };
  const LEFT = 'The change could not be confirmed. Open Edit again to see what the order now holds.';
  // Drops the two characters of the type prefix s: that stored strings carry, which leaves the
  // bare token.
  const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')!.slice(2));
  // Asks the server directly for the remark it holds, independent of what the page shows. It uses
  // the same path as the page's own load, so the tests take their counts of loads before they call
  // it.
  const heldRemark = async (page: Page, request: APIRequestContext, id: number) =>
    (await serverRead(request, await tokenOf(page), 'GET', LOAD, { id: String(id), hasPlan: 'true' })).data?.['remark'];
  // Counts the records of changes whose outcome is unknown: 1 while a change is unsettled, 0 once
  // the server's state has decided it.
  const kept = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.unknownOutcome.')).length);
  // Waits until the row shows the text, so the edit is back on the order page before a test
  // submits.
  async function remark(page: Page, text: string): Promise<void> {
    await tap(page.getByTestId('row-remark'));
    await page.getByTestId('remark-field').fill(text);
    await tap(page.getByTestId('remark-confirm'));
    await expect(page.getByTestId('row-remark-value')).toHaveText(text);
  }

  // In both cases the server has made the change and the page can't know it: one reply is cut off,
  // the other is an error status from in between. The path is added where the script is installed.
  const LOSSES: { name: string; script: Omit<MockScript, 'path'> }[] = [
    { name: 'the reply dropped after the server made the change', script: { dropAfter: true } },
    { name: "a gateway's 504 after the server made the change", script: { statusAfter: 504 } },
  ];
  for (const loss of LOSSES) {
    for (const lang of ['en', 'zh'] as const) {
      test(`${loss.name} (${lang}): the customer is told, the order read again, the page shows it; one change`, async ({ page, request }) => {
        const t = TEXTS[lang];
        await open(page, request, 30017, lang);
        await remark(page, 'Fragile');
        await mockScript(request, { path: UPDATE, ...loss.script });
        // Installed after the page has loaded, so it holds the second read and not the first.
        // While that read waits, the checking notice stays up and can be compared.
        const reread = await scriptHold(request, LOAD);
        await tap(submit(page));
        await expect(notice(page)).toHaveText(t.checking);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/modify/order-change-checking-${lang}.png` });
        await reread();
        await expectToast(page, t.made);
        await expect(notice(page)).toHaveCount(0);
        await expect(page.getByTestId('modify-order')).toBeVisible();
        await expect(page.getByTestId('row-remark-value')).toHaveText('Fragile');
        expect(await requestsOf(request, UPDATE)).toHaveLength(1);
        // One load from opening the page and one to find out the outcome. The single update above
        // shows that the change was not sent again.
        expect(await requestsOf(request, LOAD)).toHaveLength(2);
        expect(await heldRemark(page, request, 30017)).toBe('Fragile');
        expect(await kept(page)).toBe(0);
      });
    }
  }

  test('a change that never reached the server (the client gives up waiting): the order read again shows it unchanged; Submit then sends it once', async ({ page, request }) => {
    await open(page, request, 30017);
    await remark(page, 'Fragile');
    await mockScript(request, { path: UPDATE, hang: true });
    await tap(submit(page));
    // The clock may move only after the request is out, because the client's time limit runs from
    // the sending.
    await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(1);
    // the client's minute, on the page's clock
    await expect
      .poll(
        async () => {
          // Each round moves the page's clock by 10 seconds, so about six rounds reach the
          // client's minute. Small steps let the page's own work run in between, and the loop ends
          // when the second load is seen.
          await page.clock.runFor(10_000);
          return (await requestsOf(request, LOAD)).length;
        },
        { intervals: [50] },
      )
      .toBe(2);
    await expectToast(page, TEXTS.en.notMade);
    // The page now shows what the server holds, so the edit that didn't go through is gone from
    // the row and has to be entered again.
    await expect(page.getByTestId('row-remark-value')).toHaveText(TEXTS.en.input);
    expect(await heldRemark(page, request, 30017)).toBe('');
    await remark(page, 'Fragile');
    await page.clock.runFor(1600);
    await tap(submit(page));
    await expect(page.getByTestId('modify-order')).toHaveCount(0);
    // The update left hanging and the one the customer sent by hand; the page added none of its
    // own.
    expect(await requestsOf(request, UPDATE)).toHaveLength(2);
    expect(await heldRemark(page, request, 30017)).toBe('Fragile');
  });

  // A refusal differs from a lost reply in that the server has answered. The outcome is known, so
  // the page neither reads the order again nor replaces the edits with the server's state, and no
  // record stays behind.
  test('a refusal is the server\'s word: its text, the edits kept, no read again, nothing held open', async ({ page, request }) => {
    await open(page, request, 30017);
    await remark(page, 'Fragile');
    await scriptFailure(request, UPDATE, { msg: '订单已揽收，无法修改', enMsg: 'The order has been collected and can no longer be changed' });
    await tap(submit(page));
    await expectToast(page, 'The order has been collected and can no longer be changed');
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('row-remark-value')).toHaveText('Fragile');
    expect(await requestsOf(request, LOAD)).toHaveLength(1);
    expect(await kept(page)).toBe(0);
  });

  test('the page left while its change is out and the reply lost: told on the tab shell; Edit again reads the order and says the change is in', async ({ page, request }) => {
    await openOrdersTab(page, request);
    await page.getByTestId('order-card-30003').getByTestId('order-button-1').click();
    await expect(page.getByTestId('address-card-sender')).toBeVisible();
    await remark(page, 'Call first');
    // A fresh random name ties the release further down to this one held reply. The script is
    // written out here because it has to combine the hold with the dropped reply.
    const hold = `lost-${Math.random().toString(36).slice(2)}`;
    await mockScript(request, { path: UPDATE, hold, dropAfter: true });
    await tap(submit(page));
    // Back must come after the change has reached the server; otherwise no change would be under
    // way when the page is left.
    await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(1);
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');
    // The baseline is taken before the release, so the growth checked below comes after the reply
    // was lost.
    const lists = (await requestsOf(request, '/app/orderInfo/page')).length;
    await mockRelease(request, hold);
    await expectToast(page, LEFT);
    await expect.poll(async () => (await requestsOf(request, '/app/orderInfo/page')).length).toBeGreaterThan(lists);
    // With the page gone the order is not read again at once. The toast tells the customer to open
    // it, and the record stays at 1 until then.
    expect(await requestsOf(request, LOAD)).toHaveLength(1);
    expect(await kept(page)).toBe(1);

    // Opening the order again does the check that was put off: its load shows the remark in place,
    // the success is told now and the record is removed.
    await page.getByTestId('order-card-30003').getByTestId('order-button-1').click();
    await expectToast(page, TEXTS.en.made);
    await expect(page.getByTestId('row-remark-value')).toHaveText('Call first');
    expect(await requestsOf(request, UPDATE)).toHaveLength(1);
    expect(await heldRemark(page, request, 30003)).toBe('Call first');
    expect(await kept(page)).toBe(0);
  });

  test('a reload while the outcome is open: the page opened again reads the order and says what it holds', async ({ page, request }) => {
    await open(page, request, 30017);
    await remark(page, 'Fragile');
    // The server makes the change and then answers 500, so the error doesn't say whether the
    // change was made.
    await mockScript(request, { path: UPDATE, statusAfter: 500 });
    // the read again gets a gateway's empty page: no word of the server's either
    await scriptFailure(request, LOAD, { status: 502, emptyBody: true });
    await tap(submit(page));
    // The read meant to settle the question failed as well, so the notice stays on the page in its
    // unknown state.
    await expect(notice(page)).toHaveAttribute('data-state', 'unknown');
    await page.screenshot({ path: '/tmp/modify/order-change-unknown-en.png' });
    // The record is in local storage and so survives the reload, which wipes the page's memory. It
    // is what tells the new page that a change is still to be settled.
    expect(await kept(page)).toBe(1);
    await page.reload();
    await expectToast(page, TEXTS.en.made);
    await expect(page.getByTestId('row-remark-value')).toHaveText('Fragile');
    await expect(notice(page)).toHaveCount(0);
    // Still a single update after the reload: the outcome was found by reading the order, not by
    // sending the change again.
    expect(await requestsOf(request, UPDATE)).toHaveLength(1);
    expect(await kept(page)).toBe(0);
  });
});
