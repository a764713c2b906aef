/*
 * Drives the add-cargo page in a browser against the mock server: opens it with a whole product in
 * its address, fills in packages, weight and volume, taps goods chips and checks where Confirm
 * leads. The product comes from the mock's seed, and one helper builds the address both for
 * opening the page and for recognising it later. Lookups go through the topmost navigation entry,
 * because the login and the order form open over this page and Back must find its entries kept.
 * Tests that log in beforehand wait for the profile before their first Confirm.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, profileLoaded, requestsOf, tap } from './flows';
import { mockScript } from './mock';
import { recommendedSeed } from '../mock-server/data/products';
import { encodeJson, type JsonObject } from '../src/util/json_codec';

const LABELS = '/base/offerOrder/getGoodsLabels';

// The delivery time expected in the order form's address, 2026-12-20 09:30, comes from this clock,
// so the two have to change together.
test.use({ today: '2026-12-20T09:30:00+08:00' });

/**
 * The last entry is the page on top. Without this scope a test id could also match in an entry
 * beneath it.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const toasts = (page: Page) => page.locator('.toast-host .toast');
/**
 * Missing goods types are reported in this overlay, while the checks on the number fields report
 * in toasts.
 */
const notice = (page: Page) => page.locator('.loading-overlay[data-kind="info"]');
const chip = (page: Page, id: number) => top(page).locator(`[data-testid="category-chip"][data-id="${id}"]`);
/**
 * Gives the ids in page order, not in the order of the taps. It reads once without waiting, and
 * gives an empty list when no chip is pressed.
 */
