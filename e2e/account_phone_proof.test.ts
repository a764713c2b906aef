/*
 * Follows a change of phone number from the old number through proof of identity to the new one,
 * with the request behind each step. The lookup of the old number picks the proof page; the
 * identity-card page then runs the camera permission, an identity check, the provider's face page
 * and a result check in that order. The new-number page chooses its update request by the from
 * value in its address, so some tests open it directly with a ready-made query. Server replies are
 * scripted before the tap that needs them, and tests that expect nothing to happen first wait for
 * the answer.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, openRoute, pageSettled, requestsOf, scriptFailure } from './flows';
import { mockScript } from './mock';
import { device } from './device_helpers';
import { expectNotice, expectTop, id, openSettings, pref, settingRow, shot, stack, toasts } from './account_helpers';
import { providerFrame } from './real_auth_helpers';
import { identitiesSeed } from '../mock-server/data/phone_change';

test.use({ locale: 'en-US' });

/**
 * The seed comes from the mock server's own data, keyed by phone number, so names and identity
 * numbers match what the server compares against.
 */
const ID = identitiesSeed();
const RED = '#EB151D';
const GREY = '#E0E0E0';

const circles = (page: Page) => id(page, 'mobile-steps').getByTestId('mobile-step-circle');
const lines = (page: Page) => id(page, 'mobile-steps').getByTestId('mobile-step-line');
/**
 * Three circles and two lines show the progress: at step n, n circles and n - 1 lines are red, so
 * step 2 gives red, red, grey and red, grey. Polling allows for a page that is still being drawn.
 */
async function expectSteps(page: Page, circleColours: string[], lineColours: string[]) {
  await expect.poll(() => circles(page).evaluateAll((es) => es.map((e) => e.getAttribute('data-colour')))).toEqual(circleColours);
  await expect.poll(() => lines(page).evaluateAll((es) => es.map((e) => e.getAttribute('data-colour')))).toEqual(lineColours);
}

/**
 * Status is the permission as it stands, answer is what the user will reply when asked. Call it
 * after the page is open, since it needs the test hook, and before Next, which reads the
 * permission.
 */
async function cameraIs(page: Page, status: 'granted' | 'denied' | 'permanentlyDenied', answer: 'granted' | 'denied' | 'permanentlyDenied' = 'granted') {
  await page.waitForFunction(() => !!(window as unknown as { __test?: { device?: unknown } }).__test?.device);
  await device(page, (d, a) => d.permissions.useFake({ camera: a.status }, { camera: a.answer }), { status, answer });
}
/**
 * Tests read two things from this state: the list of permissions asked for so far and the number
 * of times the settings were opened.
 */
const permissionState = (page: Page) => device(page, (d) => d.permissions.state());

/** The stand-in's pass, once its page is ready and the app's page has slid in (a frame in motion misses the tap). */
async function pass(page: Page): Promise<void> {
  const order = providerFrame(page).locator('[data-order]').first();
  // The text must start with FM before it is read; textContent does not wait for a value and could
  // return an unfinished one.
  await expect(order).toHaveText(/^FM/);
  const orderNo = await order.textContent();
  // The wait starts before the tap so the request cannot slip by, and it matches this order number
  // so that a verdict for an earlier order does not end it.
  const recorded = page.waitForRequest((r) => r.url().includes('/api/web/verdict') && r.url().includes(`orderNo=${orderNo}`));
  await pageSettled(page);
  await providerFrame(page).locator('#pass').click();
  await recorded;
}

const messages = (page: Page) => id(page, 'mobile-auth-page').locator('.set-input-error');
const nameField = (page: Page) => id(page, 'auth-name-field');
const numberField = (page: Page) => id(page, 'auth-id-number-field');

