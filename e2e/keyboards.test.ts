/*
 * Tests the two digit sheets, the one for paying by password or code and the one asking for the
 * last digits of a phone number, through the screens that open them. A complete entry is handed to
 * the screen 200 ms after its last digit, and most checks turn on that gap: what may still change
 * the entry, cancel it or send it. Tests needing the exact moment stop the page's clock before the
 * last key and step it by hand. What was handed over is read from the requests the server
 * received.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptFailure, settledBox, tap, toastsSeen } from './flows';
import { mockScript } from './mock';
import { pressBack, RED } from './shell_helpers';
import type { APIRequestContext } from '@playwright/test';

const DEMO = '13800138000';
const WALLET = '/app/vc/pay';
const THIRD = '/app/orderInfo/orderThirdTracks';
const PROFILE = '/app/customerApp/getCustomerApp';
/**
 * Serves both as the address to open and as the expected value of the top route, so a test can
 * tell that the cashier is still on top.
 */
const CASHIER = '/WechatAlipayPage?id=6103&from=order_list&orderId=30011';
const sheet = (page: Page) => page.getByTestId('password-keyboard');
/**
 * Both sheets draw their cells under this one test id; the data-cells attribute tells how many
 * there are: 6 for the password, 5 for a code, 4 for phone digits.
 */
const cells = (page: Page) => page.getByTestId('password-cells');
/**
 * Leaves out toasts already on their way off, so an older message with the same text cannot
 * satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const topRoute = (page: Page) => page.locator('.nav-entry').last();

/** The contact fields of the profile the server answers (the rest of a plain personal profile). */
type Contact = { mobile?: string | null; telAreaCode?: string; email?: string | null };

/**
 * The cashier of a ￥15.00 bill, logged in as the demo customer, its profile loaded at start (with `contact`
 * when given); the card chosen.
 */
async function cashier(page: Page, request: APIRequestContext, lang: 'zh' | 'en', contact?: Contact): Promise<void> {
  await loginAs(page, request, DEMO);
  if (contact) {
    // The contact is spread last, so its fields win over the defaults: an area code of '1'
    // replaces '86', and an explicit null stays null in the JSON.
    const data = { id: 9001, name: '刘洋', telAreaCode: '86', customerAudit: { value: 3, label: '已认证', enLabel: 'Authenticated' }, ...contact };
    await mockScript(request, { path: PROFILE, method: 'GET', contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data }) });
  }
  // Starts listening before the page opens and is awaited after it. Begun later, it could miss a
  // profile that was answered quickly, and the sheet takes its phone and e-mail from that profile.
  const profile = answersOf(page, PROFILE);
  await openRoute(page, CASHIER, { lang });
  await expect(page.getByTestId('cashier-amount')).toBeVisible();
  await profile;
  await tap(page.getByTestId('way-wallet'));
}

/** Pay with the card chosen: the sheet opens in the mode the last entry was made in (the password at first). */
async function openPassword(page: Page, mode: 1 | 2 = 1): Promise<void> {
  await tap(page.getByTestId('cashier-pay'));
  await expect(sheet(page)).toBeVisible();
  // Takes for granted that the sheet opened on the password. After a payment by code it would open
  // on the code, and this click would switch it back, failing the cell count below.
  if (mode === 2) await page.getByTestId('keyboard-mode-link').click();
  await expect(cells(page)).toHaveAttribute('data-cells', mode === 1 ? '6' : '5');
}

/** What the card payments handed to the server: the entry and its type (1 password, 2 code by SMS, 3 code by e-mail). */
const payments = async (request: APIRequestContext) =>
  (await requestsOf(request, WALLET)).map((r) => {
    // Gives pairs in the order the server received them, so one comparison covers the entry, its
    // type and the number of payments.
    const b = r.body as { code: string; type: number };
    return [b.code, b.type];
  });

/** The waybill's courier track with its reminder, whose link opens the phone-digits sheet. */
async function openPhone(page: Page, request: APIRequestContext, lang: 'zh' | 'en'): Promise<void> {
  await loginAs(page, request, DEMO);
  await openRoute(page, '/WaybillDetialPage?id=31004', { lang });
  // Narrows to the trace tab of the top page, so that titles and links elsewhere in the document
  // are not matched.
  const trace = topRoute(page).locator('.waybill-pager-page[data-tab="trace"]');
  await tap(trace.locator('.trace-inner-title', { hasText: lang === 'zh' ? '国内物流' : 'Domestic Logistics' }));
  await tap(trace.getByTestId('trace-reminder-link'));
  await expect(page.getByTestId('phone-keyboard')).toBeVisible();
}
/**
 * The same path is also called without a phone; those calls are dropped, leaving just the queries
 * made with digits from the sheet.
 */
