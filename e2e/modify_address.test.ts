/*
 * Drives the address change page of an order in a browser against the mock server, checking what
 * the page shows, which requests the server recorded and what result the opener gets back. The
 * usual path is to log in, open the page through `openForResult`, replace a side from the address
 * book or the form, then tap Confirm. Scripted replies must be set up before the action that
 * triggers the request, since they apply to the next one of their path. The server keeps its
 * orders and its count of changes across reopenings within a test, so later steps build on earlier
 * saves.
 */
import { expect, test, type Page } from './fixtures';
import { expectToast, lastRequest, loginAs, pageSettled, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import { card, openForResult, routeResults } from './address_helpers';
import { pressBack } from './shell_helpers';
import { mockScript } from './mock';

/**
 * These strings serve twice, to script a reply and to filter the recorded requests, so a mismatch
 * would make a check for zero requests pass for nothing.
 */
const LOAD = '/app/orderInfo/getOrderInfoDetails';
const UPDATE = '/app/orderInfo/updateOrderAddress';
type Lang = 'en' | 'zh';
type W = Window & {
  __test: {
    navigation: unknown;
    pay: { orderEvents(): number };
  };
};

/**
 * The locator is resolved again at each use, so after a navigation it means the entry that is last
 * by then.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const title = (page: Page, side: string) => page.getByTestId(`modify-address-title-${side}`);
const line = (page: Page, side: string) => page.getByTestId(`modify-address-line-${side}`);
const orderEvents = (page: Page) => page.evaluate(() => (window as unknown as W).__test.pay.orderEvents());

/** The page of order 30003 opened as an opener waiting for its result would open it. */
async function openPage(page: Page, request: Parameters<typeof loginAs>[1], { lang = 'en' as Lang, id = '30003', wait = true } = {}) {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang });
  // Optional chaining makes the wait yield false, not throw, while `__test` is still absent.
  // `orderEvents` reads through both objects without such a guard, so it may run only after this.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<W>).__test?.navigation && (window as unknown as Partial<W>).__test?.pay));
  await orderEvents(page);
  await openForResult(page, `/ModifyAddressPage?id=${id}`);
  await expect(page.getByTestId('modify-address')).toBeVisible();
  // Waiting for the sender means that the load has been answered. A test that scripts a failing
  // load passes `wait: false`, because this title would never appear.
  if (wait) await expect(title(page, 'sender')).toHaveText('李明 13800001234');
}

/** From the page's book icon, the book's card of that id. */
async function choose(page: Page, side: 'sender' | 'receiver', id: number) {
  await tap(page.getByTestId(`modify-address-book-${side}`));
  await expect(top(page)).toHaveAttribute('data-route', `/AddressList?from=${side}`);
  await card(page, `${side}_list`, id).click();
  await expect(page.getByTestId('modify-address')).toBeVisible();
}