test('old number from settings (en): masked and fixed, step 1, the lookup body, the identity-card page with its keys', async ({ page, request }) => {
  await openSettings(page, request, '13900139001');
  await settingRow(page, 'Mobile Number').click();
  await id(page, 'change-way-auth').click();
  await expectTop(page, '/FillOldMobilePage?from=self');
  // The field shows the first three and last four digits, while the lookup below must send the
  // full stored number and not the masked text.
  await expect(id(page, 'old-phone')).toHaveValue('139****9001');
  await expect(id(page, 'old-phone')).toBeDisabled();
  await expect(id(page, 'old-phone-clear')).toHaveCount(0);
  // the code is fixed with the number: the stored number never goes out with another code
  await expect(id(page, 'old-phone-area')).toHaveText('+86');
  await expect(id(page, 'old-phone-area')).toBeDisabled();
  await expect(id(page, 'mobile-steps')).toContainText('Old Mobile');
  await expectSteps(page, [RED, GREY, GREY], [GREY, GREY]);
  await shot(page, 'fill-old-mobile-en');
  await id(page, 'old-phone-next').click();
  await expectTop(page, '/MobileAuthPage?customerTel=13900139001&telAreaCode=86&from=person');
  const body = (await lastRequest(request, '/app/customer/getCustomerByMobile')).body as Record<string, unknown>;
  // toEqual ignores the order of keys, so the order is pinned here separately and the values on
  // the next line.
  expect(Object.keys(body)).toEqual(['customerTel', 'telAreaCode', 'from']);
  expect(body).toEqual({ customerTel: '13900139001', telAreaCode: '86', from: 'person' });
});

test('old number from the login page (zh): typed, its limits and checks, each document type to its page', async ({ page }) => {
  await openRoute(page, '/login', { lang: 'zh' });
  await id(page, 'login-change-phone').click();
  await expectTop(page, '/FillOldMobilePage?from=login');
  await expect(id(page, 'old-phone')).toBeEditable();
  await expect(id(page, 'old-phone')).toHaveAttribute('placeholder', '原手机号');
  await expect(id(page, 'mobile-steps')).toContainText('填写旧手机号');
  await shot(page, 'fill-old-mobile-zh');
  await id(page, 'old-phone-next').click();
  await expectNotice(page, '请输入手机号');
  // Thirteen digits are typed and eleven stay, the limit under +86. The result has the right
  // length but is still refused by the page itself, so no lookup is sent.
  await id(page, 'old-phone').pressSequentially('1281234567890');
  await expect(id(page, 'old-phone')).toHaveValue('12812345678');
  await expect(id(page, 'old-phone-clear')).toBeVisible();
  await id(page, 'old-phone-next').click();
  await expectNotice(page, '手机号码错误');
  expect(await requestsOf(page.request, '/app/customer/getCustomerByMobile')).toEqual([]);
  // the same digits under another code are sent
  await id(page, 'old-phone-area').click();
  await page.getByTestId('country-row').filter({ hasText: '英国' }).last().click();
  await expect(id(page, 'old-phone-area')).toHaveText('+44');
  // Moves the caret to the end so that the next digits are appended to the number already there.
  await id(page, 'old-phone').press('End');
  // The limit depends on the area code: under +44 the eleven digits may grow to twelve, so the
  // first 9 is taken and the second dropped.
  await id(page, 'old-phone').pressSequentially('99');
  await expect(id(page, 'old-phone')).toHaveValue('128123456789');
  await id(page, 'old-phone-next').click();
  // This text answers a lookup that was sent, in contrast to the refusal under +86, and the page
  // stays open for another try.
  await expect(toasts(page)).toHaveText(['该手机号未注册']);
  await expectTop(page, '/FillOldMobilePage?from=login');
  await id(page, 'old-phone-clear').click();
  await expect(id(page, 'old-phone')).toHaveValue('');
  await expect(id(page, 'old-phone-clear')).toHaveCount(0);

  // One number for each kind of account. The lookup body says from: 'person' in all three, even
  // where the page that opens receives from=mobile.
  const cases = [
    { area: '美国', code: '1', tel: '2025550147', to: '/MobileAuthPassportPage?customerTel=2025550147&telAreaCode=1&from=person' },
    { area: '中国', code: '86', tel: '13300133006', to: '/EnterpriseAuthTypePage?customerTel=13300133006&telAreaCode=86&from=mobile' },
    { area: '中国', code: '86', tel: '13800138000', to: '/MobileAuthPage?customerTel=13800138000&telAreaCode=86&from=person' },
  ];
  for (const c of cases) {
    await id(page, 'old-phone-area').click();
    // The name is matched from start to end, because a plain text filter would also accept a
    // longer name that contains it.
    await page.locator(`[data-testid="country-row"][data-code="${c.code}"]`).filter({ has: page.locator('.country-name', { hasText: new RegExp(`^${c.area}$`) }) }).first().click();
    await expect(id(page, 'old-phone-area')).toHaveText(`+${c.code}`);
    // The blanks are there to be trimmed: both the next address and the request body must hold the
    // bare number.
    await id(page, 'old-phone').fill(` ${c.tel} `);
    await id(page, 'old-phone-next').click();
    await expectTop(page, c.to);
    expect((await lastRequest(page.request, '/app/customer/getCustomerByMobile')).body).toEqual({ customerTel: c.tel, telAreaCode: c.code, from: 'person' });
    await page.evaluate(() => history.back());
    await expectTop(page, '/FillOldMobilePage?from=login');
  }
  // a type the app does not know opens nothing
  await mockScript(page.request, { path: '/app/customer/getCustomerByMobile', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { documentType: { value: 5, label: '其他', enLabel: 'Other' } } }) });
  // Set up before the tap, so that a quick answer is not missed.
  const typeAnswered = answersOf(page, '/app/customer/getCustomerByMobile');
  await id(page, 'old-phone-next').click();
  // Five lookups in all: the unregistered number, the three cases and this one. The empty and the
  // malformed number sent none.
  await expect.poll(async () => (await requestsOf(page.request, '/app/customer/getCustomerByMobile')).length).toBe(5);
  // A counted request is not yet an answered one; checking the route before the answer would pass
  // even if the page navigated a moment later.
  await typeAnswered;
  await expectTop(page, '/FillOldMobilePage?from=login');
});

