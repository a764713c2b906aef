/*
 * Follows a customs declaration between the order form, its editor, the goods library and the item
 * form, and checks totals, texts, warnings and request bodies. There are two ways in: openForm and
 * openEditor go through the order form, whose row and price show what Confirm handed back, while
 * openDirect puts a plan and a declaration into the address to test the editor alone. Most
 * locators search the topmost page, so the same helper looks at another page as soon as one opens
 * or closes. Amounts travel as integers, prices times 100000000 and quantities times 1000, while
 * the fields show decimals.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, startApp, tap } from './flows';
import { pressBack } from './shell_helpers';

/**
 * The request that prices the order form. Tests count it to see whether the form was priced again
 * and read its body to see the declaration that was sent.
 */
const FEES = '/base/offerOrder/getPlanFees';
type Lang = 'en' | 'zh';
/**
 * Types the hook that the running app puts on window, so that the keyboard calls inside
 * page.evaluate compile. It creates nothing itself.
 */
type W = Window & {
  __test: {
    platform: { keyboard: { useFake(): void; show(h?: number): void; hide(): void } };
  };
};

/**
 * The order as the form reads it from its address. The plan id picks the declaration types on
 * offer: 8801 has two at each end, 8802 one at the destination, 8803 none at departure.
 */
function inquiryMap(planId = 8801): string {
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
 * At both ends value 1 is the formal type and 2 the informal one. The declaration also carries the
 * choice as booleans, startType and endType, where true means formal.
 */
const FORMAL_EXPORT = { value: 1, label: '一般贸易报关', enLabel: 'Formal Export Declaration' };
const INFORMAL_EXPORT = { value: 2, label: '买单报关', enLabel: 'Informal Export Declaration' };
const FORMAL_ENTRY = { value: 1, label: '正式清关', enLabel: 'Formal Entry' };
const INFORMAL_ENTRY = { value: 2, label: '非正式清关', enLabel: 'Informal Entry' };

/**
 * One line in its stored form: goodsCount 1500 is 1.5 pieces and price 1_250_000_000 is 12.5. num
 * is the number of decimals the quantity field accepts. Overrides are spread last, so they win.
 */
const goods = (o: Record<string, unknown> = {}) => ({
  brand: '无品牌', countryEnName: 'China', countryId: 7, countryName: '中国', currencyCode: 'USD', currencyId: 2, currencyName: '美元',
  enName: 'Cotton T-shirt', goodsCount: 1500, hsCode: '6109100021', id: 9101, name: '棉质T恤', price: 1_250_000_000,
  quantityUnitEnName: 'PCS', quantityUnitId: 3, quantityUnitName: '件', used: '日用', exchangeRate: 1000, num: 1, ...o,
});
/** A declaration as the editor hands it back: a plain total, formal at departure (the plan would preselect informal). */
const DECLARATION = {
  currencyCode: 'USD', currencyId: 2, currencyName: '美元', endType: false,
  list: [goods(), goods({ id: 9104, hsCode: '0902109000', enName: 'Green Tea', countryEnName: 'Japan', countryName: '日本', goodsCount: 2000, price: 300_000_000, quantityUnitEnName: 'KG', quantityUnitName: '千克', num: 0 })],
  startType: true, id: 1, totalMoney: 24.75, startCountry: FORMAL_EXPORT, destination: INFORMAL_ENTRY,
};

/**
 * Pages underneath stay in the document, and the same test id can occur in several of them. The
 * last entry is the page on top.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const total = (page: Page) => top(page).getByTestId('decl-total');
const lines = (page: Page) => top(page).getByTestId('decl-line');
const line = (page: Page, i: number) => lines(page).nth(i);
const price = (page: Page, i: number) => line(page, i).getByTestId('decl-line-price');
const quantity = (page: Page, i: number) => line(page, i).getByTestId('decl-line-quantity');
/**
 * A toast on its way out is still in the document; leaving it out keeps an old text from matching.
 */
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');
const formTotal = (page: Page) => page.getByTestId('place-order-total').getByTestId('total-amount');

async function openForm(page: Page, request: APIRequestContext, lang: Lang, planId = 8801): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap(planId))}`, { lang });
  await expect(page.getByTestId('route-card')).toBeVisible();
}

const libraryRow = (page: Page, id: number) => top(page).locator(`[data-testid="customs-row"][data-id="${id}"]`);

/**
 * Returns once entry 9101 is on screen, so a caller can tick rows right away.
 */
async function openLibrary(page: Page): Promise<void> {
  await tap(top(page).getByTestId('decl-library'));
  await expect(top(page).getByTestId('customs-list-page')).toBeVisible();
  await expect(libraryRow(page, 9101)).toBeVisible();
}

async function openEditor(page: Page): Promise<void> {
  await tap(page.getByTestId('row-customs'));
  await expect(top(page).getByTestId('declaration-info')).toBeVisible();
}

/** The editor opened by its address, as the order change page opens it. */
async function openDirect(page: Page, lang: Lang, plan: Record<string, unknown> | null, info: Record<string, unknown> | null): Promise<void> {
  // A null plan or declaration leaves its parameter out of the address altogether, instead of
  // sending the text null.
  const q = [plan && `planDetial=${encodeURIComponent(JSON.stringify(plan))}`, info && `infoModel=${encodeURIComponent(JSON.stringify(info))}`].filter(Boolean).join('&');
  await openRoute(page, `/DeclarationInfoPage?${q}`, { lang });
  await expect(top(page).getByTestId('declaration-info')).toBeVisible();
}

const shot = async (page: Page, name: string) => {
  // Gives moving parts time to come to rest before the picture; no check depends on this pause.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

test.describe('from the order form', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`a new declaration: the second of two types preselected, the hint, Confirm wants goods, Back keeps the row (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      await openForm(page, request, lang);
      await expect(page.getByTestId('row-customs-value')).toHaveText(en ? 'Please select' : '请选择');
      await openEditor(page);
      await expect(top(page).locator('.app-bar-title')).toHaveText(en ? 'Customs Declaration' : '报关');
      // Plan 8801 offers two types at each end, and the second one, informal, is preselected.
      await expect(top(page).getByTestId('decl-start-value')).toHaveText(en ? 'Informal Export Declaration' : '买单报关');
      await expect(top(page).getByTestId('decl-end-value')).toHaveText(en ? 'Informal Entry' : '非正式清关');
      await expect(top(page).getByTestId('decl-hint')).toHaveText(en ? 'The information of goods is used for customs declaration and clearance. Please input it accurately' : '商品信息用于报关清关，请准确填写');
      // Without lines the total reads 0.00USD. Once there are lines it is a computed sum with at
      // least one decimal, such as 0.0USD or 45.0USD.
      await expect(total(page)).toHaveText('0.00USD');
      await expect(top(page).getByTestId('decl-bar')).toContainText(en ? 'Total Value: 0.00USD' : '总价值: 0.00USD');
      await shot(page, `editor-empty-${lang}`);

      // the departure row's sheet: a chip picked becomes the row's type
      await tap(top(page).getByTestId('decl-start'));
      const sheet = page.getByTestId('customs-type-sheet');
      await expect(sheet.locator('.sheet-title')).toHaveText(en ? 'Types of Customs Declaration' : '申报方式');
      // Given a list, toHaveText also checks the number of chips and their order.
      await expect(sheet.getByTestId('sheet-chip')).toHaveText(en ? ['Formal Export Declaration', 'Informal Export Declaration'] : ['一般贸易报关', '买单报关']);
      await shot(page, `editor-type-sheet-${lang}`);
      await sheet.getByTestId('sheet-chip').nth(0).click();
      // Picking a chip closes the sheet; there is no separate button to confirm it.
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      await expect(top(page).getByTestId('decl-start-value')).toHaveText(en ? 'Formal Export Declaration' : '一般贸易报关');

      // no goods: the toast sits low, above the total bar
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(toast(page)).toHaveText(en ? 'Add an Product of Declaration' : '添加申报商品');
      const box = (await toast(page).boundingBox())!;
      // On a screen 844 px high the toast's lower edge has to fall between 724 and 784, that is 60
      // to 120 px above the bottom.
      expect(box.y + box.height).toBeGreaterThan(844 - 120);
      expect(box.y + box.height).toBeLessThan(844 - 60);
      await shot(page, `editor-no-lines-toast-${lang}`);

      // Counted before leaving, so that the comparison below shows whether Back added a request.
      const fees = (await requestsOf(request, FEES)).length;
      await pressBack(page);
      await expect(page.getByTestId('declaration-info')).toHaveCount(0);
      await expect(page.getByTestId('row-customs-value')).toHaveText(en ? 'Please select' : '请选择');
      // nothing on screen tells a form kept as it was from one pricing again: time for a request to reach the mock
      await page.waitForTimeout(300);
      expect(await requestsOf(request, FEES)).toHaveLength(fees);
    });
  }

  test('a plan with one destination type preselects it', async ({ page, request }) => {
    await openForm(page, request, 'en', 8802);
    await openEditor(page);
    await expect(top(page).getByTestId('decl-start-value')).toHaveText('Informal Export Declaration');
    // A single type on offer is taken even though it is the formal one, so the preselection is not
    // simply informal.
    await expect(top(page).getByTestId('decl-end-value')).toHaveText('Formal Entry');
  });

  test('a plan without departure types: the row asks, Confirm names it first', async ({ page, request }) => {
    await openForm(page, request, 'en', 8803);
    await openEditor(page);
    await expect(top(page).getByTestId('decl-start-value')).toHaveText('Please select');
    await tap(top(page).getByTestId('decl-confirm'));
    // There are no goods either, yet the toast names the departure: the types are checked before
    // the lines.
    await expect(toast(page)).toHaveText('Please select Country of Departure');
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`a declaration written from the library reprices the form, opens again with its own types, is edited and reprices again (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      await openForm(page, request, lang);
      // The price without a declaration, waited for here so that the later 683.00 is known to be a
      // change.
      await expect(formTotal(page)).toHaveText('¥ 1454.00');
      await openEditor(page);
      await tap(top(page).getByTestId('decl-start'));
      // Formal on purpose: it differs from what the plan preselects, so opening the editor again
      // can show which of the two it uses.
      await page.getByTestId('customs-type-sheet').getByTestId('sheet-chip').nth(0).click();
      await openLibrary(page);
      await tap(libraryRow(page, 9101));
      await tap(libraryRow(page, 9104));
      await tap(top(page).getByTestId('customs-confirm'));
      await expect(lines(page)).toHaveCount(2);
      await price(page, 0).fill('12.5');
      await quantity(page, 0).fill('1.5');
      await quantity(page, 1).fill('2');
      // 1.5 × 12.5 is 18.75, and the second line keeps its library price: 2 × 12 is 24. Together
      // 42.75.
      await expect(total(page)).toHaveText('42.75USD');
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(page.getByTestId('declaration-info')).toHaveCount(0);
      await expect(page.getByTestId('row-customs-value')).toHaveText('42.75USD');
      // priced with the formal export declaration's fee
      await expect(formTotal(page)).toHaveText('¥ 683.00');

      await openEditor(page);
      // its own types, though the plan would preselect the informal one at departure
      await expect(top(page).getByTestId('decl-start-value')).toHaveText(en ? 'Formal Export Declaration' : '一般贸易报关');
      await expect(top(page).getByTestId('decl-end-value')).toHaveText(en ? 'Informal Entry' : '非正式清关');
      await expect(total(page)).toHaveText('42.75USD');
      await expect(lines(page)).toHaveCount(2);
      await expect(line(page, 0).getByTestId('decl-line-title')).toHaveText(en ? '6109100021/China' : '6109100021/中国');
      await expect(line(page, 1).getByTestId('decl-line-title')).toHaveText(en ? '0902109000/China' : '0902109000/中国');
      await expect(line(page, 0).getByTestId('decl-line-price-label')).toHaveText(en ? 'Unit Price(USD):' : '单价(USD):');
      await expect(line(page, 1).getByTestId('decl-line-unit')).toHaveText(en ? 'KG' : '千克');
      // Stored integers come back as short decimals: 1250000000 shows as 12.5 and a quantity of
      // 2000 as 2, without trailing zeros.
      await expect(price(page, 0)).toHaveValue('12.5');
      await expect(quantity(page, 0)).toHaveValue('1.5');
      await expect(price(page, 1)).toHaveValue('12');
      await expect(quantity(page, 1)).toHaveValue('2');
      // The hint belongs to an editor without lines.
      await expect(top(page).getByTestId('decl-hint')).toHaveCount(0);
      await shot(page, `editor-lines-${lang}`);

      // typing recomputes: 2 × 10.5 + 2 × 12
      await price(page, 0).fill('10.5');
      await quantity(page, 0).fill('2');
      await expect(total(page)).toHaveText('45.0USD');
      // The buttons step by one whole unit and write one decimal, so 2 becomes 3.0. The total
      // grows by one price of 12, from 45 to 57.
      await tap(line(page, 1).getByTestId('decl-line-plus'));
      await expect(quantity(page, 1)).toHaveValue('3.0');
      await expect(total(page)).toHaveText('57.0USD');
      await tap(line(page, 1).getByTestId('decl-line-minus'));
      await tap(line(page, 1).getByTestId('decl-line-minus'));
      await expect(quantity(page, 1)).toHaveValue('1.0');
      // One is the floor for the minus button: a further tap leaves 1.0 and does not remove the
      // line.
      await tap(line(page, 1).getByTestId('decl-line-minus'));
      await expect(quantity(page, 1)).toHaveValue('1.0');
      // 2 × 10.5 + 1 × 12.
      await expect(total(page)).toHaveText('33.0USD');
      // deleted at once, without asking
      await tap(line(page, 1).getByTestId('decl-line-delete'));
      await expect(lines(page)).toHaveCount(1);
      // What is left is 2 × 10.5, so the total was computed again after the delete.
      await expect(total(page)).toHaveText('21.0USD');

      // informal at departure after all
      await tap(top(page).getByTestId('decl-start'));
      await page.getByTestId('customs-type-sheet').getByTestId('sheet-chip').nth(1).click();
      await expect(top(page).getByTestId('decl-start-value')).toHaveText(en ? 'Informal Export Declaration' : '买单报关');

      // Only the difference matters: Confirm has to add exactly one pricing request to those
      // already logged.
      const before = (await requestsOf(request, FEES)).length;
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(page.getByTestId('declaration-info')).toHaveCount(0);
      await expect(page.getByTestId('row-customs-value')).toHaveText('21.0USD');
      // priced again with the declaration: no formal declaration fee any more
      await expect.poll(async () => (await requestsOf(request, FEES)).length).toBe(before + 1);
      const sent = (await lastRequest(request, FEES)).bodyText;
      // Compared as text, so the order of the keys and numbers without quotes count too. startType
      // is false because the informal type was picked just before.
      expect(sent).toContain('"applicationInfo":{"startType":false,"endType":false,"list":[{"brand":"无品牌",');
      // The typed 2 and 10.5 go out as 2000 and 1050000000.
      expect(sent).toContain('"goodsCount":2000,"hsCode":"6109100021","id":9101,"name":"棉质T恤","price":1050000000,');
      // The code of the deleted line must be gone from the request.
      expect(sent).not.toContain('0902109000');
      // Down from the 683.00 of the first Confirm, so the form took over the second answer.
      await expect(formTotal(page)).toHaveText('¥ 603.00');

      // opened again: the declaration just returned
      await openEditor(page);
      await expect(total(page)).toHaveText('21.0USD');
      await expect(quantity(page, 0)).toHaveValue('2');
      await expect(price(page, 0)).toHaveValue('10.5');
    });
  }
});

test.describe('lines from the library', () => {
  const row = libraryRow;

  for (const lang of ['en', 'zh'] as const) {
    test(`ticked entries come with empty quantities, again when already declared; Back from the library keeps the lines (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      await openForm(page, request, lang);
      await openEditor(page);
      await openLibrary(page);
      await tap(row(page, 9101));
      await tap(row(page, 9104));
      await tap(top(page).getByTestId('customs-confirm'));
      await expect(top(page).getByTestId('declaration-info')).toBeVisible();
      await expect(lines(page)).toHaveCount(2);
      await expect(line(page, 0).getByTestId('decl-line-title')).toHaveText(en ? '6109100021/China' : '6109100021/中国');
      await expect(line(page, 1).getByTestId('decl-line-unit')).toHaveText(en ? 'KG' : '千克');
      // A library entry brings its price but not a quantity: the field starts empty and has to be
      // filled in for this declaration.
      await expect(quantity(page, 0)).toHaveValue('');
      await expect(quantity(page, 1)).toHaveValue('');
      await expect(price(page, 0)).toHaveValue('8');
      await expect(price(page, 1)).toHaveValue('12');
      // An empty quantity counts as zero in the total.
      await expect(total(page)).toHaveText('0.0USD');
      await tap(top(page).getByTestId('decl-confirm'));
      // Both types were preselected and both prices came along, so the quantity is the first thing
      // missing.
      await expect(toast(page)).toHaveText(en ? 'Please input Quantity' : '请输入 数量');

      // the library is handed the lines so far, and opens with nothing ticked
      await openLibrary(page);
      // The lines travel as encoded JSON in the library page's own address, which is read back
      // from its route attribute.
      const address = decodeURIComponent((await top(page).getAttribute('data-route'))!);
      expect(address).toContain('"hsCode":"6109100021"');
      expect(address).toContain('"hsCode":"0902109000"');
      await expect(top(page).locator('[data-testid="customs-row"][data-ticked="true"]')).toHaveCount(0);
      await tap(row(page, 9101));
      await tap(top(page).getByTestId('customs-confirm'));
      // An entry declared before becomes another line at the end. It is not merged with the first
      // one, and the first one's quantity is not raised.
      await expect(lines(page)).toHaveCount(3);
      await expect(line(page, 2).getByTestId('decl-line-title')).toHaveText(en ? '6109100021/China' : '6109100021/中国');

      await openLibrary(page);
      // The tick is set only to be thrown away: Back must not add entry 9102 as a fourth line.
      await tap(row(page, 9102));
      await pressBack(page);
      await expect(top(page).getByTestId('declaration-info')).toBeVisible();
      await expect(lines(page)).toHaveCount(3);

      await quantity(page, 0).fill('2');
      // Both decimals are kept for this library entry, while a line whose num is 0 takes whole
      // numbers only.
      await quantity(page, 1).fill('1.25');
      // Plus on an empty quantity starts from zero and gives 1.
      await tap(line(page, 2).getByTestId('decl-line-plus'));
      // 2 × 8 + 1.25 × 12 + 1 × 8
      await expect(total(page)).toHaveText('39.0USD');
      await shot(page, `editor-from-library-${lang}`);
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(page.getByTestId('declaration-info')).toHaveCount(0);
      await expect(page.getByTestId('row-customs-value')).toHaveText('39.0USD');
      const sent = (await lastRequest(request, FEES)).bodyText;
      // Quantities go out in thousandths: 2, 1.25 and 1 become 2000, 1250 and 1000. The two lines
      // with the same code stay apart, each with its own count.
      expect(sent).toContain('"goodsCount":2000,"hsCode":"6109100021"');
      expect(sent).toContain('"goodsCount":1250,"hsCode":"0902109000"');
      expect(sent).toContain('"goodsCount":1000,"hsCode":"6109100021"');
    });
  }
});

