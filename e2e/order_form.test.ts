/*
 * Opens the order form from an inquiry, works its rows, sheets and pages, and checks both the text
 * shown and the requests sent. Each test enters through `openForm`, which packs an inquiry into
 * the route; the plan reply then brings the first prices, and later edits either reprice or leave
 * the amounts alone. The tests share no variables, but they lean on the mock's request log and
 * scripted replies, so a script has to be in place before the request it answers. The expected
 * totals start from 1554.00 for the default plan, less the coupon and the new-customer discount of
 * 50.00.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, tap } from './flows';
import { mockScript } from './mock';
import { card } from './address_helpers';
import { pressBack } from './shell_helpers';

const PLAN = '/base/offerOrder/getPlan';
/**
 * The number of requests to this path shows whether an edit repriced the order. Goods and payment
 * changes raise it; loading the form, addresses and remarks are expected to leave it at zero.
 */
const FEES = '/base/offerOrder/getPlanFees';
const COUPONS = '/app/disCoupon/couponPage';
type Lang = 'en' | 'zh';

/** An inquiry map as the results hand it over: China (Shanghai) to Iran (Tehran), 2 packages of 12.3 kg. */
function inquiryMap(planId = 8801, labels = [1]): string {
  // `totalWeight` is in grams, so 12300 shows as 12.3KG. The plan test compares the request body
  // with this string as text, so even the order of the keys matters. Plan 8801 is the default;
  // 8802 and 8803 are used for pay on arrival and for the one-package plan, and label 15 removes
  // the declaration row.
  return JSON.stringify({
    deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true,
    preVo: {
      productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
      goodsInfoVO: { totalCount: 2, totalWeight: 12300, totalVolume: 0 }, goodsLabelIds: labels,
      startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai',
      endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
    },
    content: 'China → Iran', operationPlanId: planId, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
  });
}

/**
 * `wait` must be false when the plan reply is held back, because the route card would not appear
 * and the opening itself would time out.
 */
