import { expect, test, type Page } from './fixtures';
import { mockScript } from './mock';
import { CHAT_TITLE, chatRequests, frameSrc, routes, shot, startAs, topEntry, topFrame, webPageHash, type Lang, staticOrigin } from './web_helpers';
import { encodeJson, type JsonObject } from '../src/util/json_codec';

type ChatWindow = Window & { __shell: { chat: { toWebView(records?: Record<string, string>): void } } };

const ORDER = { id: 30001, orderNo: 'SH2611200001', startSecondEnName: 'Shanghai', endSecondEnName: 'London', createDateTime: 1_768_003_200_000, img: 'seed/card/order.png', enImg: 'seed/card/order-en.png' };
const REFUND = { id: 7701, orderInfoId: 30004, orderNo: 'SH2610280004', createDateTime: 1_768_003_200_000, order: { startSecondEnName: 'Shanghai', endSecondEnName: 'Berlin' } };
const RETURN = { id: 8801, orderInfoId: 30007, orderNo: 'SH2611200007', createDateTime: 1_768_003_200_000, orderInfoDTO: { startSecondEnName: 'Shenzhen', endSecondEnName: 'Hamburg' } };
const PLAN = { id: 501, preStartTime: 1_768_003_200_000, spendTime: 90_000_000, totalMoney: 1_234_560, startNode: { serverSite: { secondAreaName: '深圳', secondAreaEnName: 'Shenzhen' } }, endNode: { serverSite: { secondAreaName: '伦敦', secondAreaEnName: 'London' } } };

async function openChat(page: Page, records: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => (window as unknown as ChatWindow).__shell?.chat !== undefined);
  const texts = Object.fromEntries(Object.entries(records).map(([k, v]) => [k, encodeJson(v as JsonObject)]));
  await page.evaluate((t) => (window as unknown as ChatWindow).__shell.chat.toWebView(t), texts);
}

/** What the chat stand-in was sent, decoded, by key. */
async function sent(page: Page): Promise<Record<string, string>> {
  await expect(topEntry(page).locator('.app-bar-title')).toHaveText(/Chat Now|在线客服/);
  await expect(topFrame(page).locator('pre[data-key="accessId"]')).toBeAttached();
  return Object.fromEntries(new URL(await frameSrc(page)).searchParams.entries());
}

const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`logged in, "contact" asks for the session once, then opens the chat with the customer (${lang})`, async ({ page, request, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const token = await startAs(page, request, lang, '13800138000', webPageHash(`${staticOrigin(origin)}/share/h5/web/productDetails/index.html?id=42`, 'Offer'));
    await topFrame(page).getByRole('button', { name: lang === 'en' ? 'Contact us' : '联系客服' }).click();
    const q = await sent(page);
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText(CHAT_TITLE[lang]);
    expect(await chatRequests(request, token)).toEqual([{ method: 'GET', path: '/app/session/getSession' }]);
    const src = await frameSrc(page);
    expect([...new URL(src).searchParams.keys()]).toEqual(['accessId', 'fromUrl', 'urlTitle', 'language', 'wechatOrAppImplant', 'otherParams', 'customField', 'clientId']);
    expect(q['language']).toBe(lang === 'en' ? 'EN' : 'ZHCN');
    expect(q['otherParams']).toBe('{"agent":"KF1001","nickName":"C1001"}');
    expect(q['customField']).toBe('{"客户标签":"直客","客户编码":"C1001","客服工号":"YW3101","坐席工号":"KF1001"}');
    expect(q['clientId']).toBe('C1001');
    // the Chinese keys travel percent-encoded
    expect(src).toContain('%E5%AE%A2%E6%88%B7%E6%A0%87%E7%AD%BE');
    await expect(topFrame(page).locator('pre[data-key="clientId"]')).toHaveText('C1001');
    await shot(page, `chat-logged-in-${lang}`);

    // Back closes the chat, then the web page
    await page.evaluate(() => history.back());
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText('Offer');
  });
}