const phoneQueries = async (request: APIRequestContext) => (await requestsOf(request, THIRD)).map((r) => r.query.phone).filter((p) => p !== undefined);

async function press(page: Page, keys: string): Promise<void> {
  // A '<' in the string stands for the delete key, so '<80<' means delete, 8, 0, delete.
  for (const k of keys) await page.getByTestId(`kb-key-${k === '<' ? 'del' : k}`).click();
}

/**
 * Presses (`press`) with the page's clock held: the sheet hands the entry over exactly 200 ms later on that
 * clock, closing as it does, and the screen's one request (`path`) follows. The clock
 * must have been installed before the app started.
 */
async function oneHandOverAfter(page: Page, testId: string, path: string, press: () => Promise<unknown>): Promise<void> {
  await pauseClock(page);
  // This is the parameter, which hides the key helper of the same name. It must complete the
  // entry, as the 200 ms are counted from here on the stopped clock.
  await press();
  await page.clock.runFor(199);
  await expect(page.getByTestId(testId)).toBeVisible();
  // Listens before the last millisecond runs, because the request goes out during that step and
  // its answer could otherwise be missed.
  const answered = answersOf(page, path);
  await page.clock.runFor(1);
  await answered;
  // the sheet slides away on the same clock
  await page.clock.runFor(400);
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await page.clock.resume();
}

/** Presses keys in the page in one go, as a finger faster than a round trip of the test would. */
const pressAtOnce = (page: Page, keys: string[]) =>
  page.evaluate((ks) => {
    // The clicks run in one go inside the page, with no timer of the page getting in between.
    // Separate clicks from the test could let the 200 ms pass on a running clock.
    for (const k of ks) (document.querySelector(`[data-testid="kb-key-${k}"]`) as HTMLElement).click();
  }, keys);

async function settledShot(page: Page, testId: string, path: string): Promise<void> {
  await settledBox(page.getByTestId(testId));
  await page.screenshot({ path });
}

/**
 * Asks for the sheet to be out of the document, not just hidden.
 */
const expectGone = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveCount(0);

