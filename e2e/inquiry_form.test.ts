/*
 * Tests one inquiry form in its two places: as the panel on the result page and as the card on the
 * Home tab. On the panel a confirmed change of place or cargo prices again by itself, while the
 * card collects its values and sends them on through its inquiry button, after a route check, as
 * parameters of the result page's address. The tests work through the pickers and sheets as a user
 * would, then read the recorded requests or the top route to see what was sent. Request counts are
 * taken before a step, so that a needless or absent request shows up as a difference.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, startApp, tap } from './flows';

const CHECK = '/base/offerOrder/checkPrice';
const ROUTE = '/app/orderInfo/checkNationalRoute';
const ARRIVE = '/base/offerOrder/getLastArriveTime';

// The card shows the current day as its date and the calendar offers days from a list, so the
// expected texts hold only with the day pinned.
test.use({ today: '2026-12-20T09:30:00+08:00' });

const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const CHINA = { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' };
const IRAN = { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' };
const GENERAL = { list: [{ id: 1, name: '普货', enName: 'General Cargo' }] };
/**
 * Midnight at +08:00 on 21 December, as the month index 11 means December.
 */
const DELIVERY = Date.UTC(2026, 11, 20, 16);
const countries = `&startCountry=${j(CHINA)}&endCountry=${j(IRAN)}`;
/**
 * A complete address: both countries, province and city on either side, labels and cargo. The
 * panel can price from it with nothing left to choose.
 */
const HOME =
  `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${DELIVERY}&selectLabels=${j(GENERAL)}` +
  `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}` +
  `&firstEndArea=${j({ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' })}&secondEndArea=${j({ id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' })}${countries}`;
/**
 * Names the countries but no provinces or cities, so both sides of the form begin without a chosen
 * city.
 */
const HOT = `/InquiryPricePage?from=hot&deliveryTime=${DELIVERY}&selectLabels=${j(GENERAL)}&count=1&weight=1&volum=0&startCountryCode=7&endCountryCode=232${countries}`;

/**
 * Pages lie on a stack and an earlier one can stay in the document, so the search is limited to
 * the last entry; otherwise two forms might match.
 */
const form = (page: Page) => page.locator('.nav-entry').last().getByTestId('check-price-form');
const cards = (page: Page) => page.getByTestId('main-cards').getByTestId('inquiry-card');
/**
 * Checked with toContainText and a list, which passes when one of the toasts on screen holds the
 * text. An older toast still showing therefore does no harm, whereas toHaveText would demand the
 * exact number.
 */
const toasts = (page: Page) => page.locator('.toast-host .toast');
const picker = (page: Page) => page.getByTestId('city-picker');
type Pre = { preVo: Record<string, unknown> };
/**
 * Takes the preVo part of the newest price request, so a test must first wait until the request it
 * means has been sent.
 */
const lastPre = async (request: Parameters<typeof lastRequest>[0]) => ((await lastRequest(request, CHECK)).body as Pre).preVo;

async function pickHot(page: Page, side: 'form-departure' | 'form-destination', city: string): Promise<void> {
  await tap(form(page).getByTestId(side));
  // The picker can be open before its cities are drawn, so the first one is awaited.
  await expect(picker(page).getByTestId('hot-city').first()).toBeVisible();
  // The text may be just a part of the label, which is how Tehran can be picked in the Chinese
  // pages as well.
  await tap(picker(page).getByTestId('hot-city').filter({ hasText: city }));
  await tap(picker(page).getByTestId('city-picker-confirm'));
  // Waits until the picker is gone, so that the next tap reaches the form and not the closing
  // sheet.
  await expect(picker(page)).toHaveCount(0);
}

