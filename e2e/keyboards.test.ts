import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptFailure, startApp } from './flows';
import { mockScript } from './mock';
import { pressBack, RED } from './shell_helpers';
import type { KeyboardCall, KeyboardsHook } from '../src/widget/keyboard/keyboards_e2e_hook';
import type { APIRequestContext } from '@playwright/test';

type KbWindow = Window & { __test: { keyboards: KeyboardsHook } };

const DEMO = '13800138000';
const sheet = (page: Page) => page.getByTestId('password-keyboard');
const cells = (page: Page) => page.getByTestId('password-cells');
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });

/** Logged in as `account`, the app in `lang`, the profile loaded into the session as the sheet reads it. */
async function ready(page: Page, request: APIRequestContext, lang: 'zh' | 'en', account = DEMO): Promise<void> {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  await page.waitForFunction(() => (window as unknown as Partial<KbWindow>).__test?.keyboards !== undefined);
  // the Home tab's own profile load at start has reached the server, so a scripted profile goes to the test's load
  await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(0);
}

const loadProfile = (page: Page) => page.evaluate(() => (window as unknown as KbWindow).__test.keyboards.loadProfile());

/** The next profile the server answers has these contact fields (the rest of a plain personal profile). */
async function scriptProfile(request: APIRequestContext, contact: { mobile?: string | null; telAreaCode?: string; email?: string | null }) {
  const data = { id: 9001, name: '刘洋', telAreaCode: '86', customerAudit: { value: 3, label: '已认证', enLabel: 'Authenticated' }, ...contact };
  await mockScript(request, {
    path: '/app/customerApp/getCustomerApp',
    method: 'GET',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data }),
  });
}

const openPassword = (page: Page, amount: number, mode: number) =>
  page.evaluate(([a, m]) => (window as unknown as KbWindow).__test.keyboards.openPassword(a!, m!), [amount, mode]);
const openPhone = (page: Page) => page.evaluate(() => (window as unknown as KbWindow).__test.keyboards.openPhone());
const calls = (page: Page): Promise<KeyboardCall[]> => page.evaluate(() => [...(window as unknown as KbWindow).__test.keyboards.calls]);

async function press(page: Page, keys: string): Promise<void> {
  for (const k of keys) await page.getByTestId(`kb-key-${k === '<' ? 'del' : k}`).click();
}

/**
 * Presses (`press`) with the page's clock held, and answers the one callback that comes exactly 200 ms later on
 * that clock, and stays the only one. The clock must have been installed before the app started.
 */