const AUTH = '/MobileAuthPage?customerTel=13900139001&telAreaCode=86&from=person';

test('identity card (en): the notice before the camera, messages under the rows, the four bodies, the face address, then the new number and logout', async ({ page, request, baseURL }) => {
  await openRoute(page, AUTH, { lang: 'en' });
  // The permission is missing but will be granted when asked, so this run goes through the notice;
  // the tests that start with granted skip it.
  await cameraIs(page, 'denied', 'granted');
  await expect(id(page, 'mobile-auth-page').locator('.app-bar-title')).toHaveText('Face recognition authentication');
  await expectSteps(page, [RED, RED, GREY], [RED, GREY]);
  await expect(id(page, 'mobile-auth-page')).toContainText('Please enter your ID information');
  await expect(nameField(page)).toHaveAttribute('placeholder', '*Please input Name');
  await expect(numberField(page)).toHaveAttribute('placeholder', '*Please input ID Number');
  await shot(page, 'mobile-auth-en');

  await id(page, 'auth-next').click();
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  // The app's own notice comes first, and the system is asked only after the user agrees. The
  // empty form is not criticised until the permission is settled.
  expect((await permissionState(page)).requests).toEqual([]);
  await page.getByTestId('permission-agree').click();
  await expect(messages(page)).toHaveText(['Please input Name', 'Please input ID Number']);
  expect((await permissionState(page)).requests).toEqual(['camera']);

  // letters and digits only, 18 at most; the 18th validates the whole form
  await numberField(page).fill('');
  // Emptying the number leaves both messages standing; they go away later, when the full number is
  // in.
  await expect(messages(page)).toHaveCount(2);
  const number = ID['13900139001']!.idNumber;
  // Twenty keys are typed, ten characters, three that are not allowed and seven more. Seventeen
  // remain, one short of the length that starts validation.
  await numberField(page).pressSequentially(`${number.slice(0, 10)}-/ ${number.slice(10, 17)}`);
  await page.getByTestId('auth-id-number').click();
  // The name has to be filled before the last character of the number, because that character
  // validates the whole form and both messages are expected to vanish.
  await nameField(page).fill(' 李明 ');
  await numberField(page).press('End');
  // The first key is the eighteenth character and completes the number; the extra 9 must be
  // refused by the limit.
  await numberField(page).pressSequentially(`${number[17]}9`);
  await expect(numberField(page)).toHaveValue(number);
  await expect(messages(page)).toHaveCount(0);

  await id(page, 'auth-next').click();
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /^\/BaiduWebViewPage\?/);
  // The name appears without the blanks typed around it. The same four values go to the identity
  // check and to the request that opens the face page.
  const body = { customerName: '李明', identificationNumber: number, customerTel: '13900139001', telAreaCode: '86' };
  expect((await lastRequest(request, '/app/customer/checkCustomerMobile')).body).toEqual(body);
  expect((await lastRequest(request, '/app/customer/tcHFaceAuth')).body).toEqual(body);
  const route = await page.locator('.nav-entry').last().getAttribute('data-route');
  // The provider's address is nested in the route's query and is decoded once here. Its sign
  // parameter keeps its own escapes, so a second decoding in the app would break the comparison.
  const url = new URLSearchParams(route!.split('?')[1]).get('url')!;
  const origin = new URL(baseURL!).origin;
  expect(url).toBe(
    `${origin.replace('127.0.0.1', 'face.localhost')}/api/web/login?webankAppId=IDA0001&version=1.0.0&nonce=n0nce1&orderNo=FM20261226000001&faceId=f-7781&from=App` +
      `&userId=U1002&sign=Zk%2B1a%2FB9x%3D&redirectType=1&url=${origin.replace('127.0.0.1', 'web.localhost')}`,
  );
  expect(new URLSearchParams(route!.split('?')[1]).get('title')).toBe('Identity Verification');
  await expect(providerFrame(page).locator('[data-order]').first()).toHaveText('FM20261226000001');
  await pass(page);

  await expectTop(page, '/SetNewMobilePage2?orderNo=FM20261226000001&customerName=%E6%9D%8E%E6%98%8E&identificationNumber=' + number + '&customerTel=13900139001&telAreaCode=86&from=idcard');
  // The order number from the face page joins the four values, and from is now idcard although
  // this page was opened with from=person.
  expect((await lastRequest(request, '/app/customer/checkCustomerIdCard')).body).toEqual({ orderNo: 'FM20261226000001', ...body, from: 'idcard' });
  await expectSteps(page, [RED, RED, RED], [RED, RED]);
  await expect(id(page, 'new-code')).toHaveAttribute('placeholder', 'Verification Code');
  // The computed style is reported as rgb, so the same red as RED is written in decimal: EB is
  // 235, 15 is 21 and 1D is 29.
  await expect(id(page, 'new-code-send')).toHaveCSS('color', 'rgb(235, 21, 29)');
  await shot(page, 'set-new-mobile2-en');

  // The new-number page also reports one gap per tap, the phone number before the code.
  await id(page, 'new-mobile-submit').click();
  await expectNotice(page, 'Please enter phone number');
  // Twelve digits are typed and the twelfth is dropped, the same limit of eleven as for an old
  // number under +86.
  await id(page, 'new-phone').pressSequentially('137123456789');
  await expect(id(page, 'new-phone')).toHaveValue('13712345678');
  await id(page, 'new-mobile-submit').click();
  await expectNotice(page, 'Please enter the Verification Code');
  await id(page, 'new-code-send').click();
  await expect(id(page, 'new-code-countdown')).toBeVisible();
  // Comparing the whole list proves that a single code was requested and that it went to the new
  // number.
  expect((await requestsOf(request, '/auth/userSign/sendVerification')).map((r) => r.query['mobile'])).toEqual(['13712345678']);
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-mobile-submit').click();
  await expect(toasts(page)).toContainText(['Change Success']);
  const put = await lastRequest(request, '/app/customer/updateMobileByIdCard');
  expect(put.method).toBe('PUT');
  expect(Object.keys(put.body as object)).toEqual(['customerName', 'identificationNumber', 'orderNo', 'customerTel', 'telAreaCode', 'newCustomerTel', 'newTelAreaCode', 'verificationCode']);
  expect(put.body).toMatchObject({ customerName: '李明', orderNo: 'FM20261226000001', newCustomerTel: '13712345678', newTelAreaCode: '86', verificationCode: '12345' });
  // A completed change ends at the login page above the tabs. The stored number is already the new
  // one, which is what fills the login field.
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
  expect(await pref(page, 'mobile')).toBe('s:13712345678');
  await expect(id(page, 'login-phone')).toHaveValue('13712345678');
});

