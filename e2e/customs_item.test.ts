/*
 * Exercises the form for one declared goods item, from a new entry or an existing record through
 * to the request it sends and the record it hands back. Each test opens the form as an opener
 * waiting for a result, fills it as a customer would, and compares the visible values, the
 * recorded bodies and the collected results. What is typed and what is sent differ in scale: a
 * price is multiplied by 100000000 and a quantity by the exchangeRate of its unit. Held, failing
 * or empty answers are scripted ahead of the request they should meet.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockRequests, mockScript } from './mock';
import { ADD, CURRENCIES, LIBRARY, UNITS, UPDATE, notice, openForResult, results, toast, type Lang } from './customs_helpers';
import { customsGoodsSeed } from '../mock-server/data/products';

const field = (page: Page, id: string) => page.getByTestId(`customs-${id}-field`);
/**
 * Takes the chosen value or, while nothing is chosen, the hint in its place, so one locator serves
 * both states of a row.
 */
const rowValue = (page: Page, id: string) => page.getByTestId(`customs-${id}`).locator('.set-text-value, .set-text-hint');
const errors = (page: Page) => page.locator('.set-input-error');
const chips = (page: Page) => page.getByTestId('units-sheet').getByTestId('sheet-chip');
/**
 * A successful answer with nothing in it. The key differs by endpoint: the currencies come under
 * list, the units under data.
 */
const emptyList = (key: string) => JSON.stringify({ code: 0, msg: '', enMsg: '', data: { [key]: [] } });
/**
 * A seeded record with some fields replaced, encoded for the address. An id the seed does not have
 * would leave just the replaced fields, without an error here.
 */
const record = (id: number, over: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ ...customsGoodsSeed().find((c) => c.id === id), ...over }));
const NEW = '/SeparateCustoms?from=AddDeclarationInfoView';

async function pickUnit(page: Page, name: string): Promise<void> {
  await tap(page.getByTestId('customs-unit'));
  // The name is matched whole, since a plain "M" would also find other chips containing that
  // letter in either case.
  await tap(chips(page).filter({ hasText: new RegExp(`^${name}$`) }));
  // The sheet has to be gone before the caller goes on, or it could catch the next tap.
  await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
}

async function pickCountry(page: Page, name: string): Promise<void> {
  await tap(page.getByTestId('customs-country'));
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/CountryListPage');
  await expect(page.getByTestId('country-row').first()).toBeVisible();
  await page.getByTestId('country-search').fill(name);
  await tap(page.getByTestId('country-row').filter({ hasText: name }).first());
  // Expects to come back to exactly this address, so the helper suits only a form opened as NEW,
  // without an infoModel.
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', NEW);
}