for (const lang of ['en', 'zh'] as const) {
  // The language in the title keeps the two generated tests apart, as Playwright rejects duplicate
  // titles in a file.
  test(`loads both sides in full with the third level; a sender of another country is refused, one of the same taken and sent (${lang})`, async ({ page, request }) => {
    await openPage(page, request, { lang });
    const en = lang === 'en';
    await expect(top(page).locator('.app-bar-title')).toHaveText(en ? 'Receiving and sending address' : '收寄地址');
    await expect(page.getByTestId('modify-address-notice')).toHaveText(en ? 'You can only modify it three times at most' : '您最多只能修改三次，请谨慎操作');
    // English place names in both languages, the mobile in full and without the area code
    await expect(line(page, 'sender')).toHaveText('张江路100号2栋501 Pudong Shanghai Shanghai China');
    await expect(title(page, 'receiver')).toHaveText('Emily Carter 7700905678');
    await expect(line(page, 'receiver')).toHaveText('221B Baker Street, NW1 6XE London England United Kingdom');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`modify-address-${lang}.png`) });

    await choose(page, 'sender', 7003);
    await expect(page.locator('.loading-overlay')).toContainText(en ? 'The sender country must be the same' : '发件人国家必须相同');
    // A refusal leaves the loaded sender in place; it does not blank the side.
    await expect(title(page, 'sender')).toHaveText('李明 13800001234');
    await page.screenshot({ path: test.info().outputPath(`modify-address-refused-${lang}.png`) });

    await choose(page, 'sender', 7002);
    await expect(title(page, 'sender')).toHaveText('张伟 13923456789');
    await expect(line(page, 'sender')).toHaveText('科技园南区深南大道9988号 Nanshan Shenzhen Guangdong China');

    await tap(page.getByTestId('modify-address-confirm'));
    await expect(page.locator('.toast')).toContainText(en ? 'Modify Successfully' : '修改成功');
    await expect(page.getByTestId('modify-address')).toHaveCount(0);
    const sent = await lastRequest(request, UPDATE);
    // `toEqual` on the keys pins the exact set and its alphabetical order, so one extra, missing
    // or moved field fails here. Both sides are sent although only the sender was changed.
    expect(Object.keys(sent.body as object)).toEqual([
      'endAddress', 'endCompanyName', 'endCountryId', 'endFirstAreaId', 'endMobile', 'endName', 'endSecondId', 'endTelAreaCode', 'endThirdId',
      'id', 'startAddress', 'startCompanyName', 'startCountryId', 'startFirstAreaId', 'startMobile', 'startName', 'startSecondId',
      'startTelAreaCode', 'startThirdId',
    ]);
    // The sender's ids nest as the shown line does: 44 Guangdong, 4403 Shenzhen, 440305 Nanshan.
    // The 44 in `endCountryId` is a country instead, the United Kingdom. The receiver's line names
    // no third level, and `endThirdId` must then be present as null, since a missing key would not
    // match.
    expect(sent.body).toMatchObject({
      id: 30003, startName: '张伟', startCountryId: 7, startFirstAreaId: 44, startSecondId: 4403, startThirdId: 440305, startCompanyName: null,
      endName: 'Emily Carter', endCountryId: 44, endSecondId: 440101, endThirdId: null, endTelAreaCode: '44',
    });
    expect(await routeResults(page)).toEqual(['success']);
    expect(await orderEvents(page)).toBe(0);
  });
}

test('a receiver is checked against the receiver: Iran refused, the old one sent; the UK one from the book taken', async ({ page, request }) => {
  await openPage(page, request);
  await choose(page, 'receiver', 7201);
  await expect(page.locator('.loading-overlay')).toContainText('The receiver country must be the same');
  await expect(title(page, 'receiver')).toHaveText('Emily Carter 7700905678');
  // Confirm works without an accepted choice: the loaded addresses are sent as they are, with the
  // receiver's country still 44.
  await tap(page.getByTestId('modify-address-confirm'));
  await expect(page.getByTestId('modify-address')).toHaveCount(0);
  expect((await lastRequest(request, UPDATE)).body).toMatchObject({ endCountryId: 44, endAddress: '221B Baker Street, NW1 6XE', startThirdId: 310115 });

  await openForResult(page, '/ModifyAddressPage?id=30003');
  await expect(title(page, 'receiver')).toHaveText('Emily Carter 7700905678');
  await choose(page, 'receiver', 7101);
  // The company and the line tell the book's entry from the loaded one: the loaded line has "NW1
  // 6XE" after the street, this one does not.
  await expect(page.getByTestId('modify-address-company-receiver')).toHaveText('Carter Home Ltd');
  await expect(line(page, 'receiver')).toHaveText('221B Baker Street London England United Kingdom');
});

test('the text block opens the form with the side\'s address; the form\'s save comes back within the country', async ({ page, request }) => {
  await openPage(page, request);
  // `dispatchEvent` fires the click on this element itself, without Playwright's pointer or its
  // check of what lies at that point.
  await page.getByTestId('modify-address-text-receiver').dispatchEvent('click');
  await expect(page.getByTestId('address-add')).toBeVisible();
  const route = (await top(page).getAttribute('data-route'))!;
  // The form gets its input through the route, so the address travels as JSON inside one query
  // value; `URLSearchParams` undoes the escaping before it is parsed below.
  const q = new URLSearchParams(route.slice(route.indexOf('?') + 1));
  expect([...q.keys()]).toEqual(['from', 'infoModel', 'tag', 'isSend']);
  expect([q.get('from'), q.get('tag'), q.get('isSend')]).toEqual(['receiver', 'modify', 'false']);
  expect(JSON.parse(q.get('infoModel')!)).toMatchObject({ id: 0, name: 'Emily Carter', countryId: 44, secondAreaId: 440101 });
  await page.getByTestId('address-name-field').fill('Oliver Smith');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-add')).toHaveCount(0);
  // Only the name was edited; the unchanged mobile shows that the form handed back the rest of the
  // address too.
  await expect(title(page, 'receiver')).toHaveText('Oliver Smith 7700905678');
});

