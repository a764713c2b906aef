/*
 * Drives the price check page in a browser and compares what it shows with what it sends to the
 * server. The pick helpers fill the form through its sheets, and their order matters: the arrival
 * time and goods rows answer with a notice until a departure country is set, and picking a
 * departure afterwards clears the arrival time. Tests then tap Check, read the recorded request
 * and look at the price list, or follow Order to the login page, the order form or the audit
 * prompt. Scripted replies stand in for the normal ones where a test needs empty data, a failure
 * or a delay.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, requestsOf, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import { routes, shot, startAs, type Lang } from './web_helpers';

const COUNTRIES = '/base/priceAging/getCountryList';
const TIMES = '/base/priceAging/getWorkTimes';
const PRICES = '/base/priceAging/getPriceAging';
const PROFILE = '/app/customerApp/getCustomerApp';

/**
 * The lookup covers the whole page, so it suits ids that occur once. The price list reuses some
 * ids of the form, such as price-weight and price-arrival; while it is open, those need a locator
 * scoped to the list.
 */
const id = (page: Page, testId: string) => page.getByTestId(testId);
const info = (page: Page) => page.locator('.loading-overlay[data-kind="info"]');
/** The check's information notice; a tap puts it away, as a customer would before the next tap. */
async function expectInfo(page: Page, text: string): Promise<void> {
  // The text is checked before the tap because the tap removes it. Waiting for the notice to be
  // gone keeps it from catching the next tap and from being mistaken for the following notice.
  await expect(info(page)).toContainText(text);
  await info(page).click();
  await expect(info(page)).toHaveCount(0);
}
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/**
 * Opens the sheet from the given row and takes the first option containing the name, so a name
 * that is part of another still picks a single option. It returns once the sheet is gone, which
 * leaves the form free for the next tap.
 */
async function pickCountry(page: Page, row: 'price-start' | 'price-end', name: string): Promise<void> {
  await id(page, row).click();
  await id(page, 'country-sheet').getByTestId('country-option').filter({ hasText: name }).first().click();
  await expect(id(page, 'country-sheet')).toHaveCount(0);
}

/**
 * Needs a departure country, otherwise the row shows a notice instead of the sheet. No day is
 * tapped: the first slot offered for the day already shown is taken, then confirmed.
 */
async function pickArrival(page: Page): Promise<void> {
  await id(page, 'price-arrival').click();
  // Cells without text are skipped, as they carry no day. A visible day shows that the calendar
  // has been filled before a slot is tapped.
  const day = page.getByTestId('work-day').filter({ hasNotText: /^$/ });
  await expect(day.first()).toBeVisible();
  await page.getByTestId('work-slot').first().click();
  await page.getByTestId('sheet-confirm').click();
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
}

/**
 * Taps the kind and returns without waiting for the sheet to close. For packages a second sheet
 * with goods categories follows, which the caller has to confirm; for documents the choice is
 * complete at this point.
 */
