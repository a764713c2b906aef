/*
 * Follows the goods details of an inquiry through the app: the page explaining goods types, the
 * sheet that chooses them, the cargo sheet for count, weight and volume, and the package tab of a
 * product. Most tests open a page by its address, act on a sheet, and then check both the form
 * that receives the result and the requests the mock server recorded. Replies are scripted to
 * fail, come back empty or wait before the step that triggers them. Chips are addressed by label
 * id: 1 general cargo, 7 battery products, 15 documents, 21 cosmetics.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import { mockScript } from './mock';
import type { TestWindow } from './app/handles';

/**
 * Used both to script replies and to count requests; the explanation page and the category sheet
 * read the same endpoint.
 */
const LABELS = '/base/offerOrder/getGoodsLabels';
const SPEC = '/share/h5/web/packageInfo/index.html';

const toasts = (page: Page) => page.locator('.toast-host .toast');
/**
 * The notice is an overlay of its own, apart from the toasts, so a test can tell which of the two
 * the app used.
 */
const notice = (page: Page) => page.locator('.loading-overlay[data-kind="info"]');
/**
 * The last entry is the page opened last. Pages below it may still be in the document with the
 * same test ids, so lookups go through this one.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const home = (page: Page) => page.getByTestId('home');
/**
 * Scoped to Home because the inquiry results hold a form with the same test ids.
 */
const homeForm = (page: Page) => home(page).getByTestId('check-price-form');

/** The Home tab with its inquiry form drawn. */
async function openHome(page: Page, lang: 'en' | 'zh'): Promise<void> {
  await startApp(page, { lang });
  await expect(homeForm(page)).toBeVisible();
}
async function openCategory(page: Page): Promise<void> {
  await tap(homeForm(page).getByTestId('form-goods-types'));
  await expect(page.getByTestId('goods-category')).toBeVisible();
}
const labelsValue = (page: Page) => homeForm(page).getByTestId('form-goods-types-value');

/**
 * Packs a value as JSON into one query parameter; the encoding keeps quotes, braces and ampersands
 * from breaking the address.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/** The inquiry results with the re-inquiry form holding these goods types (ids only, as a stored inquiry may). */
const resultsWithLabels = (ids: number[]) =>
  `/InquiryPricePage?from=hot&deliveryTime=${Date.UTC(2026, 2, 10, 16)}&selectLabels=${j({ list: ids.map((id) => ({ id })) })}&count=1&weight=1&volum=0` +
  `&startCountryCode=7&endCountryCode=232&startCountry=${j({ id: 7, areaName: '中国', areaEnName: 'China' })}&endCountry=${j({ id: 232, areaName: '伊朗', areaEnName: 'Iran' })}`;

const chips = (page: Page) => page.getByTestId('category-chip');
/**
 * Found by id rather than by name, so it works in either display language.
 */
const chip = (page: Page, id: number) => page.locator(`[data-testid="category-chip"][data-id="${id}"]`);
/**
 * Gives the ids in the order the chips are shown, not the order they were tapped. It reads once
 * without waiting, hence the `expect.poll` around it after a tap.
 */