test('a failed load: the failure with a Retry in place of the addresses and no Confirm, Back sends nothing back; a failed save keeps the choice', async ({ page, request }) => {
  // Scripted before the page opens, because opening it starts the load.
  await scriptFailure(request, LOAD, { msg: '服务器繁忙，请稍后再试', enMsg: 'The server is busy, please try again later' });
  await openPage(page, request, { wait: false });
  await expect(page.locator('.toast')).toContainText('The server is busy');
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await expect(title(page, 'sender')).toHaveCount(0);
  await expect(page.getByTestId('modify-address-confirm')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('modify-address')).toHaveCount(0);
  expect(await requestsOf(request, UPDATE)).toHaveLength(0);
  // The opener's wait ends on Back as well, with 'none' in place of 'success'.
  expect(await routeResults(page)).toEqual(['none']);

  // The scripted failure was used up by the first load, so this one gets the real order.
  await openForResult(page, '/ModifyAddressPage?id=30003');
  await expect(title(page, 'sender')).toHaveText('李明 13800001234');
  await choose(page, 'sender', 7002);
  await scriptFailure(request, UPDATE, { msg: '收寄件地址最多只能修改三次', enMsg: 'The addresses can be modified three times at most' });
  await tap(page.getByTestId('modify-address-confirm'));
  await expect(page.locator('.toast', { hasText: 'three times at most' })).toBeVisible();
  await expect(title(page, 'sender')).toHaveText('张伟 13923456789');
  await tap(page.getByTestId('modify-address-confirm'));
  await expect(page.getByTestId('modify-address')).toHaveCount(0);
  // The refused save is recorded too. Both requests carry 张伟, so the second tap sent the kept
  // choice and not the order's stored sender.
  expect((await requestsOf(request, UPDATE)).map((r) => (r.body as { startName: string }).startName)).toEqual(['张伟', '张伟']);
});

test('quick taps on Confirm send one change while it runs; the fourth change is refused by the server', async ({ page, request }) => {
  await openPage(page, request);
  const release = await scriptHold(request, UPDATE);
  await tap(page.getByTestId('modify-address-confirm'));
  // The first request must have reached the server before the next clicks, or they would not fall
  // into the time it is held.
  await expect.poll(async () => (await requestsOf(request, UPDATE)).length).toBe(1);
  // `force` skips Playwright's actionability checks; otherwise the click could wait for a disabled
  // or covered button until the hold is over.
  await page.getByTestId('modify-address-confirm').click({ force: true });
  await page.getByTestId('modify-address-confirm').click({ force: true });
  await release();
  await expect(page.getByTestId('modify-address')).toHaveCount(0);
  expect(await requestsOf(request, UPDATE)).toHaveLength(1);
  // The save above was change 1. Rounds 0 and 1 make changes 2 and 3 and close the page; round 2
  // is the fourth, so the page is not expected to close. Saving unchanged addresses counts as a
  // change as well.
  for (let i = 0; i < 3; i++) {
    await openForResult(page, '/ModifyAddressPage?id=30003');
    await expect(title(page, 'sender')).toHaveText('李明 13800001234');
    await tap(page.getByTestId('modify-address-confirm'));
    if (i < 2) await expect(page.getByTestId('modify-address')).toHaveCount(0);
  }
  await expect(page.locator('.toast', { hasText: 'The addresses can be modified three times at most' })).toBeVisible();
  await expect(page.getByTestId('modify-address')).toBeVisible();
});

test('a malformed id opens an empty page and sends nothing', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page, { lang: 'en' });
  // The hash is set directly because `openPage` expects the page's content to appear, which must
  // not happen for this id.
  await page.evaluate(() => { location.hash = '#/ModifyAddressPage?id=abc'; });
  await expect(top(page)).toHaveAttribute('data-route', '/ModifyAddressPage?id=abc');
  // The checks for absence mean something only once the app has settled; earlier they would pass
  // before anything had a chance to load.
  await pageSettled(page);
  await expect(page.getByTestId('modify-address')).toHaveCount(0);
  expect(await requestsOf(request, LOAD)).toHaveLength(0);
});

