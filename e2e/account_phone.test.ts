/*
 * Covers the phone number pages: the chooser between two ways, the change of a number by codes,
 * and the binding of a first number to an e-mail account. As on the e-mail forms, `proof-code`
 * belongs to the contact the account already has and `new-code` to the number being entered. The
 * tests take the page's clock in hand to tell the two countdowns apart, and hold a response back
 * to look at the busy state. The outcomes differ: a change logs the user out to the login page,
 * while binding returns to the tabs with the session kept.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, requestsOf, scriptFailure, scriptHold } from './flows';
import { expectNotice, expectTop, id, openSettings, pref, settingRow, shot, stack, toasts } from './account_helpers';

test.use({ locale: 'en-US' });

const now = (page: Page) => page.evaluate(() => Date.now());

/**
 * Opens the chooser by way of the settings row, leaving `/tabs` and `/settingPage` beneath it. The
 * row is found by its visible title, so the title has to match the language the app was opened in.
 */
async function openChange(page: Page, request: import('./fixtures').APIRequestContext, lang: 'en' | 'zh' = 'en') {
  await openSettings(page, request, '13900139001', lang);
  await settingRow(page, lang === 'en' ? 'Mobile Number' : '手机号').click();
  await expectTop(page, '/ChangeMobileTypePage');
}

test('the chooser (en): its two ways; the second opens the old-number step from settings', async ({ page, request }) => {
  await openChange(page, request);
  await expect(id(page, 'change-way-code')).toHaveText('Use the verification code to change the phone number');
  await expect(id(page, 'change-way-auth')).toHaveText('Change the phone number through real-name authentication');
  await shot(page, 'change-mobile-type-en');
  await id(page, 'change-way-auth').click();
  // `data-route` holds the whole address, query included, so `from=self` is part of the
  // comparison.
  await expectTop(page, '/FillOldMobilePage?from=self');
  expect(await stack(page)).toEqual(['/tabs', '/settingPage', '/ChangeMobileTypePage', '/FillOldMobilePage?from=self']);
});