const selectedIds = (page: Page) =>
  page.locator('[data-testid="category-chip"][aria-pressed="true"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

test.describe('goods-type explanation page', () => {
  test('lists every label of the product, with a colon after names in English only', async ({ page, request }) => {
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8802', { lang: 'en' });
    await expect(page.getByTestId('explain-heading')).toHaveText('Cargo Type Detail：');
    // A list given to `toHaveText` fixes the number and the order of the elements as well as their
    // text.
    await expect(page.getByTestId('explain-name')).toHaveText(['General Cargo:', 'Cosmetics:', 'Documents:', 'Battery Products:', 'Food:']);
    // Cosmetics has no English remark; the hidden Food label is listed too
    await expect(page.getByTestId('explain-remark')).toHaveText([
      'Clothing, daily goods and other goods without special properties',
      '',
      'Contracts, invoices and other paper documents, up to 2 kg',
      'Electronics with built-in batteries; an MSDS is required',
      'Sealed pre-packed food only',
    ]);
    // The id of the page address must arrive at the server as the plan id.
    expect((await lastRequest(request, LABELS)).query).toMatchObject({ operationPlanId: '8802' });
    await page.screenshot({ path: test.info().outputPath('explain-en.png') });

    // Switches the language of the running app instead of starting it again, so the next page
    // opens in Chinese on top of the English one.
    await page.evaluate(() => (window as unknown as { __shell: { setLocale(c: string): void } }).__shell.setLocale('zh'));
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8801');
    // Hides the helper of the same name inside this test. The English page can still lie
    // underneath, so the lookups are limited to the newest entry.
    const top = page.locator('.nav-entry').last();
    await expect(top.getByTestId('explain-heading')).toHaveText('货物类型详情：');
    // This plan lists its labels in another order than 8802, and the Chinese names carry no colon.
    await expect(top.getByTestId('explain-name')).toHaveText(['普货', '文件', '带电产品', '化妆品', '食品']);
    await expect(top.getByTestId('explain-remark').nth(3)).toHaveText('护肤品、彩妆，液体单瓶不超过100ml');
    // after the slide-in
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('explain-zh.png') });
  });

  test('a failed request gives the toast and the heading only', async ({ page, request }) => {
    await startApp(page, { lang: 'en' });
    // Scripted before the page opens, because opening it sends the request.
    await scriptFailure(request, LABELS, { enMsg: 'Labels are not available' });
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=8802');
    await expect(toasts(page)).toHaveText('Labels are not available');
    await expect(page.getByTestId('explain-heading')).toBeVisible();
    // The heading does not depend on the reply, so it stays while the list is empty.
    await expect(page.getByTestId('explain-label')).toHaveCount(0);

    // an id that is no number: no page, no request
    await openRoute(page, '/HomeGoodsTypeExplainPage?id=abc');
    // The one page counted is the earlier one with id 8802; a second would mean that the bad id
    // had opened a page too.
    await expect(page.getByTestId('goods-type-explain')).toHaveCount(1);
    expect(await requestsOf(request, LABELS)).toHaveLength(1);
  });
});

