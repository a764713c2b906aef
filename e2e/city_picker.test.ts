/*
 * Drives the country and city picker, opened in most tests from the re-inquiry form of a price
 * page and once from an address page. The tests turn wheels, tap chips or search, then confirm,
 * and judge the choice by the body of the next price check that reached the mock server. The
 * number of checks must be read before confirming, because `picked` waits for it to grow. For
 * replies that come late, an answer is held in the mock, overtaken by a newer one and then
 * released, and a drawn frame is awaited before the screen is checked for staying as it was.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, drag as dragBy, framesDrawn, lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptHold, settledBox, tap } from './flows';
import { mockScript } from './mock';

/**
 * Both paths are used to look up requests the mock has received. The search path is also scripted
 * to hold or fail.
 */
const SEARCH = '/base/offerOrder/selectCities';
const CHECK = '/base/offerOrder/checkPrice';

/**
 * Percent-encoding after JSON keeps quotes, Chinese characters and `&` intact inside the query
 * string.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
type Area = { id: number; areaName: string; areaEnName: string };
/**
 * Keyed by country id. Any id given to `open` needs an entry here, or the address would carry the
 * text "undefined" for that country.
 */
const COUNTRIES: Record<number, object> = {
  7: { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' },
  44: { id: 44, phoneCode: '44', areaName: '英国', areaEnName: 'United Kingdom', code: 'GB' },
  232: { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' },
};
/**
 * The two areas work as a pair: `open` leaves both out of the address unless both are given.
 */
interface Opts {
  countryId: number;
  isStart: boolean;
  firstArea?: Area;
  secondArea?: Area;
}
/**
 * Searches the newest page of the stack only, and in it the form's departure or destination field.
 */
const side = (page: Page, isStart: boolean) => page.locator('.nav-entry').last().getByTestId('check-price-form').getByTestId(isStart ? 'form-departure' : 'form-destination');

/** The inquiry results with their re-inquiry form, the picked side on the given country (and areas); the picker opened from it. */
async function open(page: Page, lang: 'en' | 'zh', o: Opts): Promise<void> {
  // The side that is not under test gets a fixed country: departures go to Iran (232),
  // destinations are reached from China (7). So country 44 with isStart true gives a route from 44
  // to 232.
  const start = o.isStart ? o.countryId : 7;
  const end = o.isStart ? 232 : o.countryId;
  // Completes the parameter names below, such as firstStartArea or secondEndArea.
  const p = o.isStart ? 'Start' : 'End';
  // the form takes the areas of a route only together with the destination's
  const other = o.isStart
    ? `&firstEndArea=${j({ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' })}&secondEndArea=${j({ id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' })}`
    : `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}`;
  // Empty unless both areas are given, and `from` in the address depends on that: home with areas,
  // hot without.
  const areas = o.firstArea && o.secondArea ? `&first${p}Area=${j(o.firstArea)}&second${p}Area=${j(o.secondArea)}${other}` : '';
  // The delivery time is built in UTC, so the address is the same in whatever time zone the tests
  // run.
  await openRoute(
    page,
    `/InquiryPricePage?from=${areas ? 'home' : 'hot'}&deliveryTime=${Date.UTC(2026, 2, 10, 16)}&selectLabels=${j({ list: [{ id: 1, name: '普货', enName: 'General Cargo' }] })}&count=1&weight=1&volum=0` +
      `&startCountryCode=${start}&endCountryCode=${end}&startCountry=${j(COUNTRIES[start])}&endCountry=${j(COUNTRIES[end])}${areas}`,
    { lang },
  );
  await reopen(page, o.isStart);
}
/**
 * Used for the first opening as well as later ones. It returns only once the picker is visible.
 */
async function reopen(page: Page, isStart: boolean): Promise<void> {
  await tap(side(page, isStart));
  await expect(page.getByTestId('city-picker')).toBeVisible();
}
/**
 * Taken from the signature of `requestsOf`, so it follows that function if its parameter changes.
 */
type Req = Parameters<typeof requestsOf>[0];
/** The places the next price check sends for one side, once the form has asked again after a choice. */
async function picked(request: Req, before: number, isStart: boolean): Promise<Record<string, unknown>> {
  // The form sends the check on its own some time after the choice. Reading the last request
  // without this wait could return the one sent before it.
  await expect.poll(async () => (await requestsOf(request, CHECK)).length).toBeGreaterThan(before);
  const pre = ((await lastRequest(request, CHECK)).body as { preVo: Record<string, unknown> }).preVo;
  const k = isStart ? 'start' : 'end';
  // A missing second-level field and a null one both become null, so a province without cities
  // compares equal to three nulls. The first-level fields are left as sent.
  return {
    country: pre[`${k}CountryId`], first: [pre[`${k}FirstAreaId`], pre[`${k}FirstAreaName`], pre[`${k}FirstAreaEnName`]],
    second: [pre[`${k}SecondId`] ?? null, pre[`${k}SecondName`] ?? null, pre[`${k}SecondEnName`] ?? null],
  };
}
/**
 * Has to be read before Confirm is tapped. Read afterwards, it might already include the new
 * check, and `picked` would then wait for one more.
 */
const checks = async (request: Req) => (await requestsOf(request, CHECK)).length;
const sheet = (page: Page) => page.getByTestId('city-picker');
const wheel = (page: Page, name: string) => sheet(page).getByTestId(name);
const rows = (page: Page, name: string) => wheel(page, name).locator('.adm-picker-view-column-item-label');
/**
 * The row the wheel itself marks as selected, which may differ from the one under the finger while
 * the wheel is still moving.
 */
const selected = (page: Page, name: string) => wheel(page, name).locator('.adm-picker-view-column-item[data-selected="true"]');
const countries = (page: Page) => sheet(page).getByTestId('country-chip');
const hot = (page: Page) => sheet(page).getByTestId('hot-city');
const confirm = (page: Page) => sheet(page).getByTestId('city-picker-confirm');

/** Drags a wheel by whole rows (up: positive), slowly enough (by its events' times) that it stops where the finger leaves it. */
async function drag(page: Page, name: string, rowsUp: number, clockHeld = false): Promise<void> {
  // a wheel still turning to a new selection would carry the drag past where it should stop
  if (!clockHeld) await settledBox(wheel(page, name).locator('.adm-picker-view-column-wheel'));
  const b = (await wheel(page, name).boundingBox())!;
  // The row height is measured, so a drag given in rows does not depend on the styling.
  const item = (await wheel(page, name).locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // Moving up lowers y: from a centre at 600, with rows of 34, two rows end at 532. Twelve steps
  // over 1200 ms are about 100 ms apart, slow enough not to fling the wheel.
  await dragBy(page, { x, y }, { x, y: y - rowsUp * item }, { steps: 12, ms: 1200, clockHeld });
}

test.describe('country and city picker', () => {
  test('China: province and city wheels, six hot cities, the country first; a wheel move refills the cities after a rest', async ({ page, request }) => {
    await open(page, 'zh', { countryId: 7, isStart: true });
    await expect(rows(page, 'province-wheel')).toHaveText(['北京', '上海', '江苏', '浙江', '广东', '福建', '台湾']);
    await expect(rows(page, 'city-wheel')).toHaveText(['北京市']);
    await expect(hot(page)).toHaveText(['上海市', '深圳市', '广州市', '杭州市', '苏州市', '北京市']);
    await expect(countries(page).first()).toHaveText('中国');
    await expect(countries(page).first()).toHaveAttribute('aria-pressed', 'true');
    // The headings follow one another with no space between: 国家/地区, 省/州 and 市. The third one is
    // there because China has two wheels.
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('国家/地区省/州市');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('picker-cn-zh.png') });

    // the city wheel is refilled 300 ms after the province wheel comes to rest, on the test's clock, which moves
    // a frame at a time until the wheel has settled
    await pauseClock(page);
    // With the clock held, the drag skips its wait for the wheel to stand still. Two rows up from
    // 北京 is 江苏.
    await drag(page, 'province-wheel', 2, true);
    // Each turn moves the page's clock by 16 ms. The limit of 200 turns, 3.2 s of page time, makes
    // a wheel that never settles fail with a message instead of looping on.
    for (let frames = 0; (await selected(page, 'province-wheel').textContent()) !== '江苏'; frames++) {
      expect(frames, 'the province wheel settles').toBeLessThan(200);
      await page.clock.runFor(16);
    }
    // The wheel may have settled up to 16 ms before the loop noticed. 283 more make at most 299,
    // so the cities must still be the old ones.
    await page.clock.runFor(283);
    await expect(rows(page, 'city-wheel')).toHaveText(['北京市']);
    // Now 283 + 17 = 300 ms have passed since the loop ended, so the refill is due even if the
    // wheel settled in its very last step.
    await page.clock.runFor(17);
    await expect(rows(page, 'city-wheel')).toHaveText(['南京市', '苏州市']);
    // The next drag waits for the wheel to stand still, so the clock has to run again.
    await page.clock.resume();
    await drag(page, 'city-wheel', 1);
    await expect(selected(page, 'city-wheel')).toHaveText('苏州市');
    const before = await checks(request);
    await tap(confirm(page));
    await expect(sheet(page)).toHaveCount(0);
    await expect(side(page, true)).toHaveText('苏州市');
    // The ids are checked too, and both names are sent although the display is Chinese.
    expect(await picked(request, before, true)).toEqual({ country: 7, first: [32, '江苏', 'Jiangsu'], second: [3205, '苏州市', 'Suzhou'] });
  });

  test('China opened on Guangdong and Shenzhen; a hot city moves both wheels; a province without cities has none', async ({ page, request }) => {
    // The areas in the address must preselect both wheels: neither is the first row, so a picker
    // that ignored them would fail.
    await open(page, 'en', { countryId: 7, isStart: true, firstArea: { id: 44, areaName: '广东', areaEnName: 'Guangdong' }, secondArea: { id: 4403, areaName: '深圳市', areaEnName: 'Shenzhen' } });
    await expect(selected(page, 'province-wheel')).toHaveText('Guangdong');
    await expect(selected(page, 'city-wheel')).toHaveText('Shenzhen');
    await expect(hot(page).first()).toHaveText('Shanghai');
    // Hangzhou lies in another province than the current Shenzhen, so a tap that moved only the
    // city wheel would be caught.
    await tap(hot(page).filter({ hasText: 'Hangzhou' }));
    await expect(hot(page).filter({ hasText: 'Hangzhou' })).toHaveAttribute('aria-pressed', 'true');
    await expect(selected(page, 'province-wheel')).toHaveText('Zhejiang');
    await expect(selected(page, 'city-wheel')).toHaveText('Hangzhou');
    // One row up from Zhejiang, index 3, is Guangdong. Two more reach Taiwan, index 6 and the last
    // row.
    await drag(page, 'province-wheel', 1);
    await expect(selected(page, 'province-wheel')).toHaveText('Guangdong');
    await drag(page, 'province-wheel', 2);
    await expect(selected(page, 'province-wheel')).toHaveText('Taiwan');
    // the city wheel is emptied once the province wheel has rested
    await expect(rows(page, 'city-wheel')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('picker-cn-en.png') });
    const before = await checks(request);
    await tap(confirm(page));
    // The city wheel was seen empty before Confirm, so the nulls stand for a province without
    // cities and not for a refill still under way.
    expect(await picked(request, before, true)).toEqual({ country: 7, first: [71, '台湾', 'Taiwan'], second: [null, null, null] });
  });

  test('Iran: one wheel of pairs, English then Chinese; English hot names in Chinese display; a country tap loads its wheels', async ({ page, request }) => {
    await open(page, 'zh', { countryId: 232, isStart: false, firstArea: { id: 2323, areaName: '伊斯法罕省', areaEnName: 'Isfahan Province' }, secondArea: { id: 232302, areaName: '卡尚', areaEnName: 'Kashan' } });
    await expect(rows(page, 'pair-wheel')).toHaveText(['Tehran/德黑兰', 'Rey/雷伊', 'Mashhad/马什哈德', 'Isfahan/伊斯法罕', 'Kashan/卡尚', 'Shiraz/设拉子', 'Karaj/卡拉季']);
    // Kashan is the fifth row, so the selection comes from the area in the address and not from a
    // default.
    await expect(selected(page, 'pair-wheel')).toHaveText('Kashan/卡尚');
    await expect(hot(page)).toHaveText(['Tehran', 'Mashhad', 'Isfahan', 'Shiraz']);
    // One wheel of pairs means one heading less than for China: 国家/地区 and 市.
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('国家/地区市');
    await expect(countries(page)).toHaveText(['伊朗', '英国', '德国', '阿联酋', '土耳其', '新加坡']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('picker-ir-zh.png') });
    await tap(hot(page).filter({ hasText: 'Shiraz' }));
    await expect(selected(page, 'pair-wheel')).toHaveText('Shiraz/设拉子');

    await tap(countries(page).filter({ hasText: '英国' }));
    await expect(countries(page).filter({ hasText: '英国' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page, 'pair-wheel')).toHaveText(['London/伦敦', 'Manchester/曼彻斯特', 'Birmingham/伯明翰', 'Edinburgh/爱丁堡', 'Glasgow/格拉斯哥']);
    // Kashan belonged to the previous country. After the switch the selection starts again at the
    // first row.
    await expect(selected(page, 'pair-wheel')).toHaveText('London/伦敦');
    await expect(hot(page)).toHaveText(['London', 'Manchester', 'Edinburgh']);
    // Three rows up from London pass Manchester and Birmingham and stop at Edinburgh.
    await drag(page, 'pair-wheel', 3);
    await expect(selected(page, 'pair-wheel')).toHaveText('Edinburgh/爱丁堡');
    const before = await checks(request);
    await tap(confirm(page));
    // The pair wheel shows no first level, yet the choice still carries it: Edinburgh brings
    // Scotland along.
    expect(await picked(request, before, false)).toEqual({ country: 44, first: [4402, '苏格兰', 'Scotland'], second: [440201, '爱丁堡', 'Edinburgh'] });
    const pre = ((await lastRequest(request, CHECK)).body as { preVo: Record<string, unknown> }).preVo;
    // The form was opened with Iran as the destination, so the country's names must have been
    // replaced together with its id.
    expect(pre).toMatchObject({ endCountryName: '英国', endCountryEnName: 'United Kingdom' });
  });

  test('English pairs; a country without hot cities, one without a city file; the column near its end', async ({ page }) => {
    await open(page, 'en', { countryId: 44, isStart: true });
    // the UK stands sixth in the list of departures: it comes first
    await expect(countries(page)).toHaveText(['United Kingdom', 'China', 'Hong Kong, China', 'Japan', 'South Korea', 'Singapore', 'Germany']);
    await expect(rows(page, 'pair-wheel').first()).toHaveText('London');
    // A tap on the country already chosen must leave its wheel filled.
    await tap(countries(page).first());
    await expect(rows(page, 'pair-wheel').first()).toHaveText('London');
    await tap(countries(page).filter({ hasText: 'South Korea' }));
    await expect(rows(page, 'pair-wheel')).toHaveText(['Seoul', 'Busan']);
    await expect(hot(page)).toHaveCount(0);
    // fourth from the end: the column jumps as far as it goes
    const column = sheet(page).getByTestId('country-column');
    // The largest possible scrollTop is the content height less the visible height: 500 of content
    // in a 300 high column stops at 200. Polled, as the column may still be moving.
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(await column.evaluate((el) => el.scrollHeight - el.clientHeight));
    // Starts listening before the tap, so a quick answer cannot slip by. It is awaited further
    // down.
    const noFile = answersOf(page, '/select/65_city.json');
    await tap(countries(page).filter({ hasText: 'Singapore' }));
    await expect(countries(page).filter({ hasText: 'Singapore' })).toHaveAttribute('aria-pressed', 'true');
    await noFile;
    await framesDrawn(page);
    // no file: nothing to confirm
    await expect(confirm(page)).toBeDisabled();
    // The filter matches part of a text, so "Hong Kong, China" fits as well. China stands before
    // it in the list, hence the first match.
    await tap(countries(page).filter({ hasText: 'China' }).first());
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    // The disabled state must not stick: a country with a city file makes Confirm usable again.
    await expect(confirm(page)).toBeEnabled();
  });

  test('a city file on its way: Confirm waits; replies of a country left meanwhile are dropped', async ({ page, request }) => {
    // Held before the picker opens, otherwise the file could arrive before the loading state was
    // seen. The returned function lets the answer go.
    const releaseIran = await scriptHold(request, '/select/232_city.json');
    await open(page, 'en', { countryId: 232, isStart: false });
    await expect(sheet(page).getByTestId('city-picker-loading')).toBeVisible();
    await releaseIran();
    await expect(sheet(page).getByTestId('city-picker-loading')).toHaveCount(0);
    const releaseEmirates = await scriptHold(request, '/select/971_city.json');
    await tap(countries(page).filter({ hasText: 'United Arab Emirates' }));
    // Iran's wheels stay on screen, but they are not the Emirates' cities
    await expect(confirm(page)).toBeDisabled();
    await tap(countries(page).filter({ hasText: 'Turkey' }));
    // Turkey's file is not held, so its cities appear while the Emirates' answer is still waiting
    // in the mock.
    await expect(rows(page, 'pair-wheel')).toHaveText(['Istanbul', 'Ankara']);
    await expect(confirm(page)).toBeEnabled();
    // the Emirates' file comes after Turkey was chosen
    const late = answersOf(page, '/select/971_city.json');
    // The listener above is set up before the release, so the late answer is sure to be noticed.
    await releaseEmirates();
    await late;
    // read and dropped: the frame after shows it
    await framesDrawn(page);
    await expect(rows(page, 'pair-wheel')).toHaveText(['Istanbul', 'Ankara']);
    const before = await checks(request);
    await tap(confirm(page));
    // The chosen country and city belong together, which shows that the late file did not leak
    // into the choice. The first level is not compared here.
    expect(await picked(request, before, false)).toMatchObject({ country: 90, second: [900101, '伊斯坦布尔', 'Istanbul'] });
  });

  test('search: typed text sent as it is, the match highlighted, a row returns its first level; blanks and emptying', async ({ page, request }) => {
    await open(page, 'en', { countryId: 7, isStart: true });
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    const field = sheet(page).getByTestId('city-search');
    await expect(field).toHaveAttribute('placeholder', 'Select City/Airport');
    // Typed key by key, so shorter texts may be searched on the way. The poll below waits for the
    // request carrying the whole text.
    await field.pressSequentially('She');
    await expect.poll(async () => (await lastRequest(request, SEARCH)).query).toMatchObject({ content: 'She', isStart: 'true' });
    const results = sheet(page).getByTestId('city-search-row');
    await expect(results).toHaveText(['China Guangdong Shenzhen']);
    // The whole city name is marked, although only its first three letters were typed.
    await expect(results.first().locator('[data-highlight="true"]')).toHaveText(' Shenzhen');
    await page.screenshot({ path: test.info().outputPath('picker-search-en.png') });
    // Counted once the results are on screen, as the baseline for showing that blanks add no
    // request.
    const sent = (await requestsOf(request, SEARCH)).length;
    // only blanks: nothing sent, the results stay
    await field.fill('   ');
    // nothing on screen tells a search kept back from one on its way: time for a request to reach the mock
    await page.waitForTimeout(300);
    expect(await requestsOf(request, SEARCH)).toHaveLength(sent);
    await expect(results).toHaveCount(1);
    // Unlike blanks, an empty field takes the results away.
    await field.fill('');
    await expect(results).toHaveCount(0);
    await field.pressSequentially('Sha');
    await expect(results).toHaveText(['China Shanghai Shanghai', 'Hong Kong, China Sham Shui Po', 'Hong Kong, China Sha Tin']);
    const before = await checks(request);
    await tap(results.nth(2));
    await expect(sheet(page)).toHaveCount(0);
    // The picker stood on China, yet the row found belongs to country 279, so a search can change
    // the country. New Territories is not in the row's text but is sent as its first level.
    expect(await picked(request, before, true)).toEqual({ country: 279, first: [27903, '新界', 'New Territories'], second: [2790301, '沙田', 'Sha Tin'] });
    const pre = ((await lastRequest(request, CHECK)).body as { preVo: Record<string, unknown> }).preVo;
    expect(pre).toMatchObject({ startCountryName: '中国香港', startCountryEnName: 'Hong Kong, China' });
  });

  test('a slow search overtaken by a newer one; a failed search shows nothing; the clear icon', async ({ page, request }) => {
    await open(page, 'zh', { countryId: 232, isStart: false });
    await expect(rows(page, 'pair-wheel').first()).toHaveText('Tehran/德黑兰');
    const release = await scriptHold(request, SEARCH);
    const field = sheet(page).getByTestId('city-search');
    await field.fill('德');
    // Makes sure the first search has reached the mock and is held there before the second is
    // typed. Otherwise there might be no slow answer to overtake.
    await expect.poll(async () => (await requestsOf(request, SEARCH)).length).toBe(1);
    await field.fill('马什');
    const results = sheet(page).getByTestId('city-search-row');
    // The second answer arrives although the first is still held, so the hold applies to the
    // earlier request only.
    await expect(results).toHaveText(['伊朗 马什哈德']);
    // the answer to "德" comes last, and is not shown
    const late = answersOf(page, SEARCH);
    await release();
    await late;
    // read and dropped: the frame after shows it
    await framesDrawn(page);
    await expect(results).toHaveText(['伊朗 马什哈德']);
    await expect(results.locator('[data-highlight="true"]')).toHaveText(' 马什哈德');
    await tap(sheet(page).getByTestId('city-search-clear'));
    await expect(field).toHaveValue('');
    await expect(results).toHaveCount(0);
    // Scripted before the text is typed, so the next search is the one that fails.
    await mockScript(request, { path: SEARCH, status: 500, body: '' });
    const failed = answersOf(page, SEARCH);
    await field.fill('德');
    await failed;
    // An answer received is not yet an answer drawn. Without this frame the two checks for nothing
    // shown could pass too early.
    await framesDrawn(page);
    await expect(results).toHaveCount(0);
    // A failed search is silent: it leaves no results and brings no toast either.
    await expect(page.locator('.toast-host .toast')).toHaveCount(0);
  });

  test('the close icon, Back and a tap above the sheet give nothing', async ({ page, request }) => {
    await open(page, 'en', { countryId: 7, isStart: true });
    const before = await checks(request);
    await tap(sheet(page).getByTestId('city-picker-close'));
    await expect(sheet(page)).toHaveCount(0);
    await reopen(page, true);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // Back closes the sheet but stays on the price page, so the picker can be opened again right
    // after.
    await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /InquiryPricePage/);
    await reopen(page, true);
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    // A click at a fixed point of the page, which lies above the sheet, not on an element.
    await page.mouse.click(195, 100);
    await expect(sheet(page)).toHaveCount(0);
    // The form still names only the country, as none of the three ways of closing passed a city
    // on.
    await expect(side(page, true)).toHaveText('China');
    // The same number as before the first closing: a dismissal that counted as a choice would have
    // made the form ask for a price again.
    expect(await checks(request)).toBe(before);
  });

  test('an order\'s sender address: locked to its country, no country column', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/addressAdd?from=sender&isSend=true&tag=modify', { lang: 'en' });
    await tap(page.getByTestId('address-place'));
    await expect(sheet(page)).toBeVisible();
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    // Checked after the provinces are on screen, so the column is really absent and not just slow
    // to appear.
    await expect(sheet(page).getByTestId('country-column')).toHaveCount(0);
    // Province and City run together without a space. The country heading is gone along with its
    // column.
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('ProvinceCity');
    await settledBox(sheet(page));
    await page.screenshot({ path: test.info().outputPath('picker-locked-en.png') });
  });
});
