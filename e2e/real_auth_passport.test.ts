/*
 * Runs the passport form, the authentication result pages and the upgrade code popup in the
 * browser, with the mock server deciding each outcome. The account logged in picks the case, and
 * scripted failures, holds or bodies replace single answers; a script has to be in place before
 * the step that sends its request. The tests then compare what the page shows with the requests
 * the server recorded. Passport submission and the code popup draw on the loaded profile, so tests
 * needing one begin with startLoggedIn, and two tests go without it on purpose.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, expectNotice, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockScript } from './mock';
import { pressBack } from './device_helpers';
import { routes, startLoggedIn, toasts, topRoute } from './real_auth_helpers';
import type { TestWindow } from './app/handles';

// Applies to each test in the file. The expiry picker starts from the current day, so the expected
// 20261226 and the timestamp sent with it rest on this date.
test.use({ today: '2026-12-26T10:00:00+08:00' });

/**
 * Both slots get these same bytes; only the file name differs, so the tests tell the uploads apart
 * by each slot's data-uploaded value.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAfklEQVR42s3CAQZCAQAFwXewT8QnIiIiIiIiImKJiIiI6FJ7rK7xxmTAqplg1UyxakasmhlWzRyrZoFVs8SqWWHVrLFqNlg1W6yaHVbNHqvmgFVzxKo5YdWcsWouWDVXrBqwam5YNXesmgdWzROr5oVV88aq+WDVfLFqflj1D6RRTrh+PfDSAAAAAElFTkSuQmCC';
const passport = (page: Page) => page.getByTestId('passport-page');
const slot = (page: Page, side: 'front' | 'back') => page.getByTestId(`passport-photo-${side}`);
/**
 * The messages under the text fields. They are separate from the notices, so a count of zero shows
 * that a submit stopped before, or got past, the field checks.
 */
const messages = (page: Page) => passport(page).locator('.set-input-error');

/** A photo taken with the camera for the slot of `side`; the sheet offers the camera only. */
async function takePhoto(page: Page, side: 'front' | 'back', name: string): Promise<void> {
  // The picture is handed over before the sheet opens, and each call hands over a new one, so a
  // retry after a failed upload goes through the whole function again.
  await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n), [PNG, name]);
  await slot(page, side).click();
  const sheet = page.getByTestId('camera-sheet');
  // Two buttons in all: the camera and one other, which the next check proves is not the gallery.
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('camera-sheet-gallery')).toHaveCount(0);
  await page.getByTestId('camera-sheet-camera').click();
}

/**
 * The form stops at the first check that fails, so the notice text tells how far the submission
 * got.
 */
async function submitAndExpectNotice(page: Page, text: string): Promise<void> {
  await passport(page).getByTestId('passport-submit').click();
  await expectNotice(page, text);
}