test.describe('goods category sheet', () => {
  test('preselects the first shown label, exclusions act on taps, remarks follow, Confirm hands the choice to the form', async ({ page, request }) => {
    await openHome(page, 'en');
    await openCategory(page);
    // Four chips: the hidden Food label, which the explanation page lists, is not offered here.
    await expect(chips(page)).toHaveText(['General Cargo', 'Documents', 'Battery Products', 'Cosmetics']);
    // An inquiry from Home belongs to no plan yet, so the parameter has to be absent, not merely
    // empty.
    expect((await lastRequest(request, LABELS)).query).not.toHaveProperty('operationPlanId');
    await expect.poll(() => selectedIds(page)).toEqual([1]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['General Cargo:']);
    await expect(page.getByTestId('declaration-notice-text')).toContainText('please truthfully declare the cargo information');
    await page.screenshot({ path: test.info().outputPath('category-en.png') });

    // Cosmetics joins General Cargo first; choosing documents then drops it again, which leaves 1
    // and 15.
    await tap(chip(page, 21));
    await tap(chip(page, 15));
    // documents exclude cosmetics
    await expect.poll(() => selectedIds(page)).toEqual([1, 15]);
    await tap(chip(page, 7));
    // batteries exclude documents
    await expect.poll(() => selectedIds(page)).toEqual([1, 7]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['General Cargo:', 'Battery Products:']);
    // With documents gone, cosmetics can be added to 1 and 7. Its remark is the third and blank,
    // as it has no English text, yet its row is still drawn.
    await tap(chip(page, 21));
    await expect(page.getByTestId('goods-remark-text').nth(2)).toHaveText('');

    await tap(page.getByTestId('declaration-notice-close'));
    await expect(page.getByTestId('declaration-notice')).toHaveCount(0);
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(page.getByTestId('goods-category')).toHaveCount(0);
    // The names follow the shown order, joined by commas.
    await expect(labelsValue(page)).toHaveText('General Cargo,Battery Products,Cosmetics');
    // the choice is the sheet's next current one
    await openCategory(page);
    await expect.poll(() => selectedIds(page)).toEqual([1, 7, 21]);
  });

  test('a current choice is taken in shown order; an empty selection gives the notice and stays', async ({ page, request }) => {
    // The ids come in as 21, 15, 3. The sheet orders them as 15, 21 and leaves out 3, which is not
    // among its chips. Documents and cosmetics may stand together here because the exclusion is
    // applied on a tap, not to a choice handed in.
    await openRoute(page, resultsWithLabels([21, 15, 3]), { lang: 'zh' });
    await tap(top(page).getByTestId('form-goods-types'));
    await expect(chips(page)).toHaveCount(4);
    await expect.poll(() => selectedIds(page)).toEqual([15, 21]);
    await expect(page.getByTestId('goods-remark-name')).toHaveText(['文件:', '化妆品:']);
    await page.screenshot({ path: test.info().outputPath('category-zh.png') });
    // The results page may have priced already, so the count is taken now and compared after
    // closing.
    const checks = (await requestsOf(request, '/base/offerOrder/checkPrice')).length;
    // unchoosing documents also unchooses cosmetics, which they exclude
    await tap(chip(page, 15));
    await expect.poll(() => selectedIds(page)).toEqual([]);
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(notice(page)).toContainText('请选择 货物类型');
    // The empty selection is reported by the notice alone, with no toast beside it.
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.getByTestId('goods-category')).toHaveCount(1);
    await tap(page.getByTestId('goods-category-close'));
    await expect(page.getByTestId('goods-category')).toHaveCount(0);
    // nothing handed back: the form did not price again
    expect(await requestsOf(request, '/base/offerOrder/checkPrice')).toHaveLength(checks);

    // only hidden labels named: nothing selected
    await openRoute(page, resultsWithLabels([9]));
    await tap(top(page).getByTestId('form-goods-types'));
    await expect(chips(page)).toHaveCount(4);
    // A choice that names no shown label leaves the selection empty; the first label is not
    // preselected in its place as it is when Home has no choice yet. The chips are awaited first,
    // since this read does not retry.
    expect(await selectedIds(page)).toEqual([]);
    await expect(page.getByTestId('goods-remark')).toHaveCount(0);
  });

  test('a failed or empty reply keeps the spinner, and Confirm stops at the notice', async ({ page, request }) => {
    await openHome(page, 'en');
    // Starting the app may already have asked for labels, so the requests are counted from here.
    const before = (await requestsOf(request, LABELS)).length;
    await scriptFailure(request, LABELS, { enMsg: 'Labels are not available' });
    await openCategory(page);
    await expect(toasts(page)).toHaveText('Labels are not available');
    await expect(page.getByTestId('goods-category-loading')).toBeVisible();
    // With no labels loaded nothing can be selected, so Confirm ends at the same notice as an
    // empty selection.
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(notice(page)).toContainText('Please select Types of Goods');
    await tap(page.getByTestId('goods-category-close'));
    await expect(labelsValue(page)).toHaveText('Please select');

    // A successful reply, code 0, whose list is empty: the sheet must treat it like the failure,
    // not as a finished list.
    await mockScript(request, { path: LABELS, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data: { list: [] } }) });
    await openCategory(page);
    // One request for the failed opening and one for this one: opening the sheet again asks again.
    await expect.poll(async () => (await requestsOf(request, LABELS)).length).toBe(before + 2);
    await expect(page.getByTestId('goods-category-loading')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
  });
});

