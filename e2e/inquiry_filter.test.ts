/*
 * Drives the filter sheet of the inquiry result page in a browser against a scripted price reply.
 * Each test scripts the reply first, opens the page by its address and waits for four cards,
 * because the page asks for prices as it opens. Choices are then made in the sheet, and the ids of
 * the cards left on the page show how the groups combine and how the plans are sorted. The page's
 * confirmed filter and the sheet's unconfirmed choices are checked apart, by closing and reopening
 * the sheet.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, openRoute, requestsOf, settledBox, tap } from './flows';
import { mockScript } from './mock';
import { plansSeed } from '../mock-server/data/products';
import { encodeJson, type JsonObject } from '../src/util/json_codec';

const CHECK = '/base/offerOrder/checkPrice';

// DELIVERY below is a constant, so the day is pinned with it; on the real clock that date would
// sooner or later lie in the past.
test.use({ today: '2026-12-20T09:30:00+08:00' });

/**
 * Percent-encoding follows the JSON step because quotes, braces and any & inside a value would
 * otherwise break up the query string.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * Months count from 0, so 11 is December. 16:00 UTC is midnight at +08:00, which makes this the
 * start of 21 December there, the day after the pinned one.
 */
const DELIVERY = Date.UTC(2026, 11, 20, 16);
const address =
  `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${DELIVERY}` +
  `&selectLabels=${j({ list: [{ id: 1, name: '普货', enName: 'General Cargo' }] })}` +
  `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}` +
  `&startCountry=${j({ id: 7, areaName: '中国', areaEnName: 'China' })}&endCountry=${j({ id: 232, areaName: '伊朗', areaEnName: 'Iran' })}`;

/**
 * One day in milliseconds, the unit the plans' spendTime is given in here.
 */