test('logged in, an order, refund or return asks for its seat, whose codes become agent and client', async ({ page, request }) => {
  const token = await startAs(page, request, 'zh', '13800138000');
  const asked: { method: string; path: string; orderInfoId?: string }[] = [];
  for (const [records, id] of [
    [{ orderBean: ORDER }, '30001'],
    [{ refundOrderBean: REFUND }, '30004'],
    [{ returnBean: RETURN }, '30007'],
  ] as const) {
    await openChat(page, records);
    const q = await sent(page);
    asked.push({ method: 'GET', path: '/base/qiMo/getSeatCodeByOrderInfoId', orderInfoId: id });
    expect(await chatRequests(request, token)).toEqual(asked);
    const other = JSON.parse(q['otherParams']!) as { agent: string; nickName: string; productInfo: Record<string, unknown> };
    expect(other.agent).toMatch(/^KF\d{4}$/);
    expect(other.nickName).toBe('C1001');
    expect(q['clientId']).toBe('C1001');
    expect(JSON.parse(q['customField']!)['坐席工号']).toBe(other.agent);
    expect(other.productInfo['target']).toMatch(new RegExp(`/#/order-center/detail\\?id=${id}$`));
    // the English city names in Chinese too
    expect(other.productInfo['title']).toMatch(/^Sh[a-z]+ - [A-Z][a-z]+$/);
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
  }
});

test('a seat with no codes opens the chat with an empty client id', async ({ page, request }) => {
  await startAs(page, request, 'en', '13800138000');
  await openChat(page, { orderBean: { ...ORDER, id: 30003 } });
  const q = await sent(page);
  expect(JSON.parse(q['otherParams']!)).toMatchObject({ agent: null, nickName: '' });
  expect(q['customField']).toBe('{"客户标签":null,"客户编码":null,"客服工号":null,"坐席工号":null}');
  expect(q['clientId']).toBe('');
});

test('logged in with a plan: one session request, then its card with the seat', async ({ page, request }) => {
  const token = await startAs(page, request, 'en', '13800138000');
  await openChat(page, { planDetialBean: PLAN });
  const q = await sent(page);
  expect(await chatRequests(request, token)).toEqual([{ method: 'GET', path: '/app/session/getSession' }]);
  expect(JSON.parse(q['otherParams']!)).toMatchObject({
    agent: 'KF1001',
    nickName: 'C1001',
    productInfo: { title: 'Shenzhen - London', other_title_one: 'Planned Time: 2days', price: '￥1234.56', actionText: 'Send' },
  });
});

test('logged out, an order is left out and nothing is asked; a plan still gives its card', async ({ page, request }) => {
  await startAs(page, request, 'en');
  await openChat(page, { orderBean: ORDER });
  let q = await sent(page);
  expect(q['otherParams']).toBe('');
  expect(new URL(await frameSrc(page)).search.endsWith('&otherParams=')).toBe(true);
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(['/tabs']);

  await openChat(page, { planDetialBean: PLAN });
  q = await sent(page);
  expect(JSON.parse(q['otherParams']!)).toMatchObject({ agent: '', nickName: '', productInfo: { title: 'Shenzhen - London' } });
  expect(q['clientId']).toBeUndefined();
  expect(await chatRequests(request, '')).toEqual([]);
});

test('a failed session or seat request shows its toast and opens nothing', async ({ page, request }) => {
  await startAs(page, request, 'en', '13800138000');
  await mockScript(request, {
    path: '/app/session/getSession',
    body: encodeJson({ code: 500, msg: '会话服务暂不可用', enMsg: 'The session service is unavailable', data: null }),
  });
  await openChat(page);
  await expect(toast(page, 'The session service is unavailable')).toBeVisible();
  // an unknown order
  await openChat(page, { refundOrderBean: { ...REFUND, orderInfoId: 1 } });
  await expect(toast(page, 'The order does not exist')).toBeVisible();
  // a seat reply without its record names no seat: the chat does not open with an empty one
  await mockScript(request, { path: '/base/qiMo/getSeatCodeByOrderInfoId', body: encodeJson({ code: 0, msg: '', enMsg: '', data: null }) });
  await openChat(page, { orderBean: { ...ORDER, id: 30002 } });
  await expect(toast(page, 'Server exception, please try again later!!!')).toBeVisible();
  await mockScript(request, { path: '/base/qiMo/getSeatCodeByOrderInfoId', status: 502, body: '' });
  await openChat(page, { orderBean: { ...ORDER, id: 30002 } });
  await expect(toast(page, 'Server Exception(502)')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/tabs']);
});
