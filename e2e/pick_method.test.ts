/*
 * Drives the order form's pick-up method page in a browser, from the form's row to the page's two
 * tabs and back, and checks what returns to the row and the total. Each test signs in and opens
 * its own route; most go through openForm, which feeds the form an inquiry as JSON in the URL. The
 * shared helpers then make the choices, while the tests read the price requests that reached the
 * mock server and can script its next answers. The page works on a draft: Confirm hands the open
 * tab's choice to the form, and Back drops it. Day names depend on the clock each group sets
 * through its today option.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, pageSettled, requestsOf, scriptFailure, settledBox, tap, tapOutsideSheet } from './flows';
import { pressBack } from './shell_helpers';
import { mockScript } from './mock';
import {
  PRICES, bookDoorPickUp, chooseDoorAddress, chooseDoorTime, chooseDropOff, chooseProvider, openPickUp, pickTab,
} from './pick_method_helpers';
import { orderPlanOf, plansSeed } from '../mock-server/data/products';

type Lang = 'en' | 'zh';
/**
 * One hour in milliseconds, the unit of the timestamps compared below.
 */
const hour = 3_600_000;
// a Monday morning in Shanghai
const TODAY = '2026-12-28T10:30:00+08:00';
/**
 * Epoch milliseconds of a whole hour on a Shanghai wall clock, which is UTC+8 with no daylight
 * saving. The month counts from 1 here. shanghai(2026, 12, 29, 10) gives 02:00 UTC that day; an
 * hour below 8 goes negative, and Date.UTC rolls it back into the previous day.
 */
const shanghai = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h - 8);

/**
 * The route parameter that the order form starts from. Its goods and start country come back in
 * the price request checked below: 2 pieces, weight 12300, volume 0 and country 7. A change here
 * must be made in that expected body too.
 */
function inquiryMap(planId: number): string {
  return JSON.stringify({
    deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true,
    preVo: {
      productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
      goodsInfoVO: { totalCount: 2, totalWeight: 12300, totalVolume: 0 }, goodsLabelIds: [1],
      startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai',
      endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
    },
    content: 'China → Iran', operationPlanId: planId, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
  });
}

/**
 * Signs in first, then opens the form and waits for its route card, so callers can tap at once.
 * The cast on lang keeps the parameter typed as the two languages; a bare 'en' default would widen
 * to string.
 */