async function oneCallAfter(page: Page, press: () => Promise<unknown>): Promise<KeyboardCall['args']> {
  await pauseClock(page);
  await press();
  await page.clock.runFor(199);
  expect(await calls(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(async () => (await calls(page)).length).toBe(1);
  await page.clock.runFor(400);
  const all = await calls(page);
  expect(all).toHaveLength(1);
  await page.clock.resume();
  return all[0]!.args;
}

/** Presses keys in the page in one go, as a finger faster than a round trip of the test would. */
const pressAtOnce = (page: Page, keys: string[]) =>
  page.evaluate((ks) => {
    for (const k of ks) (document.querySelector(`[data-testid="kb-key-${k}"]`) as HTMLElement).click();
  }, keys);

async function settledShot(page: Page, testId: string, path: string): Promise<void> {
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(844);
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}

const expectGone = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveCount(0);

test.describe('pay-password sheet', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`mode 1 (${lang}): the amount, six cells filled with discs, the six digits handed over once after 200 ms`, async ({ page, request }, info) => {
      await ready(page, request, lang);
      await loadProfile(page);
      await openPassword(page, 1_258_000, 1);
      const zh = lang === 'zh';
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '密码支付' : 'Password Payment');
      await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
      await expect(page.getByTestId('keyboard-amount')).toHaveText('￥1258.00');
      await expect(page.getByTestId('keyboard-amount')).toHaveCSS('color', RED);
      await expect(sheet(page)).toContainText(zh ? '支付金额' : 'Payment Amount');
      await expect(page.getByTestId('keyboard-hint')).toHaveText(zh ? '请输入6位数密码' : 'Please enter a 6-digit password');
      await expect(page.getByTestId('keyboard-mode-link')).toHaveText(zh ? '验证码支付' : 'Verification Code Payment');
      await expect(cells(page)).toHaveAttribute('data-cells', '6');
      await expect(cells(page).locator('.cell-separator')).toHaveCount(5);
      const box = (await cells(page).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([228, 38]);
      const pad = (await page.getByTestId('my-keyboard').boundingBox())!;
      expect([Math.round(pad.width), Math.round(pad.height), Math.round(pad.y + pad.height)]).toEqual([390, 201, 844]);
      const key = (await page.getByTestId('kb-key-5').boundingBox())!;
      expect([Math.round(key.width), Math.round(key.height)]).toEqual([130, 50]);

      await press(page, '<');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
      await press(page, '90817');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(5);
      // discs, never the digits
      expect(await cells(page).textContent()).toBe('');
      await settledShot(page, 'password-keyboard', info.outputPath(`password-keyboard-mode1-${lang}.png`));
      expect(await calls(page)).toEqual([]);
      expect(await oneCallAfter(page, () => pressAtOnce(page, ['2']))).toEqual(['908172', 1, false]);
      await expectGone(page, 'password-keyboard');
      await expect(page.getByTestId('tabs')).toBeVisible();
    });
  }

  test('digits on a full entry change nothing, a del within 200 ms keeps it from going', async ({ page, request }) => {
    await ready(page, request, 'zh');
    await openPassword(page, 15_000, 2);
    await expect(cells(page)).toHaveAttribute('data-cells', '5');
    await expect(page.getByTestId('keyboard-amount')).toHaveText('￥15.00');
    // the fifth digit, a sixth and a del at once: the short entry is never handed over
    await press(page, '1234');
    await pauseClock(page);
    await pressAtOnce(page, ['5', '6', 'del']);
    await expect(cells(page).locator('.cell-disc')).toHaveCount(4);
    await page.clock.runFor(500);
    expect(await calls(page)).toEqual([]);
    await expect(sheet(page)).toBeVisible();
    expect(await oneCallAfter(page, () => pressAtOnce(page, ['7']))).toEqual(['12347', 2, false]);
  });

  test('the mode link clears the entry and switches five and six cells; the channel link keeps it', async ({ page, request }) => {
    await ready(page, request, 'en');
    await loadProfile(page);
    await openPassword(page, 386_500, 1);
    await press(page, '123');
    await page.getByTestId('keyboard-mode-link').click();
    await expect(cells(page)).toHaveAttribute('data-cells', '5');
    await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-mode-link')).toHaveText('Password Payment');
    await expect(page.getByTestId('keyboard-hint')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-contact')).toHaveText('138****8000, ');
    await press(page, '42');
    await page.getByTestId('keyboard-switch-channel').click();
    await expect(page.getByTestId('keyboard-title')).toHaveText('Email verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveText('Switch phone verification');
    await expect(page.getByTestId('keyboard-contact')).toHaveText('zha**************.com, ');
    await expect(cells(page).locator('.cell-disc')).toHaveCount(2);
    await page.getByTestId('keyboard-mode-link').click();
    await expect(cells(page)).toHaveAttribute('data-cells', '6');
    await expect(page.getByTestId('keyboard-title')).toHaveText('Password Payment');
    await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
    // mode 1 still carries the channel flag
    await press(page, '000111');
    await expect.poll(async () => (await calls(page)).map((c) => c.args)).toEqual([['000111', 1, true]]);
  });
});

test.describe('sending a code', () => {
  test.use({ today: '2026-12-26T10:00:00+08:00' });

  for (const lang of ['zh', 'en'] as const) {
    test(`by SMS (${lang}): the request, "Success", the countdown across switches until it ends, then Send again`, async ({ page, request }, info) => {
      await ready(page, request, lang);
      await loadProfile(page);
      await openPassword(page, 96_900, 2);
      const zh = lang === 'zh';
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '手机验证' : 'Phone verification');
      await expect(page.getByTestId('keyboard-switch-channel')).toHaveText(zh ? '切换邮箱验证' : 'Switch email verification');
      await expect(page.getByTestId('keyboard-verify-row')).toHaveText(zh ? `请验证 138****8000, 获取验证码` : `Please verify 138****8000, Send`);
      await expect(page.getByTestId('keyboard-send')).toHaveCSS('color', RED);
      await settledShot(page, 'password-keyboard', info.outputPath(`password-keyboard-mode2-${lang}.png`));
      // the countdown's seconds come from the test's clock alone until it has ended, however slow the machine
      await pauseClock(page);
      await page.getByTestId('keyboard-send').click();
      const sent = await lastRequest(request, '/auth/userSign/sendVerification');
      expect(sent.method).toBe('GET');
      expect(sent.query).toMatchObject({ mobile: DEMO, telAreaCode: '86' });
      await expect(toast(page, zh ? '发送成功' : 'Success')).toBeVisible();
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
      await expect(page.getByTestId('keyboard-send')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`password-keyboard-countdown-${lang}.png`) });

      await page.clock.runFor(20_000);
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('40s');
      await press(page, '12');
      await page.getByTestId('keyboard-switch-channel').click();
      await page.getByTestId('keyboard-mode-link').click();
      await page.getByTestId('keyboard-mode-link').click();
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '邮箱验证' : 'Email verification');
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('40s');
      await page.clock.runFor(40_000);
      await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
      await page.clock.resume();
      await expect(page.getByTestId('keyboard-send')).toBeVisible();
      expect(await requestsOf(request, '/auth/email/send')).toHaveLength(0);
      await page.getByTestId('keyboard-send').click();
      const mail = await lastRequest(request, '/auth/email/send');
      expect(mail.method).toBe('POST');
      expect(mail.body).toEqual({ email: 'zhang.wei@example.com', type: 8 });
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
      await press(page, '34567');
      await expect.poll(async () => (await calls(page)).map((c) => c.args)).toEqual([['34567', 2, true]]);
      await expectGone(page, 'password-keyboard');
    });
  }

  test("a refused send shows the server's message and starts no countdown; reopening starts without one", async ({ page, request }) => {
    await ready(page, request, 'en');
    await loadProfile(page);
    await openPassword(page, 96_900, 2);
    await scriptFailure(request, '/auth/userSign/sendVerification', { code: 10005, msg: '手机号码不正确', enMsg: 'Invalid phone number' });
    await page.getByTestId('keyboard-send').click();
    await expect(toast(page, 'Invalid phone number')).toBeVisible();
    await expect(page.getByTestId('keyboard-send')).toBeVisible();
    await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
    await expect(toast(page, 'Success')).toHaveCount(0);

    await page.getByTestId('keyboard-send').click();
    await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
    await page.getByTestId('keyboard-close').click();
    await expectGone(page, 'password-keyboard');
    await openPassword(page, 96_900, 2);
    await expect(page.getByTestId('keyboard-send')).toBeVisible();
    await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });
});