test.describe('a change whose answer is lost', () => {
  // In both cases the server has already applied the change, so the page cannot learn the outcome
  // from the reply and has to look at the order.
  const LOSSES = [
    { name: 'the reply dropped after the server acted', script: { dropAfter: true } },
    { name: "a gateway's 504 after the server acted", script: { statusAfter: 504 } },
  ];
  for (const loss of LOSSES) {
    test(`${loss.name}: the order is read again, and it shows the change made: done, no second change`, async ({ page, request }) => {
      await openPage(page, request);
      await choose(page, 'sender', 7002);
      await expect(title(page, 'sender')).toHaveText('张伟 13923456789');
      // Counted just before the save, so that `loads + 1` below stands for exactly one reading of
      // the order after the lost answer.
      const loads = (await requestsOf(request, LOAD)).length;
      await mockScript(request, { path: UPDATE, ...loss.script });
      await tap(page.getByTestId('modify-address-confirm'));
      await expectToast(page, 'Modify Successfully');
      await expect(page.getByTestId('modify-address')).toHaveCount(0);
      expect(await routeResults(page)).toEqual(['success']);
      expect(await requestsOf(request, LOAD)).toHaveLength(loads + 1);
      expect(await requestsOf(request, UPDATE)).toHaveLength(1);
      // the server counted one change: two are left
      for (let i = 0; i < 2; i++) {
        // One change plus these two makes three, the limit. Had the lost one been counted twice,
        // the last round would be the fourth change, and the page would stay open.
        await openForResult(page, '/ModifyAddressPage?id=30003');
        await expect(title(page, 'sender')).toHaveText('张伟 13923456789');
        await tap(page.getByTestId('modify-address-confirm'));
        await expect(page.getByTestId('modify-address')).toHaveCount(0);
      }
    });
  }

  test('the order cannot be read either: the page says so, Confirm reads again instead of changing again', async ({ page, request }) => {
    await openPage(page, request);
    await choose(page, 'sender', 7002);
    await mockScript(request, { path: UPDATE, dropAfter: true });
    // Set after `openPage`, so the failure hits the reading that follows the lost answer and not
    // the first load.
    await scriptFailure(request, LOAD);
    await tap(page.getByTestId('modify-address-confirm'));
    await expect(page.getByTestId('outcome-notice')).toHaveAttribute('data-state', 'unknown');
    await expect(page.getByTestId('outcome-notice')).toContainText('The result could not be confirmed yet. Please check again.');
    await page.screenshot({ path: test.info().outputPath('modify-address-unknown-en.png') });
    // By now both scripts are used up: this tap reads the order, finds the change there and
    // finishes, which is why the count of updates stays at one.
    await tap(page.getByTestId('modify-address-confirm'));
    await expectToast(page, 'Modify Successfully');
    expect(await requestsOf(request, UPDATE)).toHaveLength(1);
  });

  test('a gateway\'s empty 502 before the server had it: the order shows no change, the page says so and keeps the choice; Confirm then changes', async ({ page, request }) => {
    await openPage(page, request, { lang: 'zh' });
    await choose(page, 'sender', 7002);
    // Unlike `dropAfter`, this reply comes instead of the change, so the order read afterwards
    // still has the old sender.
    await scriptFailure(request, UPDATE, { status: 502, emptyBody: true });
    await tap(page.getByTestId('modify-address-confirm'));
    await expectToast(page, '操作未完成，可以重新操作。');
    // The choice survives although the order just read names another sender; the next Confirm
    // therefore sends 张伟 again.
    await expect(title(page, 'sender')).toHaveText('张伟 13923456789');
    // The notice belongs to an unknown outcome; here the reading settled that nothing was changed.
    await expect(page.getByTestId('outcome-notice')).toHaveCount(0);
    await tap(page.getByTestId('modify-address-confirm'));
    await expectToast(page, '修改成功');
    await expect(page.getByTestId('modify-address')).toHaveCount(0);
  });
});