// Declares one test per language; the language in the title keeps the two names distinct.
for (const lang of ['zh', 'en'] as const) {
  // Each round fills one gap and submits again, so the sequence of notices pins the order of the
  // checks: hand-held photo, passport photo, the three text fields, sex, country, birth, expiry.
  test(`passport (${lang}): camera-only photos shown after upload, checks in order, the nine keys, the review popup back to the tab shell`, async ({ page, request }, testInfo) => {
    const en = lang === 'en';
    await startLoggedIn(page, request, '13900139001', lang);
    await openRoute(page, '/personAuth3');
    await expect(passport(page).locator('.app-bar-title')).toHaveText(en ? 'Passport Certification' : '护照认证');
    await expect(passport(page).locator('.auth-advice')).toHaveText(en ? 'Please use real and valid originals,the picture is clear and the information is complete' : '请使用真实有效原件,图片清晰,信息完整');
    const w = (await slot(page, 'front').boundingBox())!.width;
    // Two slots share the 390-pixel width, each giving up 25: 195 - 25 = 170. Rounding absorbs
    // fractions in the measured box.
    expect(Math.round(w)).toBe(390 / 2 - 25);

    // nothing at all: only the hand-held notice
    await submitAndExpectNotice(page, en ? 'Hold your passport and take a picture' : '上传手持护照照片');
    // The text fields are empty too, yet no message shows under them, because the photos are
    // checked first.
    await expect(messages(page)).toHaveCount(0);

    // The slot called front takes the hand-held picture, and the one called back takes the
    // passport's own front page. The notice that follows and the order of the paths sent both
    // depend on this.
    await takePhoto(page, 'front', 'hand.png');
    // The slot keeps two things: the path the server gave, which is submitted later, and a local
    // blob address, which is what the image displays.
    await expect(slot(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
    await expect(slot(page, 'front').locator('img')).toHaveAttribute('src', /^blob:/);
    await submitAndExpectNotice(page, en ? 'Upload the front photo of passport' : '上传护照正面照片');

    // a failed upload keeps the slot empty
    await scriptFailure(request, '/base/file/upload', { enMsg: 'The file server is busy', msg: '文件服务繁忙' });
    await takePhoto(page, 'back', 'page.png');
    // The toast carries the page's own wording, not the message in the server's answer.
    await expect(toasts(page).last()).toHaveText(en ? 'Upload fail' : '上传失败');
    await expect(slot(page, 'back')).toHaveAttribute('data-uploaded', '');
    await expect(slot(page, 'back').locator('img')).toHaveCount(0);
    await takePhoto(page, 'back', 'page.png');
    await expect(slot(page, 'back')).toHaveAttribute('data-uploaded', /^upload\//);

    // the fields: blanks only are empty
    await passport(page).getByTestId('passport-surname-field').fill('  ');
    await passport(page).getByTestId('passport-submit').click();
    // Unlike the notices, which come one at a time, the text fields report together: one submit
    // yields all three messages, in field order.
    await expect(messages(page)).toHaveText(en ? ['Please input Surname', 'Please input Given Name', 'Please input Passport Number'] : ['请输入 姓', '请输入 名', '请输入 护照号码']);
    // The blanks around the name are deliberate. The empty check ignores them, but the value is
    // sent untrimmed, as the expected body below shows with " Brown ".
    await passport(page).getByTestId('passport-surname-field').fill(' Brown ');
    await passport(page).getByTestId('passport-given-name-field').fill('Emma');
    // Typed key by key so the field's filter works on each character: the hyphen and the blank are
    // dropped, and E12-345 678 becomes E12345678.
    await passport(page).getByTestId('passport-number-field').pressSequentially('E12-345 678');
    await expect(passport(page).getByTestId('passport-number-field')).toHaveValue('E12345678');
    await submitAndExpectNotice(page, en ? 'Please select Sex' : '请选择 性别');
    await expect(messages(page)).toHaveCount(0);

    await passport(page).getByTestId('passport-gender').click();
    const options = page.getByTestId('button-list-sheet').getByTestId('sheet-option');
    await expect(options).toHaveText(en ? ['Man', 'Woman'] : ['男', '女']);
    // The second option is sent as gender "2"; the first, chosen in the refusal test, is sent as
    // "1".
    await options.nth(1).click();
    await expect(passport(page).getByTestId('passport-gender')).toContainText(en ? 'Woman' : '女');
    await submitAndExpectNotice(page, en ? 'Please select Country' : '请选择 国籍');

    await passport(page).getByTestId('passport-country').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/CountryListPage');
    // The filter matches any row containing the text, so first() keeps the click valid if several
    // rows do.
    await page.getByTestId('country-row').filter({ hasText: en ? 'United Kingdom' : '英国' }).first().click();
    await expect(passport(page).getByTestId('passport-country')).toContainText(en ? 'United Kingdom' : '英国');
    await submitAndExpectNotice(page, en ? 'Please select Date of Birth' : '请选择 出生日期');

    await passport(page).getByTestId('passport-birth').click();
    // Done is pressed without moving the picker, so this takes its starting value, 1 January 1990,
    // shown as 19900101 and later sent as that number.
    await page.getByTestId('date-picker-birthday').getByTestId('date-picker-done').click();
    await expect(passport(page).getByTestId('passport-birth')).toContainText('19900101');
    await submitAndExpectNotice(page, en ? 'Please select Date of Expiry' : '请选择 证件有效期');
    // the expiry is the picker's moment: today at the time it opened, not midnight
    await page.clock.pauseAt(Date.parse('2026-12-26T10:30:00+08:00'));
    await passport(page).getByTestId('passport-expiry').click();
    await page.getByTestId('date-picker-indate').getByTestId('date-picker-done').click();
    // Timers in the page depend on this clock, so it has to run again before the submission and
    // its popup.
    await page.clock.resume();
    await expect(passport(page).getByTestId('passport-expiry')).toContainText('20261226');
    await page.screenshot({ path: testInfo.outputPath(`passport-${lang}.png`), fullPage: true });

    // startLoggedIn has already caused at least one profile request, so the reload after
    // submitting is proved by growth over this count.
    const profiles = (await requestsOf(request, '/app/customerApp/getCustomerApp')).length;
    await passport(page).getByTestId('passport-submit').click();
    const sent = await lastRequest(request, '/base/approval/passportCertification');
    const hand = await slot(page, 'front').getAttribute('data-uploaded');
    const front = await slot(page, 'back').getAttribute('data-uploaded');
    // Compared as raw text, which also fixes the order of the keys and their types: gender is a
    // string, while the dates and ids are numbers. The two photo paths are joined by a comma, the
    // hand-held one first.
    expect(sent.bodyText).toBe(
      `{"companyLicenseInformation":"${hand},${front}","countryId":44,"dateOfBirth":19900101,"gender":"2","identificationDate":${Date.parse('2026-12-26T10:30:00+08:00')},` +
        '"identificationName":"Emma","identificationSurname":" Brown ","identificationNumber":"E12345678","customerId":1002}',
    );
    const popup = page.getByTestId('popup-window').last();
    await expect(popup).toContainText(en ? 'Submitted Successfully' : '提交成功');
    await expect(popup).toContainText(en ? 'We will review within 24 hours, please pay attention to the results.' : '我们会在24小时内审核,请及时关注审核结果.');
    await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(profiles);
    await page.screenshot({ path: testInfo.outputPath(`passport-done-${lang}.png`) });
    // The English run closes the popup with its button and the Chinese run with the back key; both
    // have to end at the same place.
    if (en) await popup.getByRole('button').click();
    else await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    // Compares the whole stack and not just its top, so a passport page left underneath the tabs
    // would fail here.
    expect(await routes(page)).toEqual(['/tabs']);
  });
}

// Starts without startLoggedIn, so the Me tab never loads a profile, and the submission falls back
// to customer id -1.
test('passport: a refusal keeps every entry; closing mid-submission cancels silently; no profile held gives customer id -1', async ({ page, request }) => {
  await openRoute(page, '/personAuth3', { lang: 'en' });
  // startLoggedIn would have waited for a test handle; here the test waits for the photo handle
  // itself before takePhoto uses it.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
  await takePhoto(page, 'front', 'hand.png');
  await expect(slot(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
  await takePhoto(page, 'back', 'page.png');
  await expect(slot(page, 'back')).toHaveAttribute('data-uploaded', /^upload\//);
  await passport(page).getByTestId('passport-surname-field').fill('Brown');
  await passport(page).getByTestId('passport-given-name-field').fill('Emma');
  await passport(page).getByTestId('passport-number-field').fill('E1');
  await passport(page).getByTestId('passport-gender').click();
  await page.getByTestId('sheet-option').first().click();
  await passport(page).getByTestId('passport-country').click();
  await page.getByTestId('country-row').filter({ hasText: 'China' }).first().click();
  await passport(page).getByTestId('passport-birth').click();
  await page.getByTestId('date-picker-done').click();
  await passport(page).getByTestId('passport-expiry').click();
  await page.getByTestId('date-picker-done').click();

  await scriptFailure(request, '/base/approval/passportCertification', { enMsg: 'The passport number is already in use' });
  await passport(page).getByTestId('passport-submit').click();
  await expect(toasts(page).last()).toHaveText('The passport number is already in use');
  expect((await lastRequest(request, '/base/approval/passportCertification')).body).toMatchObject({ gender: '1', countryId: 7, customerId: -1 });
  // The refused submission leaves the page open with its number and photo, so the second submit
  // below needs nothing entered again.
  await expect(passport(page).getByTestId('passport-number-field')).toHaveValue('E1');
  await expect(slot(page, 'front').locator('img')).toHaveCount(1);

  // Keeps the next submission unanswered until release is called, which gives the test time to
  // leave the page while the request is under way.
  const release = await scriptHold(request, '/base/approval/passportCertification');
  await passport(page).getByTestId('passport-submit').click();
  // Two requests: the refused one and the held one. Going back before the second has reached the
  // server would not test a cancellation.
  await expect.poll(async () => (await requestsOf(request, '/base/approval/passportCertification')).length).toBe(2);
  // The toast of the earlier refusal may still be showing or may fade meanwhile, so the final
  // check allows fewer toasts but no new one.
  const before = await toasts(page).count();
  // the request ends for the page either way: cancelled as it closes, or (were it not) answered once let go
  const ended = new Promise<void>((resolve) => {
    // Attached before the back press, because a cancelled request can report its failure straight
    // away. Comparing the end of the path leaves out host, prefix and query.
    const seen = (r: { url(): string }) => {
      if (new URL(r.url()).pathname.endsWith('/base/approval/passportCertification')) resolve();
    };
    page.on('requestfailed', seen);
    page.on('response', seen);
  });
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  // Let go before waiting for the end: a request that had not been cancelled would otherwise stay
  // held, and the wait would not finish.
  await release();
  await ended;
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('popup-window')).toHaveCount(0);
  expect(await toasts(page).count()).toBeLessThanOrEqual(before);
});

test.describe('result pages', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`status card (${lang}): the person view with the plain upgrade, the waiting remittance's label; the company view without a button`, async ({ page, request }, testInfo) => {
      const en = lang === 'en';
      await startLoggedIn(page, request, '13800138000', lang);
      await openRoute(page, '/AuthResultPage?id=1001&isIDCard=true');
      const p = page.getByTestId('auth-result-page');
      await expect(p.getByTestId('auth-status')).toHaveText(en ? 'Verified' : '已实名');
      await expect(p.getByTestId('auth-status-line')).toHaveText(['张伟', '310115199003071234']);
      const card = (await p.getByTestId('auth-status-card').boundingBox())!;
      expect([Math.round(card.width), Math.round(card.height)]).toEqual([390, 156]);
      await expect(p.getByTestId('auth-upgrade')).toHaveText(en ? 'Upgrade enterprise certification' : '升级企业认证');
      expect((await lastRequest(request, '/app/customer/authInfo')).method).toBe('GET');
      // No check depends on this pause; it only affects the moment the screenshot shows.
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`auth-result-person-${lang}.png`) });

      // Only the exact text "true" has selected the person view so far; "TRUE" gives the company
      // view, so the flag is compared with regard to case.
      await openRoute(page, '/AuthResultPage?id=1001&isIDCard=TRUE');
      // The person page opened earlier is still in the document underneath, so last() picks the
      // new one.
      const c = page.getByTestId('auth-result-page').last();
      await expect(c.getByTestId('auth-status')).toHaveText(en ? 'Authenticated' : '已认证');
      await expect(c.getByTestId('auth-status-line')).toHaveText(['上海明达国际贸易有限公司', '91310115MA1K4LXQ2B']);
      await expect(c.getByTestId('auth-upgrade')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`auth-result-company-${lang}.png`) });
    });
  }

  test('a person whose enterprise authentication waits for the remittance: the label in brackets, the tap opens the remittance check', async ({ page, request }) => {
    await startLoggedIn(page, request, '13700137002', 'en');
    await openRoute(page, '/AuthResultPage?id=1003&isIDCard=true');
    await expect(page.getByTestId('auth-upgrade')).toHaveText('Upgrade enterprise certification (Awaiting bank transfer)');
    // While the remittance is awaited, this button leads straight to the remittance check; with
    // the plain label it opens the code popup instead.
    await page.getByTestId('auth-upgrade').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/PublicBankPayPage');
  });

  test('a failed record toasts and leaves the page empty; one without data stays empty, silently', async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    // Set before the page opens, because the record is requested on opening.
    await scriptFailure(request, '/app/customer/authInfo', { msg: '实名信息查询失败' });
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=true', { lang: 'zh' });
    await expect(toasts(page).last()).toHaveText('实名信息查询失败');
    await expect(page.getByTestId('auth-status-card')).toHaveCount(0);
    await expect(page.getByTestId('auth-upgrade')).toHaveCount(0);
    // A successful answer with code 0 but no data field. The flag false makes the page read
    // companyInfo, where true reads authInfo.
    await mockScript(request, { path: '/app/customer/companyInfo', status: 200, body: '{"code":0,"msg":"","enMsg":""}' });
    const answered = answersOf(page, '/app/customer/companyInfo');
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=false');
    // Without this wait the check for a missing card could pass simply because the answer had not
    // arrived yet.
    await answered;
    expect(await requestsOf(request, '/app/customer/companyInfo')).toHaveLength(1);
    // the record is read without an overlay and an empty one shows nothing
    await expect(page.getByTestId('auth-status-card')).toHaveCount(0);
  });

  test('details page: the person rows; a company record with long-term validity; an absent date shows empty', async ({ page, request }, testInfo) => {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/AuthResultInfoPage?id=1', { lang: 'en' });
    const rows = page.getByTestId('auth-info-row');
    // Each row's text is its label and value run together. The labels are Chinese even though the
    // page is opened in English.
    await expect(rows).toHaveText(['姓名张伟', '性别男', '出生年月19900307', '国籍中国', '证件类型居民身份证', '证件号码310115199003071234', '有效期至20360307']);
    await page.screenshot({ path: testInfo.outputPath('auth-info-person.png') });
    // The same path serves both kinds of customer, and customerClass decides the rows: value 2
    // gives the four company rows, value 1 the seven person rows. An identificationDate of 0 is
    // shown as long-term validity.
    await mockScript(request, {
      path: '/app/customer/authInfo',
      status: 200,
      body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { customerName: '上海明达国际贸易有限公司', customerClass: { value: 2, label: '企业', enLabel: 'Enterprise' }, identificationNumber: '91310115MA1K4LXQ2B', identificationDate: 0, address: '上海市浦东新区张杨路500号12楼' } }),
    });
    await openRoute(page, '/AuthResultInfoPage?id=2');
    await expect(page.getByTestId('auth-result-info-page').last().getByTestId('auth-info-row')).toHaveText([
      '企业名称上海明达国际贸易有限公司',
      '统一社会信用代码91310115MA1K4LXQ2B',
      '营业期限至长期有效',
      '企业地址上海市浦东新区张杨路500号12楼',
    ]);
    // Here the date is missing altogether, which must not be taken for 0: the validity row stays
    // empty instead of reading long-term. The other absent fields keep their labels too.
    await mockScript(request, { path: '/app/customer/authInfo', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { customerName: 'Emma Brown', customerClass: { value: 1, label: '个人', enLabel: 'Personal' } } }) });
    await openRoute(page, '/AuthResultInfoPage?id=3');
    await expect(page.getByTestId('auth-result-info-page').last().getByTestId('auth-info-row')).toHaveText(['姓名Emma Brown', '性别', '出生年月', '国籍', '证件类型', '证件号码', '有效期至']);
  });
});