test.describe('pay-password sheet', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`mode 1 (${lang}): the amount, six cells filled with discs, the six digits handed over once after 200 ms`, async ({ page, request }, info) => {
      await cashier(page, request, lang);
      await openPassword(page);
      const zh = lang === 'zh';
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '密码支付' : 'Password Payment');
      await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
      await expect(page.getByTestId('keyboard-amount')).toHaveText('￥15.00');
      await expect(page.getByTestId('keyboard-amount')).toHaveCSS('color', RED);
      await expect(sheet(page)).toContainText(zh ? '支付金额' : 'Payment Amount');
      await expect(page.getByTestId('keyboard-hint')).toHaveText(zh ? '请输入6位数密码' : 'Please enter a 6-digit password');
      await expect(page.getByTestId('keyboard-mode-link')).toHaveText(zh ? '验证码支付' : 'Verification Code Payment');
      // Five lines part the six cells.
      await expect(cells(page).locator('.cell-separator')).toHaveCount(5);
      const box = (await cells(page).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([228, 38]);
      const pad = await settledBox(page.getByTestId('my-keyboard'));
      // The third number is the bottom edge: a pad 201 high ending at 844 starts at 643. Its width
      // of 390 holds three keys of 130.
      expect([Math.round(pad.width), Math.round(pad.height), Math.round(pad.y + pad.height)]).toEqual([390, 201, 844]);
      const key = (await page.getByTestId('kb-key-5').boundingBox())!;
      expect([Math.round(key.width), Math.round(key.height)]).toEqual([130, 50]);

      // Delete on an empty entry must do nothing; the five digits after it still give five discs.
      await press(page, '<');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
      // One digit short on purpose: an incomplete entry starts no countdown to the hand-over, so
      // the clock can keep running through the screenshot. The 2 pressed later makes it 908172.
      await press(page, '90817');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(5);
      // discs, never the digits
      expect(await cells(page).textContent()).toBe('');
      await settledShot(page, 'password-keyboard', info.outputPath(`password-keyboard-mode1-${lang}.png`));
      await oneHandOverAfter(page, 'password-keyboard', WALLET, () => pressAtOnce(page, ['2']));
      expect(await payments(request)).toEqual([['908172', 1]]);
      await expect(topRoute(page)).toHaveAttribute('data-route', CASHIER);
    });
  }

  test('digits on a full entry change nothing, a del within 200 ms keeps it from going', async ({ page, request }) => {
    await cashier(page, request, 'zh');
    await openPassword(page, 2);
    await expect(page.getByTestId('keyboard-amount')).toHaveText('￥15.00');
    // the fifth digit, a sixth and a del at once: the short entry is never handed over
    await press(page, '1234');
    // Stopped before the fifth digit, so the 200 ms cannot run out between the presses and the
    // check of the discs.
    await pauseClock(page);
    // From 1234, the 5 completes the entry, the 6 is ignored and the delete takes the 5 away,
    // leaving four discs. Had the 6 been stored, five would remain.
    await pressAtOnce(page, ['5', '6', 'del']);
    await expect(cells(page).locator('.cell-disc')).toHaveCount(4);
    // Runs well past 200 ms: a hand-over still pending from the 5 would close the sheet here.
    await page.clock.runFor(500);
    await expect(sheet(page)).toBeVisible();
    await oneHandOverAfter(page, 'password-keyboard', WALLET, () => pressAtOnce(page, ['7']));
    // The 7 takes the fifth place after 1234, and this is the sole payment, so the earlier 12345
    // did not go out.
    expect(await payments(request)).toEqual([['12347', 2]]);
  });

  test('the mode link clears the entry and switches five and six cells; the channel link keeps it', async ({ page, request }) => {
    await cashier(page, request, 'en');
    await openPassword(page);
    await press(page, '123');
    await page.getByTestId('keyboard-mode-link').click();
    await expect(cells(page)).toHaveAttribute('data-cells', '5');
    await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-mode-link')).toHaveText('Password Payment');
    await expect(page.getByTestId('keyboard-hint')).toHaveCount(0);
    // The mask puts four stars over the fourth to seventh digits and keeps the rest.
    await expect(page.getByTestId('keyboard-contact')).toHaveText('138****8000, ');
    await press(page, '42');
    await page.getByTestId('keyboard-switch-channel').click();
    await expect(page.getByTestId('keyboard-title')).toHaveText('Email verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveText('Switch phone verification');
    // An address keeps its first three and last four characters with one star for each between: 21
    // characters give 3, 14 stars and 4.
    await expect(page.getByTestId('keyboard-contact')).toHaveText('zha**************.com, ');
    // Changing between phone and e-mail keeps the 42 already typed, unlike the mode link. With 345
    // it becomes 42345.
    await expect(cells(page).locator('.cell-disc')).toHaveCount(2);
    await press(page, '345');
    // a code by e-mail
    await expect.poll(() => payments(request)).toEqual([['42345', 3]]);
    await expectGone(page, 'password-keyboard');
    // the next Pay opens the mode of the last entry (on the phone again); back to the password
    await expect(topRoute(page)).toHaveAttribute('data-route', CASHIER);
    await tap(page.getByTestId('cashier-pay'));
    // The mode is remembered from the last payment but the channel is not: that code went by
    // e-mail, and the sheet opens on the phone.
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(cells(page)).toHaveAttribute('data-cells', '5');
    await page.getByTestId('keyboard-mode-link').click();
    await expect(cells(page)).toHaveAttribute('data-cells', '6');
    await expect(page.getByTestId('keyboard-title')).toHaveText('Password Payment');
    await expect(cells(page).locator('.cell-disc')).toHaveCount(0);
    await press(page, '000111');
    // Requests add up over the test, so the first payment is still listed. Entries are compared as
    // strings, which keeps the leading zeros of 000111.
    await expect.poll(() => payments(request)).toEqual([['42345', 3], ['000111', 1]]);
  });
});