test.describe('cargo sheet', () => {
  const field = (page: Page, name: string) => page.getByTestId(`${name}-field`);
  const confirm = (page: Page) => tap(page.getByTestId('goods-info-confirm'));
  // Presses Confirm before reading. The last toast is taken because an earlier one may still be on
  // screen, so consecutive calls need different texts to prove anything.
  async function expectToast(page: Page, text: string): Promise<void> {
    await confirm(page);
    await expect(toasts(page).last()).toHaveText(text);
  }
  const cargoValue = (page: Page) => homeForm(page).getByTestId('form-cargo-value');
  async function openCargo(page: Page): Promise<void> {
    await tap(homeForm(page).getByTestId('form-cargo'));
    await expect(page.getByTestId('goods-info-sheet')).toBeVisible();
  }

  // The steps depend on each other: the sheet reports one problem at a time, count before weight
  // before volume, so each value is put right before the next check can show.
  test('from the Home form: checks in order, steppers, calculator, then the result in the form', async ({ page }) => {
    await openHome(page, 'en');
    await openCargo(page);
    await expect(field(page, 'count')).toHaveValue('1');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:1PCS/Total Weight:0.0kg/Total Volume:0.0m³');
    await expect(page.getByTestId('goods-info-one-piece')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('cargo-en.png') });

    // The minus button stops at 1, while 0 can still be typed; Confirm is what catches that.
    await tap(page.getByTestId('count-minus'));
    await expect(field(page, 'count')).toHaveValue('1');
    await field(page, 'count').fill('0');
    await expectToast(page, 'Please input Total Packages');
    await field(page, 'count').fill('');
    // Seven digits are typed and six stay. That is far above the limit of 200, which is checked on
    // Confirm and not while typing.
    await field(page, 'count').pressSequentially('2011234');
    await expect(field(page, 'count')).toHaveValue('201123');
    await field(page, 'count').fill('201');
    await expectToast(page, 'The total number of packages cannot exceed 200');
    // One step down from 201 gives 200, and Confirm then moves on to the weight, so 200 itself is
    // allowed.
    await tap(page.getByTestId('count-minus'));
    await expect(field(page, 'count')).toHaveValue('200');
    await expectToast(page, 'Please input Weight');
    // The weight takes one decimal, so the second 5 is refused, and 100000.5 is just over the
    // limit.
    await field(page, 'weight').pressSequentially('100000.55');
    await expect(field(page, 'weight')).toHaveValue('100000.5');
    await expectToast(page, 'The total weight cannot exceed 100000Kg');
    await field(page, 'weight').fill('3.5');
    // The step is 1 kg here and keeps the decimal: 3.5 becomes 4.5.
    await tap(page.getByTestId('weight-plus'));
    await expect(field(page, 'weight')).toHaveValue('4.5');
    // The volume is stopped at exactly 1000, whereas a count of exactly 200 passed.
    await field(page, 'volume').pressSequentially('1000');
    await expectToast(page, 'The total volume cannot exceed 1000m³');

    // the calculator overwrites the typed volume; a removed row takes its volume with it
    await tap(page.getByTestId('calculator-switch'));
    await expect(field(page, 'volume')).toHaveValue('0.0');
    const row = page.getByTestId('calculator-row');
    // 100 × 50 × 40 cm is 200,000 cm³, shown as 0.2 m³. The row's own number is left alone and
    // counts as one piece.
    await row.nth(0).getByTestId('calc-length').fill('100');
    await row.nth(0).getByTestId('calc-width').fill('50');
    await row.nth(0).getByTestId('calc-height').fill('40');
    await expect(field(page, 'volume')).toHaveValue('0.2');
    await tap(page.getByTestId('add-more-packages'));
    // Three pieces of 20 × 30 × 20 cm make 36,000 cm³, or 0.036 m³, which brings the sum to 0.236.
    // The summary still says 200 packages: the numbers of the rows do not touch the count.
    await row.nth(1).getByTestId('calc-num').fill('3');
    await row.nth(1).getByTestId('calc-length').fill('20');
    await row.nth(1).getByTestId('calc-width').fill('30');
    await row.nth(1).getByTestId('calc-height').fill('20');
    await expect(field(page, 'volume')).toHaveValue('0.236');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:200PCS/Total Weight:4.5kg/Total Volume:0.236m³');
    await page.screenshot({ path: test.info().outputPath('cargo-calculator-en.png') });
    // Taking out the first row leaves the 0.036 of the second.
    await tap(row.nth(0).getByTestId('calc-remove'));
    await expect(field(page, 'volume')).toHaveValue('0.036');
    // Switching the calculator off removes its rows but keeps the volume it worked out. The plus
    // button then adds 0.1 to it, giving 0.136.
    await tap(page.getByTestId('calculator-switch'));
    await expect(row).toHaveCount(0);
    await tap(page.getByTestId('volume-plus'));
    await expect(field(page, 'volume')).toHaveValue('0.136');

    await confirm(page);
    await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
    await expect(cargoValue(page)).toHaveText('200PCS/4.5KG/0.136m³');
  });

  // The documents label changes the sheet itself: the weight moves by 0.5, the volume block is
  // gone and a lower weight limit applies. The label must therefore be chosen before the cargo
  // sheet is opened.
  test('documents: half steps, no volume, the 2 kg limit; Confirm steps aside for the keyboard', async ({ page }) => {
    await openHome(page, 'en');
    // the on-screen keyboard is played from here on
    await page.evaluate(() => (window as unknown as TestWindow).__test.platform.keyboard.useFake());
    await openCategory(page);
    // Documents does not exclude General Cargo, so the preselected chip stays and both names reach
    // the form.
    await tap(chip(page, 15));
    await tap(page.getByTestId('goods-category-confirm'));
    await expect(labelsValue(page)).toHaveText('General Cargo,Documents');
    await openCargo(page);
    await expect(page.getByTestId('volume-block')).toHaveCount(0);
    await tap(page.getByTestId('weight-plus'));
    await expect(field(page, 'weight')).toHaveValue('0.5');
    await tap(page.getByTestId('weight-minus'));
    await expect(field(page, 'weight')).toHaveValue('0.0');
    // A second press at zero must not take the weight below it.
    await tap(page.getByTestId('weight-minus'));
    await expect(field(page, 'weight')).toHaveValue('0.0');
    await field(page, 'weight').fill('2.5');
    await expect(page.getByTestId('add-weight-summary')).toHaveText('Total Packages:1PCS/Total Weight:2.5kg');
    // The 2 kg limit holds for the whole consignment: 2.5 kg in two packages is only 1.25 kg each
    // and is still refused.
    await field(page, 'count').fill('2');
    await expectToast(page, 'The total weight of the documents cannot exceed 2KG');

    // While the keyboard is up the button is taken out of the document rather than covered; it
    // returns when the keyboard is hidden.
    await page.evaluate(() => (window as unknown as TestWindow).__test.platform.keyboard.show());
    await expect(page.getByTestId('goods-info-confirm')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as TestWindow).__test.platform.keyboard.hide());
    await expect(page.getByTestId('goods-info-confirm')).toBeVisible();
    // Exactly 2 kg passes, and the form then shows count and weight with no volume part.
    await field(page, 'weight').fill('2');
    await confirm(page);
    await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
    await expect(cargoValue(page)).toHaveText('2PCS/2.0KG');
  });
});

