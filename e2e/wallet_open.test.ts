/*
 * Tests the page that opens a stored value card by setting a payment password, from the form
 * checks to the popup after success. The phone number and e-mail come from the profile, so whether
 * one is held before the page opens decides which rows and switch appear. Errors in the form show
 * in the loading overlay and send nothing, while answers from the server show as toasts. Leaving
 * the popup leads to the wallet when `from=recharge` was given and to the tabs without it.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptFailure, startApp, tap } from './flows';
import { mockScript } from './mock';
import { holdProfile } from './login_helpers';

const id = (page: Page, testId: string) => page.getByTestId(testId);
const top = (page: Page) => page.locator('.nav-entry').last();
const notice = (page: Page) => page.locator('.loading-overlay .loading-status');
const toasts = (page: Page) => page.locator('.toast:not(.toast-leaving)');

/** Logged in with the profile held, as after the Me tab. */
async function start(page: Page, request: Parameters<typeof loginAs>[1], account: string, lang: 'en' | 'zh' = 'en') {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  // The profile has to be held before the opening page is shown, because its phone and e-mail rows
  // are filled from it.
  await holdProfile(page);
}

/**
 * Empties each field and then types key by key, so the fields' own filters see every character. An
 * empty text just leaves the field cleared.
 */
async function fill(page: Page, code: string, password: string, confirm: string) {
  for (const [field, text] of [
    ['pay-form-code', code],
    ['pay-form-password', password],
    ['pay-form-confirm', confirm],
  ] as const) {
    await id(page, field).fill('');
    if (text !== '') await id(page, field).pressSequentially(text);
  }
}

