import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { lastRequest, loginAs, scriptFailure, startApp, tap } from './flows';
import { shanghaiStore } from '../mock-server/data/orders';

type W = Window & {
  __test: {
    storage: {
      seen: { changes: number };
      results: unknown[];
      showCard(args: Record<string, unknown>): void;
      openList(countryId: number): void;
    };
  };
};

const STORES = '/app/shippingAddress/stores';
const toast = (page: Page) => page.locator('.toast:not(.toast-leaving)');

async function start(page: Page, request: APIRequestContext, lang: 'en' | 'zh'): Promise<void> {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  await page.waitForFunction(() => Boolean((window as unknown as Partial<W>).__test?.storage));
}

const showCard = (page: Page, args: Record<string, unknown>) => page.evaluate((a) => (window as unknown as W).__test.storage.showCard(a), args);
const openList = (page: Page, id: number) => page.evaluate((i) => (window as unknown as W).__test.storage.openList(i), id);
const results = (page: Page) => page.evaluate(() => (window as unknown as W).__test.storage.results);
const card = (page: Page) => page.getByTestId('storage-info');
const lineText = (page: Page, name: string) => card(page).locator(`[data-line="${name}"]`);

// 2026-11-22 10:00 in Shanghai
const TEN = Date.UTC(2026, 10, 22, 2, 0, 0);
const site = (over: Record<string, unknown> = {}) => JSON.stringify({ ...shanghaiStore(), ...over });

test.describe('warehouse card', () => {
  test('English: deliver-before an hour early, the warehouse, contact, phone and address', async ({ page, request }) => {
    await start(page, request, 'en');
    await showCard(page, { serverSite: site(), preStartTime: TEN, showTitle: true });
    await expect(card(page).locator('.storage-title')).toHaveText('Waiting for Delivery');
    await expect(page.getByTestId('storage-deliver')).toHaveText('Please deliver the goods before 2026-11-22 09:00');
    await expect(lineText(page, 'warehouse')).toHaveText('Receiving Warehouse: Shanghai Pudong Warehouse');
    await expect(lineText(page, 'contact')).toHaveText('Contacts: Chen Gang');
    await expect(lineText(page, 'phone')).toHaveText('Contact Number: +86 02158881234');
    await expect(lineText(page, 'address')).toHaveText('Address: ShanghaiWarehouse 3, 88 Hangcheng Rd, Pudong, Shanghai');
    await expect(page.getByTestId('storage-shipment')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('card-en.png') });
  });

  test('Chinese: the line ends with the words to deliver; no English contact name means no contact line, no mobile no phone line', async ({ page, request }) => {
    await start(page, request, 'zh');
    await showCard(page, { serverSite: site({ employeeEnName: null, mobile: null }), preStartTime: TEN, showTitle: false });
    await expect(page.getByTestId('storage-deliver')).toHaveText('请于 2026年11月22日 09:00 前送货至仓库');
    await expect(card(page).locator('.storage-title')).toHaveCount(0);
    await expect(lineText(page, 'warehouse')).toHaveText('收货仓库: 上海浦东集货仓');
    await expect(lineText(page, 'contact')).toHaveCount(0);
    await expect(lineText(page, 'phone')).toHaveCount(0);
    await expect(lineText(page, 'address')).toHaveText('详细地址: 上海市上海市浦东新区航城路88号3号库');
    await page.screenshot({ path: test.info().outputPath('card-zh.png') });
  });

  test('the shipment section: the fill-in pill, a shipment with only its number, every line; any tap on it runs the action', async ({ page, request }) => {
    await start(page, request, 'en');
    await showCard(page, { serverSite: site(), showTitle: true, withChange: true });
    await expect(page.getByTestId('storage-deliver')).toHaveCount(0);
    await expect(page.getByTestId('storage-shipment')).toHaveText('Fill in the shipping information');
    await tap(page.getByTestId('storage-fill'));
    expect(await page.evaluate(() => (window as unknown as W).__test.storage.seen.changes)).toBe(1);

    await page.evaluate(() => history.back());
    await showCard(page, { serverSite: site(), showTitle: true, withChange: true, sendWh: JSON.stringify({ expNo: 'SF1400211122' }) });
    const section = page.getByTestId('storage-shipment');
    await expect(section.locator('.storage-shipment-title')).toHaveText('Shipping Information:');
    await expect(section.locator('[data-line]')).toHaveText(['Tracking Number：SF1400211122']);
    await expect(page.getByTestId('storage-change')).toHaveText('Change');
    await tap(section.locator('.storage-shipment-title'));
    expect(await page.evaluate(() => (window as unknown as W).__test.storage.seen.changes)).toBe(2);

    await page.evaluate(() => history.back());
    const full = { expName: '顺丰速运', expEnName: 'SF Express', expNo: 'SF1400211122', receiveMobile: '13800001234' };
    await showCard(page, { serverSite: site(), withChange: true, sendWh: JSON.stringify(full) });
    await expect(page.getByTestId('storage-shipment').locator('[data-line]')).toHaveText([
      'Logistics Company：SF Express', 'Tracking Number：SF1400211122', 'Recipient Phone Number：13800001234',
    ]);
    await page.screenshot({ path: test.info().outputPath('card-shipment-en.png') });

    // a shipment without an action shows no section
    await page.evaluate(() => history.back());
    await showCard(page, { serverSite: site(), sendWh: JSON.stringify(full) });
    await expect(card(page)).toBeVisible();
    await expect(page.getByTestId('storage-shipment')).toHaveCount(0);
  });
});