test.describe('sending a code', () => {
  test.use({ today: '2026-12-26T10:00:00+08:00' });

  for (const lang of ['zh', 'en'] as const) {
    test(`by SMS (${lang}): the request, "Success", the countdown across switches until it ends, then Send again`, async ({ page, request }, info) => {
      await cashier(page, request, lang);
      await openPassword(page, 2);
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
      // The exact figure can be checked because the clock stands still; on a running clock it
      // might already read 59s.
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
      await expect(page.getByTestId('keyboard-send')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`password-keyboard-countdown-${lang}.png`) });

      await page.clock.runFor(20_000);
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('40s');
      // Typed to be lost: the mode link below clears the entry. Were the 12 kept, the later 34567
      // would not be the code sent, as the first five digits would be 12345.
      await press(page, '12');
      await page.getByTestId('keyboard-switch-channel').click();
      // Two presses go to the password and back. The e-mail channel chosen just before must
      // survive the round trip, and so must the countdown.
      await page.getByTestId('keyboard-mode-link').click();
      await page.getByTestId('keyboard-mode-link').click();
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '邮箱验证' : 'Email verification');
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('40s');
      // The 20 seconds before and these 40 make up the full 60.
      await page.clock.runFor(40_000);
      await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
      // Time has to flow again from here, or the code typed at the end would wait for its 200 ms
      // without end.
      await page.clock.resume();
      await expect(page.getByTestId('keyboard-send')).toBeVisible();
      // Switching to e-mail did not send anything by itself. The countdown started by the SMS was
      // shared by both channels and held back the e-mail's send link as well.
      expect(await requestsOf(request, '/auth/email/send')).toHaveLength(0);
      await page.getByTestId('keyboard-send').click();
      const mail = await lastRequest(request, '/auth/email/send');
      expect(mail.method).toBe('POST');
      expect(mail.body).toEqual({ email: 'zhang.wei@example.com', type: 8 });
      await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
      await press(page, '34567');
      await expect.poll(() => payments(request)).toEqual([['34567', 3]]);
      await expectGone(page, 'password-keyboard');
    });
  }

  test("a refused send shows the server's message and starts no countdown; reopening starts without one", async ({ page, request }) => {
    await cashier(page, request, 'en');
    await openPassword(page, 2);
    await scriptFailure(request, '/auth/userSign/sendVerification', { code: 10005, msg: '手机号码不正确', enMsg: 'Invalid phone number' });
    await page.getByTestId('keyboard-send').click();
    await expect(toast(page, 'Invalid phone number')).toBeVisible();
    await expect(page.getByTestId('keyboard-send')).toBeVisible();
    await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
    // Looks at the toasts shown so far, not just those on screen now, so a brief "Success" that
    // has already gone would be caught.
    expect(await toastsSeen(page)).not.toContain('Success');

    // The scripted refusal was used up by the first try, so this send succeeds and starts the
    // countdown that closing the sheet has to drop.
    await page.getByTestId('keyboard-send').click();
    await expect(page.getByTestId('keyboard-count-down')).toHaveText('60s');
    await page.getByTestId('keyboard-close').click();
    await expectGone(page, 'password-keyboard');
    // Asking for mode 2 works here because no entry was handed over: the sheet opens on the
    // password again and the link leads to the code.
    await openPassword(page, 2);
    await expect(page.getByTestId('keyboard-send')).toBeVisible();
    await expect(page.getByTestId('keyboard-count-down')).toHaveCount(0);
    expect(await payments(request)).toEqual([]);
  });
});

test.describe('channels by profile', () => {
  test('phone only: the phone with its area code, no switch link', async ({ page, request }) => {
    await cashier(page, request, 'en', { mobile: '2025550147', telAreaCode: '1', email: null });
    await openPassword(page, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    // Ten digits under the same mask: 202, four stars in place of 5550, then 147.
    await expect(page.getByTestId('keyboard-contact')).toHaveText('202****147, ');
    await page.getByTestId('keyboard-send').click();
    // The send uses the full number and the profile's own area code, not the masked text on screen
    // or the usual '86'.
    expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '2025550147', telAreaCode: '1' });
    await expect(page.getByTestId('keyboard-count-down')).toBeVisible();
  });

  test('e-mail only: the code by e-mail with type 8, no switch link', async ({ page, request }, info) => {
    await cashier(page, request, 'zh', { mobile: null, email: 'li.ming@example.com' });
    await openPassword(page, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('邮箱验证');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    await expect(page.getByTestId('keyboard-contact')).toHaveText('li.************.com, ');
    await page.getByTestId('keyboard-send').click();
    const mail = await lastRequest(request, '/auth/email/send');
    expect(mail.body).toEqual({ email: 'li.ming@example.com', type: 8 });
    await expect(page.getByTestId('keyboard-count-down')).toBeVisible();
    // With no phone in the profile the send link must go straight to e-mail, without trying an SMS
    // first.
    expect(await requestsOf(request, '/auth/userSign/sendVerification')).toHaveLength(0);
    await page.screenshot({ path: info.outputPath('password-keyboard-email-zh.png') });
    await press(page, '55555');
    await expect.poll(() => payments(request)).toEqual([['55555', 3]]);
  });

  test('neither: the phone channel with an empty contact and no link', async ({ page, request }) => {
    await cashier(page, request, 'en', { mobile: null, email: null });
    await openPassword(page, 2);
    await expect(page.getByTestId('keyboard-title')).toHaveText('Phone verification');
    await expect(page.getByTestId('keyboard-switch-channel')).toHaveCount(0);
    // The comma belongs to the row's layout, so it stays when there is no contact to show before
    // it.
    await expect(page.getByTestId('keyboard-contact')).toHaveText(', ');
    // A missing contact does not block the entry: five digits are still handed over, as type 2,
    // the phone code.
    await press(page, '13579');
    await expect.poll(() => payments(request)).toEqual([['13579', 2]]);
  });
});