test.describe('lines from the item form', () => {
  const ITEM_ADD = '/app/applicationGoods/add';
  const ITEM_UPDATE = '/app/applicationGoods/update';
  const item = (page: Page) => top(page).getByTestId('separate-customs');
  const field = (page: Page, id: string) => item(page).getByTestId(`customs-${id}-field`);
  // A row holds either a chosen value or a hint. Matching both lets one locator read the row in
  // either state.
  const rowValue = (page: Page, id: string) => item(page).getByTestId(`customs-${id}`).locator('.set-text-value, .set-text-hint');

  for (const lang of ['en', 'zh'] as const) {
    test(`an item added and then replaced through the form; the currencies must agree at Confirm; Back from the form keeps the lines (${lang})`, async ({ page, request }) => {
      const en = lang === 'en';
      const japan = en ? 'Japan' : '日本';
      await openForm(page, request, lang);
      await openEditor(page);

      // Back from a new item hands nothing back
      await tap(top(page).getByTestId('decl-add'));
      // The route tells the form that it was opened from the editor, and carries no item because
      // this one is new.
      await expect(top(page)).toHaveAttribute('data-route', '/SeparateCustoms?from=AddDeclarationInfoView');
      await expect(rowValue(page, 'unit')).toHaveText(en ? 'PCS' : '件');
      await pressBack(page);
      await expect(top(page).getByTestId('decl-hint')).toBeVisible();

      await tap(top(page).getByTestId('decl-add'));
      // Currency and unit are never picked in this first pass. Waiting for their defaults makes
      // sure that the form is filled before it is saved.
      await expect(rowValue(page, 'currency')).toHaveText('CNY');
      await expect(rowValue(page, 'unit')).toHaveText(en ? 'PCS' : '件');
      await field(page, 'en-name').pressSequentially('Ceramic Mug');
      await field(page, 'hs-code').pressSequentially('6912000000');
      await field(page, 'price').pressSequentially('3.5');
      await field(page, 'quantity').pressSequentially('4');
      await tap(item(page).getByTestId('customs-country'));
      // The country list now lies on top, so item(page) finds nothing until a country is picked
      // and the list closes.
      await expect(top(page)).toHaveAttribute('data-route', '/CountryListPage');
      await page.getByTestId('country-search').fill(japan);
      await tap(page.getByTestId('country-row').filter({ hasText: japan }).first());
      await expect(rowValue(page, 'country')).toHaveText(japan);
      await tap(item(page).getByTestId('customs-save'));
      await expect(top(page).getByTestId('declaration-info')).toBeVisible();
      // Saving also adds the item on the server, with 4 sent as 4000 and 3.5 as 350000000.
      expect((await lastRequest(request, ITEM_ADD)).bodyText).toContain('"enName":"Ceramic Mug","hsCode":"6912000000","goodsCount":4000,"price":350000000,');
      await expect(lines(page)).toHaveCount(1);
      await expect(line(page, 0).getByTestId('decl-line-title')).toHaveText(`6912000000/${japan}`);
      await expect(line(page, 0).getByTestId('decl-line-price-label')).toHaveText(en ? 'Unit Price(CNY):' : '单价(CNY):');
      await expect(price(page, 0)).toHaveValue('3.5');
      await expect(quantity(page, 0)).toHaveValue('4');
      // 4 × 3.5, in the currency of the item.
      await expect(total(page)).toHaveText('14.0CNY');

      // a library entry in dollars beside it: one total cannot hold two currencies
      await openLibrary(page);
      await tap(libraryRow(page, 9101));
      await tap(top(page).getByTestId('customs-confirm'));
      await expect(lines(page)).toHaveCount(2);
      await quantity(page, 1).fill('1');
      // 14 + 1 × 8: the amounts are added as plain numbers, without conversion, and shown in the
      // first line's currency. Mixed currencies are refused at Confirm, not while editing.
      await expect(total(page)).toHaveText('22.0CNY');
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(toast(page)).toHaveText(en ? 'The currency unit must be the same' : '币种单位必须相同');
      // A refused Confirm leaves the editor open with its lines.
      await expect(top(page).getByTestId('declaration-info')).toBeVisible();

      // the first line edited: the form filled from it, saved in dollars, back in its own place
      await tap(line(page, 0).getByTestId('decl-line-edit'));
      await expect(item(page)).toBeVisible();
      await expect(field(page, 'en-name')).toHaveValue('Ceramic Mug');
      await expect(field(page, 'price')).toHaveValue('3.5');
      await expect(field(page, 'quantity')).toHaveValue('4');
      await tap(item(page).getByTestId('customs-currency'));
      // The anchored pattern matches an option that reads exactly USD, not one that merely
      // contains it.
      await tap(page.getByTestId('currency-sheet').getByTestId('sheet-option').filter({ hasText: /^USD$/ }));
      await expect(rowValue(page, 'currency')).toHaveText('USD');
      await field(page, 'quantity').fill('5');
      await tap(item(page).getByTestId('customs-save'));
      await expect(top(page).getByTestId('declaration-info')).toBeVisible();
      // The body ends with a numeric id, which tells the server which item to replace.
      expect((await lastRequest(request, ITEM_UPDATE)).bodyText).toMatch(/"currencyCode":"USD".*"id":\d+\}$/);
      await expect(lines(page)).toHaveCount(2);
      // The changed item is back at index 0 and not appended at the end, so the total now takes
      // its currency from it: dollars.
      await expect(line(page, 0).getByTestId('decl-line-price-label')).toHaveText(en ? 'Unit Price(USD):' : '单价(USD):');
      await expect(quantity(page, 0)).toHaveValue('5');
      await expect(line(page, 1).getByTestId('decl-line-title')).toHaveText(en ? '6109100021/China' : '6109100021/中国');
      // 5 × 3.5 + 1 × 8
      await expect(total(page)).toHaveText('25.5USD');
      await shot(page, `editor-from-item-form-${lang}`);
      await tap(top(page).getByTestId('decl-confirm'));
      await expect(page.getByTestId('declaration-info')).toHaveCount(0);
      await expect(page.getByTestId('row-customs-value')).toHaveText('25.5USD');
    });
  }
});