test.describe('re-inquiry panel', () => {
  test('places, labels and cargo from the route; a new departure city prices again with its area keys', async ({ page, request }) => {
    await openRoute(page, HOME, { lang: 'en' });
    await expect(cards(page)).toHaveCount(2);
    await expect(form(page).getByTestId('form-departure')).toHaveText('Shanghai');
    await expect(form(page).getByTestId('form-destination')).toHaveText('Tehran');
    await expect(form(page).getByTestId('form-goods-types-value')).toHaveText('General Cargo');
    // Built from count=2, weight=3.5 and volum=0.2 of the address.
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('2PCS/3.5KG/0.2m³');
    // The panel has neither a date nor an inquiry button; the Home card has both.
    await expect(form(page).getByTestId('form-date')).toHaveCount(0);
    await expect(form(page).getByTestId('form-inquiry')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('panel-en.png') });

    // Taken before the change, because opening the page has already asked for prices.
    const checks = (await requestsOf(request, CHECK)).length;
    await tap(form(page).getByTestId('form-departure'));
    // the side's own country and areas
    await expect(picker(page).getByTestId('province-wheel').locator('[data-selected="true"]')).toHaveText('Shanghai');
    await tap(picker(page).getByTestId('hot-city').filter({ hasText: 'Beijing' }));
    await tap(picker(page).getByTestId('city-picker-confirm'));
    await expect(form(page).getByTestId('form-departure')).toHaveText('Beijing');
    // Confirming the city is enough to send the request. It leaves a little later, hence the poll.
    await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBeGreaterThan(checks);
    // Province and city must both change with the choice: 11 and 1101 take the place of Shanghai's
    // 31 and 3101. A request that kept the old province id would fail here.
    expect(await lastPre(request)).toMatchObject({
      startCountryId: 7, startFirstAreaId: 11, startFirstAreaName: '北京', startSecondId: 1101, startSecondName: '北京市', startSecondEnName: 'Beijing',
    });
    // no plan leaves from Beijing: the notice names it
    await expect(page.getByTestId('notice-no-city')).toContainText('Beijing');
  });

  test('documents given by the route are first chosen on the form: confirming them clears the cargo', async ({ page }) => {
    const withDocuments = { list: [...GENERAL.list, { id: 15, name: '文件', enName: 'Documents' }] };
    // Swaps the labels inside HOME. This works because the old part is built by the same
    // j(GENERAL) call and so matches character for character.
    await openRoute(page, HOME.replace(`selectLabels=${j(GENERAL)}`, `selectLabels=${j(withDocuments)}`), { lang: 'zh' });
    // Documents that merely arrive with the address leave the cargo as it was; it is cleared by
    // the confirmation below.
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('2件/3.5KG/0.2m³');
    await tap(form(page).getByTestId('form-goods-types'));
    const sheet = page.getByTestId('goods-category');
    await expect(sheet.locator('[data-testid="category-chip"][data-id="15"][aria-pressed="true"]')).toBeVisible();
    // Nothing is changed in the sheet: confirming the labels as they stand already counts as
    // choosing documents.
    await tap(sheet.getByTestId('goods-category-confirm'));
    await expect(sheet).toHaveCount(0);
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('请选择');
  });

  test('documents first clear the cargo and report one empty package, without a "no plan" notice; new cargo prices again', async ({ page, request }) => {
    await openRoute(page, HOME, { lang: 'zh' });
    await expect(cards(page)).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('panel-zh.png') });
    const checks = (await requestsOf(request, CHECK)).length;
    await tap(form(page).getByTestId('form-goods-types'));
    const sheet = page.getByTestId('goods-category');
    // The chip is awaited because the sheet may open before its categories are there.
    await expect(sheet.locator('[data-testid="category-chip"][data-id="15"]')).toBeVisible();
    await tap(sheet.locator('[data-testid="category-chip"][data-id="15"]'));
    await tap(sheet.getByTestId('goods-category-confirm'));
    await expect(sheet).toHaveCount(0);
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('请选择');
    await expect(form(page).getByTestId('form-goods-types-value')).toContainText('文件');
    // The old plans were priced for the cleared cargo, so their cards must go too.
    await expect(cards(page)).toHaveCount(0);
    // one package of no weight stops the re-inquiry: nothing "not found" (nothing asked: counted after the new cargo's inquiry)
    await expect(page.getByTestId('notice-no-plans')).toHaveCount(0);
    await expect(page.getByTestId('notice-next-day')).toHaveCount(0);

    await tap(form(page).getByTestId('form-cargo'));
    const cargo = page.getByTestId('goods-info-sheet');
    // The cleared cargo is one package, not none, so the sheet opens with a count of 1.
    await expect(cargo.getByTestId('count-field')).toHaveValue('1');
    // documents: no volume
    await expect(cargo.getByTestId('volume-block')).toHaveCount(0);
    // Just over the 2 KG limit for documents: Confirm answers with a toast and the sheet stays
    // open, so the weight can be corrected in place.
    await cargo.getByTestId('weight-field').fill('2.5');
    await tap(cargo.getByTestId('goods-info-confirm'));
    await expect(toasts(page)).toContainText(['文件总重量不能超过2KG']);
    await cargo.getByTestId('weight-field').fill('1.5');
    // Set up before the tap; a listener added afterwards could miss a quick answer and wait in
    // vain.
    const answered = answersOf(page, CHECK);
    await tap(cargo.getByTestId('goods-info-confirm'));
    await expect(cargo).toHaveCount(0);
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('1件/1.5KG');
    // the new cargo's inquiry answered, and the only one since the documents were chosen
    await answered;
    // Exactly one more than before documents were chosen. Had clearing the cargo sent a request of
    // its own, the difference would be two.
    expect(await requestsOf(request, CHECK)).toHaveLength(checks + 1);
    // The weight travels as 1500 for the 1.5 KG typed, a thousandfold. Label 15 was added to the
    // General Cargo label, not put in its place.
    expect(await lastPre(request)).toMatchObject({ goodsInfoVO: { totalCount: 1, totalWeight: 1500, totalVolume: 0 }, goodsLabelIds: [1, 15] });
  });

  test('from a popular route: country names until cities are chosen, then the hints go and a card can be ordered', async ({ page, request }) => {
    await openRoute(page, HOT, { lang: 'en' });
    await expect(page.getByTestId('panel-hot-hint')).toBeVisible();
    await expect(form(page).getByTestId('form-departure')).toHaveText('China');
    await expect(form(page).getByTestId('form-destination')).toHaveText('Iran');
    // A volume of 0 is left out of the text, and a whole weight is shown with one decimal.
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('1PCS/1.0KG');
    await pickHot(page, 'form-departure', 'Shanghai');
    // One city is not enough: the hint stays until both sides have one.
    await expect(page.getByTestId('panel-hot-hint')).toBeVisible();
    // Ordering is refused with a toast that names the side still open.
    await tap(cards(page).first().getByTestId('card-order'));
    await expect(toasts(page)).toContainText(['Please select Destination']);
    await pickHot(page, 'form-destination', 'Tehran');
    await expect(page.getByTestId('panel-hot-hint')).toHaveCount(0);
    await expect(page.getByTestId('notice-hot')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('card-end-city')).toHaveText('Tehran');
    // The last request must carry the cities of both sides, the earlier departure included, and
    // not just the side changed last.
    expect(await lastPre(request)).toMatchObject({ startSecondId: 3101, endSecondId: 232101, endFirstAreaId: 2321 });
    await tap(cards(page).first().getByTestId('card-order'));
    // This test never logs in, so an order that passes the checks ends at the login page.
    await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /\/login/);
  });
});

