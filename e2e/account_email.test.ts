/*
 * Covers binding a first e-mail address and changing an existing one, both reached from the
 * settings page. Each form has two codes: `proof-code` goes to the contact the account already
 * has, `new-code` to the address being entered. The tests follow a form from its Send buttons to
 * Confirm, comparing the notices on screen with the requests the mock server recorded. Where
 * countdowns matter, the page's clock is paused and moved by hand, and it has to be resumed before
 * the steps that wait for real time.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure } from './flows';
import { expectNotice, expectTop, id, openSettings, pref, settingRow, shot, stack, toasts } from './account_helpers';

test.use({ locale: 'en-US' });

/**
 * Asks the page for its time, because `pauseAt` works on the page's clock and not on that of the
 * test process.
 */
const now = (page: Page) => page.evaluate(() => Date.now());

test('bind e-mail: the masked phone, SMS by the binding path, type 2 as typed, two countdowns, the GET, back on settings', async ({ page, request }) => {
  await openSettings(page, request, '13200132007');
  await expect(settingRow(page, 'Email Address').getByTestId('setting-value')).toHaveText('Unassigned');
  await settingRow(page, 'Email Address').click();
  await expectTop(page, '/BindEmialPage');
  await expect(page.locator('.nav-entry').last().locator('.app-bar-title')).toHaveText('Bind Email');
  await expect(id(page, 'new-email-proof-line')).toHaveText('Please input 132****2007 Verification Code');
  await expect(id(page, 'new-email')).toHaveAttribute('placeholder', 'Please enter email address');
  await expect(id(page, 'proof-code')).toHaveAttribute('placeholder', 'verification code');
  await shot(page, 'bind-email-en');

  await id(page, 'new-code-send').click();
  await expectNotice(page, 'Please enter email address');
  // Paused only after the notice above has gone, since a standing clock would keep it on screen.
  // The extra second keeps the target ahead of the page's clock, which runs on while the value
  // travels to the test.
  await page.clock.pauseAt((await now(page)) + 1000);
  await id(page, 'proof-code-send').click();
  await expect(id(page, 'proof-code-countdown')).toHaveText('60s');
  expect((await lastRequest(request, '/auth/userSign/sendEmailVerification')).query).toMatchObject({ mobile: '13200132007', telAreaCode: '86' });
  // Binding has its own SMS path; the ordinary one must stay unused.
  expect(await requestsOf(request, '/auth/userSign/sendVerification')).toEqual([]);
  // Sets the two countdowns 30 seconds apart. The SMS one drops from 60 to 30 before the e-mail
  // one starts at 60; after another 30 seconds the first has ended and shows Send again, while the
  // second stands at 30.
  await page.clock.runFor(30_000);
  await id(page, 'new-email').fill(' zhou.jie@example.com');
  await id(page, 'new-code-send').click();
  await expect(id(page, 'new-code-countdown')).toHaveText('60s');
  // Send passes the address with its leading blank, whereas Confirm further down sends it trimmed.
  expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: ' zhou.jie@example.com', type: 2 });
  await page.clock.runFor(30_000);
  await expect(id(page, 'proof-code-send')).toBeVisible();
  await expect(id(page, 'new-code-countdown')).toHaveText('30s');
  await page.clock.resume();

  await id(page, 'new-email-confirm').click();
  await expectNotice(page, 'Please enter the Verification Code');
  // One code alone is not enough: with `proof-code` still empty the same notice comes back.
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-email-confirm').click();
  await expectNotice(page, 'Please enter the Verification Code');
  await id(page, 'proof-code').fill(' 12345 ');
  await id(page, 'new-email-confirm').click();
  await expect(toasts(page)).toContainText(['Bind Successful']);
  const get = await lastRequest(request, '/app/customer/addEmail');
  expect(get.method).toBe('GET');
  // `toMatchObject` ignores the order of keys, so the order of the parameters is checked on its
  // own. The slice leaves room for further parameters after these three.
  expect(get.queryOrder.slice(0, 3)).toEqual(['email', 'code', 'mobileCode']);
  expect(get.query).toMatchObject({ email: 'zhou.jie@example.com', code: '12345', mobileCode: '12345' });
  // Polled because `stack` reads the pages only once, and the form may still be closing when the
  // toast appears.
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/settingPage']);
  await expect(settingRow(page, 'Email Address').getByTestId('setting-value')).toHaveText('Change Email');
  expect(await pref(page, 'isLogin')).toBe('b:true');
});