const DAY = 86_400_000;
/** Four plans: 8801 Shanghai fast, 8802 Shenzhen slow and cheap, 8804 Shanghai fastest and dearest, 8805 without time or price under no listed city. */
function reply(change: (o: JsonObject) => void = () => {}): string {
  const [a, b] = plansSeed() as [JsonObject, JsonObject];
  // Spreads the seed plan into a new object, so two plans can share one base and differ only in
  // id, time and price. Null stands for a plan that has no time or no price.
  const plan = (base: JsonObject, id: number, spend: number | null, money: number | null) => ({ ...base, id, spendTime: spend, totalMoney: money });
  // Each map leads from a choice to the ids of the plans under it. City 9999 has an entry in
  // startSiteCityMap but is missing from cities, so no chip can stand for it and plan 8805 is out
  // of reach of the city group.
  const o: JsonObject = {
    plans: [plan(a, 8801, 6 * DAY, 500_000), plan(b, 8802, 30 * DAY, 200_000), plan(a, 8804, 3 * DAY, 900_000), plan(b, 8805, null, null)],
    extPlans: [],
    cities: [{ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' }, { id: 4403, areaName: '深圳市', areaEnName: 'Shenzhen' }],
    exportMap: { '2': [8801, 8804], '1': [8802, 8805] },
    taxMap: { true: [8801], false: [8802, 8804, 8805] },
    typeMap: { true: [8801, 8804], false: [8802, 8805] },
    directMap: { true: [8801, 8804, 8805], false: [8802] },
    startSiteCityMap: { '3101': [8801, 8804], '4403': [8802], '9999': [8805] },
    planNextDay: '2026-12-24',
  };
  // Runs before encoding, so a test can delete or alter fields and the body carries the result.
  change(o);
  return encodeJson({ code: 0, msg: '成功', enMsg: 'OK', data: o });
}

const cards = (page: Page) => page.getByTestId('main-cards').getByTestId('inquiry-card');
/**
 * Reads the cards once, in page order and without retrying; with no cards it gives an empty list
 * instead of failing.
 */
const planIds = async (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-plan'))));
const sheet = (page: Page) => page.getByTestId('product-filter');
/**
 * The anchors ask for the whole label; a plain string would also match a longer label that
 * contains it. The text enters the pattern unescaped, so labels with pattern signs do not fit
 * here.
 */
const chip = (page: Page, group: string, text: string) => sheet(page).getByTestId(`filter-${group}`).getByTestId('filter-chip').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Tests compare this with a list of texts, which also fixes the number and order of the pressed
 * chips, so an extra selected chip fails the check.
 */
const selectedIn = (page: Page, group: string) => sheet(page).getByTestId(`filter-${group}`).locator('[aria-pressed="true"]');

async function openFilter(page: Page): Promise<void> {
  await tap(page.getByTestId('tab-type-filter'));
  await expect(sheet(page)).toBeVisible();
  // the sheet slides up: a tap lands where its chips have come to rest
  await settledBox(sheet(page));
}

test.describe('result filter', () => {
  test('groups of the reply; union within, intersection across and with the city; sorts; the choice comes back', async ({ page, request }) => {
    await mockScript(request, { path: CHECK, body: reply(), contentType: 'application/json', times: 10 });
    await openRoute(page, address, { lang: 'en' });
    await expect(cards(page)).toHaveCount(4);
    await openFilter(page);
    await expect(sheet(page)).toContainText('Product Filter');
    for (const [g, title] of [['sort', 'Recommend Sort'], ['export', 'Departure Country Declaration'], ['tax', 'Tariff'], ['self', 'Service'], ['direct', 'Route Type'], ['cities', 'Receiving Warehouse City']]) {
      await expect(sheet(page).getByTestId(`filter-${g}`)).toContainText(title!);
    }
    await expect(selectedIn(page, 'sort')).toHaveText(['Fastest Aging']);
    await expect(sheet(page).getByTestId('filter-cities').getByTestId('filter-chip')).toHaveText(['Shanghai', 'Shenzhen']);
    await page.screenshot({ path: test.info().outputPath('filter-en.png') });

    // no choice: every plan under a listed city, fastest first; 8805 stands under none
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    await expect(sheet(page)).toHaveCount(0);
    // Times are 3, 6 and 30 days for 8804, 8801 and 8802.
    expect(await planIds(page)).toEqual([8804, 8801, 8802]);
    // Confirming marks the tab as active even though nothing was chosen in the sheet.
    await expect(page.getByTestId('tab-type-filter')).toHaveAttribute('data-active', 'true');

    await openFilter(page);
    await tap(chip(page, 'sort', 'Lowest Price'));
    // A second tap on the chosen sort must leave it chosen: one sort is in force at a time and
    // cannot be switched off, unlike the city chip further down.
    await tap(chip(page, 'sort', 'Lowest Price'));
    await tap(chip(page, 'tax', 'DDP'));
    await tap(chip(page, 'tax', 'DDU'));
    await tap(chip(page, 'self', 'VYX'));
    await tap(chip(page, 'cities', 'Shanghai'));
    await expect(selectedIn(page, 'sort')).toHaveText(['Lowest Price']);
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    // DDP and DDU together cover all four plans, while an intersection of the two would be empty.
    // Shanghai leaves 8801 and 8804, and the price order puts 500,000 before 900,000.
    expect(await planIds(page)).toEqual([8801, 8804]);

    await openFilter(page);
    await expect(selectedIn(page, 'sort')).toHaveText(['Lowest Price']);
    await expect(selectedIn(page, 'tax')).toHaveText(['DDP', 'DDU']);
    await expect(selectedIn(page, 'self')).toHaveText(['VYX']);
    await expect(selectedIn(page, 'cities')).toHaveText(['Shanghai']);
    // Tapping a chosen city takes it out again, so Shenzhen replaces Shanghai here instead of
    // joining it.
    await tap(chip(page, 'cities', 'Shanghai'));
    await tap(chip(page, 'cities', 'Shenzhen'));
    await tap(chip(page, 'export', 'Formal Export Declaration'));
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    // Formal and VYX have no plan in common
    expect(await planIds(page)).toEqual([]);
    await expect(page.getByTestId('notice-next-day')).toBeVisible();

    // Reset, then the close icon: the page keeps its filter and asks nothing
    const checks = (await requestsOf(request, CHECK)).length;
    await openFilter(page);
    await tap(sheet(page).getByTestId('product-filter-reset'));
    await expect(selectedIn(page, 'sort')).toHaveText(['Fastest Aging']);
    // Counted over the whole sheet: after Reset the default sort is the only pressed chip, so
    // every other group is empty.
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(1);
    await tap(sheet(page).getByTestId('product-filter-close'));
    await expect(sheet(page)).toHaveCount(0);
    expect(await planIds(page)).toEqual([]);
    expect(await requestsOf(request, CHECK)).toHaveLength(checks);
    await openFilter(page);
    // The reopened sheet starts from the page's confirmed filter, not from the Reset that was
    // dropped by closing.
    await expect(selectedIn(page, 'export')).toHaveText(['Formal Export Declaration']);
    await tap(sheet(page).getByTestId('product-filter-reset'));
    // The same Reset takes effect once it is confirmed, and the list returns to that of an empty
    // choice.
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    expect(await planIds(page)).toEqual([8804, 8801, 8802]);
  });

  test('a tab change clears the flag and the sort but the cities stay chosen', async ({ page, request }) => {
    await mockScript(request, { path: CHECK, body: reply(), contentType: 'application/json', times: 10 });
    await openRoute(page, address, { lang: 'zh' });
    await expect(cards(page)).toHaveCount(4);
    await openFilter(page);
    await expect(sheet(page)).toContainText('产品筛选');
    await page.screenshot({ path: test.info().outputPath('filter-zh.png') });
    await tap(chip(page, 'sort', '价格最低'));
    await tap(chip(page, 'direct', '直达'));
    await tap(chip(page, 'cities', '深圳市'));
    await tap(chip(page, 'cities', '上海市'));
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    // Direct gives 8801, 8804 and 8805; both cities together give 8801, 8802 and 8804. The plans
    // in both sets are left, cheaper first.
    expect(await planIds(page)).toEqual([8801, 8804]);
    await tap(page.getByTestId('tab-type-1'));
    // The request follows the tap with some delay, so the last one is polled until it carries the
    // new tab's type.
    await expect.poll(async () => ((await lastRequest(request, CHECK)).body as { preVo: { productTypeId: number } }).preVo.productTypeId).toBe(1);
    // All four cards are back, 8805 among them: the cities that stay chosen are not applied until
    // the sheet is confirmed.
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByTestId('tab-type-filter')).toHaveAttribute('data-active', 'false');
    await openFilter(page);
    await expect(selectedIn(page, 'sort')).toHaveText(['时效最快']);
    await expect(selectedIn(page, 'direct')).toHaveCount(0);
    // The chips stand in the order of the reply's cities, although Shenzhen was tapped first.
    await expect(selectedIn(page, 'cities')).toHaveText(['上海市', '深圳市']);
  });

  test('a reply without the declaration and city maps: those groups hidden, Confirm keeps every plan', async ({ page, request }) => {
    await mockScript(request, {
      path: CHECK,
      body: reply((o) => {
        delete o.exportMap;
        delete o.startSiteCityMap;
        delete o.cities;
      }),
      contentType: 'application/json',
      times: 5,
    });
    await openRoute(page, address, { lang: 'en' });
    await expect(cards(page)).toHaveCount(4);
    await openFilter(page);
    await expect(sheet(page).getByTestId('filter-export')).toHaveCount(0);
    await expect(sheet(page).getByTestId('filter-cities')).toHaveCount(0);
    await expect(sheet(page).getByTestId('filter-tax')).toBeVisible();
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    // fastest first, the plan without a time last
    expect(await planIds(page)).toEqual([8804, 8801, 8802, 8805]);
    await openFilter(page);
    await tap(chip(page, 'sort', 'Lowest Price'));
    await tap(sheet(page).getByTestId('product-filter-confirm'));
    // 200,000, then 500,000, then 900,000; the plan without a price goes last under this sort too.
    expect(await planIds(page)).toEqual([8802, 8801, 8804, 8805]);
  });

  test('from a bill payment the declaration and city groups are hidden', async ({ page, request }) => {
    await mockScript(request, { path: CHECK, body: reply(), contentType: 'application/json', times: 5 });
    // The reply still holds the declaration and city maps, so it is the address with from=payOrder
    // that hides both groups.
    await openRoute(page, `/InquiryPricePage?from=payOrder&orderInfoId=30002&orderNo=VYX20261201001&startCountryCode=7&endCountryCode=232&deliveryTime=${DELIVERY}`, { lang: 'en' });
    await expect(cards(page)).toHaveCount(4);
    await openFilter(page);
    await expect(sheet(page).getByTestId('filter-sort')).toBeVisible();
    await expect(sheet(page).getByTestId('filter-tax')).toBeVisible();
    await expect(sheet(page).getByTestId('filter-export')).toHaveCount(0);
    await expect(sheet(page).getByTestId('filter-cities')).toHaveCount(0);
    // Going back closes the sheet without confirming it, so the tab's flag must stay off.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-type-filter')).toHaveAttribute('data-active', 'false');
  });
});