async function pickKind(page: Page, kind: string): Promise<void> {
  await id(page, 'price-goods').click();
  await id(page, 'payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: kind }).click();
}

/**
 * The wording that differs by language, keyed by the language code the tests run with. Country
 * names serve both to find the option in the sheet and, joined by a dash, as the title of the
 * price list.
 */
const T = {
  en: { start: 'China', end: 'Iran', packages: 'Packages', documents: 'Documents', title: 'China - Iran', before: 'Before', limit: 'The total weight of the documents cannot exceed 2KG' },
  zh: { start: '中国', end: '伊朗', packages: '包裹', documents: '文件', title: '中国 - 伊朗', before: '前', limit: '文件总重量不能超过2KG' },
} as const;

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`checks in order, the countries once, packages with labels and sizes priced into the list (${lang})`, async ({ page, request }) => {
    await startAs(page, request, lang);
    await openRoute(page, '/PriceCheckPage');
    const t = T[lang];
    const en = lang === 'en';
    await shot(page, `price-check-empty-${lang}`);

    // Check on an empty form names the first missing field. The steps below fill one field at a
    // time and tap Check again, which pins the order: departure, arrival time, goods type, weight.
    await id(page, 'price-check').click();
    await expectInfo(page, en ? 'Country of Departure' : '出发国');
    // The arrival and goods rows ask for the departure country too, so neither opens its sheet
    // before that country is known.
    await id(page, 'price-arrival').click();
    await expectInfo(page, en ? 'Please select Country of Departure' : '请选择 出发国');
    await id(page, 'price-goods').click();
    await expectInfo(page, en ? 'Please select Country of Departure' : '请选择 出发国');

    // the destination first: one fetch serves both lists
    await pickCountry(page, 'price-end', t.end);
    await pickCountry(page, 'price-start', t.start);
    expect(await requestsOf(request, COUNTRIES)).toHaveLength(1);
    await id(page, 'price-check').click();
    await expectInfo(page, en ? 'Please select Estimated Arrival Time' : '请选择 预计到仓时间');

    await pickArrival(page);
    // Query values arrive as text, hence '7' here, while the same country is the number 7 in the
    // JSON body of the price request.
    expect((await lastRequest(request, TIMES)).query['startCountryId']).toBe('7');
    // The value reads as a label in brackets, a date, then 10:00 directly followed by the word for
    // "before". Backslashes are doubled because the pattern is built from a template string.
    await expect(id(page, 'price-arrival-value')).toHaveText(new RegExp(`^\\(.+\\) \\d{4}-\\d\\d-\\d\\d 10:00${t.before}$`));
    // a new destination keeps the arrival time, a new departure clears it
    await pickCountry(page, 'price-end', t.end);
    await expect(id(page, 'price-arrival-value')).not.toHaveText('');
    // The same country is picked a second time, and that is enough to clear the arrival time: the
    // pick itself counts, not a change of value.
    await pickCountry(page, 'price-start', t.start);
    await expect(id(page, 'price-arrival-value')).toHaveText('');
    expect(await requestsOf(request, COUNTRIES)).toHaveLength(1);
    await pickArrival(page);
    // Arrival times are asked for again after the departure was picked anew, giving two requests,
    // whereas the country list above still stands at one.
    expect(await requestsOf(request, TIMES)).toHaveLength(2);

    await id(page, 'price-check').click();
    await expectInfo(page, en ? 'Please select Types of Goods' : '请选择 货物类型');
    // The declaration and size fields do not exist until a goods type calls for them, so their
    // absence is checked before packages are chosen.
    await expect(id(page, 'price-declaration')).toHaveCount(0);
    await expect(id(page, 'price-length')).toHaveCount(0);

    // packages: the goods category sheet gives the labels
    await pickKind(page, t.packages);
    await expect(page.getByTestId('category-chip').first()).toBeVisible();
    // No category chip is tapped. Confirming straight away takes the preselected one, General
    // Cargo, which later goes out as goodsLabelIds [1].
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(id(page, 'price-goods-value')).toHaveText(en ? 'Packages/General Cargo' : '包裹/普货');
    await expect(id(page, 'price-declaration-value')).toHaveText(en ? 'Informal Export Declaration' : '非正式报关');
    await id(page, 'price-check').click();
    await expectInfo(page, en ? 'Please input Weight' : '请输入 重量');

    // the weight steps
    await id(page, 'price-plus').click();
    // Plus on an empty field gives 0.5. Minus then goes to 0.4, a step of 0.1, but from 3 it goes
    // to 2.5, a step of 0.5, so the step down depends on the current weight.
    await expect(id(page, 'price-weight')).toHaveValue('0.5');
    await id(page, 'price-minus').click();
    await expect(id(page, 'price-weight')).toHaveValue('0.4');
    await id(page, 'price-weight').fill('3');
    await id(page, 'price-minus').click();
    await expect(id(page, 'price-weight')).toHaveValue('2.5');
    await id(page, 'price-length').fill('25');
    // The letter is dropped as it is entered, leaving 8, so the size can be sent as a number.
    await id(page, 'price-height').fill('8x');
    await expect(id(page, 'price-height')).toHaveValue('8');
    await id(page, 'price-declaration').click();
    // The declaration choice reuses the sheet of the goods type. Its first chip is the formal
    // declaration, which replaces the informal default and goes out as startType true.
    await id(page, 'payment-way-sheet').getByTestId('sheet-chip').first().click();
    await expect(id(page, 'price-declaration-value')).toHaveText(en ? 'Formal Export Declaration' : '正式报关');
    await shot(page, `price-check-filled-${lang}`);

    await id(page, 'price-check').click();
    const body = await lastRequest(request, PRICES);
    const sent = body.body as Record<string, unknown>;
    // Comparing the key list fixes both which fields are sent and their order; the looser match
    // below would let extra keys pass.
    expect(Object.keys(sent)).toEqual(['goodsLabelIds', 'arriveTime', 'startCountryId', 'endCountryId', 'weight', 'length', 'height', 'startType', 'goodsLabelId']);
    // The form's units are converted on sending: 2.5 kg becomes 2500 grams, and the sizes grow
    // tenfold, 25 to 250 and 8 to 80.
    expect(sent).toMatchObject({ goodsLabelIds: [1], startCountryId: 7, endCountryId: 232, weight: 2500, length: 250, height: 80, startType: true, goodsLabelId: 2 });
    expect(typeof sent['arriveTime']).toBe('number');

    const sheet = id(page, 'price-list');
    await expect(sheet).toContainText(t.title);
    await expect(sheet.getByTestId('price-card')).toHaveCount(3);
    // A list of texts requires exactly that many elements in that order, so this also fixes the
    // order of the cards. The Chinese prices below differ by a suffix after the amount.
    await expect(sheet.getByTestId('price-name')).toHaveText(en ? ['Middle East Express', 'Economy Air', 'Sea Consolidation'] : ['中东快线', '经济空运', '海运拼箱']);
    await expect(sheet.getByTestId('price-money')).toHaveText(en ? ['¥170.00', '¥98.00', '¥30.00'] : ['¥170.00起', '¥98.00起', '¥30.00起']);
    await expect(sheet.getByTestId('price-aging')).toHaveText(en ? ['Aging: ≤48 Hours', 'Aging: >25 Hours', 'Aging: ≤505 Hours'] : ['时效: ≤48小时', '时效: >25小时', '时效: ≤505小时']);
    await expect(sheet.getByTestId('price-weight').first()).toHaveText(en ? 'Charged Weight: 2.50kg' : '计费重: 2.50kg');
    await expect(sheet.getByTestId('price-arrival').first()).toHaveText(new RegExp(`^${en ? 'Expected Destination Country' : '预计到达目的国'}: \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`));
    // Three cards but two icons: one card has to do without an icon.
    await expect(sheet.getByTestId('price-icon')).toHaveCount(2);
    expect(await sheet.getByTestId('price-icon').first().getAttribute('data-src')).toMatch(/\/share\/h5\/icons\/express\.svg$/);
    await shot(page, `price-list-${lang}`);
    // Contact Us only closes
    await tap(id(page, 'price-contact'));
    await expect(sheet).toHaveCount(0);
    // The route stack is unchanged, so the tap closed the list and opened no page.
    expect(await routes(page)).toEqual(['/tabs', '/PriceCheckPage']);
  });
}

