import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, openRoute, pageSettled } from './flows';
import { mockScript } from './mock';
import { openOrdersTab } from './orders_helpers';
import { CHAT_TITLE, chatRequests, frameSrc, routes, shot, startAs, topEntry, topFrame, webPageHash, type Lang, staticOrigin } from './web_helpers';
import { encodeJson } from '../src/util/json_codec';

/** The Chat Now button of a card on the Order tab's list `tab` (0: all orders, 4: refunds, 5: returns). */
function chatButton(page: Page, tab: number, id: number) {
  // The number is the card's own, so for refunds and returns it is not the order's number.
  if (tab === 0) return page.getByTestId(`order-card-${id}`).getByTestId('order-button-3');
  return page.getByTestId(`card-${tab === 4 ? 'refunding' : 'back'}-${id}`).getByTestId('card-button-chat');
}

/**
 * The Order tab opens on list 0, so a click is needed just for the others.
 */
async function openList(page: Page, request: APIRequestContext, tab: number, lang: Lang = 'en'): Promise<void> {
  await openOrdersTab(page, request, { lang });
  if (tab > 0) await page.getByRole('tab').nth(tab).click();
}

/** Back to the tab shell from the chat. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // Waits until the shell stands alone; otherwise the next tap could meet the chat on its way out.
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
}

/**
 * The wider area comes first and the city second, in the order of the first and second area
 * parameters of the inquiry route.
 */
const SHANGHAI = [{ id: 31, areaName: '上海', areaEnName: 'Shanghai' }, { id: 3101, areaName: '上海市', areaEnName: 'Shanghai' }];
const TEHRAN = [{ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' }, { id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' }];
/**
 * JSON carries quotes, braces and Chinese text, which would not survive in a query string
 * unencoded.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/** The inquiry result of the Home form, Shanghai to Tehran: plan cards with their consultation button. */
const INQUIRY =
  `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${Date.UTC(2026, 11, 20, 16)}` +
  `&selectLabels=${j({ list: [{ id: 1, name: '普货', enName: 'General Cargo' }] })}&firstStartArea=${j(SHANGHAI[0])}&secondStartArea=${j(SHANGHAI[1])}` +
  `&firstEndArea=${j(TEHRAN[0])}&secondEndArea=${j(TEHRAN[1])}` +
  `&startCountry=${j({ id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' })}&endCountry=${j({ id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' })}`;
const SEAT = '/base/qiMo/getSeatCodeByOrderInfoId';
/**
 * Kept to the top page and its first plan, so that a single button matches.
 */
const planChat = (page: Page) => topEntry(page).getByTestId('inquiry-card').first().getByTestId('card-chat');

/** What the chat stand-in was sent, decoded, by key. */
async function sent(page: Page): Promise<Record<string, string>> {
  // The title shows that the chat is on top and the pre element that its frame has loaded; the
  // address is read after both. Reading it through searchParams undoes the percent-encoding, and a
  // parameter that was not sent comes out as undefined.
  await expect(topEntry(page).locator('.app-bar-title')).toHaveText(/Chat Now|在线客服/);
  await expect(topFrame(page).locator('pre[data-key="accessId"]')).toBeAttached();
  return Object.fromEntries(new URL(await frameSrc(page)).searchParams.entries());
}