test.describe('cargo sheet of the order form: the plan\'s limits', () => {
  // The pricing request that follows a confirmed change of the goods; its body shows what was
  // really handed over.
  const FEES = '/base/offerOrder/getPlanFees';
  const field = (page: Page, name: string) => page.getByTestId(`${name}-field`);
  /** An inquiry map as the results hand it over: 2 packages of 12.3 kg to plan `planId`. */
  const orderForm = (planId: number) =>
    `/PlaceOrder?jsonModel=${j({
      deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true,
      preVo: {
        productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
        goodsInfoVO: { totalCount: 2, totalWeight: 12300, totalVolume: 0 }, goodsLabelIds: [1],
        startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai',
        endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
      },
      content: 'China → Iran', operationPlanId: planId, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
    })}`;
  // Waits for the route card first, so the goods row is tapped only after the order form has been
  // drawn.
  async function openGoods(page: Page): Promise<void> {
    await expect(page.getByTestId('route-card')).toBeVisible();
    await tap(page.getByTestId('row-goods'));
    await expect(page.getByTestId('goods-info-sheet')).toBeVisible();
  }
  async function expectToast(page: Page, text: string): Promise<void> {
    await tap(page.getByTestId('goods-info-confirm'));
    await expect(toasts(page).last()).toHaveText(text);
  }

  // These limits are per package while the field holds the total, so with 2 packages each typed
  // weight is halved before it is compared.
  test('the least and most a package may weigh; exactly the most passes and is priced', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    // plan 8801: from 0.5 kg to 300 kg a package
    await openRoute(page, orderForm(8801), { lang: 'zh' });
    await openGoods(page);
    await expect(field(page, 'count')).toHaveValue('2');
    // The address carries 12300 grams, which the field shows as 12.3 kg.
    await expect(field(page, 'weight')).toHaveValue('12.3');
    await expect(page.getByTestId('goods-info-one-piece')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('cargo-plan-zh.png') });
    // 600.1 / 2 = 300.05 kg, just over the most allowed.
    await field(page, 'weight').fill('600.1');
    await expectToast(page, '单件重量不能超过 300.0Kg');
    // 0.9 / 2 = 0.45 kg, just under the least allowed.
    await field(page, 'weight').fill('0.9');
    await expectToast(page, '单件重量不能小于 0.5Kg');
    // 600 / 2 = 300 kg, exactly the limit, so the sheet closes.
    await field(page, 'weight').fill('600');
    await tap(page.getByTestId('goods-info-confirm'));
    await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
    await expect(page.getByTestId('row-goods-value')).toHaveText('2件/600.0KG');
    // The weight goes back to the server in grams, 600 kg as 600000. Polled because the request
    // may leave only after the sheet has closed.
    await expect.poll(async () => ((await lastRequest(request, FEES)).body as { preVo: { goodsInfoVO: unknown } }).preVo.goodsInfoVO).toEqual({ totalCount: 2, totalWeight: 600000, totalVolume: 0 });
  });

  test('a one-package plan: the note, and its own upper limit', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    // plan 8803: one package, at most 30 kg
    await openRoute(page, orderForm(8803), { lang: 'zh' });
    await openGoods(page);
    await expect(page.getByTestId('goods-info-one-piece')).toHaveText(' (注: 仅支持1票1件)');
    // The field is locked, yet it keeps the 2 packages of the inquiry instead of being set to 1.
    await expect(field(page, 'count')).toBeDisabled();
    await expect(field(page, 'count')).toHaveValue('2');
    // The total is still divided by those 2 packages: 60.1 / 2 = 30.05 kg, just over 30.
    await field(page, 'weight').fill('60.1');
    await expectToast(page, '单件重量不能超过 30.0Kg');
    // Closing without Confirm throws the typed weight away, so the row keeps the values of the
    // inquiry.
    await tap(page.getByTestId('goods-info-close'));
    await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
    await expect(page.getByTestId('row-goods-value')).toHaveText('2件/12.3KG');
  });
});