test('documents: labels and sizes are not sent, the 2 kg limit clamps with its toast', async ({ page, request }) => {
  await startAs(page, request, 'en');
  await openRoute(page, '/PriceCheckPage');
  await pickCountry(page, 'price-start', 'China');
  await pickCountry(page, 'price-end', 'Iran');
  await pickArrival(page);
  await pickKind(page, 'Documents');
  await expect(id(page, 'price-goods-value')).toHaveText('Documents');
  await expect(id(page, 'price-length')).toHaveCount(0);
  // 1.5 plus a step of 0.5 lands exactly on the limit of 2.0 and is allowed without a toast. From
  // 1.6 the same step would give 2.1, so the value is cut to 2.0 and the toast appears.
  await id(page, 'price-weight').fill('1.5');
  await id(page, 'price-plus').click();
  await expect(id(page, 'price-weight')).toHaveValue('2.0');
  await expect(page.locator('.toast')).toHaveCount(0);
  await id(page, 'price-weight').fill('1.6');
  await id(page, 'price-plus').click();
  await expect(id(page, 'price-weight')).toHaveValue('2.0');
  await expect(toast(page, T.en.limit)).toBeVisible();
  // Typing a weight above the limit is cut to 2.0 as well, not just stepping up to it.
  await id(page, 'price-weight').fill('2.5');
  await expect(id(page, 'price-weight')).toHaveValue('2.0');
  await id(page, 'price-weight').fill('0.3');
  await id(page, 'price-check').click();
  const sent = (await lastRequest(request, PRICES)).body as Record<string, unknown>;
  // For documents the label, size and declaration keys are left out altogether rather than sent
  // empty. The remaining weight of 0.3 kg goes as 300.
  expect(Object.keys(sent)).toEqual(['arriveTime', 'startCountryId', 'endCountryId', 'weight', 'goodsLabelId']);
  expect(sent).toMatchObject({ weight: 300, goodsLabelId: 1 });
  await expect(id(page, 'price-list').getByTestId('price-card')).toHaveCount(3);
});