async function openForm(page: Page, request: APIRequestContext, { lang = 'en' as Lang, planId = 8801, labels = [1], wait = true } = {}): Promise<void> {
  await loginAs(page, request, '13800138000');
  // The JSON holds quotes, Chinese names and an arrow, so it is encoded to stay a single query
  // value.
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap(planId, labels))}`, { lang });
  // The card is drawn only once the plan has replied, so seeing it means that the rows can be
  // used.
  if (wait) await expect(page.getByTestId('route-card')).toBeVisible();
}

const value = (page: Page, row: string) => page.getByTestId(`row-${row}-value`);
/**
 * The lookup goes through the footer first, so an amount with the same test id elsewhere on the
 * page cannot match.
 */
const total = (page: Page) => page.getByTestId('place-order-total').getByTestId('total-amount');
/**
 * Pages are stacked and the covered ones stay in the DOM; the last entry is the one on top. With
 * just the form open there are two, Home and the form.
 */
const top = (page: Page) => page.locator('.nav-entry').last();

test.describe('from an inquiry', () => {
  // The loop registers a separate test for each language, so one can fail without hiding the
  // result of the other.
  for (const lang of ['en', 'zh'] as const) {
    test(`route card, fill-in cards, rows, the best coupon and the total (${lang})`, async ({ page, request }) => {
      await openForm(page, request, { lang });
      const en = lang === 'en';
      await expect(page.getByTestId('route-product')).toHaveText(en ? 'Air Express Line:Planned Time:6days' : '空运专线:时效:6天');
      await expect(page.getByTestId('route-tags').locator('[data-tag]')).toHaveCount(3);
      // For Chinese the pattern only asks for some text, so the wording of the title is not pinned
      // there.
      await expect(page.getByTestId('address-title-sender')).toHaveText(en ? 'From' : /.+/);
      await expect(page.getByTestId('address-title-receiver')).toHaveText(en ? 'To' : /.+/);
      await expect(value(page, 'goods')).toHaveText(en ? '2PCS/12.3KG' : '2件/12.3KG');
      await expect(value(page, 'pay')).toHaveText(en ? 'Online Payment' : '在线支付');
      // Nothing has been tapped yet: the form picked and applied this coupon by itself.
      await expect(page.getByTestId('row-coupon').getByTestId('item-value')).toHaveText('-¥50.00');
      // 1554.00 less the coupon's 50.00 and the new-customer discount's 50.00
      await expect(total(page)).toHaveText('¥ 1454.00');
      // The asterisk marks four row titles in Chinese and none in English.
      await expect(page.locator('.place-row-title', { hasText: '*' })).toHaveCount(en ? 0 : 4);
      await expect(value(page, 'remark')).toHaveText(en ? 'Please input' : '如有备注，请输入');
      // The first amounts come with the plan reply, so opening the form must not ask for fees as
      // well.
      expect(await requestsOf(request, FEES)).toHaveLength(0);
      // The inquiry has to reach the server exactly as it came in the route, not parsed and
      // written out again in another order.
      expect((await lastRequest(request, PLAN)).bodyText).toBe(inquiryMap());
      // the form's visit log; the Home tab beneath sends its own (type 1) at start
      await expect
        .poll(async () => (await requestsOf(request, '/async/accessLog/add')).map((r) => (r.body as { type?: number }).type).filter((t) => t !== 1))
        .toEqual([4]);
      // The pause only serves the picture; no check depends on it.
      await page.waitForTimeout(300);
      await page.screenshot({ path: test.info().outputPath(`order-form-${lang}.png`) });
      await page.getByTestId('seven-day-banner').scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`order-form-bottom-${lang}.png`) });
    });
  }

  test('documents: no declaration row', async ({ page, request }) => {
    await openForm(page, request, { labels: [15] });
    await expect(page.getByTestId('row-customs')).toHaveCount(0);
    // A count of zero also holds on a page that has drawn nothing, so the goods row proves that
    // the rows are there and just the declaration is left out.
    await expect(page.getByTestId('row-goods')).toBeVisible();
  });

  test('before the plan reply: rows, coupon and Detail do nothing, no amount; address cards and the agreement work', async ({ page, request }) => {
    // the plan reply never comes while the form is tried
    await mockScript(request, { path: PLAN, hang: true });
    // The script above has to be set first, since the form asks for the plan as soon as it opens.
    await openForm(page, request, { wait: false });
    await expect(total(page)).toHaveText('¥ --');
    await expect(page.getByTestId('row-coupon')).toHaveCount(0);
    // the loading overlay lies over the form meanwhile: the taps are sent to the rows themselves
    for (const row of ['row-goods', 'row-customs', 'row-pickup', 'row-pay', 'row-remark', 'place-order-total']) {
      await page.getByTestId(row).dispatchEvent('click');
      // A row that opened a page would make this three. Checking after each click shows which row
      // did it.
      await expect(page.locator('.nav-entry')).toHaveCount(2);
    }
    await expect(page.getByTestId('route-card')).toHaveCount(0);
    await page.getByTestId('agreement-tick').dispatchEvent('click');
    await expect(page.getByTestId('agreement-tick')).toHaveAttribute('data-checked', 'true');
    await page.getByTestId('address-text-sender').dispatchEvent('click');
    // The whole route is compared, so the order and the exact spelling of its parameters count,
    // `showSaveAdress` included.
    await expect(top(page)).toHaveAttribute('data-route', '/addressAdd?from=sender&tag=modify&isSend=true&showSaveAdress=true');
  });
});

test.describe('addresses', () => {
  test('the book icon opens the book narrowed to the inquiry city; the chosen sender shows masked and in English', async ({ page, request }) => {
    await openForm(page, request);
    await tap(page.getByTestId('address-book-sender'));
    const route = (await top(page).getAttribute('data-route'))!;
    // The route is a path with a query, not a full URL, so the part after the question mark is cut
    // off and parsed on its own.
    const q = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect([route.split('?')[0], q.get('from'), q.get('cityId'), q.get('countryId')]).toEqual(['/AddressList', 'sender', '3101', '7']);
    // The address travels as JSON inside the query. The inquiry knows the country and city but no
    // street, hence the null detail.
    expect(JSON.parse(q.get('address')!)).toMatchObject({ countryId: 7, secondAreaId: 3101, detailAddress: null });
    await card(page, 'sender_list', 7001).click();
    await expect(page.getByTestId('address-title-sender')).toHaveText('李明 +86 138****1234');
    // The line runs from detail to city, province and country, which is why Shanghai appears
    // twice. The names follow the language, while the detail stays as it was stored.
    await expect(page.getByTestId('address-line-sender')).toHaveText('张江路100号2栋501 Shanghai Shanghai China');
  });

  test('the card text opens the form with the partial receiver; Save hands it back to the card', async ({ page, request }) => {
    await openForm(page, request);
    await tap(page.getByTestId('address-text-receiver'));
    await expect(page.getByTestId('address-add')).toBeVisible();
    // The code is filled in from the receiver country of the inquiry, before anything is typed.
    await expect(page.getByTestId('address-area-code')).toHaveText('+ 98');
    await page.getByTestId('address-name-field').fill('Omid Rahimi');
    await page.getByTestId('address-phone-field').fill('9120000000');
    await page.getByTestId('address-detail-field').fill('No. 3, Azadi St');
    await page.getByTestId('address-save').click();
    await expect(page.getByTestId('address-add')).toHaveCount(0);
    // Digits four to seven are hidden: 9120000000 becomes 912, four stars and 000.
    await expect(page.getByTestId('address-title-receiver')).toHaveText('Omid Rahimi +98 912****000');
    await expect(page.getByTestId('address-line-receiver')).toHaveText('No. 3, Azadi St Tehran Tehran Province Iran');
    // The area ids were never entered here; they come from the inquiry and have to survive the
    // trip through the address form. `isSend` false makes it a receiver.
    expect((await lastRequest(request, '/app/shippingAddress/add')).body).toMatchObject({ isSend: false, countryId: 232, firstAreaId: 2321, secondAreaId: 232101 });
    expect(await requestsOf(request, FEES)).toHaveLength(0);
  });
});

test.describe('rows and their results', () => {
  test('goods sheet: a check toast, the close icon keeps the entry, Confirm reprices and re-picks', async ({ page, request }) => {
    await openForm(page, request);
    await tap(page.getByTestId('row-goods'));
    const sheet = page.getByTestId('goods-info-sheet');
    await expect(sheet).toBeVisible();
    // The field holds the weight of the whole shipment, while the limit is per piece: 700 kg over
    // 2 pieces is 350 kg each, above 300.
    await sheet.getByTestId('weight-field').fill('700');
    await tap(sheet.getByTestId('goods-info-confirm'));
    await expect(page.locator('.toast')).toContainText('The weight of a single piece cannot exceed 300.0Kg');
    await tap(sheet.getByTestId('goods-info-close'));
    await expect(value(page, 'goods')).toHaveText('2PCS/12.3KG');
    // Taken before the change, as loading the form has already asked for coupons; the check below
    // expects exactly one request more.
    const coupons = (await requestsOf(request, COUPONS)).length;
    await tap(page.getByTestId('row-goods'));
    await page.getByTestId('weight-field').fill('20.5');
    await tap(page.getByTestId('goods-info-confirm'));
    await expect(value(page, 'goods')).toHaveText('2PCS/20.5KG');
    const fee = await lastRequest(request, FEES);
    // 20.5 kg is sent as 20500 grams, and the count and volume stay as they were.
    expect((fee.body as { preVo: { goodsInfoVO: unknown } }).preVo.goodsInfoVO).toEqual({ totalCount: 2, totalWeight: 20500, totalVolume: 0 });
    await expect.poll(async () => (await requestsOf(request, COUPONS)).length).toBe(coupons + 1);
    // 21 kg begun at 38.00, fuel and clearance: 1044.00, less the coupon and the discount
    await expect(total(page)).toHaveText('¥ 944.00');
  });

  test('pay on arrival: the sheet reprices even for the same method; the fee popup then shows the arrival fee', async ({ page, request }) => {
    await openForm(page, request, { planId: 8802 });
    await tap(page.getByTestId('row-pay'));
    // Online Payment is already the method in force. Choosing it again still sends a fee request,
    // so the form does not skip an unchanged choice.
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Online Payment' }));
    await expect.poll(async () => (await requestsOf(request, FEES)).length).toBe(1);
    await tap(page.getByTestId('place-order-total'));
    await expect(page.getByTestId('fee-popup')).toBeVisible();
    await expect(page.getByTestId('fee-popup-lines')).not.toContainText('Destination Duty');
    await tap(page.getByTestId('fee-popup-close'));
    await tap(page.getByTestId('row-pay'));
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: 'Pay on Arrival' }));
    await expect(value(page, 'pay')).toHaveText('Pay on Arrival');
    await expect.poll(async () => (await requestsOf(request, FEES)).length).toBe(2);
    // The coupon request must carry the new method. It is polled because the latest one logged may
    // still be from before the change.
    await expect.poll(async () => ((await lastRequest(request, COUPONS)).body as { preOrderVo: { billPayMethod: string } }).preOrderVo.billPayMethod).toBe('3');
    await tap(page.getByTestId('place-order-total'));
    await expect(page.getByTestId('fee-popup-lines')).toContainText('Destination Duty');
  });

  test('fee popup: struck waived line, discount block; only the total follows while open; Order closes it', async ({ page, request }) => {
    await openForm(page, request);
    await tap(page.getByTestId('place-order-total'));
    const popup = page.getByTestId('fee-popup');
    // The popup sums the fees before any discount, so it shows 1554.00 while the form's total is
    // 1454.00.
    await expect(popup.getByTestId('fee-popup-sum')).toContainText('1554.00CNY');
    // `first` keeps the check to one element, as a locator assertion fails when several match.
    await expect(popup.locator('.fee-item', { hasText: 'Remote Area Surcharge' }).first()).toHaveCSS('text-decoration-line', 'line-through');
    await expect(popup.getByTestId('fee-popup-lines')).not.toContainText('Destination Duty');
    await expect(popup.getByTestId('fee-popup-discount-total')).toHaveText('-¥100.00');
    // A list of texts checks the number of lines and their order too.
    await expect(popup.getByTestId('fee-popup-discount')).toHaveText(['New Customer Discount-¥50.00', 'Freight-¥50.00']);
    // the charged quantities in whole units: the freight's kilograms, one waybill
    await expect(popup.getByTestId('fee-popup-lines')).toContainText(/Charged Weight\s*33KG/);
    await expect(popup.getByTestId('fee-popup-lines')).toContainText(/Charged Weight\s*1WB/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('fee-popup-en.png') });
    await tap(popup.getByTestId('fee-popup-order'));
    await expect(popup).toHaveCount(0);
  });

  test('a rate coupon of 0 leaves nothing of its fee to pay, up to its limit', async ({ page, request }) => {
    // `disMoney` is the share still to be paid, so 0 takes off the whole fee and the row reads
    // 100%. `moneyUpperLimit` counts thousandths: 100000 is 100.00.
    const coupon = {
      id: 9, name: '运费全免券', enName: 'Free Freight', useType: { value: 3, label: '折扣券', enLabel: 'Rate Coupon' },
      disMoney: 0, moneyUpperLimit: 100_000, costCategoriesId: 1, thresholdLimit: 0, useRules: [],
    };
    const data = { content: [coupon], number: 1, size: 10, numberOfElements: 1, totalElements: 1, totalPages: 1, first: true, last: true, hasContent: true, hasNext: false, hasPrevious: false };
    // The reply is scripted for several requests, so a repeated coupon lookup still gets this
    // coupon instead of the usual list.
    await mockScript(request, { path: COUPONS, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data }), times: 5 });
    await openForm(page, request);
    await expect(page.getByTestId('row-coupon').getByTestId('item-value')).toHaveText('100%');
    // 1554.00 less the coupon's limit of 100.00 and the new-customer discount's 50.00
    await expect(total(page)).toHaveText('¥ 1404.00');
  });

  test('coupon sheet through the row: the applied one marked, another chosen, unmarked to none; the close icon changes nothing', async ({ page, request }) => {
    await openForm(page, request);
    const row = page.getByTestId('row-coupon');
    await tap(row);
    // Locators are looked up anew at each use, so `row` and `sheet` stay valid while the sheet is
    // closed and reopened below.
    const sheet = page.getByTestId('coupon-sheet');
    await expect(sheet.locator('.place-coupon-check[data-checked="true"]')).toHaveCount(1);
    await expect(sheet.locator('.place-coupon-row[data-coupon-id="2"] .place-coupon-check')).toHaveAttribute('data-checked', 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('coupon-sheet-en.png') });
    await tap(sheet.locator('.place-coupon-row[data-coupon-id="3"] .place-coupon-title'));
    await tap(sheet.getByTestId('coupon-sheet-close'));
    // Marking a coupon only changes the sheet; without Confirm the form keeps the applied one.
    await expect(row.getByTestId('item-value')).toHaveText('-¥50.00');
    await tap(row);
    // the abandoned mark is gone: only the applied coupon is marked
    await expect(sheet.locator('.place-coupon-check[data-checked="true"]')).toHaveCount(1);
    await tap(sheet.locator('.place-coupon-row[data-coupon-id="3"] .place-coupon-title'));
    await tap(sheet.getByTestId('coupon-sheet-confirm'));
    await expect(row.getByTestId('item-value')).toHaveText('10%');
    // 10 % capped at 30.00
    await expect(total(page)).toHaveText('¥ 1474.00');
    await tap(row);
    // Tapping the marked coupon clears its mark, and confirming with none marked applies no
    // coupon. The total is then 1554.00 less only the 50.00 discount, 1504.00.
    await tap(sheet.locator('.place-coupon-row[data-coupon-id="3"] .place-coupon-title'));
    await tap(sheet.getByTestId('coupon-sheet-confirm'));
    await expect(row.getByTestId('item-value')).toHaveText('No Coupons');
    await expect(total(page)).toHaveText('¥ 1504.00');
  });

  test('remark page: 500 characters with the counter, the result trimmed; Back keeps the old remark', async ({ page, request }) => {
    await openForm(page, request);
    await tap(page.getByTestId('row-remark'));
    const field = page.getByTestId('remark-field');
    // 602 characters are entered, and the counter shows that they are cut at 500.
    await field.fill(`  ${'x'.repeat(600)}`);
    await expect(page.getByTestId('remark-counter')).toHaveText('500/500');
    await field.fill('  Handle with care \n');
    await tap(page.getByTestId('remark-confirm'));
    // The spaces at both ends and the line break are dropped on Confirm, and reopening the page
    // below shows the trimmed text.
    await expect(value(page, 'remark')).toHaveText('Handle with care');
    await tap(page.getByTestId('row-remark'));
    await expect(page.getByTestId('remark-field')).toHaveValue('Handle with care');
    await page.getByTestId('remark-field').fill('other');
    // Leaving by Back has to drop "other", as only Confirm hands the text to the form.
    await pressBack(page);
    await expect(value(page, 'remark')).toHaveText('Handle with care');
    expect(await requestsOf(request, FEES)).toHaveLength(0);
  });

  test('route card expands with its lines and opens the route popup; the price-lock notice; the agreement page', async ({ page, request }) => {
    await openForm(page, request, { lang: 'zh' });
    await tap(page.getByTestId('route-toggle'));
    const more = page.getByTestId('route-more');
    await expect(more).toContainText('2件/12.3KG');
    // The index starts at zero, so this is the third line. Adding or removing a line above it
    // changes what is tapped.
    await tap(more.locator('.confirm-line').nth(2));
    await expect(page.getByTestId('route-details')).toBeVisible();
    await tap(page.getByTestId('route-details-confirm'));
    await expect(page.getByTestId('route-details')).toHaveCount(0);
    await tap(page.getByTestId('seven-day-banner'));
    await expect(page.getByTestId('support-7days-text')).toContainText('1、下单后7日内完成支付的');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('support-7days-zh.png') });
    await tap(page.getByTestId('support-7days-close'));
    await tap(page.getByTestId('agreement-link'));
    // Only the start of the route and the page name are matched, so the host in the url may
    // differ.
    await expect(top(page)).toHaveAttribute('data-route', /^\/WebViewWidget\?url=.*transport-protocol\.html/);
  });

  test('a one-package plan without tags or departure types: empty tag area, no departure line, the count locked in the goods sheet', async ({ page, request }) => {
    await openForm(page, request, { planId: 8803 });
    await expect(page.getByTestId('route-tags').locator('[data-tag]')).toHaveCount(0);
    await tap(page.getByTestId('route-toggle'));
    // The departure line is left out altogether when the plan has no departure types, not shown
    // empty.
    await expect(page.getByTestId('route-more').locator('.confirm-line')).toHaveCount(4);
    await expect(page.getByTestId('route-more')).not.toContainText('Country of Departure');
    await tap(page.getByTestId('row-goods'));
    await expect(page.getByTestId('goods-info-one-piece')).toHaveText(' (Note: per shipment,one package only)');
    await tap(page.getByTestId('count-plus'));
    // The count stays at the inquiry's 2 even though the note allows one package, because plus has
    // no effect here.
    await expect(page.getByTestId('count-field')).toHaveValue('2');
  });

  test('a failed fee request keeps the amounts and the coupon', async ({ page, request }) => {
    await openForm(page, request);
    // The failure is set before Confirm, which sends the fee request. With a normal reply the same
    // 20.5 kg would bring the total to 944.00.
    await scriptFailure(request, FEES, { enMsg: 'Pricing failed' });
    await tap(page.getByTestId('row-goods'));
    await page.getByTestId('weight-field').fill('20.5');
    await tap(page.getByTestId('goods-info-confirm'));
    await expect(page.locator('.toast')).toContainText('Pricing failed');
    // The old total and coupon stay together, so the amount shown still matches a price the server
    // gave.
    await expect(total(page)).toHaveText('¥ 1454.00');
    await expect(page.getByTestId('row-coupon').getByTestId('item-value')).toHaveText('-¥50.00');
  });
});
