/*
 * Drives the passport and company-bank pages of the phone-change flow in a browser and compares
 * what the user sees with the requests that were sent. The passport tests build on two helpers:
 * takePhoto hands a picture to the page's test hook and goes through the camera sheet, and
 * nextNotice taps Next and expects one message. A completed form is judged by the address of the
 * route it opens, whose query carries the collected values. The end-to-end tests go on to the
 * submit request and the stack of routes left behind.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, toastsSeen } from './flows';
import type { TestWindow } from './app/handles';
import { expectNotice, expectTop, id, shot, stack, toasts } from './account_helpers';

// The expiry test accepts the picker's default and reads 20261226, so it depends on this fixed
// day. The offset puts the start at 02:00 UTC, which is the same calendar day there.
test.use({ locale: 'en-US', today: '2026-12-26T10:00:00+08:00' });

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAfklEQVR42s3CAQZCAQAFwXewT8QnIiIiIiIiImKJiIiI6FJ7rK7xxmTAqplg1UyxakasmhlWzRyrZoFVs8SqWWHVrLFqNlg1W6yaHVbNHqvmgFVzxKo5YdWcsWouWDVXrBqwam5YNXesmgdWzROr5oVV88aq+WDVfLFqflj1D6RRTrh+PfDSAAAAAElFTkSuQmCC';
/**
 * There is no from in this address, so the from=passport at the end of the hand-over must come
 * from the page itself.
 */
const PASSPORT = '/MobileAuthPassportPage?customerTel=2025550147&telAreaCode=1';
const tile = (page: Page, side: 'front' | 'back') => id(page, `mobile-passport-${side}`);
/**
 * These are the messages under the rows, which the tests keep apart from the notices read by
 * expectNotice: missing photos give a notice and leave this list empty.
 */
const messages = (page: Page) => id(page, 'mobile-passport-page').locator('.set-input-error');

/**
 * The picture is handed over before the tile is tapped, so it is there when the camera is chosen.
 * The helper returns without waiting for the upload, which lets tests observe failed and held
 * uploads; a caller that needs the stored name must wait on data-uploaded.
 */
async function takePhoto(page: Page, side: 'front' | 'back', name: string): Promise<void> {
  // The hook may not exist yet just after navigation, hence the Partial type. Without this wait
  // the next evaluate could read photos of undefined and throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
  await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n), [PNG, name]);
  await tile(page, side).click();
  // Waiting for two buttons first proves that the sheet is open; the zero count for the gallery
  // entry would also hold on a page without a sheet.
  await expect(page.getByTestId('camera-sheet').getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('camera-sheet-gallery')).toHaveCount(0);
  await page.getByTestId('camera-sheet-camera').click();
}

/**
 * Works only if the earlier fields are already filled, because Next reports the first thing
 * missing: hand photo, passport photo, the text rows, sex, country, birth, expiry.
 */
async function nextNotice(page: Page, text: string): Promise<void> {
  await id(page, 'mobile-passport-next').click();
  await expectNotice(page, text);
}

