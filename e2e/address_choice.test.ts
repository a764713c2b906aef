/*
 * Checks what happens to an address once it is tapped: whether it fits the order, whether a
 * remote-area notice comes first, and how it is handed back. A taken address arrives as an event
 * while the book closes, so the tests compare the recorded events with the page still shown or
 * gone. Receivers pass through a remote-area request before they are taken, and its scope decides
 * whether the notice opens. The later tests cover deleting, and the queries with which the address
 * form is opened. Scripted failures serve one request each, so repeating the same tap then
 * succeeds.
 */
import { expect, test, type Page } from './fixtures';
import { requestsOf, scriptFailure } from './flows';
import { mockScript } from './mock';
import {
  REMOTE_PATH,
  SHANGHAI,
  TEHRAN,
  addressEvents,
  card,
  cards,
  openBook,
  pageBodies,
  routeResults,
  shownAddress,
  shownQuery,
} from './address_helpers';
import { pressBack } from './shell_helpers';

/**
 * The same text can be on screen more than once, so a test that repeats a tap takes the last
 * match.
 */
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });
const notice = (page: Page) => page.getByTestId('remote-area-notice');

/**
 * Needed only ahead of screenshots, which would otherwise catch the page in motion; the checks
 * wait by themselves.
 */
async function settle(page: Page): Promise<void> {
  // the page's slide-in is over
  await page.waitForTimeout(450);
}

test('a sender for an order leaving from country 7: others faded, every tap on them only toasts; a fitting one is taken', async ({ page, request }) => {
  // The place of the order is given three ways: country, city and the whole address as encoded
  // JSON.
  await openBook(page, request, `from=sender&countryId=7&cityId=4403&address=${encodeURIComponent(SHANGHAI)}`);
  await expect(cards(page, 'sender_list')).toHaveCount(3);
  // the city does not grey senders, nor is it sent for them
  expect(await pageBodies(request)).toEqual(['{"postState":true,"isSend":true,"sortCountryId":7}']);
  const weber = card(page, 'sender_list', 7003);
  await expect(weber).toHaveClass(/address-card-unavailable/);
  // Of the three senders only 7003 is faded.
  await expect(page.locator('.address-card-unavailable')).toHaveCount(1);
  // The fading sits on the wrappers around the text and the buttons, so the parent of each is
  // measured.
  await expect(weber.locator('.address-card-title').locator('..')).toHaveCSS('opacity', '0.4');
  await expect(weber.getByTestId('address-edit').locator('..')).toHaveCSS('opacity', '0.4');
  await expect(card(page, 'sender_list', 7001).locator('.address-card-title').locator('..')).toHaveCSS('opacity', '1');
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('choice-sender-en.png') });

  // The row, Edit and Delete are tapped in turn. Each must give the toast in place of its usual
  // action: no choice, no form, no delete dialog.
  for (const target of [weber, weber.getByTestId('address-edit'), weber.getByTestId('address-delete')]) {
    await target.click();
    await expect(toast(page, 'The address is not available').last()).toBeVisible();
    await expect(page.getByTestId('tow-button-dialog')).toHaveCount(0);
    expect(await shownAddress(page)).toMatch(/^\/AddressList\?from=sender/);
  }
  // Checked before the fitting sender is tapped, so that the single event expected later can only
  // come from that tap.
  expect(await addressEvents(page)).toEqual([]);

  await card(page, 'sender_list', 7002).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  await expect.poll(() => addressEvents(page)).toEqual([{ from: 'sender', content: null, address: expect.objectContaining({ id: 7002, name: '张伟' }) }]);
  // The address travels in the event; the route itself closes with the result none.
  expect(await routeResults(page)).toEqual(['none']);
  expect(await shownAddress(page)).toBe('/tabs');
});