test.describe('by its address', () => {
  // The plans differ only in the destination, 12 for the UAE and 232 for Iran, and that id decides
  // which warning applies.
  const uaePlan = { exportType: [FORMAL_EXPORT, INFORMAL_EXPORT], importType: [FORMAL_ENTRY, INFORMAL_ENTRY], nationalRoute: { endCountryId: 12 } };
  const iranPlan = { ...uaePlan, nationalRoute: { endCountryId: 232 } };
  // One piece at a price of 1, so that whatever is typed as the price is also the total.
  // totalMoney is fixed at 1.0 and does not follow an overridden price.
  const one = (o: Record<string, unknown> = {}) => ({ ...DECLARATION, list: [goods({ goodsCount: 1000, price: 100_000_000, ...o })], totalMoney: 1.0 });

  for (const lang of ['en', 'zh'] as const) {
    test(`warnings: the UAE duty note from 270, the 5000 note elsewhere; closed, it returns on the next change (${lang})`, async ({ page }) => {
      const en = lang === 'en';
      await openDirect(page, lang, uaePlan, one());
      // A locator is looked up anew at each use, so this one also serves for the second editor
      // opened further down.
      const bar = top(page).getByTestId('decl-warning');
      await expect(bar).toHaveCount(0);
      // Just under the limit; 270 itself already warns.
      await price(page, 0).fill('269.99');
      await expect(bar).toHaveCount(0);
      await price(page, 0).fill('270');
      await expect(total(page)).toHaveText('270.0USD');
      await expect(top(page).getByTestId('decl-warning-text')).toHaveText(
        en ? '(Note: If your declared value exceeds 1000AED (approximately 270USD),UAE customs will impose duties)' : '(注:申报总金额≥1000AED(约270USD)，阿联酋海关将征收关税)',
      );
      await shot(page, `editor-warning-duty-${lang}`);
      await tap(top(page).getByTestId('decl-warning-close'));
      await expect(bar).toHaveCount(0);
      // The quantity goes to 2 and the total to 540, still over the limit. Closing the warning
      // therefore lasts only until the next change.
      await tap(line(page, 0).getByTestId('decl-line-plus'));
      await expect(bar).toBeVisible();
      // 5000 at the UAE is still the duty note
      await price(page, 0).fill('2500');
      await expect(top(page).getByTestId('decl-warning-text')).toContainText(en ? 'UAE customs' : '阿联酋');

      // 500_050_000_000 stands for a price of 5000.5. The total is given separately to match,
      // since the helper's own 1.0 would contradict it.
      await openDirect(page, lang, iranPlan, { ...one({ price: 500_050_000_000 }), totalMoney: 5000.5 });
      // the given total stands until the first change, and its warning with it
      await expect(total(page)).toHaveText('5000.5USD');
      await expect(top(page).getByTestId('decl-warning')).toBeVisible();
      // Far above 270 and yet without a warning: the duty limit does not apply to this
      // destination.
      await price(page, 0).fill('4999.99');
      await expect(bar).toHaveCount(0);
      // 5000 itself already warns, as 270 does for the UAE.
      await price(page, 0).fill('5000');
      await expect(top(page).getByTestId('decl-warning-text')).toHaveText(
        en ? 'The declared total value has exceeded 5000USD, please confirm that the declaration is correct!' : '申报总价值已超过5000USD，请确认申报无误!',
      );
      await shot(page, `editor-warning-5000-${lang}`);
    });
  }

  test('input rules: prices with 8 decimals, quantities by the unit\'s decimals', async ({ page }) => {
    // 24.75 is what the two lines add up to: 1.5 × 12.5 + 2 × 3.
    await openDirect(page, 'en', iranPlan, { ...DECLARATION, totalMoney: 24.75 });
    const p = price(page, 0);
    await p.fill('');
    // The ninth decimal is refused and the first eight stay. Eight decimals are exactly what the
    // stored integer can hold.
    await p.pressSequentially('1.123456789');
    await expect(p).toHaveValue('1.12345678');
    await p.fill('');
    // a refused key refuses the rest of what is typed after it: ".5" is not 5
    await p.pressSequentially('.5');
    await expect(p).toHaveValue('');
    await p.fill('');
    // After a leading zero a second zero is refused.
    await p.pressSequentially('00');
    await expect(p).toHaveValue('0');
    await p.fill('');
    // At most nine digits before the point; the tenth is refused.
    await p.pressSequentially('1234567890');
    await expect(p).toHaveValue('123456789');
    await p.fill('');
    // The letter is refused, and so is all that follows, although .2 would have fitted after the
    // 1.
    await p.pressSequentially('1a.2.3');
    await expect(p).toHaveValue('1');
    await p.fill('');
    // Leaves a valid price in the field before the next round of texts.
    await p.pressSequentially('1.23');
    // a text that does not fit is refused whole, pasted over the field or typed into it: no point, sign or exponent dropped
    const q1 = quantity(page, 1);
    // [text, price typed, whole kilograms typed, price pasted]
    const whole: [string, string, string, string][] = [
      ['99.99', '99.99', '99', '99.99'],
      ['12.5.5', '12.5', '12', '7'],
      ['-100', '', '', '7'],
      ['1e5', '1', '1', '7'],
    ];
    // Typed text is kept up to the first refused key: 12.5.5 leaves 12.5 as a price but 12 as
    // whole kilograms, where the first point is already refused. -100 leaves nothing, since its
    // first key is refused.
    for (const [text, price, kilos, pasted] of whole) {
      for (const [f, kept] of [[p, price], [q1, kilos]] as const) {
        await f.fill('');
        await f.pressSequentially(text);
        await expect(f, `${text} typed`).toHaveValue(kept);
      }
      // The 7 is a marker: if the pasted text is refused, the old value must still be there.
      await p.fill('7');
      await p.press('ControlOrMeta+a');
      // insertText delivers the whole text in one input event, as a paste does, in place of the
      // selected 7. Typing would be judged key by key.
      await page.keyboard.insertText(text);
      await expect(p, `${text} pasted`).toHaveValue(pasted);
    }
    await p.fill('');
    await p.pressSequentially('1.23');
    // one decimal for pieces, whole kilograms for the tea (num 0)
    const q0 = quantity(page, 0);
    await q0.fill('');
    await q0.pressSequentially('2.55');
    await expect(q0).toHaveValue('2.5');
    // inputmode chooses the on-screen keyboard: decimal where a fraction is allowed, numeric for
    // whole units.
    await expect(q0).toHaveAttribute('inputmode', 'decimal');
    await q1.fill('');
    await q1.pressSequentially('3.5');
    await expect(q1).toHaveValue('3');
    await q1.fill('');
    await q1.pressSequentially('35');
    await expect(q1).toHaveAttribute('inputmode', 'numeric');
    // 1.23 × 2.5 + 3 × 35
    await expect(total(page)).toHaveText('108.075USD');
    // a large declared value keeps every digit of its total
    await q1.fill('');
    // 99999999.99 × 9999999 has 17 digits. Numbers of this size are 0.125 apart in floating point,
    // so the final .01 survives only if the total is computed exactly.
    await p.fill('99999999.99');
    await q0.fill('9999999');
    await expect(total(page)).toHaveText('999999899900000.01USD');
  });

  test('Confirm: the checks in order on the stored values, then the currency must agree', async ({ page }) => {
    // Both lines are complete, but one is in dollars and the other in euros. That fault is the
    // last to be reported, once the other checks pass.
    const info = { ...DECLARATION, list: [goods(), goods({ id: 9105, currencyCode: 'EUR', currencyId: 3, currencyName: '欧元' })] };
    // With no destination types on offer and none in the declaration, the destination stays unset
    // and is reported ahead of the currencies.
    await openDirect(page, 'en', { ...iranPlan, importType: [] }, { ...info, destination: null });
    await tap(top(page).getByTestId('decl-confirm'));
    await expect(toast(page)).toHaveText('Please select Destination Country Declaration');
    // no types to choose: the sheet opens empty and changes nothing
    await tap(top(page).getByTestId('decl-end'));
    await expect(page.getByTestId('customs-type-sheet')).toBeVisible();
    await expect(page.getByTestId('customs-type-sheet').getByTestId('sheet-chip')).toHaveCount(0);
    // Back closes the sheet first and leaves the editor open; the second Back closes the editor.
    await pressBack(page);
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    await expect(top(page).getByTestId('decl-end-value')).toHaveText('Please select');
    await pressBack(page);
    await expect(page.getByTestId('declaration-info')).toHaveCount(0);

    await openDirect(page, 'en', iranPlan, { ...info, destination: FORMAL_ENTRY });
    // 0.000 is not empty but counts as zero. The quantity is missing too, yet the price is named
    // first.
    await price(page, 1).fill('0.000');
    await quantity(page, 1).fill('');
    await tap(top(page).getByTestId('decl-confirm'));
    // Earlier toasts may still be on screen, so the newest one, the last, is read.
    await expect(toast(page).last()).toHaveText('Please input Unit Price');
    // The smallest price the field can hold, stored as 1, is enough to pass the check.
    await price(page, 1).fill('0.00000001');
    await tap(top(page).getByTestId('decl-confirm'));
    await expect(toast(page).last()).toHaveText('Please input Quantity');
    // a quantity that is not empty but counts for nothing
    await quantity(page, 1).fill('0.0');
    await tap(top(page).getByTestId('decl-confirm'));
    await expect(toast(page).last()).toHaveText('Please input Quantity');
    // Now every line is complete, and the comparison of the currencies gets its turn.
    await quantity(page, 1).fill('1');
    await tap(top(page).getByTestId('decl-confirm'));
    await expect(toast(page).last()).toHaveText('The currency unit must be the same');
    // Without the line in euros a single currency is left, and Confirm goes through.
    await tap(line(page, 1).getByTestId('decl-line-delete'));
    await tap(top(page).getByTestId('decl-confirm'));
    await expect(page.getByTestId('declaration-info')).toHaveCount(0);
    // Opened by its address, the editor has no order form underneath, so closing it shows the
    // tabs.
    await expect(top(page).getByTestId('tabs')).toBeVisible();
  });

  test('the total bar steps aside while the keyboard shows and comes back after it hides', async ({ page }) => {
    // The keyboard hook exists only in a running app, so the app is started and the fake installed
    // before the editor opens.
    await startApp(page, { lang: 'en' });
    await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.useFake());
    await openDirect(page, 'en', iranPlan, one());
    await expect(top(page).getByTestId('decl-bar')).toBeVisible();
    await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.show(300));
    // The bar is taken out of the document, not just hidden or covered.
    await expect(top(page).getByTestId('decl-bar')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as W).__test.platform.keyboard.hide());
    await expect(top(page).getByTestId('decl-bar')).toBeVisible();
  });

  test('without a plan: no types to pick; a malformed declaration opens an empty page', async ({ page }) => {
    // With both arguments null the address carries no parameters, so there is neither a plan to
    // preselect from nor a declaration to show.
    await openDirect(page, 'en', null, null);
    await expect(top(page).getByTestId('decl-start-value')).toHaveText('Please select');
    await expect(total(page)).toHaveText('0.00USD');
    // A price that is not a number makes the whole declaration unreadable. The editor is not shown
    // at all, rather than shown with some of its lines.
    await openRoute(page, `/DeclarationInfoPage?infoModel=${encodeURIComponent('{"list":[{"price":"x"}]}')}`);
    await expect(top(page).getByTestId('declaration-info')).toHaveCount(0);
  });
});