test.describe('upgrade code popup', () => {
  const popup = (page: Page) => page.getByTestId('auth-code-popup');
  // The profile has to be loaded before the upgrade button is tapped, since the popup takes the
  // phone number and e-mail address from it. The request type is borrowed from startLoggedIn's
  // second parameter, which saves an import.
  async function openPopup(page: Page, request: Parameters<typeof startLoggedIn>[1], account: string, lang: 'zh' | 'en') {
    await startLoggedIn(page, request, account, lang);
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=true');
    await page.getByTestId('auth-upgrade').click();
    await expect(popup(page)).toBeVisible();
  }

  for (const lang of ['zh', 'en'] as const) {
    test(`both channels (${lang}): SMS first, the switch keeps code and countdown; five digits; blanks notice; a wrong code keeps the popup; the right one opens the licence step in its place`, async ({ page, request }, testInfo) => {
      const en = lang === 'en';
      await openPopup(page, request, '13800138000', lang);
      await expect(popup(page)).toHaveAttribute('data-channel', 'phone');
      // The number keeps its first three and last four digits: 13800138000 becomes 138****8000.
      await expect(popup(page).getByTestId('auth-code-address')).toHaveText('+86 138****8000 ');
      await expect(popup(page).getByTestId('auth-code-switch')).toHaveText(en ? 'Switch email verification' : '切换邮箱验证');
      await page.screenshot({ path: testInfo.outputPath(`auth-code-${lang}.png`) });

      await popup(page).getByTestId('auth-code-confirm').click();
      await expect(page.locator('.loading-overlay .loading-status')).toHaveText(en ? 'Please enter the Verification Code' : '验证码不能为空');
      // Blanks are removed as they are entered, so the field ends up empty and not merely blank.
      await popup(page).getByTestId('auth-code-input').fill('   ');
      await expect(popup(page).getByTestId('auth-code-input')).toHaveValue('');
      // Non-digits are dropped and the rest is cut to five: 12a3-4567 gives 1234567, then 12345.
      await popup(page).getByTestId('auth-code-input').pressSequentially('12a3-4567');
      await expect(popup(page).getByTestId('auth-code-input')).toHaveValue('12345');

      await popup(page).getByTestId('auth-code-send').click();
      const sms = await lastRequest(request, '/auth/userSign/sendAuthVerification');
      expect(sms.query).toMatchObject({ mobile: '13800138000', telAreaCode: '86' });
      await expect(toasts(page).last()).toHaveText(en ? 'Success' : '发送成功');
      // Accepts 59 as well, since a second may pass between the answer and the check.
      await expect(popup(page).getByTestId('auth-code-countdown')).toHaveText(/^(60|59)s$/);
      // Code and countdown belong to the popup and not to a channel, so a code sent by SMS also
      // keeps the e-mail side counting down.
      await popup(page).getByTestId('auth-code-switch').click();
      await expect(popup(page)).toHaveAttribute('data-channel', 'email');
      await expect(popup(page).getByTestId('auth-code-address')).toHaveText('zha**************.com ');
      await expect(popup(page).getByTestId('auth-code-input')).toHaveValue('12345');
      await expect(popup(page).getByTestId('auth-code-countdown')).toBeVisible();

      // The popup is on the e-mail channel now, so this confirm goes to the e-mail check; the SMS
      // check is used only after switching back.
      await popup(page).getByTestId('auth-code-input').fill('54321');
      await popup(page).getByTestId('auth-code-confirm').click();
      await expect(toasts(page).last()).toHaveText(en ? 'The verification code is wrong or has expired' : '验证码错误或已过期');
      const wrong = await lastRequest(request, '/auth/email/checkCode');
      // Query values arrive as strings, hence 'true' in quotes.
      expect(wrong.query).toMatchObject({ email: 'zhang.wei@example.com', code: '54321', isSingleCheck: 'true' });
      await expect(popup(page)).toBeVisible();

      await popup(page).getByTestId('auth-code-switch').click();
      // The leading blank is dropped before sending: the request carries 12345.
      await popup(page).getByTestId('auth-code-input').fill(' 12345');
      await popup(page).getByTestId('auth-code-confirm').click();
      expect((await lastRequest(request, '/auth/userSign/checkAuthVerification')).query).toMatchObject({ mobile: '13800138000', code: '12345', telAreaCode: '86' });
      await expect(topRoute(page)).toHaveAttribute('data-route', '/enterpriseAuth1');
      await expect(popup(page)).toHaveCount(0);
      // Going back from the licence step must reach the result page directly, which shows that the
      // step took the popup's place instead of opening above it.
      await pressBack(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthResultPage?id=1&isIDCard=true');
      await expect(popup(page)).toHaveCount(0);
    });
  }

  test('an e-mail-only profile: the e-mail channel, no switch, the code sent with type 9; a failed send keeps the link', async ({ page, request }) => {
    await openPopup(page, request, 'lucas.martin@example.com', 'en');
    await expect(popup(page)).toHaveAttribute('data-channel', 'email');
    await expect(popup(page).getByTestId('auth-code-switch')).toHaveCount(0);
    // Fails one send only. The link must stay in place of a countdown so that the second tap,
    // which succeeds, is possible at once.
    await scriptFailure(request, '/auth/email/send', { enMsg: 'Too many codes today' });
    await popup(page).getByTestId('auth-code-send').click();
    await expect(toasts(page).last()).toHaveText('Too many codes today');
    await expect(popup(page).getByTestId('auth-code-send')).toBeVisible();
    await popup(page).getByTestId('auth-code-send').click();
    // The e-mail channel sends its data in the body, while the SMS channel uses the query.
    expect((await lastRequest(request, '/auth/email/send')).body).toEqual({ email: 'lucas.martin@example.com', type: 9 });
    await expect(popup(page).getByTestId('auth-code-countdown')).toBeVisible();
    // Cancel closes
    await popup(page).getByTestId('auth-code-cancel').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthResultPage?id=1&isIDCard=true');
  });

  test('no profile held: the popup sends nothing', async ({ page, request }) => {
    // Repeated so that later profile loads fail as well; a single failure would be used up and the
    // next load could supply a profile. Set before the login so that the first load is covered.
    await scriptFailure(request, '/app/customerApp/getCustomerApp', { times: 20 });
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=true', { lang: 'en' });
    await page.getByTestId('auth-upgrade').click();
    await popup(page).getByTestId('auth-code-send').click();
    await popup(page).getByTestId('auth-code-input').fill('12345');
    await popup(page).getByTestId('auth-code-confirm').click();
    // Confirming with a full five-digit code neither closes the popup nor moves on while there is
    // no profile.
    await expect(popup(page)).toBeVisible();
    // the taps show nothing without a profile: a page opened after them is answered, so a code request the taps
    // had sent would have come first
    const answered = answersOf(page, '/app/customer/authInfo');
    await openRoute(page, '/AuthResultPage?id=1&isIDCard=true');
    await answered;
    // the Home tab's token extension at start aside
    const sent = [...(await requestsOf(request, '/auth/userSign/*')), ...(await requestsOf(request, '/auth/email/*'))].filter((r) => r.path !== '/auth/userSign/extendToken');
    expect(sent).toHaveLength(0);
  });
});