test.describe('opening the wallet', () => {
  test('from the wallet home: checks in order, an e-mail code after the switch, the card shows after Confirm', async ({ page, request }) => {
    await start(page, request, '13900139001');
    await openRoute(page, '/WalletRechargePage');
    await tap(id(page, 'wallet-open'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletOpenPage?from=recharge');
    await expect(page.getByText('Set Payment Password')).toBeVisible();
    // The number is masked on screen only; the request for the code below carries all its digits.
    await expect(id(page, 'pay-form-phone')).toHaveValue('139****9001');
    await expect(id(page, 'pay-form-phone-row')).toContainText('+86');
    await expect(id(page, 'pay-form-switch')).toHaveText('Switch email verification');

    await tap(id(page, 'pay-form-send'));
    await expect(toasts(page)).toHaveText('Success');
    expect((await lastRequest(request, '/auth/userSign/sendVerification')).query).toMatchObject({ mobile: '13900139001', telAreaCode: '86' });
    // Accepts 59 as well, since a second may pass before the text is read.
    await expect(id(page, 'pay-form-countdown')).toHaveText(/^(60|59)s$/);
    // the countdown runs on the test's clock
    await pauseClock(page);
    // Two ticks bring the phone countdown to 58 or less. A reading of 60 or 59 after the switch
    // can then only come from the e-mail row's own countdown.
    await page.clock.runFor(2100);
    // a switch shows the other row with a countdown of its own, from 60 again
    await tap(id(page, 'pay-form-switch'));
    await expect(id(page, 'pay-form-switch')).toHaveText('Switch phone verification');
    await expect(id(page, 'pay-form-email')).toHaveValue('li.************.com');
    await expect(id(page, 'pay-form-countdown')).toHaveText(/^(60|59)s$/);
    await page.clock.resume();

    // The rows follow the order of the checks: code, length of the password, length of the repeat,
    // then equality. In the second and third rows the passwords differ as well, yet the length is
    // what gets reported.
    const cases: [string, string, string, string][] = [
      ['   ', '123456', '123456', 'Please enter the Verification Code'],
      ['12345', '12345', '123456', 'Your password should be 6 number'],
      ['12345', '123456', '12345', 'Your password should be 6 number'],
      ['12345', '123456', '654321', 'The two passwords are different'],
    ];
    for (const [code, pw, again, message] of cases) {
      await fill(page, code.trim() === '' ? '' : code, pw, again);
      await tap(id(page, 'wallet-open-confirm'));
      await expect(notice(page)).toHaveText(message);
      // The second and third cases give the same message, so the old notice must be gone before
      // the next tap or it would pass for the new one.
      await expect(notice(page)).toBeHidden();
    }
    expect(await requestsOf(request, '/app/vc/openCard')).toHaveLength(0);

    // digits only, six at most, each field with its own eye
    await fill(page, '1234567', 'ab1234567', '123456');
    // The code keeps five digits of `1234567`. The password loses the letters of `ab1234567` first
    // and is then cut to six, which leaves `123456`.
    await expect(id(page, 'pay-form-code')).toHaveValue('12345');
    await expect(id(page, 'pay-form-password')).toHaveValue('123456');
    await expect(id(page, 'pay-form-password')).toHaveAttribute('type', 'password');
    await tap(id(page, 'pay-form-password-eye'));
    await expect(id(page, 'pay-form-password')).toHaveAttribute('type', 'text');
    await expect(id(page, 'pay-form-confirm')).toHaveAttribute('type', 'password');

    await tap(id(page, 'wallet-open-confirm'));
    await expect(id(page, 'center-popup')).toContainText('Open the card successfully');
    const open = await lastRequest(request, '/app/vc/openCard');
    // The type follows the row in use: 2 here after the switch to e-mail, 1 when the phone row is
    // used, as in the last test. The repeated password is not sent.
    expect(open.body).toEqual({ type: 2, value: '12345', payPwd: '123456' });
    expect(typeof open.query.passId).toBe('string');
    // the password travels in the body only
    expect(JSON.stringify(await page.evaluate(() => [location.href, { ...localStorage }, { ...sessionStorage }]))).not.toContain('123456');

    // Confirm goes back to the wallet home, which was opened without a card and must now show the
    // new number without being opened again by hand.
    await tap(id(page, 'center-popup-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    await expect(id(page, 'wallet-card-number')).toHaveText(/^Card Number: VC88/);
    await expect(id(page, 'wallet-recharge')).toBeVisible();
  });

  test('an e-mail-only profile: the e-mail row without a switch, a code of type 5', async ({ page, request }) => {
    await start(page, request, 'lucas.martin@example.com', 'zh');
    await openRoute(page, '/WalletOpenPage?from=recharge');
    await expect(id(page, 'pay-form-email-row')).toBeVisible();
    await expect(id(page, 'pay-form-switch')).toHaveCount(0);
    // With no phone in the profile the code goes out by e-mail at once, and the request carries
    // the full address.
    await tap(id(page, 'pay-form-send'));
    await expect(id(page, 'pay-form-countdown')).toBeVisible();
    expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: 'lucas.martin@example.com', type: 5 });
  });

  test('without a profile: +86 and an empty number; a refused opening keeps the entries; Back on the popup without from goes to the tabs', async ({ page, request }) => {
    // no profile held: the Home tab's ask for it at start is never answered
    await mockScript(request, { path: '/app/customerApp/getCustomerApp', hang: true, times: 20 });
    await loginAs(page, request, '13600136003');
    await startApp(page, { lang: 'en' });
    await openRoute(page, '/WalletOpenPage');
    // With the profile request left hanging, the area code falls back to +86 and the number stays
    // empty. No e-mail is known either, so there is nothing to switch to.
    await expect(id(page, 'pay-form-phone-row')).toContainText('+86');
    await expect(id(page, 'pay-form-phone')).toHaveValue('');
    await expect(id(page, 'pay-form-phone')).toHaveAttribute('placeholder', 'Mobile Number');
    await expect(id(page, 'pay-form-switch')).toHaveCount(0);

    await fill(page, '12345', '123456', '123456');
    // Only the next opening is refused; the second tap below goes through with the same entries,
    // which the form must have kept.
    await scriptFailure(request, '/app/vc/openCard', { msg: '开卡失败', enMsg: 'Opening failed' });
    await tap(id(page, 'wallet-open-confirm'));
    await expect(toasts(page)).toHaveText('Opening failed');
    await expect(id(page, 'pay-form-password')).toHaveValue('123456');
    await expect(id(page, 'center-popup')).toHaveCount(0);

    await tap(id(page, 'wallet-open-confirm'));
    await expect(id(page, 'center-popup')).toBeVisible();
    const passIds = (await requestsOf(request, '/app/vc/openCard')).map((r) => r.query.passId);
    // Two openings with two different pass ids: a new try after a refusal has to fetch a fresh
    // one.
    expect(new Set(passIds).size).toBe(2);
    expect((await requestsOf(request, '/app/vc/openCard')).at(-1)!.body).toMatchObject({ type: 1 });
    // Goes back while the popup is still open. The card is already opened by then, so this must
    // leave the form and not just close the popup over it.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  });
});
