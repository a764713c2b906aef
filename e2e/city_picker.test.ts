import { expect, test, type Page } from './fixtures';
import { answersOf, drag as dragBy, lastRequest, pauseClock, requestsOf, scriptHold, settledBox, startApp, tap } from './flows';
import { mockScript } from './mock';
import type { CityPickerHook } from '../src/pages/home/product_inquery/city_picker_e2e_hook';

type W = Window & { __test: { cityPicker: CityPickerHook } };
type Opts = Parameters<CityPickerHook['show']>[0];
const SEARCH = '/base/offerOrder/selectCities';

async function open(page: Page, lang: 'en' | 'zh', o: Opts): Promise<void> {
  await startApp(page, { lang });
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.cityPicker);
  await page.evaluate((opts) => (window as unknown as W).__test.cityPicker.show(opts), o);
  await expect(page.getByTestId('city-picker')).toBeVisible();
}
const picked = (page: Page) => page.evaluate(() => (window as unknown as W).__test.cityPicker.picked.map((t) => JSON.parse(t) as Record<string, unknown>));
const sheet = (page: Page) => page.getByTestId('city-picker');
const wheel = (page: Page, name: string) => sheet(page).getByTestId(name);
const rows = (page: Page, name: string) => wheel(page, name).locator('.adm-picker-view-column-item-label');
const selected = (page: Page, name: string) => wheel(page, name).locator('.adm-picker-view-column-item[data-selected="true"]');
const countries = (page: Page) => sheet(page).getByTestId('country-chip');
const hot = (page: Page) => sheet(page).getByTestId('hot-city');
const confirm = (page: Page) => sheet(page).getByTestId('city-picker-confirm');