test.describe('warehouse list', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('English: the country\'s stores; copy, Contact and a tap on the card', async ({ page, request }) => {
    await start(page, request, 'en');
    await openList(page, 7);
    const stores = page.getByTestId('storage-store');
    await expect(stores).toHaveCount(2);
    const asked = await lastRequest(request, STORES);
    expect(asked.query.countryId).toBe('7');
    expect(asked.query.pageIndex).toBeUndefined();
    await expect(page.locator('.storage-list-page .my-app-bar, .storage-list-page').first()).toContainText('Receiving Warehouse');
    await expect(stores.first().locator('.storage-store-name')).toHaveText('Shanghai Pudong Warehouse');
    await expect(stores.first().locator('.storage-store-time')).toHaveText('Working Time: 09:00-18:00');
    await page.screenshot({ path: test.info().outputPath('list-en.png') });

    await tap(stores.first().getByTestId('storage-copy'));
    await expect(toast(page)).toHaveText('Copy Success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Warehouse 3, 88 Hangcheng Rd, Pudong Shanghai China');

    // the pill around the label does nothing; the label opens the phone sheet
    const pill = stores.nth(1).getByTestId('storage-contact-pill');
    const box = (await pill.boundingBox())!;
    await page.mouse.click(box.x + 3, box.y + box.height / 2);
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    await tap(stores.nth(1).getByTestId('storage-contact'));
    await expect(page.getByTestId('phone-call')).toHaveText(/86075527771234$/);
    await page.getByTestId('phone-cancel').click();
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    expect(await results(page)).toEqual([]);

    await tap(stores.nth(1).locator('.storage-store-name'));
    await expect.poll(() => results(page)).toHaveLength(1);
    expect(((await results(page))[0] as { id: number }).id).toBe(502);
  });

  test('Chinese: the address runs together; a store without area code calls its mobile alone', async ({ page, request }) => {
    await start(page, request, 'zh');
    await openList(page, 49);
    const store = page.getByTestId('storage-store');
    await expect(store).toHaveCount(1);
    await expect(store.locator('.storage-store-address')).toHaveText('德国法兰克福法兰克福机场货运城561号');
    await tap(store.getByTestId('storage-copy'));
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('德国法兰克福法兰克福机场货运城561号');
    await tap(store.getByTestId('storage-contact'));
    await expect(page.getByTestId('phone-call')).toHaveText(/ 069123456$/);
    await page.screenshot({ path: test.info().outputPath('list-zh.png') });
  });

  test('a country without stores, and a failed load, show No Information', async ({ page, request }) => {
    await start(page, request, 'en');
    await openList(page, 44);
    await expect(page.getByTestId('storage-empty')).toHaveText('No Information');
    await page.evaluate(() => history.back());
    await scriptFailure(request, STORES, { enMsg: 'Stores are unavailable' });
    await openList(page, 7);
    await expect(toast(page)).toHaveText('Stores are unavailable');
    await expect(page.getByTestId('storage-empty')).toHaveText('No Information');
    expect(await results(page)).toEqual(['none']);
  });
});