test('a receiver for an order to Tehran: other cities faded; a receiver with nothing to tell is taken at once', async ({ page, request }) => {
  await openBook(page, request, `from=receiver&countryId=232&cityId=232101&address=${encodeURIComponent(TEHRAN)}`, { lang: 'zh' });
  await expect(cards(page, 'receiver_list')).toHaveCount(5);
  // For a receiver the city is sent for sorting as well, next to the country.
  expect(await pageBodies(request)).toEqual(['{"postState":true,"isSend":false,"sortCountryId":232,"sortSecondAreaId":232101}']);
  // the country does not grey receivers: London is faded for its city only, as are Mashhad, Shiraz and Isfahan
  await expect(page.locator('.address-card-unavailable')).toHaveCount(4);
  await expect(card(page, 'receiver_list', 7201)).not.toHaveClass(/address-card-unavailable/);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('choice-receiver-zh.png') });
  await card(page, 'receiver_list', 7202).click();
  await expect(toast(page, '该地址不可用')).toBeVisible();
  // The tap on the faded row stops before the remote-area request, so an address that does not fit
  // costs no call.
  expect(await requestsOf(request, REMOTE_PATH)).toEqual([]);

  await card(page, 'receiver_list', 7201).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  const [check] = await requestsOf(request, REMOTE_PATH);
  // Tehran has no third level: its city is asked about
  expect(check!.query.lastAreaId).toBe('232101');
  // The remote-area answer gave no reason to ask, so the receiver goes over without the notice.
  await expect.poll(() => addressEvents(page)).toEqual([{ from: 'receiver', content: null, address: expect.objectContaining({ id: 7201 }) }]);
  expect(await routeResults(page)).toEqual(['none']);
});

/**
 * The digit in a key is the scope it belongs to: scope 1 shows remote1 alone, scope 2 shows
 * remote2 and then none2.
 */
const SENTENCES = {
  en: {
    remote1: 'The address you select will incur a remote delivery fee!',
    remote2: 'If the delivery address you choose is within the following remote areas, a remote delivery fee will be incurred!',
    none2: 'If the delivery address you choose is within the scope of the following non-delivery services, the recipient needs to go to the designated outlet to pick it up!',
    back: 'Back to Modify',
    confirm: 'Confirm',
    tips: 'Kind Tips',
  },
  zh: {
    remote1: '您选择的地址将产生偏远派送费!',
    remote2: '您选择的收件地址如果在以下偏远地区范围内，将产生偏远派送费!',
    none2: '您选择的收件地址如果在以下无派送服务范围内，需收件人到指定的网点自取!',
    back: '返回修改',
    confirm: '确认',
    tips: '温馨提示',
  },
};

for (const lang of ['en', 'zh'] as const) {
  test(`the remote-area notice: Back to Modify keeps the page, Confirm takes the receiver (${lang})`, async ({ page, request }) => {
    const t = SENTENCES[lang];
    // Opened without a country or city, so every receiver can be tapped.
    await openBook(page, request, 'from=receiver', { lang });
    await expect(page.locator('.address-card-unavailable')).toHaveCount(0);

    // Mashhad: scope 1, the remote part only
    await card(page, 'receiver_list', 7202).click();
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).locator('b')).toHaveText(t.tips);
    // The sentence for the scope comes first, then the area's own text in the language of the
    // page.
    await expect(notice(page).locator('p')).toHaveText([
      t.remote1,
      lang === 'en'
        ? 'Mashhad is a remote delivery area: a remote delivery fee of CNY 80 per waybill applies, and delivery takes 2-3 working days longer.'
        : '马什哈德属于偏远派送地区，需加收偏远派送费每票80元，时效延长2-3个工作日。',
    ]);
    await expect(notice(page).locator('.remote-area-content')).toHaveCSS('color', 'rgb(235, 21, 29)');
    await expect(page.getByTestId('remote-back-modify')).toHaveText(t.back);
    await expect(page.getByTestId('remote-confirm')).toHaveText(t.confirm);
    await page.screenshot({ path: test.info().outputPath(`remote-mashhad-${lang}.png`) });
    await page.getByTestId('remote-back-modify').click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('address-page')).toBeVisible();

    // Shiraz: scope 2, both parts, the remote one first; Back closes without taking it too
    await card(page, 'receiver_list', 7203).click();
    await expect(notice(page).locator('.remote-area-sentence')).toHaveText([t.remote2, t.none2]);
    await expect(notice(page).locator('.remote-area-address')).toHaveText(lang === 'en' ? ['Sadra pick-up point: 15 Sadra Blvd'] : ['设拉子市萨德拉新城自提点：Sadra Blvd 15号']);
    // Two sentences but three texts: the remote part holds one, while the part without delivery is
    // a list whose entries share a sentence. Only one of them has an address to show.
    await expect(notice(page).locator('.remote-area-content')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath(`remote-shiraz-${lang}.png`) });
    await pressBack(page);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('address-page')).toBeVisible();
    // Neither Back to Modify nor Back has handed over an address, so the one event expected below
    // belongs to Confirm.
    expect(await addressEvents(page)).toEqual([]);

    // Tapped anew after Back, which sends the remote-area request once more.
    await card(page, 'receiver_list', 7203).click();
    // a double tap, both taps on the button (a second one after it went would land on the Home tab beneath)
    await page.getByTestId('remote-confirm').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    // both taps were handled while the click above ran: what the first handed back is all there will be
    await expect.poll(() => addressEvents(page)).toEqual([{ from: 'receiver', content: null, address: expect.objectContaining({ id: 7203 }) }]);
    expect(await addressEvents(page)).toHaveLength(1);
    expect(await routeResults(page)).toEqual(['none']);
    expect(await shownAddress(page)).toBe('/tabs');
    // One request for each tap in order: Mashhad, then Shiraz twice. The answer from the first
    // Shiraz tap is not reused, and the double tap on Confirm adds none.
    expect((await requestsOf(request, REMOTE_PATH)).map((r) => r.query.lastAreaId)).toEqual(['232201', '232401', '232401']);
  });
}