/** The Home tab with its card's inquiry form drawn (the form above is the last entry's: the tab shell's). */
async function homeForm(page: Page, lang: 'en' | 'zh'): Promise<void> {
  await startApp(page, { lang });
  await expect(form(page)).toBeVisible();
}
/**
 * The route of the top page, parameters included, is kept in its data-route attribute.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
const routeParams = async (page: Page) => {
  const route = (await topRoute(page).getAttribute('data-route'))!;
  // Decodes the percent-encoding, so the values can go straight to JSON.parse. Without a question
  // mark indexOf gives -1 and the whole route would be read as parameters, so callers first wait
  // for an inquiry route that has one.
  return new URLSearchParams(route.slice(route.indexOf('?') + 1));
};

/**
 * Fills all the card needs except the date, which it already shows. The departure's label differs
 * between the languages and is therefore a parameter.
 */
async function fillAll(page: Page, shanghai = 'Shanghai'): Promise<void> {
  await pickHot(page, 'form-departure', shanghai);
  await pickHot(page, 'form-destination', 'Tehran');
  await tap(form(page).getByTestId('form-goods-types'));
  // A category is already pressed when the sheet has loaded. Waiting for it matters, since the
  // sheet is confirmed without a tap on any chip.
  await expect(page.locator('[data-testid="category-chip"][aria-pressed="true"]').first()).toBeVisible();
  await tap(page.getByTestId('goods-category-confirm'));
  await tap(form(page).getByTestId('form-cargo'));
  await page.getByTestId('count-field').fill('3');
  await page.getByTestId('weight-field').fill('2.5');
  await tap(page.getByTestId('goods-info-confirm'));
  // The inquiry button can be reached only after the sheet has gone.
  await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
}

