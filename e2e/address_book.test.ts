import { expect, test } from './fixtures';
import { mockRequests } from './mock';
import { pressBack } from './shell_helpers';
import { card, cards, openBook, pageBodies, pageQueries, shownAddress, PAGE_PATH, addressEvents } from './address_helpers';

const TEXTS = {
  en: { book: 'Address Book', from: 'From', to: 'To', hint: 'Query mobile or name', add: 'Add New Address', del: 'Delet', edit: 'Edit' },
  zh: { book: '地址簿', from: '寄', to: '收', hint: '请输入手机号、姓名查询', add: '新增地址', del: '删除', edit: '编辑' },
};

const title = (page: import('./fixtures').Page) => page.locator('.address-page .app-bar-title');
const tabs = (page: import('./fixtures').Page) => page.locator('.address-tabs .adm-tabs-tab');

for (const lang of ['en', 'zh'] as const) {
  test(`book mode: both books behind tabs that switch on tap and keep their state (${lang})`, async ({ page, request }) => {
    const t = TEXTS[lang];
    await openBook(page, request, 'from=self', { lang });
    await expect(title(page)).toHaveText(t.book);
    await expect(page.getByTestId('address-search-input')).toHaveAttribute('placeholder', t.hint);
    await expect(tabs(page)).toHaveText([t.from, t.to]);
    await expect(page.locator('.address-tabs .adm-tabs-tab-active')).toHaveText(t.from);
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await expect(page.getByTestId('address-add')).toHaveText(t.add);
    const first = card(page, 'sender_list', 7001);
    await expect(first.locator('.address-card-title')).toHaveText('李明 +86 138****1234');
    await expect(first.locator('.address-card-company')).toHaveText('明达贸易有限公司');
    // English place names in both languages
    await expect(first.locator('.address-card-line')).toHaveText('张江路100号2栋501 Pudong Shanghai Shanghai China');
    await expect(first.getByTestId('address-delete')).toHaveText(t.del);
    await expect(first.getByTestId('address-edit')).toHaveText(t.edit);
    await expect(card(page, 'sender_list', 7002).locator('.address-card-company')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/address38/book-${lang}.png` });

    await tabs(page).nth(1).click();
    await expect(page.locator('.address-tabs .adm-tabs-tab-active')).toHaveText(t.to);
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    await expect(page.getByTestId('address-list-sender_list')).toBeHidden();
    await expect(card(page, 'receiver_list', 7201).locator('.address-card-line')).toHaveText('No. 12, Valiasr St, Vanak Sq  Tehran Tehran Province Iran');
    await page.screenshot({ path: `/tmp/address38/book-to-${lang}.png` });
    await tabs(page).nth(0).click();
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await tabs(page).nth(1).click();
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    // each list loaded once
    expect(await pageBodies(request)).toEqual(['{"postState":true,"isSend":true}', '{"postState":true,"isSend":false}']);
    expect(await pageQueries(request)).toEqual([
      ['pageIndex=1', 'pageSize=100'],
      ['pageIndex=1', 'pageSize=100'],
    ]);
  });
}

test('choice modes: the title of the side, no tab bar, one list', async ({ page, request }) => {
  await openBook(page, request, 'from=sender');
  await expect(title(page)).toHaveText('From');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await expect(cards(page, 'sender_list')).toHaveCount(3);
  // nothing greyed without a country
  await expect(page.locator('.address-card-unavailable')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('address-page')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __test: { address: { openForResult(p: string): void } } }).__test.address.openForResult('/AddressList?from=receiver'));
  await expect(title(page)).toHaveText('To');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await expect(cards(page, 'receiver_list')).toHaveCount(5);
  await expect(page.getByTestId('address-list-sender_list')).toHaveCount(0);
  expect((await pageBodies(request)).at(-1)).toBe('{"postState":true,"isSend":false}');
  await pressBack(page);

  await page.evaluate(() => (window as unknown as { __test: { address: { openForResult(p: string): void } } }).__test.address.openForResult('/AddressList?from=returnGoods'));
  await expect(title(page)).toHaveText('Address Book');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await card(page, 'sender_list', 7002).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  await expect.poll(() => addressEvents(page)).toEqual([expect.objectContaining({ from: 'returnGoods', content: null, address: expect.objectContaining({ id: 7002 }) })]);
  expect(await shownAddress(page)).toBe('/tabs');
});

test('an address without from opens no book and sends nothing', async ({ page, request }) => {
  await openBook(page, request, 'from=door');
  await pressBack(page);
  const before = (await mockRequests(request, PAGE_PATH)).length;
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/AddressList?countryId=7'));
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await mockRequests(request, PAGE_PATH)).length).toBe(before);
});