test('parts without a scope take the receiver at once; a failed check toasts and stays', async ({ page, request }) => {
  await openBook(page, request, 'from=receiver');
  await expect(cards(page, 'receiver_list')).toHaveCount(5);
  // Fails only the next remote-area request; the second tap on the same receiver gets the normal
  // answer.
  await scriptFailure(request, REMOTE_PATH);
  await card(page, 'receiver_list', 7204).click();
  await expect(toast(page, 'The server is busy, please try again later')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('address-page')).toBeVisible();
  // A check that failed must not count as one that found nothing: the receiver is not taken.
  expect(await addressEvents(page)).toEqual([]);

  // Isfahan: parts filled in, no scope
  await card(page, 'receiver_list', 7204).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => addressEvents(page)).toEqual([{ from: 'receiver', content: null, address: expect.objectContaining({ id: 7204 }) }]);
});

test.describe('managing the book', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`Delete asks, then removes the row without a reload; a failed delete keeps it (${lang})`, async ({ page, request }) => {
      await openBook(page, request, 'from=self', { lang });
      await expect(cards(page, 'sender_list')).toHaveCount(3);
      await card(page, 'sender_list', 7002).getByTestId('address-delete').click();
      const dialog = page.getByTestId('tow-button-dialog');
      await expect(dialog.locator('p')).toHaveText(lang === 'en' ? 'Are you sure you want to delete it?' : '确定要删除吗?');
      await page.screenshot({ path: test.info().outputPath(`delete-${lang}.png`) });
      await page.getByTestId('dialog-cancel').click();
      await expect(dialog).toHaveCount(0);
      // Cancel ends the matter before any request leaves.
      expect(await requestsOf(request, '/app/shippingAddress/delete')).toEqual([]);

      // The failure carries its own texts in both languages, and the toast shows the one for the
      // page's language, not a general message.
      await scriptFailure(request, '/app/shippingAddress/delete', { msg: '地址不存在', enMsg: 'The address does not exist' });
      await card(page, 'sender_list', 7002).getByTestId('address-delete').click();
      await page.getByTestId('dialog-confirm').click();
      await expect(toast(page, lang === 'en' ? 'The address does not exist' : '地址不存在')).toBeVisible();
      await expect(cards(page, 'sender_list')).toHaveCount(3);

      // The scripted failure is spent, so the same steps now remove the row.
      await card(page, 'sender_list', 7002).getByTestId('address-delete').click();
      await page.getByTestId('dialog-confirm').click();
      await expect(card(page, 'sender_list', 7002)).toHaveCount(0);
      await expect(cards(page, 'sender_list')).toHaveCount(2);
      const deletes = await requestsOf(request, '/app/shippingAddress/delete');
      // Two requests for three tries: the cancelled one sent nothing, the failed and the
      // successful one each sent the id in the query.
      expect(deletes.map((r) => [r.method, r.query.id])).toEqual([
        ['DELETE', '7002'],
        ['DELETE', '7002'],
      ]);
      // Still only the opening load, so the row left the list on the page itself, with no fresh
      // load behind it.
      expect(await pageBodies(request)).toHaveLength(1);
      expect(await addressEvents(page)).toEqual([]);
    });
  }

  test('Add New Address, Edit and a tap in book mode open the form with their queries', async ({ page, request }) => {
    await openBook(page, request, 'from=self');
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await page.getByTestId('address-add').click();
    // In book mode the tag is empty, and isSend follows the open tab, here the senders.
    await expect.poll(() => shownAddress(page)).toBe('/addressAdd?from=self&tag=&isSend=true');
    await pressBack(page);
    await card(page, 'sender_list', 7001).getByTestId('address-edit').click();
    let q = await shownQuery(page);
    // The keys are compared in order. Edit adds infoModel to what Add New Address sends.
    expect([q.path, q.keys, q.values.from, q.values.tag, q.values.isSend]).toEqual(['/addressAdd', ['from', 'tag', 'isSend', 'infoModel'], 'self', '', 'true']);
    expect(q.infoModel).toMatchObject({ id: 7001, name: '李明', companyName: '明达贸易有限公司' });
    // The model goes out whole, fields without a value included, so a field added to it or dropped
    // changes this number.
    expect(Object.keys(q.infoModel!)).toHaveLength(25);
    await pressBack(page);
    await page.locator('.address-tabs .adm-tabs-tab').nth(1).click();
    await card(page, 'receiver_list', 7202).click();
    q = await shownQuery(page);
    // A tap on the row differs from Edit: from names the list, receiver_list, instead of the mode,
    // and tag is left out. The form can thus tell the two ways in apart.
    expect([q.keys, q.values.from, q.values.isSend, q.infoModel?.id]).toEqual([['from', 'isSend', 'infoModel'], 'receiver_list', 'false', 7202]);
    await pressBack(page);
    await expect(page.getByTestId('address-page')).toBeVisible();
  });

  test('Add New Address from an order brings the place of its address, with id 0', async ({ page, request }) => {
    await openBook(page, request, `from=receiver&countryId=232&cityId=232101&address=${encodeURIComponent(TEHRAN)}`);
    await page.getByTestId('address-add').click();
    // The form opens a moment after the tap, and the query is read once below, so its path is
    // awaited first.
    await expect.poll(async () => (await shownQuery(page)).path).toBe('/addressAdd');
    const q = await shownQuery(page);
    expect([q.keys, q.values.from, q.values.tag, q.values.isSend]).toEqual([['from', 'tag', 'isSend', 'infoModel'], 'receiver', 'modify', 'false']);
    // Fields without a value are dropped, so the comparison also proves that nothing beyond the
    // place, such as a name or a phone number, was carried over.
    const kept = Object.fromEntries(Object.entries(q.infoModel!).filter(([, v]) => v !== null));
    // The place comes from the order's address. An id of 0 goes with an address that is not saved
    // yet, whereas Edit sends the real one, 7201 below.
    expect(kept).toEqual({
      countryId: 232, firstAreaEnName: 'Tehran Province', firstAreaId: 2321, firstAreaName: '德黑兰省', id: 0,
      secondAreaEnName: 'Tehran', secondAreaId: 232101, secondAreaName: '德黑兰', telAreaCode: '98',
    });
    await pressBack(page);
    // Edit in choice mode keeps the side
    await card(page, 'receiver_list', 7201).getByTestId('address-edit').click();
    const e = await shownQuery(page);
    // The tag is modify here too, so in choice mode it does not tell Edit from Add New Address;
    // the id does.
    expect([e.values.from, e.values.tag, e.values.isSend, e.infoModel?.id]).toEqual(['receiver', 'modify', 'false', 7201]);
  });
});