test.describe('channels by profile', () => {
  test('phone only: the phone with its area code, no switch link', async ({ page, request }) => {
    await ready(page, request, 'en');
    await scriptProfile(request, { mobile: '2025550147', telAreaCode: '1', email: null });
    expect(await loadProfile(page)).toEqual({ mobile: '2025550147', telAreaCode: '1', email: null });
    await openPassword(page, 3_500, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-contact')).toHaveText('202****147, ');
    await page.getByTestId('keyboard-send').click();
    expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '2025550147', telAreaCode: '1' });
    await expect(page.getByTestId('keyboard-count-down')).toBeVisible();
  });

  test('e-mail only: the code by e-mail with type 8, no switch link', async ({ page, request }, info) => {
    await ready(page, request, 'zh');
    await scriptProfile(request, { mobile: null, email: 'li.ming@example.com' });
    await loadProfile(page);
    await openPassword(page, 3_500, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('邮箱验证');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-contact')).toHaveText('li.************.com, ');
    await page.getByTestId('keyboard-send').click();
    const mail = await lastRequest(request, '/auth/email/send');
    expect(mail.body).toEqual({ email: 'li.ming@example.com', type: 8 });
    await expect(page.getByTestId('keyboard-count-down')).toBeVisible();
    expect(await requestsOf(request, '/auth/userSign/sendVerification')).toHaveLength(0);
    await page.screenshot({ path: info.outputPath('password-keyboard-email-zh.png') });
    await press(page, '55555');
    await expect.poll(async () => (await calls(page)).map((c) => c.args)).toEqual([['55555', 2, true]]);
  });

  test('neither: the phone channel with an empty contact and no link', async ({ page, request }) => {
    await ready(page, request, 'en');
    await scriptProfile(request, { mobile: null, email: null });
    await loadProfile(page);
    await openPassword(page, 3_500, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-contact')).toHaveText(', ');
    await press(page, '13579');
    await expect.poll(async () => (await calls(page)).map((c) => c.args)).toEqual([['13579', 2, false]]);
  });
});

test.describe('closing the sheet', () => {
  const ways = {
    'the close icon': '[data-testid="keyboard-close"]',
    'an outside tap': '[data-testid="popup-backdrop"]',
    Back: null,
  } as const;

  for (const [way, selector] of Object.entries(ways)) {
    test(`${way} within the 200 ms calls nothing and leaves the page below`, async ({ page, request }) => {
      await ready(page, request, 'zh');
      await openRoute(page, '/PayDetialPage?id=30001');
      await openPassword(page, 96_900, 1);
      await press(page, '12345');
      // the last digit and the close together, well inside the window
      await page.evaluate((sel) => {
        (document.querySelector('[data-testid="kb-key-6"]') as HTMLElement).click();
        if (sel) (document.querySelector(sel) as HTMLElement).click();
        else history.back();
      }, selector);
      await expectGone(page, 'password-keyboard');
      await page.waitForTimeout(400);
      expect(await calls(page)).toEqual([]);
      await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/PayDetialPage?id=30001');
    });
  }

  test('Back before the entry is complete closes it without a callback', async ({ page, request }) => {
    await ready(page, request, 'en');
    await openPhone(page);
    await press(page, '12');
    await pressBack(page);
    await expectGone(page, 'phone-keyboard');
    await expect(page.getByTestId('tabs')).toBeVisible();
    expect(await calls(page)).toEqual([]);
  });

  test('a callback that opens a page keeps that page; the sheet closes beneath it', async ({ page, request }) => {
    await ready(page, request, 'zh');
    await page.evaluate(() => (window as unknown as KbWindow).__test.keyboards.openOnResult('/PaySuccessPage'));
    await openPassword(page, 96_900, 1);
    await press(page, '246810');
    await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/PaySuccessPage');
    await expectGone(page, 'password-keyboard');
    const names = await page.evaluate(() => (window as unknown as KbWindow).__test.keyboards.entryNames());
    expect(names.filter((n) => n.startsWith('popup:'))).toEqual([]);
    expect(names.at(-1)).toBe('page:/PaySuccessPage');
    expect((await calls(page)).map((c) => c.args)).toEqual([['246810', 1, false]]);
  });
});

test.describe('phone-digits sheet', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`four cells; the four digits handed over once after 200 ms (${lang})`, async ({ page, request }, info) => {
      await ready(page, request, lang);
      await openPhone(page);
      const zh = lang === 'zh';
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '输入手机尾号查询' : 'Enter last number phone');
      await expect(page.getByTestId('phone-keyboard')).toContainText(
        zh ? '请输入手机号后四位进行查询' : 'Please enter the last four digits of your phone number to query',
      );
      await expect(cells(page)).toHaveAttribute('data-cells', '4');
      const box = (await cells(page).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 45]);
      await press(page, '<80<');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(1);
      await press(page, '01');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(3);
      expect(await cells(page).textContent()).toBe('');
      await settledShot(page, 'phone-keyboard', info.outputPath(`phone-keyboard-${lang}.png`));
      expect(await oneCallAfter(page, () => pressAtOnce(page, ['7', '9']))).toEqual(['8017']);
      await expectGone(page, 'phone-keyboard');
    });
  }
});