test('change phone: the line, both Sends, two countdowns of their own, the PUT, then the login page in place of settings', async ({ page, request }) => {
  await openChange(page, request);
  await id(page, 'change-way-code').click();
  await expectTop(page, '/SetNewMobilePage');
  await expect(id(page, 'new-phone-proof-line')).toHaveText('Please input 139****9001 Verification Code');
  await expect(id(page, 'proof-code')).toHaveAttribute('placeholder', 'Please inputVerification Code');
  await expect(id(page, 'new-code')).toHaveAttribute('placeholder', 'Please inputVerification Code');
  await expect(id(page, 'new-phone')).toHaveAttribute('placeholder', 'Mobile Number');
  await shot(page, 'change-mobile-en');

  // the new number's Send checks the number as typed
  await id(page, 'new-code-send').click();
  await expectNotice(page, 'Please enter phone number');
  // Twelve digits are typed and eleven stay. The result has the right length but is still refused
  // as a wrong number under +86.
  await id(page, 'new-phone').pressSequentially('128123456789');
  await expect(id(page, 'new-phone')).toHaveValue('12812345678');
  await id(page, 'new-code-send').click();
  await expectNotice(page, 'Wrong mobile number');
  // Both refusals came from the page itself: no SMS was asked for.
  expect(await requestsOf(request, '/auth/userSign/sendVerification')).toEqual([]);
  // another area: 11 digits still, any number passes
  await id(page, 'new-phone-area').click();
  await page.getByTestId('country-row').filter({ hasText: 'United Kingdom' }).last().click();
  await expect(id(page, 'new-phone-area')).toHaveText('+44');
  await id(page, 'new-phone').fill('');
  // Thirteen digits shrink to eleven here as well: `7700900123456` becomes `77009001234`.
  await id(page, 'new-phone').pressSequentially('7700900123456');
  await expect(id(page, 'new-phone')).toHaveValue('77009001234');

  // From here on, time moves only through `runFor`, so the countdown texts can be compared
  // exactly.
  await page.clock.pauseAt((await now(page)) + 1000);
  await id(page, 'proof-code-send').click();
  await expect(id(page, 'proof-code-countdown')).toHaveText('60s');
  // The old number goes out with its own area code 86, although 44 is now selected for the new
  // number.
  expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '13900139001', telAreaCode: '86' });
  // The countdowns run 20 seconds apart: the first shows 40 when the second starts at 60. After 40
  // more seconds the first has ended and the second shows 20, and another 20 end that one too.
  await page.clock.runFor(20_000);
  await expect(id(page, 'proof-code-countdown')).toHaveText('40s');
  await id(page, 'new-code-send').click();
  await expect(id(page, 'new-code-countdown')).toHaveText('60s');
  expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '77009001234', telAreaCode: '44' });
  await page.clock.runFor(40_000);
  await expect(id(page, 'proof-code-send')).toBeVisible();
  await expect(id(page, 'new-code-countdown')).toHaveText('20s');
  await page.clock.runFor(20_000);
  await expect(id(page, 'new-code-send')).toBeVisible();

  // Confirm: codes missing, whichever
  await id(page, 'new-phone-confirm').click();
  // The clock still stands, so the paused variant is needed: this notice would not go away by
  // itself.
  await expectNoticePaused(page, 'Please enter the Verification Code');
  // Only the new number's code is filled in; the missing old one is enough for the same notice.
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-phone-confirm').click();
  await expectNoticePaused(page, 'Please enter the Verification Code');
  await id(page, 'proof-code').fill('12345');
  await page.clock.resume();

  // The response is held back before the tap, which keeps the button busy for as long as the
  // checks on the spinner need. Nothing after the submit can finish until `release` is called.
  const release = await scriptHold(request, '/app/customer/updateCustomerMobile');
  await id(page, 'new-phone-confirm').click();
  const spinner = id(page, 'new-phone-confirm').getByTestId('button-progress');
  await expect(spinner).toBeVisible();
  expect((await spinner.boundingBox())!.width).toBe(24);
  await expect(spinner.locator('.adm-spin-loading-fill')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
  await expect(spinner.locator('.adm-spin-loading-fill')).toHaveAttribute('stroke-width', '2');
  // a tap through the loading overlay while busy
  await id(page, 'new-phone-confirm').dispatchEvent('click');
  // Released only after the second tap was dispatched, so that tap surely falls into the busy
  // time.
  await release();
  await expect(toasts(page)).toContainText(['Change Success']);
  const puts = await requestsOf(request, '/app/customer/updateCustomerMobile');
  // Exactly one PUT shows that the tap during the busy time was ignored.
  expect(puts).toHaveLength(1);
  expect(puts[0]!.method).toBe('PUT');
  expect(Object.keys(puts[0]!.body as object)).toEqual(['customerTel', 'newCode', 'oldCode', 'telAreaCode']);
  expect(puts[0]!.body).toEqual({ customerTel: '77009001234', newCode: '12345', oldCode: '12345', telAreaCode: '44' });
  // The login page replaces settings and everything above it, so Back cannot return to pages of
  // the ended session.
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
  expect(await pref(page, 'mobile')).toBe('s:77009001234');
  expect(await pref(page, 'isLogin')).toBe('b:false');
  await expect(id(page, 'login-phone')).toHaveValue('77009001234');
});

/** A notice while the page's clock stands: the notice cannot time out, so it is read and then tapped away. */
async function expectNoticePaused(page: Page, text: string) {
  const n = page.locator('.loading-overlay .loading-status');
  await expect(n).toHaveText(text);
  // Moves the page's timers on by 2500 ms, which takes the notice off the screen, and leaves the
  // clock paused. A countdown running at the time would lose the same 2.5 seconds.
  await page.clock.runFor(2500);
  await expect(n).toHaveCount(0);
}

test('change phone (zh): trimmed values, a refused change keeps the page, its inputs and Send', async ({ page, request }) => {
  await openChange(page, request, 'zh');
  await id(page, 'change-way-code').click();
  await expect(id(page, 'new-phone-proof-line')).toHaveText('请输入 139****9001 验证码');
  await shot(page, 'change-mobile-zh');
  // the field keeps digits only
  await id(page, 'new-phone').fill(' 13812345678 ');
  await expect(id(page, 'new-phone')).toHaveValue('13812345678');
  await id(page, 'new-code').fill(' 12345 ');
  // Four digits pass the page's own check, which asks only for a code to be present. The request
  // goes out with `1111` and the refusal comes back as a toast.
  await id(page, 'proof-code').fill('1111');
  await scriptFailure(request, '/auth/userSign/sendVerification', { code: 10005, msg: '手机号格式不正确', enMsg: 'Invalid phone number' });
  await id(page, 'proof-code-send').click();
  await expect(toasts(page)).toHaveText(['手机号格式不正确']);
  // The failed Send leaves the button in place of a countdown.
  await expect(id(page, 'proof-code-send')).toBeVisible();
  await id(page, 'new-phone-confirm').click();
  await expect(toasts(page).last()).toHaveText('验证码错误或已过期');
  // The new code was entered with blanks around it and arrives trimmed.
  expect((await lastRequest(request, '/app/customer/updateCustomerMobile')).body).toEqual({ customerTel: '13812345678', newCode: '12345', oldCode: '1111', telAreaCode: '86' });
  await expectTop(page, '/SetNewMobilePage');
  await expect(id(page, 'proof-code')).toHaveValue('1111');
  await expect(id(page, 'new-phone')).toHaveValue('13812345678');
  // With the right code in place, the next refusal can only come from the failure scripted below.
  await id(page, 'proof-code').fill('12345');
  await scriptFailure(request, '/app/customer/updateCustomerMobile', { code: 10011, msg: '该手机号已被其他账号使用', enMsg: 'This phone number is already used by another account' });
  await id(page, 'new-phone-confirm').click();
  await expect(toasts(page).last()).toHaveText('该手机号已被其他账号使用');
  await expectTop(page, '/SetNewMobilePage');
});