async function openForm(page: Page, request: APIRequestContext, { lang = 'en' as Lang, planId = 8801 } = {}): Promise<void> {
  await loginAs(page, request, '13800138000');
  // The JSON holds quotes, braces and Chinese text, so it has to be encoded to survive as a single
  // query value.
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap(planId))}`, { lang });
  await expect(page.getByTestId('route-card')).toBeVisible();
}

const row = (page: Page) => page.getByTestId('row-pickup-value');
const total = (page: Page) => page.getByTestId('place-order-total').getByTestId('total-amount');
const value = (page: Page, r: 'address' | 'time' | 'provider') => page.getByTestId(`pick-${r}-value`);
/**
 * A toast on its way out is still in the DOM, so those marked as leaving are passed over and the
 * last of the rest is read.
 */
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)').last();
/**
 * Reads the cut-off from the mock server's own seed, so the expected text follows the seed data
 * instead of a copied date. An id that is not in the seed throws here.
 */
const planCutOff = (id: number) => ((orderPlanOf(plansSeed().find((p) => p.id === id)!).startNode as { cutOffTime: number }).cutOffTime);

/** "yyyy-MM-dd HH:mm" of a moment in Shanghai. */
function shanghaiText(ms: number): string {
  // Adds the eight hours and then prints as UTC, so the result does not depend on the time zone of
  // the machine running the tests. 02:00 UTC becomes 10:00, and the slice to 16 characters drops
  // seconds and milliseconds.
  return new Date(ms + 8 * hour).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Saves a picture in the test's output folder without comparing it to a stored one. It does fail
 * if a toast stays up, since it first waits for all of them to go.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.toast')).toHaveCount(0);
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('door pick-up from the order form', () => {
  // Fixes the day, so that "Tomorrow" is 29 December and the expected timestamps can be written
  // out.
  test.use({ today: TODAY });

  // Registers one test per language. The language is part of the title because Playwright refuses
  // two tests with the same title in a file.
  for (const lang of ['en', 'zh'] as const) {
    test(`checks in order, the price request, the result on the form, its total and fee lines (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      // The double spaces are harmless to the checks: toHaveText collapses runs of whitespace when
      // it is given a string.
      const T = en
        ? { select: 'Please select', address: 'Please select Pick Up Address', time: 'Please select Expected visit time', add: 'Add Pick up Address', provider: 'Please select  Pick up Service Provider', tomorrow: 'Tomorrow' }
        : { select: '请选择', address: '请选择 取件地址', time: '请选择 期望上门时间', add: '添加取件地址', provider: '请选择  取件服务商', tomorrow: '明天' };
      await openForm(page, request, { lang });
      // The total before any pick-up choice, and the base for the sums further down.
      await expect(total(page)).toHaveText('¥ 1454.00');
      await openPickUp(page);
      await expect(page.locator('.pick-method-page .app-bar-title')).toHaveText(en ? 'Pick-up method' : '取件方式');
      await expect(page.getByTestId('pick-tab')).toHaveText(en ? ['Pick up', 'Drop to VYX'] : ['上门取件', '自送仓库']);
      await expect(pickTab(page, 0)).toHaveAttribute('aria-selected', 'true');
      await expect(pickTab(page, 0)).toHaveCSS('font-weight', '700');
      await expect(pickTab(page, 1)).toHaveCSS('font-weight', '400');
      // the card: no title, the deliver-before line one hour before the first node's cut-off
      const card = page.getByTestId('storage-info');
      // One hour before the plan's cut-off, in Shanghai time. English shows this text as it is,
      // while Chinese needs it split into year, month, day and time.
      const moment = shanghaiText(planCutOff(8801) - hour);
      const [date, time] = moment.split(' ') as [string, string];
      const [y, m, d] = date.split('-');
      await expect(page.getByTestId('storage-deliver')).toHaveText(en ? `Please deliver the goods before ${moment}` : `请于 ${y}年${m}月${d}日 ${time} 前送货至仓库`);
      await expect(card.locator('.storage-title')).toHaveCount(0);
      await expect(card.getByTestId('storage-shipment')).toHaveCount(0);
      // An array makes toHaveText demand exactly as many elements, in this order, so an extra or
      // missing line fails as well.
      await expect(card.locator('[data-line]')).toHaveText(
        en
          ? ['Receiving Warehouse: Shanghai Pudong Warehouse', 'Contacts: Chen Gang', 'Contact Number: +86 02158881234', 'Address: ShanghaiWarehouse 3, 88 Hangcheng Rd, Pudong, Shanghai']
          : ['收货仓库: 上海浦东集货仓', '联系人: 陈刚', '联系电话: +86 02158881234', '详细地址: 上海市上海市浦东新区航城路88号3号库'],
      );
      await expect(value(page, 'address')).toHaveText(T.select);
      await expect(value(page, 'time')).toHaveText(T.select);
      await expect(value(page, 'provider')).toHaveText(T.select);
      await shot(page, `door-empty-${lang}`);

      // The provider row needs an address and then a time before it can ask for prices. Tapped on
      // an empty form, it names the address first.
      await tap(page.getByTestId('pick-provider'));
      await expect(toast(page)).toHaveText(T.address);
      // Confirm checks in the same order but words the missing address differently from the
      // provider row.
      await tap(page.getByTestId('pick-door-confirm'));
      await expect(toast(page)).toHaveText(T.add);
      await chooseDoorAddress(page, 7301);
      await expect(page.getByTestId('pick-address-line')).toHaveText(en ? 'Shanghai Shanghai Minhang 七莘路3588号1号门' : '上海上海市闵行区七莘路3588号1号门');
      await expect(page.getByTestId('pick-address-phone')).toHaveText('+86  13611112222');
      await tap(page.getByTestId('pick-provider'));
      await expect(toast(page)).toHaveText(T.time);
      await tap(page.getByTestId('pick-door-confirm'));
      await expect(toast(page)).toHaveText(T.time);
      await chooseDoorTime(page, T.tomorrow, '10:00-11:00');
      await expect(value(page, 'time')).toHaveText(`${T.tomorrow} 10:00-11:00`);
      // With address and time set, Confirm has only the provider left to ask for.
      await tap(page.getByTestId('pick-door-confirm'));
      await expect(toast(page)).toHaveText(T.provider);
      // None of the refused taps may have reached the server. This has to be read before
      // chooseProvider, whose tap sends the first price request.
      expect(await requestsOf(request, PRICES)).toHaveLength(0);

      // Tab 2 is SF and card 0 its Standard product.
      await chooseProvider(page, 2, 0);
      const sent = await lastRequest(request, PRICES);
      // The slot "Tomorrow 10:00-11:00" counted from 28 December, so 29 December 10:00 in
      // Shanghai; the end is one hour later.
      const start = shanghai(2026, 12, 29, 10);
      // Compares the raw text, not the parsed object, because the key order, the explicit nulls
      // and the decimals count. Parsed, 12300.0 and 12300 would be the same number and the
      // difference would go unseen.
      expect(sent.bodyText).toBe(
        `{"doorTakeEndTime":${start + hour},"doorTakeStartTime":${start},"serverSiteId":511,` +
          '"goodsInfo":{"attrs":null,"id":null,"totalCount":2,"totalVolume":0.0,"totalWeight":12300.0,"createDateTime":null},' +
          '"companyName":null,"countryId":7,"detailAddress":"七莘路3588号1号门","firstAreaId":31,"mobile":"13611112222","name":"王芳",' +
          '"secondAreaId":3101,"telAreaCode":"86","thirdAreaId":310112}',
      );
      await expect(value(page, 'provider')).toHaveText(en ? 'SF/Standard' : '顺丰/顺丰标快');
      await shot(page, `door-filled-${lang}`);
      await tap(page.getByTestId('pick-door-confirm'));
      // Confirm closes the page, so the checks that follow read the form underneath.
      await expect(page.getByTestId('pick-method-page')).toHaveCount(0);

      // the order form: its row, the full door fee in the total less the courier's own discount
      await expect(row(page)).toHaveText(en ? 'SF/Standard/Tomorrow10:00-11:00' : '顺丰/顺丰标快/明天10:00-11:00');
      // 1454.00 plus the 23.00 door fee less the 4.50 courier discount gives 1472.50.
      await expect(total(page)).toHaveText('¥ 1472.50');
      await tap(page.getByTestId('place-order-total'));
      const popup = page.getByTestId('fee-popup');
      // The sum before discounts: 1577.00 less 104.50 is the 1472.50 shown as the total. Without
      // the door pick-up that would be 1554.00 less 100.00, the 1454.00 seen at the start.
      await expect(popup.getByTestId('fee-popup-sum')).toContainText('1577.00CNY');
      await expect(popup.getByTestId('fee-popup-pickup')).toHaveText(en ? /^Pick-up fee.*23\.0/ : /^上门取件费.*23\.0/);
      await expect(popup.getByTestId('fee-popup-discount-total')).toHaveText('-¥104.50');
      // An array given to toContainText needs only a matching line among the elements, so other
      // discount lines may stand beside the courier's 4.50.
      await expect(popup.getByTestId('fee-popup-discount')).toContainText([en ? /4\.50/ : /4\.50/]);
      await shot(page, `door-fee-popup-${lang}`);
    });
  }

  test('reopened on the door tab filled in; a new address keeps the time, a new time clears the provider and the sheet opens on JD; Back keeps the choice', async ({ page, request }) => {
    await openForm(page, request);
    // Tab 1 with card 2 is Deppon Economy. The test later expects this confirmed choice back
    // unchanged.
    await bookDoorPickUp(page, { slot: '15:00-16:00', tab: 1, product: 2 });
    await expect(row(page)).toHaveText('Deppon/Economy/Tomorrow15:00-16:00');
    await openPickUp(page);
    await expect(pickTab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('pick-address-line')).toContainText('七莘路3588号1号门');
    await expect(value(page, 'time')).toHaveText('Tomorrow 15:00-16:00');
    await expect(value(page, 'provider')).toHaveText('Deppon/Economy');
    // the sheet opens on the stored product's company, with it marked
    await tap(page.getByTestId('pick-provider'));
    // A locator is looked up again at each use, so this one serves for every later opening of the
    // sheet.
    const sheet = page.getByTestId('door-express-sheet');
    await expect(sheet.getByTestId('courier-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('courier-card').nth(2)).toHaveAttribute('aria-selected', 'true');
    // Closing the sheet by a tap outside picks nothing.
    await tapOutsideSheet(page);
    await expect(sheet).toHaveCount(0);
    // The door choice on the form does not fill the drop-off tab, whose fields start empty.
    await tap(pickTab(page, 1));
    await expect(page.getByTestId('pick-company-value')).toHaveText('Please select');
    await expect(page.getByTestId('pick-express-no')).toHaveValue('');
    await tap(pickTab(page, 0));

    // A new address keeps the chosen window but drops the provider, so prices have to be requested
    // again for the new place.
    await chooseDoorAddress(page, 7303);
    await expect(page.getByTestId('pick-address-line')).toContainText('福华三路168号国际商会中心18楼');
    await expect(value(page, 'time')).toHaveText('Tomorrow 15:00-16:00');
    await expect(value(page, 'provider')).toHaveText('Please select');
    await chooseProvider(page, 2, 1);
    await expect(value(page, 'provider')).toHaveText('SF/Priority');
    // The provider just picked was priced for the old window, and the new window clears it.
    await chooseDoorTime(page, 'Day after tomorrow', '09:00-10:00');
    await expect(value(page, 'provider')).toHaveText('Please select');
    // With no provider stored, the sheet falls back to the first tab, JD, instead of the SF tab
    // used last.
    await tap(page.getByTestId('pick-provider'));
    await expect(sheet.getByTestId('courier-tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    // Proves that the request was built from the new choices: 30 December 09:00 and the contact of
    // address 7303. toMatchObject checks just these fields and ignores the rest of the body.
    expect((await lastRequest(request, PRICES)).body).toMatchObject({ doorTakeStartTime: shanghai(2026, 12, 30, 9), name: '陈静', companyName: '深圳市远航贸易有限公司' });
    // a tap on the dimmed screen once the sheet has risen and its prices have come
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await settledBox(sheet);
    await tapOutsideSheet(page, 195, 100);
    await expect(sheet).toHaveCount(0);

    // Address 7303 and the new window were never confirmed, so Back has to leave the first booking
    // on the row and in the total.
    await pressBack(page);
    await expect(page.getByTestId('pick-method-page')).toHaveCount(0);
    await expect(row(page)).toHaveText('Deppon/Economy/Tomorrow15:00-16:00');
    // 15.00 above the 1454.00 base, the net cost of the confirmed Deppon booking.
    await expect(total(page)).toHaveText('¥ 1469.00');
  });

  test('no prices for the evening slot: nothing happens; a failed request toasts and keeps the form', async ({ page, request }) => {
    await openForm(page, request);
    await openPickUp(page);
    await chooseDoorAddress(page, 7301);
    await chooseDoorTime(page, 'Today', '19:00-20:00');
    // The wait is set up before the tap and awaited after it, so a quick answer cannot slip by
    // unnoticed.
    const priced = answersOf(page, PRICES);
    await tap(page.getByTestId('pick-provider'));
    // Shows that the request really went out, so the missing sheet below is the result of its
    // answer and not of a tap that did nothing.
    await expect.poll(async () => (await requestsOf(request, PRICES)).length).toBe(1);
    // the overlay goes once the answer has been taken in
    await priced;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // A count of zero holds from the very start, so this check and the next mean something only
    // after the waits above.
    await expect(page.getByTestId('door-express-sheet')).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);

    await chooseDoorTime(page, 'Today', '16:00-17:00');
    // Replaces the answer to the next price request with a business error. The page is in English,
    // so the toast must carry enMsg and not msg.
    await scriptFailure(request, PRICES, { code: 20060, msg: '取件服务暂不可用', enMsg: 'Pick-up is unavailable right now' });
    await tap(page.getByTestId('pick-provider'));
    await expect(toast(page)).toHaveText('Pick-up is unavailable right now');
    await expect(page.getByTestId('door-express-sheet')).toHaveCount(0);
    // A failed request must not cost the customer the window already chosen.
    await expect(value(page, 'time')).toHaveText('Today 16:00-17:00');
    await expect(value(page, 'provider')).toHaveText('Please select');
    // an answer it cannot read
    await mockScript(request, { path: PRICES, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { prices: [{ fee: 'free' }] } }), contentType: 'application/json' });
    // This answer reports success with code 0, but its fee is the word "free" where a number
    // belongs. The page has to treat it as a failure and show its general message.
    await tap(page.getByTestId('pick-provider'));
    await expect(toast(page)).toHaveText('Server exception, please try again later!');
    await expect(page.getByTestId('door-express-sheet')).toHaveCount(0);
    // once more, the prices come
    await chooseProvider(page, 0, 0);
    await expect(value(page, 'provider')).toHaveText('JD/Standard');
  });

  test('tabs keep both forms; only the confirmed tab comes back', async ({ page, request }) => {
    await openForm(page, request);
    await openPickUp(page);
    // Leaving an untouched page must not count as a choice, so the row still asks for one.
    await pressBack(page);
    await expect(row(page)).toHaveText('Please select');
    await openPickUp(page);
    await tap(pickTab(page, 1));
    await expect(pickTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    // The door form is out of sight while the drop-off tab is open, yet what is entered on either
    // tab has to survive the switch.
    await expect(page.getByTestId('pick-door-form')).toBeHidden();
    // Typed key by key, so the field's filter sees every character. The space and the hyphen are
    // dropped, leaving YT7701.
    await page.getByTestId('pick-express-no').pressSequentially('YT 77-01');
    await tap(pickTab(page, 0));
    await chooseDoorAddress(page, 7302);
    // the selected tab tapped again changes nothing
    await tap(pickTab(page, 0));
    await expect(page.getByTestId('pick-address-line')).toContainText('文三路478号');
    await tap(pickTab(page, 1));
    await expect(page.getByTestId('pick-express-no')).toHaveValue('YT7701');
    // Confirms the drop-off tab while the door tab holds address 7302; only the drop-off data may
    // reach the form.
    await tap(page.getByTestId('pick-drop-confirm'));
    await expect(row(page)).toHaveText('Drop to VYX');
    // Drop-off adds no fee, so the total stays at its base.
    await expect(total(page)).toHaveText('¥ 1454.00');
    await openPickUp(page);
    await expect(pickTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('pick-express-no')).toHaveValue('YT7701');
    // The door address entered before Confirm was not part of the confirmed choice, so it is gone
    // on reopening.
    await tap(pickTab(page, 0));
    await expect(value(page, 'address')).toHaveText('Please select');
  });
});

