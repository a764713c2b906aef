import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { loginAs, openRoute, requestsOf, tap } from './flows';
import { mockScript } from './mock';
import { decodeJson, encodeJson, isJsonObject } from '../src/util/json_codec';

type Lang = 'en' | 'zh';
const SEND = '/auth/userSign/sendVerification';
const DESK = '/app/orderBill/cashierDesk';
const CASHIER = '/WechatAlipayPage?id=6103&from=order_list&orderId=30011';

const now = (page: Page) => page.evaluate(() => Date.now());
const id = (page: Page, testId: string) => page.getByTestId(testId);

/** The login page with the remembered phone number filled in, the page's clock held a second on. */
async function openLogin(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', 's:13800138000'));
  await openRoute(page, '/login', { lang });
  await expect(id(page, 'login-phone')).toHaveValue('13800138000');
  await page.clock.pauseAt((await now(page)) + 1000);
}

for (const [lang, send] of [
  ['en', 'Send'],
  ['zh', '获取验证码'],
] as [Lang, string][]) {
  test(`the code wait counts 60s down to 1s and hands the button back exactly 60 s on (${lang})`, async ({ page }) => {
    await openLogin(page, lang);
    await expect(id(page, 'login-send')).toHaveText(send);
    await id(page, 'login-send').click();
    const shown = id(page, 'login-countdown');
    await expect(shown).toHaveText('60s');
    await page.clock.runFor(1000);
    await expect(shown).toHaveText('59s');
    await page.clock.runFor(57_000);
    await expect(shown).toHaveText('2s');
    await page.clock.runFor(1000);
    await expect(shown).toHaveText('1s');
    await page.clock.runFor(999);
    await expect(shown).toHaveText('1s');

    await page.clock.runFor(1);
    await expect(id(page, 'login-send')).toHaveText(send);
    await expect(shown).toHaveCount(0);
    await page.clock.runFor(5000);
    await expect(id(page, 'login-send')).toHaveText(send);
    expect(await requestsOf(page.request, SEND)).toHaveLength(1);
  });
}

test('a wait taken away early never finishes; a new one starts from 60, a redraw keeps the count', async ({ page }) => {
  await openLogin(page, 'en');
  await id(page, 'login-send').click();
  // the wait starts with the code's answer
  await expect(id(page, 'login-countdown')).toHaveText('60s');
  await page.clock.runFor(30_000);
  await expect(id(page, 'login-countdown')).toHaveText('30s');
  // the page goes, and its wait with it
  await page.evaluate(() => history.back());
  await expect(id(page, 'login-page')).toHaveCount(0);
  await page.clock.runFor(60_000);
  await openRoute(page, '/login');
  await expect(id(page, 'login-send')).toBeVisible();

  await id(page, 'login-send').click();
  await expect(id(page, 'login-countdown')).toHaveText('60s');
  await page.clock.runFor(5000);
  await expect(id(page, 'login-countdown')).toHaveText('55s');
  // the e-mail form redraws the page: the same wait
  await id(page, 'login-switch').click();
  await expect(id(page, 'login-tab-code')).toHaveText('Log in via email');
  await expect(id(page, 'login-countdown')).toHaveText('55s');
  await page.clock.runFor(1000);
  await expect(id(page, 'login-countdown')).toHaveText('54s');
  await page.clock.runFor(53_000);
  await expect(id(page, 'login-countdown')).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(id(page, 'login-send')).toBeVisible();
});

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MIN = 60_000;

/**
 * The cashier of a bill whose time to pay ends at `deadline(t0)`, t0 being the moment the page's clock is held
 * at from then on: the seeded record as the server gives it, with that deadline.
 */
async function openCashier(page: Page, request: APIRequestContext, lang: Lang, deadline: (t0: number) => number): Promise<{ t0: number; showAgain: (deadline: number) => Promise<void> }> {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/Message', { lang });
  const seeded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DESK));
  await openRoute(page, CASHIER);
  const reply = decodeJson(await (await seeded).text());
  if (!isJsonObject(reply) || !isJsonObject(reply['data'])) throw new Error('no cashier record');
  const data = reply['data'];
  const t0 = (await now(page)) + 1000;
  await page.clock.pauseAt(t0);
  /** The cashier left and opened again, its record now ending at `at`. */
  const showAgain = async (at: number) => {
    await mockScript(request, { path: DESK, body: encodeJson({ ...reply, data: { ...data, lastPayTime: at } }) });
    const read = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DESK));
    await page.evaluate(() => history.back());
    await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/Message');
    await openRoute(page, CASHIER);
    await read;
    await expect(id(page, 'cashier-amount')).toBeVisible();
  };
  await showAgain(deadline(t0));
  return { t0, showAgain };
}

const left = (page: Page) => id(page, 'cashier-time-left').locator('.order-count-down');

for (const [lang, first, next, timeout] of [
  ['en', '1 days 2:5:07', '1 days 2:5:06', 'Timeout'],
  ['zh', '1 天 2:5:07', '1 天 2:5:06', '已超时'],
] as [Lang, string, string, string][]) {
  test(`the payment countdown ticks its own clock and follows the clock again when its screen redraws (${lang})`, async ({ page, request }) => {
    const { t0, showAgain } = await openCashier(page, request, lang, (t) => t + DAY + 2 * HOUR + 5 * MIN + 7000 + 400);
    const text = left(page);
    await expect(text).toHaveText(first);
    await expect(text).toHaveCSS('color', 'rgb(235, 21, 29)');
    await page.clock.runFor(1000);
    await expect(text).toHaveText(next);

    // the wall clock jumps 30 s without the ticks: the next tick still takes one second only
    await page.clock.setSystemTime(t0 + 31_000);
    await page.clock.runFor(1000);
    await expect(text).toHaveText(lang === 'en' ? '1 days 2:5:05' : '1 天 2:5:05');
    // a redraw of the screen (another way chosen) reads the clock afresh
    await tap(id(page, 'way-alipay'));
    await expect(text).toHaveText(lang === 'en' ? '1 days 2:4:35' : '1 天 2:4:35');

    // a record with a deadline in the past: Timeout, and no tick changes it
    await showAgain(t0);
    await expect(left(page)).toHaveText(timeout);
    await page.clock.runFor(3000);
    await expect(left(page)).toHaveText(timeout);
  });
}

test('a payment countdown runs out into Timeout, and one whose deadline is now starts there', async ({ page, request }) => {
  const { showAgain } = await openCashier(page, request, 'en', (t) => t + HOUR);
  const text = left(page);
  await expect(text).toHaveText('1:0:00');
  await page.clock.runFor(1000);
  await expect(text).toHaveText('59:59');
  await page.clock.runFor(HOUR - 61_000);
  await expect(text).toHaveText('1:00');
  await page.clock.runFor(59_000);
  await expect(text).toHaveText('0:01');
  await page.clock.runFor(1000);
  await expect(text).toHaveText('Timeout');

  const t1 = await now(page);
  await showAgain(t1 + 2 * MIN);
  await expect(left(page)).toHaveText('2:00');
  await showAgain(await now(page));
  await expect(left(page)).toHaveText('Timeout');
});