test.describe('package tab of the product detail page', () => {
  const detail = (planId: number) =>
    `/ProductDetialPage?from=home&jsonModel=${j({
      deliveryTime: '2026-12-21 00:00:00', placeOrder: true, pre: true, operationPlanId: planId,
      preVo: {
        productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗',
        endCountryEnName: 'Iran', startFirstAreaId: 31, startSecondId: 3101, endFirstAreaId: 2321, endSecondId: 232101,
        goodsInfoVO: { totalCount: 2, totalWeight: 3500, totalVolume: 200000000 }, goodsLabelIds: [1],
      },
    })}`;
  const tab = (page: Page, i: number) => top(page).getByTestId('detail-tab').nth(i);

  test('the package page shows a spinner until loaded, loads once, in the display language', async ({ page, request }) => {
    // Held before the page opens, so the package page cannot finish loading before the spinner has
    // been checked.
    const release = await scriptHold(request, SPEC);
    await openRoute(page, detail(8801), { lang: 'en' });
    await expect(top(page).getByTestId('detail-body')).toBeVisible();
    await tap(tab(page, 4));
    await expect(page.getByTestId('package-spec-spinner')).toBeVisible();
    // From here the held reply may go out; the frame then loads and the spinner must disappear.
    await release();
    const frame = page.frameLocator('iframe.package-spec-frame');
    await expect(frame.locator('#page-lang')).toHaveAttribute('data-lang', 'en');
    await expect(page.getByTestId('package-spec-spinner')).toHaveCount(0);
    const src = await page.locator('iframe.package-spec-frame').getAttribute('src');
    // The address names the display language and ends in a 13-digit number that differs from run
    // to run, so its form is matched, not its value.
    expect(src).toMatch(/\/share\/h5\/web\/packageInfo\/index\.html\?lang=en&t=\d{13}$/);
    await page.screenshot({ path: test.info().outputPath('spec-en.png') });
    // Leaving the tab and coming back must show the loaded frame again; a frame built anew would
    // make a second request.
    await tap(tab(page, 0));
    await tap(tab(page, 4));
    await expect(frame.locator('#page-lang')).toBeVisible();
    expect(await requestsOf(request, SPEC)).toHaveLength(1);
  });

  test('the package page in Chinese', async ({ page }) => {
    await openRoute(page, detail(8802), { lang: 'zh' });
    await expect(top(page).getByTestId('detail-body')).toBeVisible();
    await tap(tab(page, 4));
    // Read inside the frame, so it proves that the package page itself took on the language, not
    // just that the address named it.
    await expect(page.frameLocator('iframe.package-spec-frame').locator('#page-lang')).toHaveAttribute('data-lang', 'zh');
    await page.screenshot({ path: test.info().outputPath('spec-zh.png') });
  });
});