test.describe('a door window stored before midnight', () => {
  // Ten minutes before midnight, so a short jump of the clock changes what "Tomorrow" means.
  test.use({ today: '2026-12-28T23:50:00+08:00' });

  test('reopened after midnight: the time and provider are cleared, the address stays', async ({ page, request }) => {
    await openForm(page, request);
    await bookDoorPickUp(page, { slot: '10:00-11:00', tab: 0, product: 0 });
    await expect(row(page)).toHaveText('JD/Standard/Tomorrow10:00-11:00');
    // Reopening before midnight shows the window intact. That makes the change of day, not the
    // reopening, the cause of the clearing below.
    await openPickUp(page);
    await expect(value(page, 'time')).toHaveText('Tomorrow 10:00-11:00');
    await pressBack(page);
    // The string reads as minutes and seconds, so the clock moves from 23:50 to 00:05 on 29
    // December.
    await page.clock.fastForward('15:00');
    await openPickUp(page);
    await expect(page.getByTestId('pick-address-line')).toContainText('七莘路3588号1号门');
    // The stored window, 29 December 10:00, is still ten hours ahead at this point. It is cleared
    // all the same, because it was chosen on the day before.
    await expect(value(page, 'time')).toHaveText('Please select');
    await expect(value(page, 'provider')).toHaveText('Please select');
    await tap(page.getByTestId('pick-door-confirm'));
    await expect(toast(page)).toHaveText('Please select Expected visit time');
    await chooseDoorTime(page, 'Tomorrow', '10:00-11:00');
    await chooseProvider(page, 0, 0);
    // The same words now mean a different day: "Tomorrow" chosen after midnight has to send 30
    // December.
    expect((await lastRequest(request, PRICES)).body).toMatchObject({ doorTakeStartTime: shanghai(2026, 12, 30, 10) });
  });
});