test('bind phone (the e-mail account): Unassigned, e-mail code 4, SMS by the binding path, the POST, still logged in', async ({ page, request }) => {
  // The Me tab has to be opened before settings: the last check expects that tab to load the
  // profile again once it is uncovered.
  await openSettings(page, request, 'lucas.martin@example.com', 'en', { viaMe: true });
  await expect(settingRow(page, 'Mobile Number').getByTestId('setting-value')).toHaveText('Unassigned');
  await settingRow(page, 'Mobile Number').click();
  await expectTop(page, '/BindMobilePage');
  await expect(page.locator('.nav-entry').last().locator('.app-bar-title')).toHaveText('Mobile');
  await expect(id(page, 'new-phone-proof-line')).toHaveText('Please input luc*****************.com Verification Code');
  await shot(page, 'bind-mobile-en');

  await id(page, 'proof-code-send').click();
  await expect(id(page, 'proof-code-countdown')).toBeVisible();
  // Without a phone number, the account is proved by e-mail; the line shows a mask, but the full
  // address is sent.
  expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: 'lucas.martin@example.com', type: 4 });
  await id(page, 'new-phone').fill('13712340000');
  await id(page, 'new-code-send').click();
  await expect(id(page, 'new-code-countdown')).toBeVisible();
  expect((await lastRequest(request, '/auth/userSign/sendEmailVerification')).query).toMatchObject({ mobile: '13712340000', telAreaCode: '86' });
  // The new number's SMS must use the binding path alone, so the ordinary one has seen no request.
  expect(await requestsOf(request, '/auth/userSign/sendVerification')).toEqual([]);

  await id(page, 'new-phone-confirm').click();
  await expectNotice(page, 'Please enter the Verification Code');
  await id(page, 'new-code').fill('12345');
  await id(page, 'proof-code').fill('12345');
  await id(page, 'new-phone-confirm').click();
  await expect(toasts(page)).toContainText(['Change Success']);
  const body = (await lastRequest(request, '/app/customer/addMobileByEmail')).body as Record<string, unknown>;
  // The order of the fields is compared by itself, since `toEqual` below ignores it.
  expect(Object.keys(body)).toEqual(['mobile', 'mobileCode', 'emailCode', 'telAreaCode']);
  expect(body).toEqual({ mobile: '13712340000', mobileCode: '12345', emailCode: '12345', telAreaCode: '86' });
  await expect.poll(() => stack(page)).toEqual(['/tabs']);
  expect(await pref(page, 'mobile')).toBe('s:13712340000');
  // Binding adds a contact and keeps the session, whereas a changed number ends it.
  expect(await pref(page, 'isLogin')).toBe('b:true');
  // the Me tab takes the profile again once the pages above it are gone
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __test: { session: { snapshot(): { customerInfo: string | null } } } }).__test.session.snapshot().customerInfo))
    .toContain('13712340000');
});

test('without a profile number, the old number\'s Send requests nothing', async ({ page, request }) => {
  await openSettings(page, request, 'lucas.martin@example.com', 'zh');
  // Pushed directly, because for this account the settings row leads to `/BindMobilePage` and
  // never to this page.
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/SetNewMobilePage'));
  await expectTop(page, '/SetNewMobilePage');
  await id(page, 'proof-code-send').click();
  // nothing on screen tells a refused Send from one on its way: time for a request to reach the mock
  await page.waitForTimeout(300);
  await expect(id(page, 'proof-code-send')).toBeVisible();
  expect(await requestsOf(request, '/auth/userSign/sendVerification')).toEqual([]);
});