for (const lang of ['en', 'zh'] as const) {
  test(`an empty text of a part shows nothing, nor the other language's (${lang})`, async ({ page, request }) => {
    // Scope 2 calls for both parts, and each text is empty in one language only: the remote text
    // and the address in Chinese, the text of the other part in English. A page that fell back to
    // the other language would show one of the filled texts.
    const data = {
      scope: { value: 2, label: '偏远及不派送', enLabel: 'Remote and undelivered' },
      remoteDeliveryAreaContentDTO: { content: '', enContent: 'Remote surcharge applies', type: { value: 1, label: '偏远派送', enLabel: 'Remote delivery' } },
      noDeliveryAreaContentDTOS: [{ content: '暂停派送', enContent: '', address: '', enAddress: 'Depot 3', type: { value: 2, label: '不派送', enLabel: 'No delivery' } }],
    };
    // The script is in place before the tap, since the remote-area request goes out only then.
    await mockScript(request, { path: REMOTE_PATH, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data }) });
    await openBook(page, request, 'from=receiver', { lang });
    await card(page, 'receiver_list', 7202).click();
    await expect(notice(page)).toBeVisible();
    // The sentences follow from the scope and the parts, so they stand even where the texts
    // beneath them are empty.
    await expect(notice(page).locator('.remote-area-sentence')).toHaveText([SENTENCES[lang].remote2, SENTENCES[lang].none2]);
    // the remote part's Chinese text is empty: nothing in either language; the other part's English text is empty
    await expect(notice(page).locator('.remote-area-content')).toHaveText(lang === 'en' ? [] : ['暂停派送']);
    // The Chinese address is empty, and that leaves the line out in English as well, although
    // enAddress holds Depot 3.
    await expect(notice(page).locator('.remote-area-address')).toHaveCount(0);
  });
}