/** Drags a wheel by whole rows (up: positive), slowly enough (by its events' times) that it stops where the finger leaves it. */
async function drag(page: Page, name: string, rowsUp: number, clockHeld = false): Promise<void> {
  // a wheel still turning to a new selection would carry the drag past where it should stop
  if (!clockHeld) await settledBox(wheel(page, name).locator('.adm-picker-view-column-wheel'));
  const b = (await wheel(page, name).boundingBox())!;
  const item = (await wheel(page, name).locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await dragBy(page, { x, y }, { x, y: y - rowsUp * item }, { steps: 12, ms: 1200, clockHeld });
}

test.describe('country and city picker', () => {
  test('China: province and city wheels, six hot cities, the country first; a wheel move refills the cities after a rest', async ({ page }) => {
    await open(page, 'zh', { countryId: 7, isStart: true });
    await expect(rows(page, 'province-wheel')).toHaveText(['北京', '上海', '江苏', '浙江', '广东', '福建', '台湾']);
    await expect(rows(page, 'city-wheel')).toHaveText(['北京市']);
    await expect(hot(page)).toHaveText(['上海市', '深圳市', '广州市', '杭州市', '苏州市', '北京市']);
    await expect(countries(page).first()).toHaveText('中国');
    await expect(countries(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('国家/地区省/州市');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('picker-cn-zh.png') });

    // the city wheel is refilled 300 ms after the province wheel comes to rest, on the test's clock, which moves
    // a frame at a time until the wheel has settled
    await pauseClock(page);
    await drag(page, 'province-wheel', 2, true);
    for (let frames = 0; (await selected(page, 'province-wheel').textContent()) !== '江苏'; frames++) {
      expect(frames, 'the province wheel settles').toBeLessThan(200);
      await page.clock.runFor(16);
    }
    await page.clock.runFor(283);
    await expect(rows(page, 'city-wheel')).toHaveText(['北京市']);
    await page.clock.runFor(17);
    await expect(rows(page, 'city-wheel')).toHaveText(['南京市', '苏州市']);
    await page.clock.resume();
    await drag(page, 'city-wheel', 1);
    await expect(selected(page, 'city-wheel')).toHaveText('苏州市');
    await tap(confirm(page));
    await expect(sheet(page)).toHaveCount(0);
    expect(await picked(page)).toEqual([
      { country: { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' }, first: { id: 32, name: '江苏', en: 'Jiangsu' }, second: { id: 3205, name: '苏州市', en: 'Suzhou' }, id: 7 },
    ]);
  });

  test('China opened on Guangdong and Shenzhen; a hot city moves both wheels; a province without cities has none', async ({ page }) => {
    await open(page, 'en', { countryId: 7, isStart: true, firstArea: { id: 44 }, secondArea: { id: 4403 } });
    await expect(selected(page, 'province-wheel')).toHaveText('Guangdong');
    await expect(selected(page, 'city-wheel')).toHaveText('Shenzhen');
    await expect(hot(page).first()).toHaveText('Shanghai');
    await tap(hot(page).filter({ hasText: 'Hangzhou' }));
    await expect(hot(page).filter({ hasText: 'Hangzhou' })).toHaveAttribute('aria-pressed', 'true');
    await expect(selected(page, 'province-wheel')).toHaveText('Zhejiang');
    await expect(selected(page, 'city-wheel')).toHaveText('Hangzhou');
    await drag(page, 'province-wheel', 1);
    await expect(selected(page, 'province-wheel')).toHaveText('Guangdong');
    await drag(page, 'province-wheel', 2);
    await expect(selected(page, 'province-wheel')).toHaveText('Taiwan');
    await page.waitForTimeout(400);
    await expect(rows(page, 'city-wheel')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('picker-cn-en.png') });
    await tap(confirm(page));
    expect(await picked(page)).toEqual([expect.objectContaining({ first: { id: 71, name: '台湾', en: 'Taiwan' }, second: null, id: 7 })]);
  });

  test('Iran: one wheel of pairs, English then Chinese; English hot names in Chinese display; a country tap loads its wheels', async ({ page }) => {
    await open(page, 'zh', { countryId: 232, isStart: false, firstArea: { id: 2323 }, secondArea: { id: 232302 } });
    await expect(rows(page, 'pair-wheel')).toHaveText(['Tehran/德黑兰', 'Rey/雷伊', 'Mashhad/马什哈德', 'Isfahan/伊斯法罕', 'Kashan/卡尚', 'Shiraz/设拉子', 'Karaj/卡拉季']);
    await expect(selected(page, 'pair-wheel')).toHaveText('Kashan/卡尚');
    await expect(hot(page)).toHaveText(['Tehran', 'Mashhad', 'Isfahan', 'Shiraz']);
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('国家/地区市');
    await expect(countries(page)).toHaveText(['伊朗', '英国', '德国', '阿联酋', '土耳其', '新加坡']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('picker-ir-zh.png') });
    await tap(hot(page).filter({ hasText: 'Shiraz' }));
    await expect(selected(page, 'pair-wheel')).toHaveText('Shiraz/设拉子');

    await tap(countries(page).filter({ hasText: '英国' }));
    await expect(countries(page).filter({ hasText: '英国' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page, 'pair-wheel')).toHaveText(['London/伦敦', 'Manchester/曼彻斯特', 'Birmingham/伯明翰', 'Edinburgh/爱丁堡', 'Glasgow/格拉斯哥']);
    await expect(selected(page, 'pair-wheel')).toHaveText('London/伦敦');
    await expect(hot(page)).toHaveText(['London', 'Manchester', 'Edinburgh']);
    await drag(page, 'pair-wheel', 3);
    await expect(selected(page, 'pair-wheel')).toHaveText('Edinburgh/爱丁堡');
    await tap(confirm(page));
    expect(await picked(page)).toEqual([
      { country: { id: 44, phoneCode: '44', areaName: '英国', areaEnName: 'United Kingdom', code: 'GB' }, first: { id: 4402, name: '苏格兰', en: 'Scotland' }, second: { id: 440201, name: '爱丁堡', en: 'Edinburgh' }, id: 44 },
    ]);
  });

  test('English pairs; a country without hot cities, one without a city file; the column near its end', async ({ page }) => {
    await open(page, 'en', { countryId: 44, isStart: true });
    // the UK stands sixth in the list of departures: it comes first
    await expect(countries(page)).toHaveText(['United Kingdom', 'China', 'Hong Kong, China', 'Japan', 'South Korea', 'Singapore', 'Germany']);
    await expect(rows(page, 'pair-wheel').first()).toHaveText('London');
    await tap(countries(page).first());
    await expect(rows(page, 'pair-wheel').first()).toHaveText('London');
    await tap(countries(page).filter({ hasText: 'South Korea' }));
    await expect(rows(page, 'pair-wheel')).toHaveText(['Seoul', 'Busan']);
    await expect(hot(page)).toHaveCount(0);
    // fourth from the end: the column jumps as far as it goes
    const column = sheet(page).getByTestId('country-column');
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(await column.evaluate((el) => el.scrollHeight - el.clientHeight));
    await tap(countries(page).filter({ hasText: 'Singapore' }));
    await expect(countries(page).filter({ hasText: 'Singapore' })).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    // no file: nothing to confirm
    await expect(confirm(page)).toBeDisabled();
    await tap(countries(page).filter({ hasText: 'China' }).first());
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    await expect(confirm(page)).toBeEnabled();
  });

  test('a city file on its way: Confirm waits; replies of a country left meanwhile are dropped', async ({ page, request }) => {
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
    await expect(rows(page, 'pair-wheel')).toHaveText(['Istanbul', 'Ankara']);
    await expect(confirm(page)).toBeEnabled();
    // the Emirates' file comes after Turkey was chosen
    const late = answersOf(page, '/select/971_city.json');
    await releaseEmirates();
    await late;
    await page.waitForTimeout(300);
    await expect(rows(page, 'pair-wheel')).toHaveText(['Istanbul', 'Ankara']);
    await tap(confirm(page));
    expect(await picked(page)).toEqual([expect.objectContaining({ second: { id: 900101, name: '伊斯坦布尔', en: 'Istanbul' }, id: 90 })]);
  });

  test('search: typed text sent as it is, the match highlighted, a row returns its first level; blanks and emptying', async ({ page, request }) => {
    await open(page, 'en', { countryId: 7, isStart: true });
    await expect(rows(page, 'province-wheel').first()).toHaveText('Beijing');
    const field = sheet(page).getByTestId('city-search');
    await expect(field).toHaveAttribute('placeholder', 'Select City/Airport');
    await field.pressSequentially('She');
    await expect.poll(async () => (await lastRequest(request, SEARCH)).query).toMatchObject({ content: 'She', isStart: 'true' });
    const results = sheet(page).getByTestId('city-search-row');
    await expect(results).toHaveText(['China Guangdong Shenzhen']);
    await expect(results.first().locator('[data-highlight="true"]')).toHaveText(' Shenzhen');
    await page.screenshot({ path: test.info().outputPath('picker-search-en.png') });
    const sent = (await requestsOf(request, SEARCH)).length;
    // only blanks: nothing sent, the results stay
    await field.fill('   ');
    await page.waitForTimeout(300);
    expect(await requestsOf(request, SEARCH)).toHaveLength(sent);
    await expect(results).toHaveCount(1);
    await field.fill('');
    await expect(results).toHaveCount(0);
    await field.pressSequentially('Sha');
    await expect(results).toHaveText(['China Shanghai Shanghai', 'Hong Kong, China Sham Shui Po', 'Hong Kong, China Sha Tin']);
    await tap(results.nth(2));
    await expect(sheet(page)).toHaveCount(0);
    expect(await picked(page)).toEqual([
      { country: { id: 279, phoneCode: null, areaName: '中国香港', areaEnName: 'Hong Kong, China', code: null }, first: { id: 27903, name: '新界', en: 'New Territories' }, second: { id: 2790301, name: '沙田', en: 'Sha Tin' }, id: 279 },
    ]);
  });

  test('a slow search overtaken by a newer one; a failed search shows nothing; the clear icon', async ({ page, request }) => {
    await open(page, 'zh', { countryId: 232, isStart: false });
    await expect(rows(page, 'pair-wheel').first()).toHaveText('Tehran/德黑兰');
    const release = await scriptHold(request, SEARCH);
    const field = sheet(page).getByTestId('city-search');
    await field.fill('德');
    await expect.poll(async () => (await requestsOf(request, SEARCH)).length).toBe(1);
    await field.fill('马什');
    const results = sheet(page).getByTestId('city-search-row');
    await expect(results).toHaveText(['伊朗 马什哈德']);
    // the answer to "德" comes last, and is not shown
    const late = answersOf(page, SEARCH);
    await release();
    await late;
    await page.waitForTimeout(300);
    await expect(results).toHaveText(['伊朗 马什哈德']);
    await expect(results.locator('[data-highlight="true"]')).toHaveText(' 马什哈德');
    await tap(sheet(page).getByTestId('city-search-clear'));
    await expect(field).toHaveValue('');
    await expect(results).toHaveCount(0);
    await mockScript(request, { path: SEARCH, status: 500, body: '' });
    await field.fill('德');
    await page.waitForTimeout(400);
    await expect(results).toHaveCount(0);
    await expect(page.locator('.toast-host .toast')).toHaveCount(0);
  });

  test('the close icon, Back and a tap above the sheet give nothing; locked to its country', async ({ page }) => {
    await open(page, 'en', { countryId: 7, isStart: true });
    await tap(sheet(page).getByTestId('city-picker-close'));
    await expect(sheet(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as W).__test.cityPicker.show({ countryId: 7, isStart: true }));
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as W).__test.cityPicker.show({ countryId: 232, isStart: false, lockCountry: true }));
    await expect(rows(page, 'pair-wheel').first()).toHaveText('Tehran');
    await expect(sheet(page).getByTestId('country-column')).toHaveCount(0);
    await expect(sheet(page).getByTestId('city-picker-header')).toHaveText('City');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('picker-locked-en.png') });
    await page.mouse.click(195, 100);
    await expect(sheet(page)).toHaveCount(0);
    expect(await picked(page)).toEqual([]);
  });
});
