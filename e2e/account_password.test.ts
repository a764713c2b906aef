/*
 * Exercises the password reset page in its two situations: opened while logged out, where phone or
 * e-mail is typed in, and opened from settings, where the account's own contact is masked and
 * locked. The tests go through the form's checks, the Send button with its countdown, and the
 * submit, which uses one path for phone and another for e-mail. A successful reset ends on the
 * login page with the contact used stored as `mobile`, so the following login starts from it. The
 * mock server's request log shows what was really sent, as opposed to what the fields display.
 */
import { expect, test } from './fixtures';
import { lastRequest, openRoute, requestsOf, scriptFailure } from './flows';
import { mockRequests } from './mock';
import { expectNotice, expectTop, id, notice, openSettings, pref, settingRow, shot, stack, toasts } from './account_helpers';

test.use({ locale: 'en-US' });

/**
 * Takes the paths of all `/auth/` calls from the mock's log, so an empty list shows that neither a
 * code nor a password request was made, whichever path it would have used.
 */
const accountRequests = async (page: import('./fixtures').Page) =>
  (await mockRequests(page.request)).filter((r) => r.path.startsWith('/auth/')).map((r) => r.path);

test('logged out from "Forgot Password?": checks in order, the body, then the new password logs in', async ({ page }) => {
  await openRoute(page, '/login', { lang: 'en' });
  await id(page, 'login-tab-password').click();
  await id(page, 'login-forgot').click();
  await expectTop(page, '/regisite');
  await expect(id(page, 'find-phone-area')).toHaveText('+86');
  await expect(id(page, 'find-phone')).toBeEditable();
  await expect(id(page, 'find-switch')).toHaveText('Switch email verification');
  await shot(page, 'find-password-en');

  // Send's checks
  await id(page, 'find-account-send').click();
  await expectNotice(page, 'Please enter phone number');
  // Eleven digits, so the length is right; the number is refused for its digits.
  await id(page, 'find-phone').fill('12812345678');
  await id(page, 'find-account-send').click();
  await expectNotice(page, 'Wrong mobile number');
  // Confirm's checks, in order
  await id(page, 'find-confirm-button').click();
  await expectNotice(page, 'Wrong mobile number');
  await id(page, 'find-phone').fill('');
  // Typed key by key, so the field's limit acts as it does for a user: of these twelve digits the
  // last one is dropped.
  await id(page, 'find-phone').pressSequentially('139001390012');
  await expect(id(page, 'find-phone')).toHaveValue('13900139001');
  await id(page, 'find-confirm-button').click();
  await expectNotice(page, 'Please enter the Verification Code');
  // The letter is dropped and the field stops at five digits: `12a3456` becomes `12345`, and the 6
  // is lost.
  await id(page, 'find-code').pressSequentially('12a3456');
  await expect(id(page, 'find-code')).toHaveValue('12345');
  // This password has no letter and also differs from the confirmation below. The notice about
  // letters and numbers wins, which fixes the order of the two checks.
  await id(page, 'find-password').pressSequentially('123456');
  await id(page, 'find-confirm').pressSequentially('abc123');
  await id(page, 'find-confirm-button').click();
  await expectNotice(page, 'Your password should be 6-18 characters, it should have letter and number');
  await id(page, 'find-password').fill('');
  // The hyphen, the blank and the Chinese character are filtered out while typing, which leaves
  // `Newpass1`.
  await id(page, 'find-password').pressSequentially('New-pass 密1');
  await expect(id(page, 'find-password')).toHaveValue('Newpass1');
  await expect(id(page, 'find-password')).toHaveAttribute('type', 'password');
  // The confirmation still holds `abc123`, so with a valid password the comparison is the next
  // check to refuse.
  await id(page, 'find-confirm-button').click();
  await expectNotice(page, 'The two passwords are different');
  // Every refusal so far must have happened in the page. This has to stand before the successful
  // Send below, which adds the first `/auth/` request.
  expect(await accountRequests(page)).toEqual([]);

  await id(page, 'find-account-send').click();
  await expect(toasts(page)).toHaveText(['Success']);
  await expect(id(page, 'find-account-countdown')).toHaveText('60s');
  expect((await lastRequest(page.request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '13900139001', telAreaCode: '86' });

  await id(page, 'find-confirm').fill('');
  // Twenty characters are typed and eighteen stay: the eight of `Newpass1` and ten more letters.
  await id(page, 'find-confirm').pressSequentially('Newpass1abcdefghijkl');
  await expect(id(page, 'find-confirm')).toHaveValue('Newpass1abcdefghij');
  await id(page, 'find-confirm').fill('Newpass1');
  await id(page, 'find-confirm-button').click();
  await expect(toasts(page)).toContainText(['Change Success']);
  const body = (await lastRequest(page.request, '/auth/userSign/updatePassword')).body as Record<string, unknown>;
  // Key order is checked apart, because `toEqual` accepts the same fields in any order.
  expect(Object.keys(body)).toEqual(['mobile', 'identifyingCode', 'password1', 'password2', 'telAreaCode', 'beFrom']);
  expect(body).toEqual({ mobile: '13900139001', identifyingCode: '12345', password1: 'Newpass1', password2: 'Newpass1', telAreaCode: '86', beFrom: 1 });
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
  expect(await pref(page, 'mobile')).toBe('s:13900139001');
  await expect(id(page, 'login-phone')).toHaveValue('13900139001');

  await id(page, 'login-tab-password').click();
  // Logging in with the new password proves that the reset took effect on the mock server and not
  // just on screen.
  await id(page, 'login-password').pressSequentially('Newpass1');
  await id(page, 'login-tick').click();
  await id(page, 'login-button').click();
  await expect.poll(() => stack(page)).toEqual(['/tabs']);
});

test('logged out in e-mail mode (zh): type 7, the address remembered for the login page', async ({ page }) => {
  await openRoute(page, '/regisite', { lang: 'zh' });
  await expect(id(page, 'find-switch')).toHaveText('切换邮箱验证');
  await id(page, 'find-switch').click();
  await expect(id(page, 'find-switch')).toHaveText('切换手机验证');
  await expect(id(page, 'find-email')).toBeEditable();
  await shot(page, 'find-password-zh-email');
  await id(page, 'find-account-send').click();
  await expectNotice(page, '请输入电子邮箱地址');
  // Here Send trims the address, as the request body below shows.
  await id(page, 'find-email').fill(' li.ming@example.com ');
  await id(page, 'find-account-send').click();
  await expect(id(page, 'find-account-countdown')).toBeVisible();
  expect((await lastRequest(page.request, '/auth/email/send')).body).toEqual({ email: 'li.ming@example.com', type: 7 });
  await id(page, 'find-code').fill('12345');
  await id(page, 'find-password').fill('abc123');
  await id(page, 'find-confirm').fill('abc123');
  await id(page, 'find-confirm-button').click();
  await expect(toasts(page)).toContainText(['更换成功']);
  const body = (await lastRequest(page.request, '/auth/userSign/updatePasswordByEmail')).body as Record<string, unknown>;
  expect(body).toEqual({ email: 'li.ming@example.com', identifyingCode: '12345', password1: 'abc123', password2: 'abc123', telAreaCode: '86', beFrom: 1 });
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
  // The `mobile` entry holds whichever contact was used for the reset, so in this mode it is an
  // e-mail address, and the login page fills its phone field with it.
  expect(await pref(page, 'mobile')).toBe('s:li.ming@example.com');
  await expect(id(page, 'login-phone')).toHaveValue('li.ming@example.com');
});

/**
 * `mode` is the row the page opens with, and `link` says whether the switch to the other row is
 * offered, which needs an account with both contacts. `masked` is the text expected in the phone
 * field.
 */
const PERSONAS = [
  { name: 'both', account: '13800138000', mode: 'phone', masked: '138****8000', link: true },
  { name: 'only a phone', account: '13200132007', mode: 'phone', masked: '132****2007', link: false },
  { name: 'only an e-mail', account: 'lucas.martin@example.com', mode: 'email', masked: 'luca*****martin@example.com', link: false },
] as const;

for (const p of PERSONAS) {
  test(`logged in with ${p.name}: masked, disabled, the stored values sent`, async ({ page, request }) => {
    await openSettings(page, request, p.account);
    await settingRow(page, 'Password').click();
    await expectTop(page, '/regisite');
    const field = id(page, p.mode === 'phone' ? 'find-phone' : 'find-email');
    await expect(field).toBeDisabled();
    await expect(id(page, 'find-switch')).toHaveCount(p.link ? 1 : 0);
    // Phone accounts are compared with the exact mask; for the e-mail account it is enough that
    // the full address is not shown.
    if (p.mode === 'phone') await expect(field).toHaveValue(p.masked);
    else await expect(field).not.toHaveValue(p.account);
    if (p.name === 'both') await shot(page, 'find-password-locked-en');
    await id(page, 'find-account-send').click();
    await expect(id(page, 'find-account-countdown')).toBeVisible();
    if (p.mode === 'phone') {
      expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: p.account, telAreaCode: '86' });
    } else {
      expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: p.account, type: 7 });
    }
    if (p.link) {
      // Switched while the countdown of the phone row is still running, to see what the e-mail row
      // shows.
      await id(page, 'find-switch').click();
      await expect(id(page, 'find-email')).toBeDisabled();
      await expect(id(page, 'find-email')).toHaveValue(/\*/);
      // one countdown for both rows
      await expect(id(page, 'find-account-countdown')).toBeVisible();
    }
    await id(page, 'find-code').fill('12345');
    await id(page, 'find-password').fill('abc123');
    await id(page, 'find-confirm').fill('abc123');
    await id(page, 'find-confirm-button').click();
    await expect(toasts(page)).toContainText(['Change Success']);
    const email = p.mode === 'email' || p.link;
    const body = (await lastRequest(request, email ? '/auth/userSign/updatePasswordByEmail' : '/auth/userSign/updatePassword')).body as Record<string, unknown>;
    const account = p.link ? 'zhang.wei@example.com' : p.account;
    expect(body).toMatchObject({ [email ? 'email' : 'mobile']: account, telAreaCode: '86' });
    await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
    expect(await pref(page, 'mobile')).toBe(`s:${account}`);
    // Resetting the password from settings ends the session, so the user has to log in again.
    expect(await pref(page, 'isLogin')).toBe('b:false');
  });
}