test.describe('declared goods item form', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`a new item: currencies, then units, the first of each; the quantity row only once a unit is chosen (${lang})`, async ({ page, request }) => {
      // Holding the currencies keeps the form in its first state long enough to see the hint and
      // the missing quantity row.
      const release = await scriptHold(request, CURRENCIES);
      await openForResult(page, request, NEW, lang as Lang);
      await expect(page.locator('.my-app-bar')).toContainText(lang === 'en' ? 'Product of Declaration' : '申报商品');
      await expect(rowValue(page, 'currency')).toHaveText(lang === 'en' ? 'Currency' : '币种');
      await expect(page.getByTestId('customs-quantity')).toHaveCount(0);
      await release();
      await expect(rowValue(page, 'unit')).toHaveText(lang === 'en' ? 'PCS' : '件');
      await expect(rowValue(page, 'currency')).toHaveText('CNY');
      await expect(page.getByTestId('customs-quantity')).toBeVisible();
      const lists = (await mockRequests(request)).filter((r) => r.path === CURRENCIES || r.path === UNITS);
      // The order shows that the units are asked for after the currencies, and isCustomer is sent
      // for the currencies alone.
      expect(lists.map((r) => [r.path, r.query.isCustomer])).toEqual([[CURRENCIES, 'true'], [UNITS, undefined]]);
      await page.screenshot({ path: test.info().outputPath(`item-new-${lang}.png`) });

      await tap(page.getByTestId('customs-save'));
      const input = lang === 'en' ? 'Please input' : '请输入';
      // Four fields complain, in the order they stand in the form. Brand, usage and country are
      // not among them: the country is asked for later by a notice, and the other two may stay
      // empty.
      await expect(errors(page)).toHaveText([
        `${input} ${lang === 'en' ? 'Product Name' : '商品英文名称'}`, `${input} HS CODE`, `${input} ${lang === 'en' ? 'Unit Price' : '单价'}`,
        `${input} ${lang === 'en' ? 'Quantity' : '数量'}`,
      ]);
      await page.screenshot({ path: test.info().outputPath(`item-errors-${lang}.png`) });
      expect(await requestsOf(request, ADD)).toHaveLength(0);
    });
  }

  test('an add: blanks alone fail, the country is asked for by a notice; the body in order; the record handed back', async ({ page, request }) => {
    await openForResult(page, request, NEW);
    await expect(rowValue(page, 'unit')).toHaveText('PCS');
    await field(page, 'en-name').pressSequentially('   ');
    await field(page, 'hs-code').pressSequentially('69a12-00');
    // Anything but digits is dropped as it is typed, so 69a12-00 becomes 691200.
    await expect(field(page, 'hs-code')).toHaveValue('691200');
    // A price of zero counts as not filled in, as the errors below show, however many decimals it
    // has. A quantity of 0 is treated differently and passes.
    await field(page, 'price').pressSequentially('0.00000000');
    await tap(page.getByTestId('customs-save'));
    await expect(errors(page)).toHaveText(['Please input Product Name', 'Please input Unit Price', 'Please input Quantity']);

    await field(page, 'en-name').fill('');
    // Typed key by key, because the check for English works on the input as it comes: the last
    // character is refused with a toast and the text before it stays. The outer spaces remain in
    // the field and are trimmed only in the body.
    await field(page, 'en-name').pressSequentially(' Ceramic Mug 杯');
    await expect(toast(page)).toHaveText('Please fill in English');
    await expect(field(page, 'en-name')).toHaveValue(' Ceramic Mug ');
    await field(page, 'price').fill('');
    await field(page, 'price').pressSequentially('0.000000015');
    // Eight decimals fit; the ninth digit is refused. This smallest price, 0.00000001, times
    // 100000000 is the 1 in the body.
    await expect(field(page, 'price')).toHaveValue('0.00000001');
    // The unit is picked before the quantity is typed, since changing the unit afterwards would
    // empty the field.
    await pickUnit(page, 'M');
    await field(page, 'quantity').pressSequentially('1.2555');
    // The unit M has a num of 3, so the fourth decimal is refused.
    await expect(field(page, 'quantity')).toHaveValue('1.255');
    await field(page, 'brand').pressSequentially(' Jingdezhen ');
    await tap(page.getByTestId('customs-save'));
    await expect(errors(page)).toHaveCount(0);
    // The notice comes only once no field shows an error.
    await expect(notice(page)).toHaveText('Country of Origin');
    // A click closes the notice; left open, its overlay would lie over the form for the next taps.
    await page.locator('.loading-overlay').click();

    await pickCountry(page, 'Italy');
    await expect(rowValue(page, 'country')).toHaveText('Italy');
    await tap(page.getByTestId('customs-currency'));
    await tap(page.getByTestId('currency-sheet').getByTestId('sheet-option').filter({ hasText: 'EUR' }));
    await expect(rowValue(page, 'currency')).toHaveText('EUR');
    await page.screenshot({ path: test.info().outputPath('item-filled-en.png') });
    await tap(page.getByTestId('customs-save'));
    await expect.poll(async () => (await results(page)).length).toBe(1);
    // Under M, with an exchangeRate of 100, the quantity 1.255 makes 125.5 and goes out as 125.0:
    // the fraction is lost, but the number keeps its decimal point. The usage left empty is sent
    // as an empty string, and there is no id, as the item is new.
    expect((await lastRequest(request, ADD)).bodyText).toBe(
      '{"enName":"Ceramic Mug","hsCode":"691200","goodsCount":125.0,"price":1,"brand":"Jingdezhen","used":"","countryEnName":"Italy","countryId":106,' +
        '"countryName":"意大利","currencyCode":"EUR","currencyId":3,"currencyName":"欧元","quantityUnitEnName":"M","quantityUnitId":2,"quantityUnitName":"米"}',
    );
    // The record handed back has more than was sent: the id 9200, a name of null, and the
    // exchangeRate and num of the unit, which an opener needs to turn 125 back into a quantity.
    expect(await results(page)).toEqual([{
      brand: 'Jingdezhen', countryEnName: 'Italy', countryId: 106, countryName: '意大利', currencyCode: 'EUR', currencyId: 3, currencyName: '欧元',
      enName: 'Ceramic Mug', goodsCount: 125, hsCode: '691200', id: 9200, name: null, price: 1, quantityUnitEnName: 'M', quantityUnitId: 2,
      quantityUnitName: '米', used: '', exchangeRate: 100, num: 3,
    }]);
    await expect(page.getByTestId('separate-customs')).toHaveCount(0);
    // the library has it first
    expect(await requestsOf(request, LIBRARY)).toHaveLength(0);
  });

  test('another unit empties the quantity, the same keeps it; whole numbers only under a unit of num 0; two decimals under KG', async ({ page, request }) => {
    await openForResult(page, request, NEW, 'zh');
    await expect(rowValue(page, 'unit')).toHaveText('件');
    await field(page, 'quantity').pressSequentially('2.5');
    // Choosing the unit already set is no change, so the 2.5 survives.
    await pickUnit(page, '件');
    await expect(field(page, 'quantity')).toHaveValue('2.5');
    await pickUnit(page, '千克');
    await expect(field(page, 'quantity')).toHaveValue('');
    await field(page, 'quantity').pressSequentially('1.255');
    // Under KG the third decimal is refused, leaving 1.25.
    await expect(field(page, 'quantity')).toHaveValue('1.25');
    await pickUnit(page, '套');
    await expect(field(page, 'quantity')).toHaveValue('');
    // a point is refused and what follows it with it: "3.5" is not 35
    await field(page, 'quantity').pressSequentially('3.5');
    await expect(field(page, 'quantity')).toHaveValue('3');
    await page.screenshot({ path: test.info().outputPath('item-units-zh.png') });
    // The sheet was opened three times, yet the units were fetched once, when the form opened.
    expect(await requestsOf(request, UNITS)).toHaveLength(1);
  });

  test('editing fills from the record; saved unchanged it sends 1500.0 with the id last and returns 1500; Save ignores taps while it saves', async ({ page, request }) => {
    // Holding the update leaves time for a second tap on Save while the first is under way.
    const release = await scriptHold(request, UPDATE);
    await openForResult(page, request, `${NEW}&infoModel=${record(9101, { goodsCount: 1500 })}`, 'zh');
    await expect(field(page, 'en-name')).toHaveValue('Cotton T-shirt');
    await expect(field(page, 'hs-code')).toHaveValue('6109100021');
    await expect(field(page, 'price')).toHaveValue('8');
    // The record's 1500 divided by the exchangeRate of 1000 gives the 1.5 shown.
    await expect(field(page, 'quantity')).toHaveValue('1.5');
    await expect(field(page, 'brand')).toHaveValue('无品牌');
    await expect(field(page, 'usage')).toHaveValue('日用');
    await expect(rowValue(page, 'currency')).toHaveText('USD');
    await expect(rowValue(page, 'unit')).toHaveText('件');
    await expect(rowValue(page, 'country')).toHaveText('中国');
    await page.screenshot({ path: test.info().outputPath('item-edit-zh.png') });
    // The record brings its own currency and unit, so neither list is loaded on opening.
    expect([(await requestsOf(request, CURRENCIES)).length, (await requestsOf(request, UNITS)).length]).toEqual([0, 0]);

    await tap(page.getByTestId('customs-save'));
    await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(1);
    // a tap closes the overlay; the next one on Save does nothing while the save runs
    await page.locator('.loading-overlay[data-kind="progress"]').click();
    await tap(page.getByTestId('customs-save'));
    await release();
    await expect.poll(async () => (await results(page)).length).toBe(1);
    const sent = await requestsOf(request, UPDATE);
    expect(sent).toHaveLength(1);
    // Unchanged values must survive the way there and back: 1.5 becomes 1500.0 again and the price
    // 8 becomes 800000000.
    expect(sent[0]!.bodyText).toBe(
      '{"enName":"Cotton T-shirt","hsCode":"6109100021","goodsCount":1500.0,"price":800000000,"brand":"无品牌","used":"日用","countryEnName":"China",' +
        '"countryId":7,"countryName":"中国","currencyCode":"USD","currencyId":2,"currencyName":"美元","quantityUnitEnName":"PCS","quantityUnitId":3,' +
        '"quantityUnitName":"件","id":9101}',
    );
    expect(await results(page)).toEqual([expect.objectContaining({ id: 9101, goodsCount: 1500, exchangeRate: 1000, num: 1, name: null })]);
    expect(await requestsOf(request, ADD)).toHaveLength(0);
  });

  test('the filled fields of a record take what is typed over their text: the whole text selected is replaced, and saved so', async ({ page, request }) => {
    await openForResult(page, request, `${NEW}&infoModel=${record(9101)}`);
    await expect(field(page, 'usage')).toHaveValue('日用');
    // the whole text selected (as a long press and Select all do), then typed
    for (const [id, text] of [['en-name', 'Linen Shirt'], ['hs-code', '6205'], ['price', '12.5'], ['brand', 'Acme'], ['usage', 'Daily wear']] as const) {
      // Unlike typing key by key, this puts the finished text into the field in one go, so the
      // input checks meet it as a whole.
      await field(page, id).fill(text);
      await expect(field(page, id)).toHaveValue(text);
    }
    await tap(page.getByTestId('customs-save'));
    await expect.poll(async () => (await results(page)).length).toBe(1);
    // 12.5 times 100000000 is 1250000000.
    expect(JSON.parse((await requestsOf(request, UPDATE))[0]!.bodyText)).toMatchObject({ enName: 'Linen Shirt', hsCode: '6205', price: 1250000000, brand: 'Acme', used: 'Daily wear' });
  });

  test('a record never saved is added; a failed save keeps the form; a quantity of 0 passes', async ({ page, request }) => {
    // With an id of null the save goes to ADD, although the form was filled from a record. The
    // stored quantity of 0 appears as an empty field, not as "0".
    await openForResult(page, request, `${NEW}&infoModel=${record(9104, { id: null, goodsCount: 0 })}`);
    await expect(field(page, 'quantity')).toHaveValue('');
    await field(page, 'quantity').pressSequentially('0');
    await scriptFailure(request, ADD);
    await tap(page.getByTestId('customs-save'));
    await expect(toast(page)).toHaveText('The server is busy, please try again later');
    await expect(page.getByTestId('separate-customs')).toBeVisible();
    await expect(field(page, 'en-name')).toHaveValue('Green Tea');
    // The overlay has to go after a failure too, or the second tap on Save would not reach the
    // button.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await tap(page.getByTestId('customs-save'));
    await expect.poll(async () => (await results(page)).length).toBe(1);
    // One failed attempt and one that succeeded; the second tap sends the form again without
    // anything being typed anew.
    expect(await requestsOf(request, ADD)).toHaveLength(2);
    expect(await results(page)).toEqual([expect.objectContaining({ id: 9200, goodsCount: 0, enName: 'Green Tea', quantityUnitEnName: 'KG' })]);
    expect(await requestsOf(request, UPDATE)).toHaveLength(0);
  });

  test('empty lists leave currency and unit unset; Save asks for the currency; a tap asks again and opens the sheet', async ({ page, request }) => {
    // Each empty answer serves one request, so the lists asked for later by a tap come back
    // filled.
    await mockScript(request, [{ path: CURRENCIES, body: emptyList('list') }, { path: UNITS, body: emptyList('data') }]);
    await openForResult(page, request, NEW);
    // The units are asked for last, so once their request is in, both lists have been requested.
    // Without this wait the hints below could simply be those of a form still about to load.
    await expect.poll(async () => (await requestsOf(request, UNITS)).length).toBe(1);
    await expect(rowValue(page, 'currency')).toHaveText('Currency');
    await expect(rowValue(page, 'unit')).toHaveText('Unit');
    // With no unit there is no quantity row, and so no quantity error that would keep Save from
    // reaching its notices.
    await expect(page.getByTestId('customs-quantity')).toHaveCount(0);
    await field(page, 'en-name').fill('Mug');
    await field(page, 'hs-code').fill('6912');
    await field(page, 'price').fill('3');
    await pickCountry(page, 'Germany');
    await tap(page.getByTestId('customs-save'));
    await expect(notice(page)).toHaveText('Please select Currency');
    await page.screenshot({ path: test.info().outputPath('item-no-lists-en.png') });
    await page.locator('.loading-overlay').click();
    await tap(page.getByTestId('customs-currency'));
    await tap(page.getByTestId('currency-sheet').getByTestId('sheet-option').filter({ hasText: 'GBP' }));
    await tap(page.getByTestId('customs-save'));
    // The currency is asked for before the unit, one notice per attempt to save.
    await expect(notice(page)).toHaveText('Please select Unit');
    await page.locator('.loading-overlay').click();
    await pickUnit(page, 'CTN');
    await tap(page.getByTestId('customs-currency'));
    await expect(page.getByTestId('currency-sheet')).toBeVisible();
    // Two requests for each list: the empty one on opening and the one caused by the first tap.
    // The last tap on the currency opens the sheet from the list already loaded.
    expect([(await requestsOf(request, CURRENCIES)).length, (await requestsOf(request, UNITS)).length]).toEqual([2, 2]);
  });

  test('Back returns nothing', async ({ page, request }) => {
    await openForResult(page, request, NEW);
    await expect(rowValue(page, 'unit')).toHaveText('PCS');
    await page.goBack();
    await expect(page.getByTestId('separate-customs')).toHaveCount(0);
    // The list of results is still empty: Back did not hand over even an empty record.
    expect(await results(page)).toEqual([]);
  });
});

test('the form opened without its opener tag or with a broken record shows nothing and asks for nothing', async ({ page, request }) => {
  await openForResult(page, request, '/SeparateCustoms');
  // The parameter decodes to {"goodsCount":1.5 without its closing brace, so it cannot be parsed,
  // although the opener tag is right this time.
  await openForResult(page, request, `${NEW}&infoModel=%7B%22goodsCount%22%3A1.5`);
  await expect(page.getByTestId('separate-customs')).toHaveCount(0);
  await expect(page.locator('[data-page="NotFoundPage"]').last()).toBeVisible();
  expect([(await requestsOf(request, CURRENCIES)).length, (await requestsOf(request, UNITS)).length]).toEqual([0, 0]);
});