test.describe('home card form', () => {
  test('a new departure asks nothing more; a new destination asks for the selectable dates again', async ({ page, request }) => {
    await homeForm(page, 'zh');
    // the form asks once as it opens
    await expect.poll(async () => (await requestsOf(request, ARRIVE)).length).toBe(1);
    // Leaves the opening request out of the comparison at the end.
    const before = (await requestsOf(request, ARRIVE)).length;
    await pickHot(page, 'form-departure', '上海市');
    await tap(form(page).getByTestId('form-destination'));
    await tap(picker(page).getByTestId('country-chip').filter({ hasText: '德国' }));
    // The wheel must have moved on to the new country's cities before Confirm, or the choice might
    // still be one of the former country.
    await expect(picker(page).getByTestId('pair-wheel').locator('[data-selected="true"]')).toHaveText('Berlin/柏林');
    await tap(picker(page).getByTestId('city-picker-confirm'));
    // Query values are text, so the country id is compared as '49' and not as a number.
    await expect.poll(async () => (await requestsOf(request, ARRIVE)).map((r) => r.query.endCountryId)).toContain('49');
    // the departure's choice, made before, would have asked for Iran's dates in between
    expect((await requestsOf(request, ARRIVE)).slice(before).map((r) => r.query.endCountryId)).toEqual(['49']);
  });

  test('the checks in order, the route check, then the inquiry with the places, labels and the three texts', async ({ page, request }) => {
    // Logged in beforehand, because a logged-out user would be sent to the login page instead of
    // the result page.
    await loginAs(page, request, '13800138000');
    await homeForm(page, 'en');
    await expect(form(page).getByTestId('form-departure')).toHaveText('Departure');
    await expect(form(page).getByTestId('form-destination')).toHaveText('Destination');
    await expect(form(page).getByTestId('form-date-value')).toHaveText('12-20');
    await expect(form(page).getByTestId('form-inquiry')).toHaveText('Price Query');
    await page.screenshot({ path: test.info().outputPath('home-form-en.png') });
    // The dates are asked for with China and Iran although both fields still show their
    // placeholders: the card has default countries before any city is chosen.
    expect((await lastRequest(request, ARRIVE)).query).toMatchObject({ startCountryId: '7', endCountryId: '232' });

    await tap(form(page).getByTestId('form-inquiry'));
    await expect(toasts(page)).toContainText(['Please select Departure']);
    // The date field has the same precondition as the inquiry: without a departure it gives the
    // toast, and the calendar does not open.
    await tap(form(page).getByTestId('form-date'));
    await expect(toasts(page)).toContainText(['Please select Departure']);
    await expect(page.getByTestId('delivery-date-view')).toHaveCount(0);

    await fillAll(page);
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('3PCS/2.5KG');
    await tap(form(page).getByTestId('form-inquiry'));
    // The pattern includes the question mark, which routeParams relies on.
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    expect((await lastRequest(request, ROUTE)).query).toMatchObject({ startCountryId: '7', endCountryId: '232' });
    const p = await routeParams(page);
    // Parameters are text, so numbers are compared as strings. No volume was entered, and it goes
    // out as '0', not as an empty value.
    expect([p.get('from'), p.get('count'), p.get('weight'), p.get('volum'), p.get('startCountryCode'), p.get('endCountryCode')]).toEqual(['home', '3', '2.5', '0', '7', '232']);
    // Province, then city, for the departure and then the destination.
    expect([JSON.parse(p.get('firstStartArea')!).id, JSON.parse(p.get('secondStartArea')!).id, JSON.parse(p.get('firstEndArea')!).id, JSON.parse(p.get('secondEndArea')!).id]).toEqual([31, 3101, 2321, 232101]);
    // The one label is the category that was already pressed when fillAll confirmed the sheet.
    expect((JSON.parse(p.get('selectLabels')!) as { list: { id: number }[] }).list.map((l) => l.id)).toEqual([1]);
  });

  test('routes not served stop with the countries named; a route failure stops; a reply without a verdict goes on', async ({ page, request }) => {
    await homeForm(page, 'zh');
    await fillAll(page, '上海市');
    await tap(form(page).getByTestId('form-destination'));
    await tap(picker(page).getByTestId('country-chip').filter({ hasText: '德国' }));
    await expect(picker(page).getByTestId('pair-wheel').locator('[data-selected="true"]')).toHaveText('Berlin/柏林');
    await tap(picker(page).getByTestId('city-picker-confirm'));
    await tap(form(page).getByTestId('form-inquiry'));
    // The text names both countries, so it also shows that the check used the new destination and
    // not the one from fillAll.
    await expect(toasts(page)).toContainText(['暂无中国到德国的产品']);
    await tap(form(page).getByTestId('form-destination'));
    await tap(picker(page).getByTestId('country-chip').filter({ hasText: '土耳其' }));
    await expect(picker(page).getByTestId('pair-wheel').locator('[data-selected="true"]')).toHaveText('Istanbul/伊斯坦布尔');
    await tap(picker(page).getByTestId('city-picker-confirm'));
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(toasts(page)).toContainText(['暂无中国到土耳其的产品']);
    // The destination is still Turkey. The scripted failure has a message of its own, which tells
    // a failed check apart from the refusal just seen; the Chinese page shows msg, not enMsg.
    await scriptFailure(request, ROUTE, { msg: '服务繁忙', enMsg: 'Busy' });
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(toasts(page)).toContainText(['服务繁忙']);
    // nothing asked for: the tab shell stays on top
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    // A new destination after three stops: the form is still usable, and this one gets past the
    // route check.
    await tap(form(page).getByTestId('form-destination'));
    await tap(picker(page).getByTestId('country-chip').filter({ hasText: '阿联酋' }));
    await expect(picker(page).getByTestId('pair-wheel').locator('[data-selected="true"]')).toHaveText('Dubai/迪拜');
    await tap(picker(page).getByTestId('city-picker-confirm'));
    await tap(form(page).getByTestId('form-inquiry'));
    // logged out: the inquiry waits for the login
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/login/);
    // a new destination asks for its dates again
    await expect.poll(async () => (await requestsOf(request, ARRIVE)).map((r) => r.query.endCountryId)).toContain('971');
  });

  test('the calendar after both cities: a date confirmed is shown and goes with the inquiry', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await homeForm(page, 'zh');
    await expect(form(page).getByTestId('form-date-value')).toHaveText('12月20日');
    await pickHot(page, 'form-departure', '北京市');
    // With the departure set, the toast moves on to the next missing field, the destination.
    await tap(form(page).getByTestId('form-date'));
    await expect(toasts(page)).toContainText(['请选择 目的地']);
    await pickHot(page, 'form-destination', 'Mashhad');
    await tap(form(page).getByTestId('form-date'));
    const sheet = page.getByTestId('delivery-date-view');
    await expect(sheet.getByTestId('delivery-month').first()).toBeVisible();
    // The third selectable day, so the test does not rely on a certain date being open.
    const cell = sheet.locator('[data-look="enabled"]').nth(2);
    // Read before the tap, as the sheet is gone once the date is confirmed. It is the day's time
    // in milliseconds.
    const start = Number(await cell.getAttribute('data-start'));
    await tap(cell);
    await tap(sheet.getByTestId('delivery-date-confirm'));
    await expect(sheet).toHaveCount(0);
    // Formatted inside the page, so the browser's time zone decides the day and not that of the
    // test process. Months count from 0 and are padded: 5 January becomes 01月05日.
    const md = await page.evaluate((ms) => {
      const d = new Date(ms);
      return `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
    }, start);
    await expect(form(page).getByTestId('form-date-value')).toHaveText(md);
    await page.screenshot({ path: test.info().outputPath('home-form-zh.png') });
    await tap(form(page).getByTestId('form-goods-types'));
    await expect(page.locator('[data-testid="category-chip"][aria-pressed="true"]').first()).toBeVisible();
    await tap(page.getByTestId('goods-category-confirm'));
    await tap(form(page).getByTestId('form-cargo'));
    // Only the weight is filled in; the count the sheet opens with is enough for the inquiry to go
    // through.
    await page.getByTestId('weight-field').fill('2.5');
    await tap(page.getByTestId('goods-info-confirm'));
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    // The address must carry the very millisecond value of the tapped cell, not a date rebuilt
    // from the month and day shown.
    expect((await routeParams(page)).get('deliveryTime')).toBe(String(start));
  });
});
