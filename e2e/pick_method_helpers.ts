import { expect, type Page } from './fixtures';
import { tap } from './flows';
import { card } from './address_helpers';

// The order form's pick-up method row and the page it opens, as a customer goes through them.

export const PRICES = '/app/orderInfo/expressPrices';

export async function openPickUp(page: Page): Promise<void> {
  await tap(page.getByTestId('row-pickup'));
  await expect(page.getByTestId('pick-method-page')).toBeVisible();
}

export const pickTab = (page: Page, i: number) => page.getByTestId('pick-tab').nth(i);

export async function chooseDoorAddress(page: Page, id: number): Promise<void> {
  await tap(page.getByTestId('pick-address'));
  await card(page, 'door_list', id).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
}

/** Picks a day and an hour slot in the time sheet (the day as shown in the display language). */
export async function chooseDoorTime(page: Page, day: string, slot: string): Promise<void> {
  await tap(page.getByTestId('pick-time'));
  await tap(page.getByTestId('door-day').filter({ hasText: new RegExp(`^${day}$`) }));
  await tap(page.getByTestId('door-slot').filter({ hasText: slot }));
  await expect(page.getByTestId('door-slot')).toHaveCount(0);
}

/** Opens the courier sheet from the provider row, picks a product on a tab (0 JD, 1 Deppon, 2 SF) and confirms. */
export async function chooseProvider(page: Page, tab: number, product: number): Promise<void> {
  await tap(page.getByTestId('pick-provider'));
  const sheet = page.getByTestId('door-express-sheet');
  await expect(sheet).toBeVisible();
  await tap(sheet.getByTestId('courier-tab').nth(tab));
  await tap(sheet.getByTestId('courier-card').nth(product));
  await tap(sheet.getByTestId('sheet-confirm'));
  await expect(sheet).toHaveCount(0);
}

/** The whole door pick-up: address, time, provider (SF Standard unless told), Confirm; back on the order form. */
export async function bookDoorPickUp(page: Page, { address = 7301, day = 'Tomorrow', slot = '10:00-11:00', tab = 2, product = 0 } = {}): Promise<void> {
  await openPickUp(page);
  await chooseDoorAddress(page, address);
  await chooseDoorTime(page, day, slot);
  await chooseProvider(page, tab, product);
  await tap(page.getByTestId('pick-door-confirm'));
  await expect(page.getByTestId('pick-method-page')).toHaveCount(0);
}

/** Drop-off with a courier company (by its English name) and a tracking number, or neither. */
export async function chooseDropOff(page: Page, { company, trackingNo }: { company?: string; trackingNo?: string } = {}): Promise<void> {
  await openPickUp(page);
  await tap(pickTab(page, 1));
  if (company) {
    await tap(page.getByTestId('pick-company'));
    await page.getByTestId('express-row').filter({ hasText: company }).click();
    await expect(page.getByTestId('express-list-page')).toHaveCount(0);
  }
  if (trackingNo !== undefined) await page.getByTestId('pick-express-no').pressSequentially(trackingNo);
  await tap(page.getByTestId('pick-drop-confirm'));
  await expect(page.getByTestId('pick-method-page')).toHaveCount(0);
}