test('bind e-mail (zh): an address of blanks passes Send, Confirm refuses it first; a refused bind keeps the page', async ({ page, request }) => {
  await openSettings(page, request, '13200132007', 'zh');
  await settingRow(page, '邮箱地址').click();
  await expectTop(page, '/BindEmialPage');
  await expect(id(page, 'new-email-proof-line')).toHaveText('请输入 132****2007 验证码');
  await shot(page, 'bind-email-zh');
  // Three blanks count as an address for Send, so the request goes out and is refused with a
  // toast, and no countdown starts. Confirm trims first, finds nothing left and shows its notice
  // instead.
  await id(page, 'new-email').fill('   ');
  await id(page, 'new-code-send').click();
  await expect(toasts(page)).toHaveText(['邮箱格式不正确']);
  await expect(id(page, 'new-code-send')).toBeVisible();
  expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: '   ', type: 2 });
  await id(page, 'new-email-confirm').click();
  await expectNotice(page, '请输入电子邮箱地址');

  await id(page, 'new-email').fill('li.ming@example.com');
  await id(page, 'new-code').fill('12345');
  await id(page, 'proof-code').fill('12345');
  await id(page, 'new-email-confirm').click();
  // An earlier toast may still be showing, hence the last one. The refusal must leave the form
  // open with its values, as the checks below confirm.
  await expect(toasts(page).last()).toHaveText('该邮箱已被其他账号使用');
  await expectTop(page, '/BindEmialPage');
  await expect(id(page, 'new-email')).toHaveValue('li.ming@example.com');
  await expect(id(page, 'proof-code')).toHaveValue('12345');
});

test('without a loaded profile: the bind page\'s SMS Send requests nothing, the change page\'s old address is empty', async ({ page, request }) => {
  await loginAs(page, request, '13200132007');
  // Ten failures are queued because a single one would be used up by the first load, and a later
  // load, such as the one after the second `openRoute`, could then fill in the profile.
  await scriptFailure(request, '/app/customerApp/getCustomerApp', { times: 10 });
  await openRoute(page, '/BindEmialPage', { lang: 'en' });
  await expect(id(page, 'new-email-proof-line')).toHaveText('Please input  Verification Code');
  await id(page, 'proof-code-send').click();
  // nothing on screen tells a refused Send from one on its way: time for a request to reach the mock
  await page.waitForTimeout(300);
  await expect(id(page, 'proof-code-send')).toBeVisible();
  expect(await requestsOf(request, '/auth/userSign/sendEmailVerification')).toEqual([]);
  await openRoute(page, '/ChangeEmailPage');
  await expect(id(page, 'new-email-proof-line')).toHaveText('Please verify the email');
});

test('change e-mail: the old address masked, both codes type 3, the POST with method 2, only the tabs left, still logged in', async ({ page, request }) => {
  await openSettings(page, request, '13800138000');
  await settingRow(page, 'Email Address').click();
  await expectTop(page, '/ChangeEmailPage');
  await expect(page.locator('.nav-entry').last().locator('.app-bar-title')).toHaveText('Change Email');
  // The mask keeps the first three and the last four characters, so the `@` is hidden as well.
  await expect(id(page, 'new-email-proof-line')).toHaveText('Please verify the email zha**************.com');
  await expect(id(page, 'new-email')).toHaveAttribute('placeholder', 'Please enter new email');
  await shot(page, 'change-email-en');

  await id(page, 'proof-code-send').click();
  await expect(id(page, 'proof-code-countdown')).toBeVisible();
  // The page shows only the mask, but the request needs the full address from the profile.
  expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: 'zhang.wei@example.com', type: 3 });
  await id(page, 'new-email').fill('wei.zhang@example.com');
  await id(page, 'new-code-send').click();
  await expect(id(page, 'new-code-countdown')).toBeVisible();
  expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: 'wei.zhang@example.com', type: 3 });

  // Emptied after its code was sent: Confirm checks the address afresh and does not rely on the
  // earlier Send.
  await id(page, 'new-email').fill('');
  await id(page, 'new-email-confirm').click();
  await expectNotice(page, 'Please enter email address');
  await id(page, 'new-email').fill(' wei.zhang@example.com ');
  await id(page, 'new-email-confirm').click();
  await expectNotice(page, 'Please enter the Verification Code');
  await id(page, 'new-code').fill('12345');
  // The new address's code is right and the old one's is wrong, so this refusal comes from the old
  // code alone. Afterwards only that field is filled again, which works because the form keeps the
  // rest.
  await id(page, 'proof-code').fill('54321');
  await id(page, 'new-email-confirm').click();
  await expect(toasts(page).last()).toHaveText('The verification code is wrong or has expired');
  await expectTop(page, '/ChangeEmailPage');
  await id(page, 'proof-code').fill('12345');
  await id(page, 'new-email-confirm').click();
  await expect(toasts(page).last()).toHaveText('Change Success');
  const body = (await lastRequest(request, '/app/customer/changeEmail')).body as Record<string, unknown>;
  // `toEqual` does not compare key order, so the order of the body's fields needs this separate
  // check.
  expect(Object.keys(body)).toEqual(['newEmail', 'newCode', 'code', 'method']);
  expect(body).toEqual({ newEmail: 'wei.zhang@example.com', newCode: '12345', code: '12345', method: 2 });
  // Unlike binding, a change closes the settings page too.
  await expect.poll(() => stack(page)).toEqual(['/tabs']);
  expect(await pref(page, 'isLogin')).toBe('b:true');
});