test.describe('drop-off', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`courier from the picker, tracking number letters and digits only; reopened with them (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      await openForm(page, request, { lang });
      await openPickUp(page);
      await tap(pickTab(page, 1));
      await expect(page.getByTestId('pick-drop-tip')).toHaveText(
        en ? "If not yet delivered, directly click 'Confirm'. You can add the shipping information in the order details later." : '如暂未发货，直接点击“确定”。后续您可以在订单详情中补充发货信息。',
      );
      await expect(page.getByTestId('pick-company-value')).toHaveText(en ? 'Please select' : '请选择');
      await expect(page.getByTestId('pick-express-no')).toHaveAttribute('placeholder', en ? 'Enter tracking number' : '请输入快递单号');
      await shot(page, `drop-empty-${lang}`);
      // nothing entered: Confirm needs nothing; a double tap closes this page only
      const entries = await page.locator('.nav-entry').count();
      // both taps reach the button, as on a page still sliding out
      await page.getByTestId('pick-drop-confirm').evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await expect(row(page)).toHaveText(en ? 'Drop to VYX' : '自送仓库');
      // a second close would be sliding out too
      await pageSettled(page);
      await expect(page.locator('.nav-entry')).toHaveCount(entries - 1);
      // Had the second click closed a page too, the order form itself would have gone from the
      // stack.
      await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /^\/PlaceOrder/);
      await expect(total(page)).toHaveText('¥ 1454.00');
      // The company is found by its English name under the Chinese interface as well, so the list
      // rows carry that name in both languages; only the value shown on the page is translated.
      await chooseDropOff(page, { company: 'SF Express', trackingNo: 'SF 1400-2111_99 号' });
      await expect(row(page)).toHaveText(en ? 'Drop to VYX' : '自送仓库');
      await openPickUp(page);
      await expect(pickTab(page, 1)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('pick-company-value')).toHaveText(en ? 'SF Express' : '顺丰速运');
      // Spaces, hyphen, underscore and the Chinese character are all dropped; only Latin letters
      // and digits stay.
      await expect(page.getByTestId('pick-express-no')).toHaveValue('SF1400211199');
      await shot(page, `drop-filled-${lang}`);
    });
  }

  test('a plan without cut-off time, and warehouses without an English contact or a phone', async ({ page, request }) => {
    await openForm(page, request, { planId: 8811, lang: 'zh' });
    await openPickUp(page);
    // With no cut-off there is no moment to count back from, so the line is left out instead of
    // shown without a date.
    await expect(page.getByTestId('storage-deliver')).toHaveCount(0);
    // Three patterns mean exactly three lines: the contact line is missing altogether, not shown
    // blank.
    await expect(page.getByTestId('storage-info').locator('[data-line]')).toHaveText([/^收货仓库: /, /^联系电话: \+\d+ \d+$/, /^详细地址: /]);
    await shot(page, 'card-no-cutoff-zh');
    await page.close();
  });

  test('a warehouse without phone: no phone line', async ({ page, request }) => {
    await openForm(page, request, { planId: 8803 });
    await openPickUp(page);
    // The deliver-before line does not depend on the phone; this plan has a cut-off and shows it.
    await expect(page.getByTestId('storage-deliver')).toHaveCount(1);
    await expect(page.getByTestId('storage-info').locator('[data-line]')).toHaveText([/^Receiving Warehouse: /, /^Contacts: /, /^Address: /]);
  });
});

test('opened without a plan: an empty page that sends nothing', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/PickMethodPage', { lang: 'en' });
  await expect(page.getByTestId('pick-method-page')).toBeVisible();
  await expect(page.locator('.pick-method-page .app-bar-title')).toHaveText('Pick-up method');
  // The title bar is still drawn, but without a plan there are no tabs and so nothing to fill in
  // or confirm.
  await expect(page.getByTestId('pick-tabs')).toHaveCount(0);
  expect(await requestsOf(request, PRICES)).toHaveLength(0);
});