test.describe('closing the sheet', () => {
  // The values are selectors clicked inside the page. Back has no element to click, so null makes
  // the test step back in the browser history instead.
  const ways = {
    'the close icon': '[data-testid="keyboard-close"]',
    'an outside tap': '[data-testid="popup-backdrop"]',
    Back: null,
  } as const;

  for (const [way, selector] of Object.entries(ways)) {
    test(`${way} within the 200 ms hands nothing over and leaves the page below`, async ({ page, request }) => {
      await cashier(page, request, 'zh');
      await openPassword(page);
      // Five of six digits, so nothing is pending when the clock stops; the sixth is pressed
      // together with the close.
      await press(page, '12345');
      await pauseClock(page);
      // the last digit and the close together, well inside the window
      await page.evaluate((sel) => {
        // The key and the close happen in one script. As the clock is stopped, the close comes
        // before the hand-over however slow the machine is.
        (document.querySelector('[data-testid="kb-key-6"]') as HTMLElement).click();
        if (sel) (document.querySelector(sel) as HTMLElement).click();
        else history.back();
      }, selector);
      // Goes beyond the 200 ms, so an entry that outlived the close would be sent now and show up
      // as an extra payment at the end.
      await page.clock.runFor(400);
      await expectGone(page, 'password-keyboard');
      await page.clock.resume();
      await expect(topRoute(page)).toHaveAttribute('data-route', CASHIER);
      // the next entry is the only one the server sees
      await openPassword(page);
      await press(page, '654321');
      // One payment in the whole test: 123456 was dropped with its sheet, and none of its digits
      // remain in the new entry.
      await expect.poll(() => payments(request)).toEqual([['654321', 1]]);
    });
  }

  test('Back before the entry is complete closes it without a query', async ({ page, request }) => {
    await openPhone(page, request, 'en');
    await press(page, '12');
    await pressBack(page);
    await expectGone(page, 'phone-keyboard');
    // Back was spent on the sheet: the waybill page beneath it is still on top.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WaybillDetialPage?id=31004');
    expect(await phoneQueries(request)).toEqual([]);
  });

  test('a hand-over that opens a page keeps that page; the sheet closes beneath it', async ({ page, request }) => {
    await cashier(page, request, 'zh');
    await openPassword(page, 2);
    await press(page, '12345');
    // This payment goes through and opens the success page while the sheet is still closing. The
    // 15.00 on the sheet is 15000 in the route.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PaySuccessPage?money=15000&from=order_list&id=30011');
    await expectGone(page, 'password-keyboard');
    const kinds = await page.locator('.nav-entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['kind'] ?? ''));
    // An open sheet sits in the page stack as an entry of its own kind, popup. None may be left
    // under the new page, where Back would run into it.
    expect(kinds).not.toContain('popup');
    expect(await payments(request)).toEqual([['12345', 2]]);
  });
});

test.describe('phone-digits sheet', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`four cells; the four digits handed over once after 200 ms (${lang})`, async ({ page, request }, info) => {
      await openPhone(page, request, lang);
      const zh = lang === 'zh';
      await expect(page.getByTestId('keyboard-title')).toHaveText(zh ? '输入手机尾号查询' : 'Enter last number phone');
      await expect(page.getByTestId('phone-keyboard')).toContainText(
        zh ? '请输入手机号后四位进行查询' : 'Please enter the last four digits of your phone number to query',
      );
      await expect(cells(page)).toHaveAttribute('data-cells', '4');
      const box = (await cells(page).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 45]);
      // Delete on nothing, 8, 0, then delete again leaves the 8, hence one disc. Adding 01 makes
      // 801, three discs.
      await press(page, '<80<');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(1);
      await press(page, '01');
      await expect(cells(page).locator('.cell-disc')).toHaveCount(3);
      expect(await cells(page).textContent()).toBe('');
      await settledShot(page, 'phone-keyboard', info.outputPath(`phone-keyboard-${lang}.png`));
      // The 7 completes 8017 and the 9 after it is ignored, so the query below carries 8017 and
      // goes out once.
      await oneHandOverAfter(page, 'phone-keyboard', THIRD, () => pressAtOnce(page, ['7', '9']));
      expect(await phoneQueries(request)).toEqual(['8017']);
    });
  }
});