test('an empty route lists no cards; failures and replies without data keep the page', async ({ page, request }) => {
  await startAs(page, request, 'en');
  await openRoute(page, '/PriceCheckPage');
  // a country list without data: nothing is stored, the next tap asks again
  await mockScript(request, { path: COUNTRIES, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
  // The watch on the answer starts before the tap, so a quick reply is not missed. The scripted
  // reply serves one request: the pick further down gets the normal list without any reset.
  const countries = answersOf(page, COUNTRIES);
  await id(page, 'price-start').click();
  await expect.poll(async () => (await requestsOf(request, COUNTRIES)).length).toBe(1);
  // the overlay goes once the answer has been taken in
  await countries;
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(id(page, 'country-sheet')).toHaveCount(0);
  await pickCountry(page, 'price-start', 'China');
  await pickCountry(page, 'price-end', 'Germany');
  // One request for the reply without data and one for the good list. The destination pick adds
  // none, because the list was stored by then.
  expect(await requestsOf(request, COUNTRIES)).toHaveLength(2);
  // no arrival times: nothing opens
  await mockScript(request, { path: TIMES, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { list: [] } }) });
  const times = answersOf(page, TIMES);
  await id(page, 'price-arrival').click();
  // The request, its answer and the end of the overlay are awaited in turn. Checking for a missing
  // sheet any earlier would pass simply because nothing had happened yet.
  await expect.poll(async () => (await requestsOf(request, TIMES)).length).toBe(1);
  await times;
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  await pickArrival(page);
  await pickKind(page, 'Documents');
  await id(page, 'price-plus').click();
  // The HTTP status is 200 and the failure sits in the body's code, so the page has to read the
  // body to notice it. With the page in English the toast takes enMsg.
  await mockScript(request, { path: PRICES, status: 200, body: JSON.stringify({ code: 500, msg: '服务器繁忙', enMsg: 'The server is busy', data: null }) });
  await id(page, 'price-check').click();
  await expect(toast(page, 'The server is busy')).toBeVisible();
  await expect(id(page, 'price-list')).toHaveCount(0);
  // Check works again without refilling, which shows the failed request left the inputs alone. The
  // title is awaited first, so the count of zero cards is taken on an open list.
  await id(page, 'price-check').click();
  await expect(id(page, 'price-list')).toContainText('China - Germany');
  await expect(id(page, 'price-list').getByTestId('price-card')).toHaveCount(0);
});