test('identity card (zh): Back from the face page still asks for the result; a refusal and a null reply stop; a later Next starts again', async ({ page, request }) => {
  await openRoute(page, AUTH, { lang: 'zh' });
  await cameraIs(page, 'granted');
  await expect(nameField(page)).toHaveAttribute('placeholder', '*请输入姓名');
  await shot(page, 'mobile-auth-zh');
  await nameField(page).fill('李明');
  await numberField(page).fill(ID['13900139001']!.idNumber);
  await id(page, 'auth-next').click();
  await expect(providerFrame(page).locator('#start')).toBeVisible();
  // The face page is left without a verdict, yet the app still asks for the result, and the
  // refusal in that reply produces the toast.
  await page.getByTestId('face-back').click();
  await expect(toasts(page)).toHaveText(['人脸核身未通过']);
  await expectTop(page, AUTH);
  expect(await requestsOf(request, '/app/customer/checkCustomerIdCard')).toHaveLength(1);

  // a wrong name: the identity check refuses
  await nameField(page).fill('李明明');
  await id(page, 'auth-next').click();
  await expect(toasts(page).last()).toHaveText('姓名或身份证号与账号不符');
  // Still the one request from the first round: a refused identity check must not open another
  // face session.
  expect(await requestsOf(request, '/app/customer/tcHFaceAuth')).toHaveLength(1);
  // an identity check without data stops there, silently
  await nameField(page).fill('李明');
  await mockScript(request, { path: '/app/customer/checkCustomerMobile', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
  const identityAnswered = answersOf(page, '/app/customer/checkCustomerMobile');
  await id(page, 'auth-next').click();
  // The third identity check: the first round, the wrong name and this one with an empty reply.
  await expect.poll(async () => (await requestsOf(request, '/app/customer/checkCustomerMobile')).length).toBe(3);
  await identityAnswered;
  expect(await requestsOf(request, '/app/customer/tcHFaceAuth')).toHaveLength(1);
  await expectTop(page, AUTH);
  // a face result without data stops too
  await mockScript(request, { path: '/app/customer/checkCustomerIdCard', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
  await id(page, 'auth-next').click();
  // Listening starts before the face page is passed, since passing it leads to the result request
  // whose answer is awaited below.
  const faceAnswered = answersOf(page, '/app/customer/checkCustomerIdCard');
  await pass(page);
  await expect.poll(async () => (await requestsOf(request, '/app/customer/checkCustomerIdCard')).length).toBe(2);
  await faceAnswered;
  await expectTop(page, AUTH);
});

test('a camera refused for good: every Next opens the settings and sends nothing', async ({ page, request }) => {
  await openRoute(page, AUTH, { lang: 'en' });
  await cameraIs(page, 'permanentlyDenied');
  await nameField(page).fill('李明');
  await numberField(page).fill(ID['13900139001']!.idNumber);
  await id(page, 'auth-next').click();
  // Waiting for the first count before tapping again keeps the two taps apart, so 2 means one
  // opening for each tap.
  await expect.poll(async () => (await permissionState(page)).settingsOpened).toBe(1);
  await id(page, 'auth-next').click();
  await expect.poll(async () => (await permissionState(page)).settingsOpened).toBe(2);
  // The app's notice is skipped as well, since asking again could not change a permanent refusal.
  await expect(page.getByTestId('permission-notice')).toHaveCount(0);
  expect(await requestsOf(request, '/app/customer/checkCustomerMobile')).toEqual([]);
});

test('legal person (any from but person): corporate labels, person messages, the legal path and from', async ({ page, request }) => {
  // Any from other than person takes the legal path; enterprise stands for those values here.
  const address = '/MobileAuthPage?customerTel=13300133006&telAreaCode=86&from=enterprise';
  await openRoute(page, address, { lang: 'en' });
  await cameraIs(page, 'granted');
  await expect(id(page, 'mobile-auth-page')).toContainText('Please enter the corporate information');
  await expect(nameField(page)).toHaveAttribute('placeholder', '*Please input Corporate Name');
  await expect(numberField(page)).toHaveAttribute('placeholder', '*Please input Corporate ID Number');
  await id(page, 'auth-next').click();
  // The placeholders speak of the corporate name and number, while the messages keep the wording
  // of the personal form.
  await expect(messages(page)).toHaveText(['Please input Name', 'Please input ID Number']);
  await nameField(page).fill(ID['13300133006']!.name);
  await numberField(page).fill(ID['13300133006']!.idNumber);
  await id(page, 'auth-next').click();
  await pass(page);
  // The end anchor makes from=legal the final parameter, so from=enterprise cannot be passed
  // through unchanged.
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /^\/SetNewMobilePage2\?.*&from=legal$/);
  expect(await requestsOf(request, '/app/customer/checkCustomerIdCard')).toEqual([]);
  expect((await lastRequest(request, '/app/customer/checkCustomerLegal')).body).toMatchObject({ customerTel: '13300133006', from: 'legal' });
  await id(page, 'new-phone').fill('13712340009');
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-mobile-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/login']);
  expect((await lastRequest(request, '/app/customer/updateCustomerMobileByLegal')).body).toMatchObject({ customerTel: '13300133006', newCustomerTel: '13712340009' });
});

/**
 * Opening the new-number page with this query replaces the photos and the form. The values are
 * text here, and the test below checks which of them become numbers in the body.
 */
const PASSPORT =
  '/SetNewMobilePage2?companyLicenseInformation=a.jpg%2Cb.jpg&countryId=1&dateOfBirth=19900305&gender=2&identificationDate=1924876800000' +
  '&identificationName=Emma&identificationSurname=Brown&identificationNumber=P1234567&customerTel=2025550147&telAreaCode=1&from=passport';
/**
 * The order of the keys differs from the address that the bank page builds, which is harmless as
 * long as the page reads them by name.
 */
const BANK =
  '/SetNewMobilePage2?customerTel=13300133006&telAreaCode=86&accountNo=6222020200112233&address=%E4%B8%8A%E6%B5%B7&branchName=%E6%B5%A6%E4%B8%9C%E6%94%AF%E8%A1%8C' +
  '&depositBank=%E5%B7%A5%E5%95%86%E9%93%B6%E8%A1%8C&name=%E4%B8%8A%E6%B5%B7%E6%98%8E%E8%BE%BE&from=bank';

test('passport (zh, logged in): integers as numbers, the review popup, Confirm to the tabs, the login and "mobile" kept', async ({ page, request }) => {
  await openSettings(page, request, '2025550147', 'zh');
  // The route is pushed inside the running app, so the login made by openSettings stays in force.
  await page.evaluate((a) => (window as unknown as { __nav: { push(p: string): void } }).__nav.push(a), PASSPORT);
  await expectTop(page, PASSPORT);
  await expect(id(page, 'mobile-steps')).toContainText('填写新手机号');
  await shot(page, 'set-new-mobile2-zh');
  // The number is entered before the area code is changed, and it must outlast that change to
  // reach the body.
  await id(page, 'new-phone').fill('2025550199');
  await id(page, 'new-phone-area').click();
  await page.getByTestId('country-row').filter({ hasText: '美国' }).first().click();
  await id(page, 'new-code').fill('1111');
  // Scripted just before the submit and used up by it: the second submit goes through without any
  // reset.
  await scriptFailure(request, '/app/customer/updateMobileByPassport', { code: 10003, msg: '验证码错误或已过期', enMsg: 'The verification code is wrong or has expired' });
  await id(page, 'new-mobile-submit').click();
  await expect(toasts(page)).toHaveText(['验证码错误或已过期']);
  // A refused submit keeps the page and its input, so the user can correct the code without
  // starting over.
  await expect(id(page, 'new-code')).toHaveValue('1111');
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-mobile-submit').click();
  await expect(page.locator('.popup-window')).toContainText('提交成功');
  await expect(page.locator('.popup-window')).toContainText('我们会在24小时内审核');
  const put = await lastRequest(request, '/app/customer/updateMobileByPassport');
  // The raw text is checked because it shows what parsing hides: the order of the keys and digits
  // without quotes. The expiry on the next line is beyond the 32-bit range and must still be
  // written as a plain integer.
  expect(put.bodyText).toContain('"countryId":1,"dateOfBirth":19900305,');
  expect(put.bodyText).toContain('"identificationDate":1924876800000,');
  expect(put.body).toMatchObject({ gender: '2', customerTel: '2025550147', telAreaCode: '1', newCustomerTel: '2025550199', newTelAreaCode: '1' });
  await page.locator('.popup-window').getByRole('button').last().click();
  await expect.poll(() => stack(page)).toEqual(['/tabs']);
  // The change waits for a review, so the stored number remains the old one and the login remains
  // valid, unlike the identity-card path, which ends at the login page.
  expect(await pref(page, 'mobile')).toBe('s:2025550147');
  expect(await pref(page, 'isLogin')).toBe('b:true');
});

test('bank (logged out): the account data under the receipt keys, then the tabs and the bank notice', async ({ page, request }) => {
  await openRoute(page, BANK, { lang: 'en' });
  await id(page, 'new-phone').fill('13712340010');
  await id(page, 'new-code').fill('12345');
  await id(page, 'new-mobile-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/tabs', '/MobileAuthBankResultPage']);
  const put = await lastRequest(request, '/app/customer/updateCustomerMobileByCompanyPay');
  // The full comparison pins the renaming: depositBank becomes receiptBankName, branchName
  // receiptBankSubName and address receiptBankAddress. The from value picks the request but is not
  // part of the body.
  expect(put.body).toEqual({
    receiptAccountName: '上海明达',
    receiptAccountNo: '6222020200112233',
    receiptBankAddress: '上海',
    receiptBankName: '工商银行',
    receiptBankSubName: '浦东支行',
    customerTel: '13300133006',
    telAreaCode: '86',
    newCustomerTel: '13712340010',
    newTelAreaCode: '86',
    verificationCode: '12345',
  });
});