for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`logged in, "contact" asks for the session once, then opens the chat with the customer (${lang})`, async ({ page, request, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const token = await startAs(page, request, lang, '13800138000', webPageHash(`${staticOrigin(origin)}/share/h5/web/productDetails/index.html?id=42`, 'Offer'));
    await pageSettled(page);
    // The button belongs to the web page inside the frame, so the tap has to pass from that page
    // to the app.
    await topFrame(page).getByRole('button', { name: lang === 'en' ? 'Contact us' : '联系客服' }).click();
    const q = await sent(page);
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText(CHAT_TITLE[lang]);
    // Compared as a whole list, so a second session request or a seat request would fail here.
    expect(await chatRequests(request, token)).toEqual([{ method: 'GET', path: '/app/session/getSession' }]);
    const src = await frameSrc(page);
    // Spreading the keys keeps their order, which is checked along with their names.
    expect([...new URL(src).searchParams.keys()]).toEqual(['accessId', 'fromUrl', 'urlTitle', 'language', 'wechatOrAppImplant', 'otherParams', 'customField', 'clientId']);
    expect(q['language']).toBe(lang === 'en' ? 'EN' : 'ZHCN');
    expect(q['otherParams']).toBe('{"agent":"KF1001","nickName":"C1001"}');
    // The codes agree across the parameters: KF1001 is also the agent above, and C1001 is both the
    // nickName and the clientId.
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

/**
 * The first two characters of the stored value are not part of the token the mock knows. With
 * nothing stored the result is an empty string.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')?.slice(2) ?? '');

test('logged in, an order, refund or return asks for its seat, whose codes become agent and client', async ({ page, request }) => {
  await openList(page, request, 0, 'zh');
  const token = await storedToken(page);
  // Grows by one entry per pass and is compared with all requests so far, so an added session
  // request or a repeated seat request would show.
  const asked: { method: string; path: string; orderInfoId?: string }[] = [];
  // List, card, order: refund 7701 belongs to order 30001 and return 8801 to order 30007, while an
  // order's card carries the order's own number.
  for (const [tab, id, orderInfoId] of [
    [0, 30001, '30001'],
    [4, 7701, '30001'],
    [5, 8801, '30007'],
  ] as const) {
    await page.getByRole('tab').nth(tab).click();
    await chatButton(page, tab, id).click();
    const q = await sent(page);
    asked.push({ method: 'GET', path: '/base/qiMo/getSeatCodeByOrderInfoId', orderInfoId });
    expect(await chatRequests(request, token)).toEqual(asked);
    const other = JSON.parse(q['otherParams']!) as { agent: string; nickName: string; productInfo: Record<string, unknown> };
    // Seats may differ between orders, so the form of the code is checked here, and below that the
    // custom field names the same agent.
    expect(other.agent).toMatch(/^KF\d{4}$/);
    expect(other.nickName).toBe('C1001');
    expect(q['clientId']).toBe('C1001');
    expect(JSON.parse(q['customField']!)['坐席工号']).toBe(other.agent);
    // The link ends in the order's number even when the chat was opened from a refund or return
    // card.
    expect(other.productInfo['target']).toMatch(new RegExp(`/#/order-center/detail\\?id=${orderInfoId}$`));
    // the English city names in Chinese too
    expect(other.productInfo['title']).toMatch(/^Sh[a-z]+ - [A-Z][a-z]+$/);
    await back(page);
  }
});

test('a seat with no codes opens the chat with an empty client id', async ({ page, request }) => {
  await openList(page, request, 0);
  await chatButton(page, 0, 30003).click();
  const q = await sent(page);
  // Missing codes are still passed on: the agent stays null, while the name and the client id
  // become empty text.
  expect(JSON.parse(q['otherParams']!)).toMatchObject({ agent: null, nickName: '' });
  expect(q['customField']).toBe('{"客户标签":null,"客户编码":null,"客服工号":null,"坐席工号":null}');
  expect(q['clientId']).toBe('');
});

test('logged in with a plan: one session request, then its card with the seat', async ({ page, request }) => {
  const token = await startAs(page, request, 'en', '13800138000', `#${INQUIRY}`);
  await planChat(page).click();
  const q = await sent(page);
  // A plan belongs to no order yet, so the session supplies the agent and the customer, and no
  // seat is asked for.
  expect(await chatRequests(request, token)).toEqual([{ method: 'GET', path: '/app/session/getSession' }]);
  expect(JSON.parse(q['otherParams']!)).toMatchObject({
    agent: 'KF1001',
    nickName: 'C1001',
    productInfo: { title: 'Shanghai - Tehran', other_title_one: expect.stringMatching(/^Planned Time: \d+days$/), price: expect.stringMatching(/^￥\d/), actionText: 'Send' },
  });
});

test('logged out, a plan still gives its card, and nothing is asked', async ({ page, request }) => {
  await openRoute(page, INQUIRY, { lang: 'en' });
  await planChat(page).click();
  const q = await sent(page);
  expect(JSON.parse(q['otherParams']!)).toMatchObject({ agent: '', nickName: '', productInfo: { title: 'Shanghai - Tehran' } });
  // Logged out, the client id is left out of the address altogether, unlike the empty one sent for
  // a seat without codes.
  expect(q['clientId']).toBeUndefined();
  expect(await chatRequests(request, '')).toEqual([]);
});

test('a failed session or seat request shows its toast and opens nothing', async ({ page, request }) => {
  await openList(page, request, 0);
  const token = await storedToken(page);
  // Scripted for the customer service card on another tab, which asks for the session and not for
  // a seat.
  await mockScript(request, {
    path: '/app/session/getSession',
    body: encodeJson({ code: 500, msg: '会话服务暂不可用', enMsg: 'The session service is unavailable', data: null }),
  });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('customer-service-card').click();
  await expectToast(page, 'The session service is unavailable');
  await page.getByTestId('tab-2').click();
  const failures: [string, Parameters<typeof mockScript>[1]][] = [
    ['The order does not exist', { path: SEAT, body: encodeJson({ code: 500, msg: '订单不存在', enMsg: 'The order does not exist', data: null }) }],
    // a seat reply without its record names no seat: the chat does not open with an empty one
    ['Server exception, please try again later!!!', { path: SEAT, body: encodeJson({ code: 0, msg: '', enMsg: '', data: null }) }],
    ['Server Exception(502)', { path: SEAT, status: 502, body: '' }],
  ];
  for (const [text, script] of failures) {
    // One failure is scripted just before the tap that is to meet it, so the toast can be matched
    // to its cause.
    await mockScript(request, script);
    await chatButton(page, 0, 30002).click();
    await expectToast(page, text);
  }
  // Three taps made three seat requests, so a failure is not retried by itself. The filter leaves
  // out the session request made earlier.
  expect((await chatRequests(request, token)).filter((r) => r.path === SEAT)).toHaveLength(3);
  expect(await routes(page)).toEqual(['/tabs']);
});