const selectedIds = (page: Page) =>
  top(page).locator('[data-testid="category-chip"][aria-pressed="true"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

/** A recommended product of the seed, with the city names the home tab copies in. */
function item(id: number): JsonObject {
  // The id must be in the seed: for an unknown one the first v call below throws.
  const p = recommendedSeed().find((x) => x.id === id)!;
  const v = (k: string) => p[k] ?? null;
  // The copies follow the spread, so they win over fields of the same name in the product.
  return { ...p, startCityName: v('startSecondName'), startCityEnName: v('startSecondEnName'), endCityName: v('endSecondName'), endCityEnName: v('endSecondEnName') };
}
/**
 * Encoding keeps the JSON in one query parameter. Tests compare data-route with this exact string,
 * so the order of the keys counts too.
 */
const address = (id: number) => `/HomeAddInfoPage?jsonModel=${encodeURIComponent(encodeJson(item(id)))}`;

async function openAddInfo(page: Page, id: number, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await openRoute(page, address(id), { lang });
  // A visible chip means the labels have arrived. With an empty label list this would time out, so
  // the test for that case opens the route itself.
  await expect(top(page).getByTestId('category-chip').first()).toBeVisible();
}

async function fill(page: Page, count: string | null, weight: string, volume = ''): Promise<void> {
  if (count !== null) await top(page).getByTestId('count-field').fill(count);
  await top(page).getByTestId('weight-field').fill(weight);
  // The volume field is absent while documents are chosen, so an empty volume is written only when
  // the field is there. Writing it matters: it clears the 1000 that one of the cases below leaves
  // for the next. A volume that is not empty is filled without looking and fails if the field is
  // missing.
  if (volume !== '' || (await top(page).getByTestId('volume-field').count()) > 0) await top(page).getByTestId('volume-field').fill(volume);
}


async function confirm(page: Page): Promise<void> {
  await tap(top(page).getByTestId('add-info-confirm'));
}

test.describe('add-cargo page', () => {
  test('the route card, the labels of the product with the first chosen, the one-package note', async ({ page, request }) => {
    await openAddInfo(page, 8803);
    await expect(top(page)).toContainText('Information Completed');
    // The product's own id is sent as the plan id when the labels are asked for.
    expect((await lastRequest(request, LABELS)).query).toMatchObject({ operationPlanId: '8803' });
    await expect(top(page).getByTestId('add-info-start')).toHaveText('Shanghai');
    await expect(top(page).getByTestId('add-info-end')).toHaveText('Tehran');
    await expect(top(page).getByTestId('add-info-type')).toHaveText('International Express');
    await expect(top(page).getByTestId('add-info-tags').locator('[data-tag]')).toHaveCount(1);
    await expect(top(page).getByTestId('category-chip')).toHaveText(['General Cargo', 'Documents', 'Battery Products', 'Cosmetics', 'Food']);
    // The first label is pressed without a tap.
    expect(await selectedIds(page)).toEqual([1]);
    await expect(top(page).getByTestId('add-info-cargo-title')).toHaveText('Cargo Details (Note:per shipment,one package only)');
    await expect(top(page).getByTestId('count-field')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('add-cargo-en.png') });
    await tap(top(page).getByTestId('declaration-notice-close'));
    await expect(top(page).getByTestId('declaration-notice')).toHaveCount(0);
    await tap(top(page).getByTestId('add-info-explain'));
    await expect(top(page)).toHaveAttribute('data-route', '/HomeGoodsTypeExplainPage?id=8803');
  });

  test('in Chinese, without the one-package note', async ({ page }) => {
    await openAddInfo(page, 8801, 'zh');
    await expect(top(page)).toContainText('下单信息补全');
    await expect(top(page).getByTestId('add-info-start')).toHaveText('上海市');
    await expect(top(page).getByTestId('add-info-explain')).toHaveText('货物说明');
    await expect(top(page).getByTestId('add-info-cargo-title')).toHaveText('货物详情');
    await expect(top(page).getByTestId('add-info-tags').locator('[data-tag]')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('add-cargo-zh.png') });
  });

  test('documents newly chosen reset packages to 1 and empty weight and volume; later changes leave them', async ({ page }) => {
    await openAddInfo(page, 8801);
    // All three values differ from what the reset leaves, so each change below can be seen.
    await fill(page, '3', '12', '0.5');
    await tap(chip(page, 15));
    // Chips add to the choice rather than replace it: 15, the documents, joins 1.
    expect(await selectedIds(page)).toEqual([1, 15]);
    await expect(top(page).getByTestId('count-field')).toHaveValue('1');
    await expect(top(page).getByTestId('weight-field')).toHaveValue('');
    await expect(top(page).getByTestId('volume-field')).toHaveCount(0);
    // No volume is passed, and with its field gone fill skips it.
    await fill(page, '2', '1.5');
    // This tap takes 1 off while 15 stays. Documents were chosen already, so 2 and 1.5 must
    // survive.
    await tap(chip(page, 1));
    expect(await selectedIds(page)).toEqual([15]);
    await expect(top(page).getByTestId('count-field')).toHaveValue('2');
    await expect(top(page).getByTestId('weight-field')).toHaveValue('1.5');
  });

  test('logged in, not authenticated: the prompt before any check', async ({ page, request }) => {
    await loginAs(page, request, '13900139001');
    await openAddInfo(page, 8801);
    await profileLoaded(page);
    await confirm(page);
    await expect(page.getByTestId('popup-window')).toContainText('authenticat');
    // Nothing was filled in, so a toast here would mean that a check had run ahead of the prompt.
    await expect(toasts(page)).toHaveCount(0);
  });

  test('each check in turn, then the order form with the map; Back keeps the entries', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openAddInfo(page, 8801);
    await profileLoaded(page);
    await confirm(page);
    // Count, weight, volume and the expected message. Each row passes the checks before its own:
    // 601 / 2 = 300.5 is over 300, and 0.8 / 2 = 0.4 is under 0.5. The row with 100000 would also
    // break the limit for a single piece, which shows that the total is checked first. The totals
    // are refused at the limit itself, as 100000 and 1000 show.
    const cases: [string, string, string, string][] = [
      ['0', '1', '', 'Please input Total Packages'],
      ['201', '1', '', 'The total number of packages cannot exceed 200'],
      ['2', '', '', 'Please input Weight'],
      ['2', '100000', '', 'The total weight cannot exceed 100000Kg'],
      ['2', '10', '1000', 'The total volume cannot exceed 1000m³'],
      ['2', '601', '', 'The weight of a single piece cannot exceed 300.0Kg'],
      ['2', '0.8', '', 'The weight of a single piece shall not be less than 0.5Kg'],
    ];
    for (const [count, weight, volume, message] of cases) {
      await fill(page, count, weight, volume);
      await confirm(page);
      // Earlier toasts may still be on screen, so the newest one is read.
      await expect(toasts(page).last()).toHaveText(message);
      await expect(top(page)).toHaveAttribute('data-route', address(8801));
    }
    await tap(chip(page, 15));
    // For documents the total counts: 2.5 is over 2, though each of the two pieces weighs only
    // 1.25.
    await fill(page, '2', '2.5');
    await confirm(page);
    await expect(toasts(page).last()).toHaveText('The total weight of the documents cannot exceed 2KG');

    // Takes the documents off again, which brings the volume field back and leaves label 1 alone,
    // the one expected in goodsLabelIds.
    await tap(chip(page, 15));
    await fill(page, '2', '32.3', '0.0015');
    await confirm(page);
    await expect(top(page)).toHaveAttribute('data-route', /^\/PlaceOrder\?jsonModel=/);
    const text = decodeURIComponent((await top(page).getAttribute('data-route'))!.slice('/PlaceOrder?jsonModel='.length));
    // Compared as text, so key order and number format count. The seconds keep running and are
    // copied from the text itself: the two characters after the first ":30:", as 07 in 09:30:07.
    // The weight goes out times 1000, 32.3 as 32300, and the volume times 1000000000, 0.0015 as
    // 1500000.
    expect(text).toBe(
      '{"deliveryTime":"2026-12-20 09:30:' + text.slice(text.indexOf(':30:') + 4, text.indexOf(':30:') + 6) + '","placeOrder":true,"pre":true,' +
        '"preVo":{"startCountryId":7,"startFirstAreaId":31,"startFirstAreaName":"上海","startFirstAreaEnName":"Shanghai","startSecondId":3101,' +
        '"startSecondName":"上海市","startSecondEnName":"Shanghai","endCountryId":232,"endFirstAreaId":2321,"endFirstAreaName":"德黑兰省",' +
        '"endFirstAreaEnName":"Tehran Province","endSecondId":232101,"endSecondName":"德黑兰","endSecondEnName":"Tehran",' +
        '"goodsInfoVO":{"totalCount":2,"totalWeight":32300,"totalVolume":1500000},"goodsLabelIds":[1]},"operationPlanId":8801}',
    );
    // the product's id is its plan's: the order form finds the plan and prices it
    await expect(top(page).getByTestId('place-order-total').getByTestId('total-amount')).toHaveText(/^¥\s*\d/);
    await expect(toasts(page).filter({ hasText: 'The plan does not exist' })).toHaveCount(0);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', address(8801));
    await expect(top(page).getByTestId('weight-field')).toHaveValue('32.3');
    await expect(top(page).getByTestId('volume-field')).toHaveValue('0.0015');
    expect(await selectedIds(page)).toEqual([1]);
  });

  test('no labels: no chips, and Confirm stops at the goods types with the notice', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await mockScript(request, { path: LABELS, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { list: [] } }) });
    // Set up before the page opens, so that the reply cannot slip by unseen.
    const labels = answersOf(page, LABELS);
    await openRoute(page, address(8801), { lang: 'en' });
    await expect.poll(async () => (await requestsOf(request, LABELS)).length).toBe(1);
    // Without this wait the check for no chips could pass merely because the labels had not come
    // yet.
    await labels;
    await expect(top(page).getByTestId('category-chip')).toHaveCount(0);
    await profileLoaded(page);
    await confirm(page);
    await expect(notice(page)).toContainText('Please select Types of Goods');
  });

  test('logged out: the login, and the checks run right after it', async ({ page }) => {
    await openAddInfo(page, 8801);
    await fill(page, '2', '0.8');
    await confirm(page);
    await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    // Leaves the login without logging in, to show that the entries outlive it. The next Confirm
    // asks for the login again.
    await page.goBack();
    await expect(top(page).getByTestId('weight-field')).toHaveValue('0.8');
    await confirm(page);
    await top(page).getByTestId('login-tab-password').click();
    await top(page).getByTestId('login-phone').pressSequentially('13800138000');
    await top(page).getByTestId('login-password').pressSequentially('Test1234');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-button').click();
    // Confirm is not tapped again after the login: the pending check runs by itself and finds 0.8
    // / 2 = 0.4.
    await expect(toasts(page).last()).toHaveText('The weight of a single piece shall not be less than 0.5Kg');
    await expect(top(page)).toHaveAttribute('data-route', address(8801));
  });
});
