// The order form made ready to be sent, for the tests of placing an order.
import { expect, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf, tap } from './flows';
import { card } from './address_helpers';
import { bookDoorPickUp, chooseDropOff } from './pick_method_helpers';

/**
 * `readyForm` counts the requests to this path and expects exactly one before it returns.
 */
const PASS = '/auth/safety/applyPassId';
type Lang = 'en' | 'zh';

/**
 * The route carries this as text. Weight is in grams, 12300 for 12.3 kg, and the receiver's
 * country and city preset here are why `fillForm` enters only a name, phone and detail.
 */
export function inquiryMap(): string {
  return JSON.stringify({
    deliveryTime: '2026-12-22 09:00:00', placeOrder: true, pre: true,
    preVo: {
      productTypeId: 0, startCountryId: 7, startCountryName: '中国', startCountryEnName: 'China', endCountryId: 232, endCountryName: '伊朗', endCountryEnName: 'Iran',
      goodsInfoVO: { totalCount: 2, totalWeight: 12300, totalVolume: 0 }, goodsLabelIds: [1],
      startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101, startSecondName: '上海市', startSecondEnName: 'Shanghai',
      endFirstAreaId: 2321, endFirstAreaName: '德黑兰省', endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran',
    },
    content: 'China → Iran', operationPlanId: 8801, operationPlanCode: 'OP', productId: 31, productTypeId: 2,
  });
}

/**
 * Evaluated at each call, so after a page opens or closes the same expression finds the new
 * topmost one.
 */
const top = (page: Page) => page.locator('.nav-entry').last();

/** The declaration row's editor: the library's T-shirts, 8 of them at 12 USD, formal at departure. */
export async function declare(page: Page): Promise<void> {
  await tap(page.getByTestId('row-customs'));
  // Editor and library are pages stacked over the form, so their controls are sought in the top
  // entry; the type sheet is sought in the whole page.
  await tap(top(page).getByTestId('decl-start'));
  await page.getByTestId('customs-type-sheet').getByTestId('sheet-chip').nth(0).click();
  await tap(top(page).getByTestId('decl-library'));
  await tap(top(page).locator('[data-testid="customs-row"][data-id="9101"]'));
  // Confirming the pick returns to the editor, where price and quantity are then filled in.
  await tap(top(page).getByTestId('customs-confirm'));
  await top(page).getByTestId('decl-line-price').fill('12');
  await top(page).getByTestId('decl-line-quantity').fill('8');
  await tap(top(page).getByTestId('decl-confirm'));
  // 12 USD times 8 is 96.0USD. Waiting for it also makes sure that the editor has handed its
  // result back before the caller goes on.
  await expect(page.getByTestId('row-customs-value')).toHaveText('96.0USD');
}

/** The form from an inquiry with a sender from the book, a receiver entered, the pick-up given and the declaration written. */
export async function readyForm(page: Page, request: APIRequestContext, { lang = 'en' as Lang, door = false, tick = true, courierTab = 2 } = {}): Promise<void> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, `/PlaceOrder?jsonModel=${encodeURIComponent(inquiryMap())}`, { lang });
  await fillForm(page, { lang, door, tick, courierTab });
  // the page's own pass id has arrived
  await expect.poll(async () => (await requestsOf(request, PASS)).length).toBe(1);
}

/** The open order form filled in as `readyForm` leaves it. */
export async function fillForm(page: Page, { lang = 'en' as Lang, door = false, tick = true, courierTab = 2 } = {}): Promise<void> {
  // Until the plan has replied the rows do not react to taps, so nothing may be filled in earlier.
  await expect(page.getByTestId('route-card')).toBeVisible();
  await tap(page.getByTestId('address-book-sender'));
  await card(page, 'sender_list', 7001).click();
  await tap(page.getByTestId('address-text-receiver'));
  await page.getByTestId('address-name-field').fill('Omid Rahimi');
  await page.getByTestId('address-phone-field').fill('9120000000');
  await page.getByTestId('address-detail-field').fill('No. 3, Azadi St');
  await page.getByTestId('address-save').click();
  // The saved receiver returns to the form as this page closes; the pick-up step must not start
  // while it still covers the form.
  await expect(page.getByTestId('address-add')).toHaveCount(0);
  // The day is picked by its visible label, so `lang` must match the language the form was opened
  // in. `courierTab` matters only for door pick-up.
  if (door) await bookDoorPickUp(page, { day: lang === 'en' ? 'Tomorrow' : '明天', tab: courierTab });
  else await chooseDropOff(page, { company: 'SF Express', trackingNo: 'SF1400211199' });
  await declare(page);
  // With `tick` false the form is complete except for the agreement.
  if (tick) await page.getByTestId('agreement-tick').click();
}