test('Order, logged out: the login popup, then the login page in place of this one', async ({ page, request }) => {
  await startAs(page, request, 'en');
  const fill = async () => {
    await openRoute(page, '/PriceCheckPage');
    await pickCountry(page, 'price-start', 'China');
    await pickCountry(page, 'price-end', 'Iran');
    await pickArrival(page);
    await pickKind(page, 'Documents');
    await id(page, 'price-plus').click();
    await id(page, 'price-check').click();
    await expect(id(page, 'price-list').getByTestId('price-card')).toHaveCount(3);
  };
  await fill();
  await tap(id(page, 'price-order'));
  await expect(page.getByTestId('tow-button-dialog')).toContainText('Please log in first, then proceed');
  await tap(page.getByTestId('dialog-confirm'));
  // The stack holds the login page directly above the tabs: the price check page was replaced, so
  // going back from the login would not return to it.
  await expect.poll(() => routes(page)).toEqual(['/tabs', '/login']);
});

for (const [account, verified] of [['13800138000', true], ['13900139001', false]] as const) {
  test(`Order, logged in ${verified ? 'and verified: the order form in place of this page' : 'without verification: the audit prompt'}`, async ({ page, request }) => {
    await loginAs(page, request, account);
    await openRoute(page, '/PriceCheckPage', { lang: 'en' });
    await pickCountry(page, 'price-start', 'China');
    await pickCountry(page, 'price-end', 'Iran');
    await pickArrival(page);
    await pickKind(page, 'Documents');
    await id(page, 'price-plus').click();
    await id(page, 'price-check').click();
    // Logging in may already have asked for the profile, so the count before the tap is the
    // baseline for spotting a new request.
    const asked = (await requestsOf(request, PROFILE)).length;
    const profile = answersOf(page, PROFILE);
    await tap(id(page, 'price-order'));
    // a profile not loaded yet is only asked for: the next order goes on
    const outcome = verified ? page.locator('.nav-entry[data-route="/PlaceOrder"]') : page.getByTestId('popup-window');
    // The tap ends in one of two ways: the expected outcome appears, or a further profile request
    // goes out. Waiting for either keeps the test from depending on whether the profile was
    // already loaded.
    await expect.poll(async () => (await outcome.count()) > 0 || (await requestsOf(request, PROFILE)).length > asked).toBe(true);
    const done = (await outcome.count()) > 0;
    if (!done) {
      // If the tap merely fetched the profile, its answer must be in before the next try. The list
      // is then brought up again through Check, since Order is tapped from there.
      await profile;
      await id(page, 'price-check').click();
      await tap(id(page, 'price-order'));
    }
    if (verified) await expect.poll(() => routes(page)).toEqual(['/tabs', '/PlaceOrder']);
    else {
      await expect(page.getByTestId('popup-window')).toContainText('authenticat');
      expect(await routes(page)).not.toContain('/PlaceOrder');
    }
  });
}

test('taps on Check while its answer is out ask for nothing more: one request, one list', async ({ page, request }) => {
  await startAs(page, request, 'en');
  await openRoute(page, '/PriceCheckPage');
  await pickCountry(page, 'price-start', 'China');
  await pickCountry(page, 'price-end', 'Iran');
  await pickArrival(page);
  await pickKind(page, 'Documents');
  await id(page, 'price-weight').fill('0.3');
  // Holds the price answer back until the returned function is called, so the extra taps surely
  // fall within the wait.
  const answerGoes = await scriptHold(request, PRICES);
  await id(page, 'price-check').click({ clickCount: 3 });
  await expect.poll(async () => (await requestsOf(request, PRICES)).length).toBe(1);
  // and one under the loading overlay, as a finger would reach it once the overlay has let go
  await id(page, 'price-check').dispatchEvent('click');
  await answerGoes();
  await expect(id(page, 'price-list').getByTestId('price-card')).toHaveCount(3);
  expect(await requestsOf(request, PRICES)).toHaveLength(1);
  // One open sheet shows that the extra taps did not stack a second list over the first.
  await expect(page.getByTestId('modal-sheet')).toHaveCount(1);
});