test('passport (en, logged out): tiles, uploads without a token, notices one per tap, the hand-over; Back from the new number keeps all', async ({ page, request }) => {
  // the whole form, tap by tap, with two uploads: long on a busy machine
  test.slow();
  await openRoute(page, PASSPORT, { lang: 'en' });
  await expect(id(page, 'mobile-passport-page').locator('.app-bar-title')).toHaveText('Identity Verification');
  await expect(tile(page, 'front').locator('.passport-tile-camera')).toBeVisible();
  await shot(page, 'mobile-passport-empty-en');
  await nextNotice(page, 'Hold your passport and take a picture');
  // The text fields are empty too, but no row message shows: the photos are checked first and stop
  // the check there.
  await expect(messages(page)).toHaveCount(0);

  await takePhoto(page, 'front', 'hand.png');
  // The attribute is empty until an upload succeeds. Waiting for the stored name here also makes
  // sure that the request has been recorded before the counts below are read.
  await expect(tile(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
  await expect(tile(page, 'front').locator('.passport-tile-photo')).toHaveAttribute('src', /^blob:/);
  await expect(tile(page, 'front').locator('.passport-tile-mark')).toBeVisible();
  expect(await requestsOf(request, '/base/file/uploadNoToken')).toHaveLength(1);
  // This count also relies on requestsOf comparing the whole path: a match by prefix would count
  // the uploadNoToken request here and give 1.
  expect(await requestsOf(request, '/base/file/upload')).toHaveLength(0);
  const firstHand = await tile(page, 'front').getAttribute('data-uploaded');
  await nextNotice(page, 'Upload the front photo of passport');

  // a failed upload changes nothing, and ends on the page's own toast
  await scriptFailure(request, '/base/file/uploadNoToken', { enMsg: 'The file server is busy', msg: '文件服务繁忙' });
  await takePhoto(page, 'back', 'page.png');
  // The page shows its own text and not the scripted server message as the final toast. The last
  // toast is read because earlier ones may still be listed.
  await expect(toasts(page).last()).toHaveText('Upload fail');
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', '');
  // The same tap succeeds now with nothing reset in between, so the scripted failure applies to a
  // single request.
  await takePhoto(page, 'back', 'page.png');
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', /^upload\//);
  // a new photo replaces the tile's picture and name, the other tile stays
  const back = await tile(page, 'back').getAttribute('data-uploaded');
  // Both front photos use the same image string, so the proof of replacement is the stored name,
  // which must differ from firstHand.
  await takePhoto(page, 'front', 'hand2.png');
  await expect(tile(page, 'front')).not.toHaveAttribute('data-uploaded', firstHand!);
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', back!);

  await id(page, 'mobile-passport-next').click();
  // Unlike the other checks, the three text rows are validated together, so one tap yields three
  // messages, in screen order.
  await expect(messages(page)).toHaveText(['Please input Surname', 'Please input Given Name', 'Please input Passport Number']);
  // The blanks around the surname are deliberate: this page does not trim, so they return as %20
  // on both sides in the hand-over address and are still in the field after Back.
  await id(page, 'mobile-passport-surname-field').fill(' Brown ');
  await id(page, 'mobile-passport-given-name-field').fill('Emma Rose');
  // Typed key by key so that the field's filter sees each character. Of 23 characters the hyphen
  // and the space are dropped, leaving 21, and the limit of 18 then cuts off the final jkl.
  await id(page, 'mobile-passport-number-field').pressSequentially('E12-345 678abcdefghijkl');
  await expect(id(page, 'mobile-passport-number-field')).toHaveValue('E12345678abcdefghi');
  await nextNotice(page, 'Please select Sex');
  await id(page, 'mobile-passport-gender').click();
  const options = page.getByTestId('button-list-sheet').getByTestId('sheet-option');
  await expect(options).toHaveText(['Man', 'Woman']);
  // The second option, Woman, is sent as gender=2; the Chinese test below picks the first option
  // and expects 1.
  await options.nth(1).click();
  await nextNotice(page, 'Please select Country');
  await id(page, 'mobile-passport-country').click();
  await page.getByTestId('country-row').filter({ hasText: 'United Kingdom' }).first().click();
  await expect(id(page, 'mobile-passport-country')).toContainText('United Kingdom');
  await nextNotice(page, 'Please select Date of Birth');
  await id(page, 'mobile-passport-birth').click();
  // Done is tapped without moving the picker, so the value is its default, 19900101.
  await page.getByTestId('date-picker-birthday').getByTestId('date-picker-done').click();
  await expect(id(page, 'mobile-passport-birth')).toContainText('19900101');
  await nextNotice(page, 'Please select Date of Expiry');
  // the expiry is the picker's moment: today at the time it opened, not midnight
  await page.clock.pauseAt(Date.parse('2026-12-26T10:30:00+08:00'));
  await id(page, 'mobile-passport-expiry').click();
  await page.getByTestId('date-picker-indate').getByTestId('date-picker-done').click();
  // Time must run again before the test goes on, or page timers would stay frozen.
  await page.clock.resume();
  await expect(id(page, 'mobile-passport-expiry')).toContainText('20261226');
  await shot(page, 'mobile-passport-filled-en');

  // Read again here because the second front photo changed the name; firstHand would be out of
  // date.
  const hand = await tile(page, 'front').getAttribute('data-uploaded');
  await id(page, 'mobile-passport-next').click();
  // The two photo names are joined with the hand photo first, and their comma is encoded as %2C.
  // The birth date travels as eight digits, while the expiry travels as milliseconds.
  const expected =
    `/SetNewMobilePage2?companyLicenseInformation=${encodeURIComponent(`${hand},${back}`)}&countryId=44&dateOfBirth=19900101&gender=2` +
    `&identificationDate=${Date.parse('2026-12-26T10:30:00+08:00')}&identificationName=Emma%20Rose&identificationSurname=%20Brown%20` +
    `&identificationNumber=E12345678abcdefghi&customerTel=2025550147&telAreaCode=1&from=passport`;
  await expectTop(page, expected);
  await page.evaluate(() => history.back());
  await expectTop(page, PASSPORT);
  // The form must survive under the new page: the raw text, the chosen sex and the uploaded photo
  // are all looked up again after Back.
  await expect(id(page, 'mobile-passport-surname-field')).toHaveValue(' Brown ');
  await expect(id(page, 'mobile-passport-gender')).toContainText('Woman');
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', back!);
});

test('passport (zh, logged in): uploads with the token, the sex in Chinese sends 1 after a switch to English', async ({ page, request }) => {
  await loginAs(page, request, '2025550147');
  await openRoute(page, PASSPORT, { lang: 'zh' });
  await expect(id(page, 'mobile-passport-page')).toContainText('请使用真实有效原件,图片清晰,信息完整');
  await shot(page, 'mobile-passport-zh');
  await takePhoto(page, 'front', 'hand.png');
  await expect(tile(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
  // With a login the upload goes to the other path, the one that had to stay unused in the
  // logged-out test.
  expect(await requestsOf(request, '/base/file/upload')).toHaveLength(1);
  await takePhoto(page, 'back', 'page.png');
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', /^upload\//);
  await id(page, 'mobile-passport-surname-field').fill('Brown');
  await id(page, 'mobile-passport-given-name-field').fill('Emma');
  await id(page, 'mobile-passport-number-field').fill('E1');
  await id(page, 'mobile-passport-gender').click();
  await expect(page.getByTestId('button-list-sheet').getByTestId('sheet-option')).toHaveText(['男', '女']);
  await page.getByTestId('sheet-option').first().click();
  await id(page, 'mobile-passport-country').click();
  await page.getByTestId('country-row').filter({ hasText: '美国' }).first().click();
  await expect(id(page, 'mobile-passport-country')).toContainText('美国');
  await id(page, 'mobile-passport-birth').click();
  await page.getByTestId('date-picker-done').click();
  await id(page, 'mobile-passport-expiry').click();
  await page.getByTestId('date-picker-done').click();
  // The language changes after the choice was made. The row keeps its Chinese label and the
  // address still says gender=1, so the value cannot depend on finding that label among the
  // English options.
  await page.evaluate(() => (window as unknown as { __shell: { setLocale(c: string): Promise<void> } }).__shell.setLocale('en'));
  await expect(id(page, 'mobile-passport-gender')).toContainText('男');
  await id(page, 'mobile-passport-next').click();
  // The ampersands on both sides pin the whole value: countryId=1 must not be satisfied by a
  // longer id such as 12.
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /&gender=1&/);
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /&countryId=1&/);
});

test('leaving the passport page cancels a running upload', async ({ page, request }) => {
  await openRoute(page, PASSPORT, { lang: 'en' });
  // The hold has to be in place before the photo is taken, or the upload could finish before the
  // page is left.
  const release = await scriptHold(request, '/base/file/uploadNoToken');
  await takePhoto(page, 'front', 'hand.png');
  // The upload must have reached the server before Back, otherwise there would be no running
  // request to cancel.
  await expect.poll(async () => (await requestsOf(request, '/base/file/uploadNoToken')).length).toBe(1);
  // Registered before Back because the event can fire at once; a listener added afterwards could
  // miss it and wait until the timeout.
  const cancelled = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname.endsWith('/base/file/uploadNoToken'));
  await page.evaluate(() => history.back());
  await expectTop(page, '/tabs');
  // the upload given up by the page: no answer can come to it after the release
  await cancelled;
  await release();
  // A cancelled upload must stay silent, so even the toast shown for a failed upload may not
  // appear.
  expect(await toastsSeen(page)).toEqual([]);
});

const BANK = '/MobilePublicPaymentPage?customerTel=13300133006&telAreaCode=86';
/**
 * Keep this in screen order: the placeholders are compared as an array built from it. The const
 * assertion keeps the literal names, which lets the last test index its values object by row.
 */
const ROWS = ['name', 'accountNo', 'depositBank', 'branchName', 'address'] as const;

// Declares one test for each language; the language is part of the title because test titles in a
// file have to be unique.
for (const lang of ['en', 'zh'] as const) {
  test(`bank account (${lang}): labels, row messages, digits only, the trimmed hand-over; Back keeps the data`, async ({ page, request }) => {
    const en = lang === 'en';
    await openRoute(page, BANK, { lang });
    await expect(id(page, 'mobile-bank-entry-page').locator('.app-bar-title')).toHaveText(en ? 'Face recognition authentication' : '人脸识别认证');
    // Promise.all returns the results in the order of ROWS, whichever locator answers first.
    const labels = await Promise.all(ROWS.map((r) => id(page, `bank-${r}-field`).getAttribute('placeholder')));
    expect(labels).toEqual(
      en
        ? ['*Please input Bank account name', '*Please input Corporate to public bank account', '*Please input Bank Name', '*Please input Branch name', '*Please input Bank location']
        : ['*请输入银行开户名', '*请输入企业对公银行账号', '*请输入开户银行', '*请输入开户支行名', '*请输入银行所在地'],
    );
    await expect(id(page, 'bank-name')).toContainText(en ? '*Please input Bank account name' : '*请输入银行开户名');
    await shot(page, `mobile-bank-${lang}`);
    await id(page, 'bank-next').click();
    await expect(id(page, 'mobile-bank-entry-page').locator('.set-input-error')).toHaveText(
      en
        ? ['Please input Bank account name', 'Please input Corporate to public bank account', 'Please input Bank Name', 'Please input Branch name', 'Please input Bank location']
        : ['请输入 银行开户名', '请输入 企业对公银行账号', '请输入 开户银行', '请输入 开户支行名', '请输入 银行所在地'],
    );
    // These outer blanks are missing from the hand-over address but still in the field after Back,
    // so trimming applies to the values sent and not to the field.
    await id(page, 'bank-name-field').fill(' 上海明达国际贸易有限公司 ');
    // The hyphen, the space and the letter are dropped while typing: 19 keys leave 16 digits.
    await id(page, 'bank-accountNo-field').pressSequentially('6222-0202 0011a2233');
    await expect(id(page, 'bank-accountNo-field')).toHaveValue('6222020200112233');
    await id(page, 'bank-depositBank-field').fill('中国工商银行');
    await id(page, 'bank-branchName-field').fill('   ');
    await id(page, 'bank-address-field').fill('上海市浦东新区');
    await id(page, 'bank-next').click();
    // A row of blanks is still empty.
    await expect(id(page, 'mobile-bank-entry-page').locator('.set-input-error')).toHaveText(en ? ['Please input Branch name'] : ['请输入 开户支行名']);
    await expectTop(page, BANK);
    await id(page, 'bank-branchName-field').fill(' 浦东支行 ');
    await id(page, 'bank-next').click();
    await expectTop(
      page,
      `/SetNewMobilePage2?accountNo=6222020200112233&address=${encodeURIComponent('上海市浦东新区')}&branchName=${encodeURIComponent('浦东支行')}&depositBank=${encodeURIComponent('中国工商银行')}` +
        `&name=${encodeURIComponent('上海明达国际贸易有限公司')}&customerTel=13300133006&telAreaCode=86&from=bank`,
    );
    await page.evaluate(() => history.back());
    await expectTop(page, BANK);
    await expect(id(page, 'bank-name-field')).toHaveValue(' 上海明达国际贸易有限公司 ');
    // The bank page sends nothing itself. The update request belongs to the next page, after the
    // new number and code are entered.
    expect(await requestsOf(request, '/app/customer/updateCustomerMobileByCompanyPay')).toEqual([]);
  });
}

test('end to end, logged out: a passport account from the old number to the review popup', async ({ page, request }) => {
  await openRoute(page, '/FillOldMobilePage?from=login', { lang: 'en' });
  await id(page, 'old-phone-area').click();
  // Filtering by code alone is not enough, since several countries share the code 1; the name
  // narrows it down.
  await page.locator('[data-testid="country-row"][data-code="1"]').filter({ hasText: 'United States' }).first().click();
  await id(page, 'old-phone').fill('2025550147');
  await id(page, 'old-phone-next').click();
  await expectTop(page, '/MobileAuthPassportPage?customerTel=2025550147&telAreaCode=1&from=person');
  await takePhoto(page, 'front', 'hand.png');
  // Next would stop with a photo notice if it were tapped before both uploads have ended, so each
  // stored name is awaited.
  await expect(tile(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
  await takePhoto(page, 'back', 'page.png');
  await expect(tile(page, 'back')).toHaveAttribute('data-uploaded', /^upload\//);
  await id(page, 'mobile-passport-surname-field').fill('Brown');
  await id(page, 'mobile-passport-given-name-field').fill('Emma');
  await id(page, 'mobile-passport-number-field').fill('P1234567');
  await id(page, 'mobile-passport-gender').click();
  await page.getByTestId('sheet-option').nth(1).click();
  await id(page, 'mobile-passport-country').click();
  await page.getByTestId('country-row').filter({ hasText: 'United States' }).first().click();
  await id(page, 'mobile-passport-birth').click();
  await page.getByTestId('date-picker-done').click();
  await id(page, 'mobile-passport-expiry').click();
  await page.getByTestId('date-picker-done').click();
  await id(page, 'mobile-passport-next').click();
  await expect(id(page, 'set-new-mobile2-page')).toBeVisible();
  await id(page, 'new-phone-area').click();
  await page.locator('[data-testid="country-row"][data-code="1"]').filter({ hasText: 'United States' }).first().click();
  await id(page, 'new-phone').fill('2025550199');
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-mobile-submit').click();
  await expect(page.locator('.popup-window')).toContainText('Submitted Successfully');
  const put = await lastRequest(request, '/app/customer/updateMobileByPassport');
  // The route carries plain text, yet the body has the country and the birth date as numbers,
  // while gender stays the string '2'.
  expect(put.body).toMatchObject({ countryId: 1, dateOfBirth: 19900101, gender: '2', identificationNumber: 'P1234567', customerTel: '2025550147', newCustomerTel: '2025550199' });
  await page.locator('.popup-window').getByRole('button').last().click();
  // The whole chain is gone after the popup is confirmed, so Back cannot return to a submitted
  // form.
  await expect.poll(() => stack(page)).toEqual(['/tabs']);
});

for (const lang of ['en', 'zh'] as const) {
  test(`end to end (${lang}): a company account from its bank page to the bank notice above the tabs; Back to the tab shell`, async ({ page, request }) => {
    await openRoute(page, BANK, { lang });
    const values = { name: '上海明达国际贸易有限公司', accountNo: '6222020200112233', depositBank: '中国工商银行', branchName: '浦东支行', address: '上海' };
    for (const r of ROWS) await id(page, `bank-${r}-field`).fill(values[r]);
    await id(page, 'bank-next').click();
    await expect(id(page, 'set-new-mobile2-page')).toBeVisible();
    await id(page, 'new-phone').fill('13712340010');
    await id(page, 'new-code').fill('12345');
    await id(page, 'new-mobile-submit').click();
    // The form pages are taken off the stack and the result page sits right above the tabs, which
    // is why a single Back below ends at the tab shell.
    await expect.poll(() => stack(page)).toEqual(['/tabs', '/MobileAuthBankResultPage']);
    // The row names change on the way: name is sent as receiptAccountName and accountNo as
    // receiptAccountNo.
    expect((await lastRequest(request, '/app/customer/updateCustomerMobileByCompanyPay')).body).toMatchObject({ receiptAccountName: values.name, receiptAccountNo: values.accountNo });
    await expect(id(page, 'bank-result-notice')).toHaveText(
      lang === 'en'
        ? "You have submitted the application, our company will transfer the money to your company's public account within 1-3 working days, after the completion of the payment will be sent to your new mobile phone number in the form of SMS, please note that check."
        : '您已提交申请，我司将在1-3个工作日打款至贵公司公账中，完成打款后将已短信形式发送至您的新手机号中，请注意查收。',
    );
    await expect(id(page, 'mobile-bank-result-page')).toContainText(lang === 'en' ? 'Enterprise to public payment certification' : '企业对公打款认证');
    await shot(page, `mobile-bank-result-${lang}`);
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page)).toEqual(['/tabs']);
  });
}