test('a locked number keeps its own area code; a failed send and submit keep everything', async ({ page, request }) => {
  await openSettings(page, request, '13800138000');
  await settingRow(page, 'Password').click();
  // the code goes with the account's number: it cannot be changed while the number is fixed
  await expect(id(page, 'find-phone-area')).toBeDisabled();
  // A normal click would wait for the disabled field to become enabled and time out; `force` skips
  // that wait. The route must then be unchanged.
  await id(page, 'find-phone-area').click({ force: true });
  await expectTop(page, '/regisite');
  await expect(id(page, 'find-phone-area')).toHaveText('+86');
  await scriptFailure(request, '/auth/userSign/sendVerification', { code: 10005, msg: '手机号格式不正确', enMsg: 'Invalid phone number' });
  await id(page, 'find-account-send').click();
  await expect(toasts(page)).toHaveText(['Invalid phone number']);
  // Send is still there, so a refused request starts no countdown and can be repeated at once.
  await expect(id(page, 'find-account-send')).toBeVisible();
  expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '13800138000', telAreaCode: '86' });

  await id(page, 'find-code').fill('54321');
  await id(page, 'find-password').fill('abc123');
  await id(page, 'find-confirm').fill('abc123');
  await id(page, 'find-confirm-button').click();
  await expect(toasts(page).last()).toHaveText('The verification code is wrong or has expired');
  await expectTop(page, '/regisite');
  await expect(id(page, 'find-code')).toHaveValue('54321');
  await expect(id(page, 'find-password')).toHaveValue('abc123');
  // One tap, one request: the refused submit is not repeated by itself.
  expect(await requestsOf(request, '/auth/userSign/updatePassword')).toHaveLength(1);
  // The loading overlay must be gone after a failure too, or it would cover the form.
  await expect(notice(page)).toHaveCount(0);
});
