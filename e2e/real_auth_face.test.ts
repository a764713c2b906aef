/*
 * Drives a person's identity verification in a browser: the prompt and the kind sheet, the choice
 * of mode, and the entry page that leads to the face check. From the entry page the path runs
 * through the field checks, the camera permission, a request for the provider's parameters, the
 * provider's page in a frame, and a result check once that page is left. The tests steer it by
 * setting the camera state before a tap and by scripting replies before the request they answer.
 * Enterprise mode shares the entry page but uses its own labels and requests.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, openRoute, pageSettled, requestsOf, scriptFailure } from './flows';
import { mockScript } from './mock';
import { device, pressBack } from './device_helpers';
import { cameraIs, providerFrame, routes, setLanguage, startLoggedIn, toasts, topRoute } from './real_auth_helpers';

/**
 * Eighteen characters with a capital X at the end. The capital matters: the same number ending in
 * a small x is refused in the entry test below.
 */
const VALID = '11010519491231002X';
const dialog = (page: Page) => page.getByTestId('tow-button-dialog');
const sheet = (page: Page) => page.getByTestId('auth-type-page');
const entry = (page: Page) => page.getByTestId('auth-info-entry-page');
const nameField = (page: Page) => entry(page).getByTestId('auth-entry-name-field');
const numberField = (page: Page) => entry(page).getByTestId('auth-entry-number-field');
/**
 * The messages come in the order of the fields, name before number. Comparing them with an array
 * therefore checks which fields fail and also that no other does.
 */
const messages = (page: Page) => entry(page).locator('.set-input-error');

/** The stand-in's verdict, once its page is ready. */
async function verdict(page: Page, which: 'pass' | 'fail'): Promise<void> {
  // The order number is read from the provider's own page, so the helper works for any attempt
  // without being told which one is running.
  const order = providerFrame(page).locator('[data-order]').first();
  // Waits until the number is filled in. textContent() reads once without retrying for a certain
  // text, so reading earlier could yield an empty value.
  await expect(order).toHaveText(/^FO/);
  const orderNo = await order.textContent();
  // The listener is set before the tap, since a request sent in between would be missed. Matching
  // the order number keeps the verdict of an earlier attempt from satisfying the wait.
  const recorded = page.waitForRequest((r) => r.url().includes('/api/web/verdict') && r.url().includes(`orderNo=${orderNo}`));
  // a frame in motion misses the tap: the app's page has slid in first
  await pageSettled(page);
  await providerFrame(page).locator(`#${which}`).click();
  // Resolves once the verdict has been sent, not once the app has reacted to it. Callers still
  // have to wait for a toast or a route.
  await recorded;
}

/**
 * Both languages are kept side by side because the sheet's advice is checked again after the
 * language is switched while the sheet is open.
 */
const ADVICE = {
  en: 'Enterprises should try to avoid the use of personal certification, so as to avoid unnecessary disputes during personnel changes or handover.',
  zh: '企业请尽量避免使用个人认证，以免企业人员变动或交接时引起不必要的纠纷。',
};

/**
 * The row is found by its translated title, so the language passed in must be the one the app is
 * running in, or nothing matches.
 */
async function openGate(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await page.locator(`[data-testid="self-row"][data-title="${lang === 'en' ? 'Identity Verification' : '实名认证'}"]`).first().click();
}

for (const lang of ['zh', 'en'] as const) {
  test(`kind sheet (${lang}): the prompt of a customer not authenticated, the advice follows the language, the options keep theirs; Go to verify takes the sheet's place`, async ({ page, request }, info) => {
    await startLoggedIn(page, request, '13900139001', lang);
    await openGate(page, lang);
    await expect(dialog(page)).toContainText(lang === 'en' ? 'Please authenticate with your real name first' : '请先进行实名认证');
    await dialog(page).getByTestId('dialog-confirm').click();
    await expect(sheet(page)).toBeVisible();
    const options = sheet(page).locator('[role="radio"]');
    const texts = lang === 'en' ? ['Personal Certificate', 'Enterprise Certificate'] : ['个人认证', '企业认证'];
    await expect(options).toHaveText(texts);
    await expect(sheet(page)).toContainText(ADVICE[lang]);
    // The personal certificate is chosen before any tap, so going on at once leads to the personal
    // path.
    await expect(options.first()).toHaveAttribute('aria-checked', 'true');
    await expect(options.first().locator('.auth-type-icon')).toBeVisible();
    await expect(options.locator('.auth-type-mark')).toHaveCount(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`auth-kind-sheet-${lang}.png`) });

    // the language changes under the open sheet
    const other = lang === 'en' ? 'zh' : 'en';
    // The advice is expected in the new language, while the options keep the texts they had when
    // the sheet opened. That is why the later check reuses the old texts.
    await setLanguage(page, other);
    await expect(sheet(page)).toContainText(ADVICE[other]);
    await expect(options).toHaveText(texts);

    await options.nth(1).click();
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
    await options.nth(0).click();
    // The second tap on the chosen option must not clear it: these are radio buttons, and one of
    // them stays chosen.
    await options.nth(0).click();
    await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
    await sheet(page).getByTestId('auth-type-go').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/authType');
    // The sheet has made way for the mode page, so Back leads straight to the tab shell and does
    // not bring the sheet up again.
    expect(await routes(page)).toEqual(['/tabs', '/authType']);
    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    await expect(sheet(page)).toHaveCount(0);
  });
}

test('kind sheet: a refused customer is asked again; the enterprise choice opens the licence step, Back returns beneath; the close icon stores nothing', async ({ page, request }) => {
  await startLoggedIn(page, request, '13500135004', 'en');
  await openGate(page, 'en');
  await expect(dialog(page)).toContainText('Real-name authentication fails');
  await dialog(page).getByTestId('dialog-confirm').click();
  await sheet(page).getByTestId('auth-type-close').click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await routes(page)).toEqual(['/tabs']);

  // Closing the sheet left no mark, so the same row asks from the beginning, dialog first.
  await openGate(page, 'en');
  await dialog(page).getByTestId('dialog-confirm').click();
  await sheet(page).getByTestId('auth-type-enterprise').click();
  await sheet(page).getByTestId('auth-type-go').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/enterpriseAuth1');
  // The licence step sits directly on the tab shell, the same stacking as on the personal path.
  expect(await routes(page)).toEqual(['/tabs', '/enterpriseAuth1']);
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  await expect(sheet(page)).toHaveCount(0);
});

for (const lang of ['zh', 'en'] as const) {
  test(`authentication mode (${lang}): two picture cards, the identity card to the entry page in person mode, the passport to its page`, async ({ page }, info) => {
    // The parameters from=x and y=1 have no effect on the page shown, but they stay part of its
    // route, as the check after Back confirms.
    await openRoute(page, '/authType?from=x&y=1', { lang });
    const p = page.getByTestId('person-auth-type-page');
    await expect(p.locator('.app-bar-title')).toHaveText(lang === 'en' ? 'Identity Verification' : '实名认证');
    await expect(p.locator('.auth-heading')).toHaveText(lang === 'en' ? 'Authentication Mode' : '选择认证方式');
    const card = p.getByTestId('auth-way-idcard');
    const box = (await card.boundingBox())!;
    // The card's height is 0.276 of a width of 360: 99.36, rounded to 99. Rounding both sides
    // keeps fractions of a pixel in the layout from failing the comparison.
    expect(Math.round(box.height)).toBe(Math.round(360 * 0.276));
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to prove that the picture was really decoded.
    await expect.poll(() => card.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`auth-mode-${lang}.png`) });
    await card.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');
    // The route carries no from here, and the entry page then works in person mode.
    await expect(entry(page)).toHaveAttribute('data-mode', 'person');
    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/authType?from=x&y=1');
    await p.getByTestId('auth-way-passport').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/personAuth3');
  });
}

test.describe('identity entry', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`person (${lang}): labels, checks on submit and at the 18th character; the notice, then the parameters; a failed check and a retry with its own order; passing lands on the result page`, async ({ page, request, baseURL }, info) => {
      await startLoggedIn(page, request, '13900139001', lang);
      await cameraIs(page, 'granted');
      await openRoute(page, '/AuthInfoEntryPage');
      const en = lang === 'en';
      await expect(entry(page).locator('.app-bar-title')).toHaveText(en ? 'Face recognition authentication' : '人脸识别认证');
      await expect(entry(page).getByTestId('auth-entry-hint')).toHaveText(en ? 'Please enter your ID information' : '请输入您的身份信息');
      await expect(entry(page).locator('.set-input-float')).toHaveText(en ? ['*Please input Name', '*Please input ID Number'] : ['*请输入姓名', '*请输入身份证号']);
      const nameMsg = en ? 'Please input Name' : '请输入 姓名';
      const numberMsg = en ? 'Please input ID Number' : '请输入 身份证号';

      // no checks while typing 17 characters; the 18th checks both
      await numberField(page).pressSequentially('11010519491231002');
      await expect(messages(page)).toHaveCount(0);
      // This character completes the eighteen and sets off both checks. The name is still empty,
      // and the number fails because of its small x, so two messages are expected.
      await numberField(page).pressSequentially('x');
      await expect(messages(page)).toHaveText([nameMsg, numberMsg]);
      // only letters and digits, at most 18
      await numberField(page).fill('');
      // The hyphen and the blank are dropped, which leaves nineteen letters and digits. The final
      // 9 exceeds the limit of eighteen, so the field ends up holding exactly the valid number.
      await numberField(page).pressSequentially('1101-0519 491231002X9');
      await expect(numberField(page)).toHaveValue(VALID);
      await expect(messages(page)).toHaveText([nameMsg]);
      await page.screenshot({ path: info.outputPath(`auth-entry-messages-${lang}.png`) });

      // blanks only are no name, and nothing is asked before the checks pass
      await nameField(page).fill('   ');
      await entry(page).getByTestId('auth-entry-start').click();
      await expect(messages(page)).toHaveText([nameMsg]);
      expect(await requestsOf(request, '/app/tc/sendCustomerInfo')).toHaveLength(0);

      // The blanks stay in the field but not in the request: the body below holds the trimmed
      // name, and the field still shows them after the failed check.
      await nameField(page).fill('  李明 ');
      // a camera never asked for: the notice first, and its Disagree ends the tap
      await cameraIs(page, 'denied');
      await entry(page).getByTestId('auth-entry-start').click();
      await expect(page.getByTestId('permission-notice')).toBeVisible();
      await page.getByTestId('permission-disagree').click();
      await expect(page.getByTestId('permission-notice')).toHaveCount(0);
      // Disagree ends the tap before the system is asked: no permission request was made and the
      // settings were not opened. A later tap can therefore bring up the notice again.
      expect(await device(page, (d) => d.permissions.state())).toEqual({ requests: [], settingsOpened: 0 });
      expect(await requestsOf(request, '/app/tc/sendCustomerInfo')).toHaveLength(0);

      await entry(page).getByTestId('auth-entry-start').click();
      await page.getByTestId('permission-agree').click();
      const sent = await lastRequest(request, '/app/tc/sendCustomerInfo');
      // Person mode sends the key as well, as an empty string. toEqual would fail if it were left
      // out.
      expect(sent.body).toEqual({ idNo: VALID, name: '李明', key: '' });
      await expect(messages(page)).toHaveCount(0);
      expect(await device(page, (d) => d.permissions.state())).toEqual({ requests: ['camera'], settingsOpened: 0 });

      await expect(topRoute(page)).toHaveAttribute('data-route', /^\/BaiduWebViewPage\?/);
      // The route is only a path, which URL cannot parse alone, so a dummy host is put in front.
      // searchParams then undoes one layer of encoding, which is why sign still carries its own in
      // the address below.
      const address = new URL(`http://x${(await topRoute(page).getAttribute('data-route'))!}`).searchParams;
      const origin = new URL(baseURL!).origin;
      expect(address.get('title')).toBe(en ? 'Identity Verification' : '实名认证');
      // The provider's page is served under face.localhost and the return address names
      // web.localhost, both on the port of the test server. Different host names make them
      // separate origins, as with a real provider.
      expect(address.get('url')).toBe(
        `${origin.replace('127.0.0.1', 'face.localhost')}/api/web/login?webankAppId=IDA0817263&version=1.0.0&nonce=n1q8ZpT3&orderNo=FO20261226000001&faceId=fc1001b7e2` +
          `&from=App&userId=U1002&sign=Vx9%2Bk2%2FQ7w1%3D%3D&redirectType=1&url=${origin.replace('127.0.0.1', 'web.localhost')}`,
      );
      // nothing of the person in the address
      expect(address.get('url')).not.toContain(VALID);
      await verdict(page, 'fail');
      // The failed verdict brings one toast and leads back to the entry page. The app learns the
      // outcome from the result check, which carries the order number of this attempt.
      await expect(toasts(page)).toHaveText([en ? 'Authentication Failed' : '认证失败']);
      const first = await lastRequest(request, '/app/tc/faceResultDetail');
      expect(first.body).toEqual({ idNo: VALID, name: '李明', orderNo: 'FO20261226000001' });
      await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');
      await expect(nameField(page)).toHaveValue('  李明 ');
      await expect(numberField(page)).toHaveValue(VALID);

      // a second check, on its own order number
      await cameraIs(page, 'granted');
      await entry(page).getByTestId('auth-entry-start').click();
      // With the camera already granted the notice is skipped, and the tap goes straight on to the
      // provider.
      await expect(page.getByTestId('permission-notice')).toHaveCount(0);
      await expect(providerFrame(page).locator('#pass')).toBeVisible();
      await page.screenshot({ path: info.outputPath(`auth-provider-${lang}.png`) });
      // Counted before the verdict, so that the comparison further down sees only the profile
      // reads that follow a passed check.
      const profiles = (await requestsOf(request, '/app/customerApp/getCustomerApp')).length;
      await verdict(page, 'pass');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthResultPage?id=1002&isIDCard=true');
      // The entry page and the provider's page have both left the stack. isIDCard=true marks the
      // person's result, whereas the enterprise path ends with false.
      expect(await routes(page)).toEqual(['/tabs', '/AuthResultPage?id=1002&isIDCard=true']);
      // The second attempt is checked under its own number, ending in 2. Reusing the first order
      // would ask for the result of the failed attempt.
      expect((await lastRequest(request, '/app/tc/faceResultDetail')).body).toEqual({ idNo: VALID, name: '李明', orderNo: 'FO20261226000002' });
      await expect(toasts(page)).toHaveCount(0);
      await expect.poll(async () => (await requestsOf(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(profiles);
      // nothing of the person kept by the app
      const stored = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage));
      expect(stored).not.toContain(VALID);
    });
  }

  test('enterprise: corporate labels with the person messages, the legal person path with the key; Back from the provider runs the GET check', async ({ page, request }) => {
    await startLoggedIn(page, request, '13900139001', 'en');
    await cameraIs(page, 'granted');
    await openRoute(page, '/AuthInfoEntryPage?from=enterprise&key=BA-91310115MA1K4LXQ2B');
    await expect(entry(page)).toHaveAttribute('data-mode', 'enterprise');
    await expect(entry(page).getByTestId('auth-entry-hint')).toHaveText('Please enter the corporate information');
    await expect(entry(page).locator('.set-input-float')).toHaveText(['*Please input Corporate Name', '*Please input Corporate ID Number']);
    await entry(page).getByTestId('auth-entry-start').click();
    // The labels speak of the corporate name and number, but the messages are the same as in
    // person mode. Both texts are fixed here, so a change to either shows up.
    await expect(messages(page)).toHaveText(['Please input Name', 'Please input ID Number']);
    await nameField(page).fill('陈静');
    await numberField(page).fill('110101199003074477');
    await entry(page).getByTestId('auth-entry-start').click();
    // Enterprise mode has its own request and passes on the key from the route, which ties the
    // face check to the licence submitted before.
    expect((await lastRequest(request, '/app/tc/legalPersonSendCustomerInfo')).body).toEqual({ idNo: '110101199003074477', name: '陈静', key: 'BA-91310115MA1K4LXQ2B' });
    await expect(providerFrame(page).locator('#authorize')).toBeVisible();
    await pageSettled(page);
    await providerFrame(page).locator('#authorize').click();
    await expect(providerFrame(page).locator('#agree')).toBeVisible();
    await providerFrame(page).locator('#agree').click();
    // The provider's steps are gone through up to the end, but no verdict is given, so leaving now
    // must count as a check that was not passed.
    await expect(providerFrame(page).locator('#done')).toBeVisible();
    // leaving the face page still asks the server
    await pressBack(page);
    // In enterprise mode the result is asked with a GET that has no body, and the person's result
    // request stays untouched, as the check below confirms.
    const check = await lastRequest(request, '/app/customer/pcBusinessGetFaceResult');
    expect(check.method).toBe('GET');
    expect(check.query['needError']).toBe('true');
    expect(check.bodyText).toBe('');
    await expect(toasts(page)).toHaveText(['Authentication Failed']);
    expect(await requestsOf(request, '/app/tc/faceResultDetail')).toHaveLength(0);

    // The fields kept their values through the failed attempt, so one tap is enough to start the
    // next.
    await entry(page).getByTestId('auth-entry-start').click();
    await verdict(page, 'pass');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthResultPage?id=1002&isIDCard=false');
  });

  test('camera refused for good: the settings open and nothing is sent; refused at the prompt after the notice: the settings too', async ({ page, request }) => {
    await startLoggedIn(page, request, '13900139001', 'zh');
    await openRoute(page, '/AuthInfoEntryPage?from=person');
    await nameField(page).fill('李明');
    await numberField(page).fill(VALID);
    await cameraIs(page, 'permanentlyDenied');
    await entry(page).getByTestId('auth-entry-start').click();
    // The system is asked even though the refusal is permanent, and the settings open as its
    // answer comes back. The notice does not appear in this case.
    await expect.poll(() => device(page, (d) => d.permissions.state())).toEqual({ requests: ['camera'], settingsOpened: 1 });
    await expect(page.getByTestId('permission-notice')).toHaveCount(0);
    // The second value is what the prompt answers: the camera starts as merely denied, which
    // brings up the notice, and the customer then refuses for good.
    await cameraIs(page, 'denied', 'permanentlyDenied');
    await entry(page).getByTestId('auth-entry-start').click();
    await page.getByTestId('permission-agree').click();
    await expect.poll(() => device(page, (d) => d.permissions.state())).toEqual({ requests: ['camera'], settingsOpened: 1 });
    // Covers both rounds: without the camera, no name or number leaves the page.
    expect(await requestsOf(request, '/app/tc/sendCustomerInfo')).toHaveLength(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage?from=person');
  });

  test('failures toast and keep the page; replies without data stop silently; without a held profile a pass toasts on the tab shell', async ({ page, request }) => {
    // the profile never loads
    await scriptFailure(request, '/app/customerApp/getCustomerApp', { times: 20 });
    await startLoggedIn(page, request, '13900139001', 'en');
    await cameraIs(page, 'granted');
    await openRoute(page, '/AuthInfoEntryPage');
    await nameField(page).fill('李明');
    await numberField(page).fill(VALID);

    await scriptFailure(request, '/app/tc/sendCustomerInfo', { enMsg: 'The face check service is busy' });
    await entry(page).getByTestId('auth-entry-start').click();
    await expect(toasts(page).last()).toHaveText('The face check service is busy');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');

    // A reply that reports success with code 0 but carries null as its data. The app has no
    // parameters to open the provider with, so it has to stay where it is.
    await mockScript(request, { path: '/app/tc/sendCustomerInfo', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
    // Set before the tap so that the answer cannot slip by. It is awaited after the request has
    // been counted.
    const sent = answersOf(page, '/app/tc/sendCustomerInfo');
    await entry(page).getByTestId('auth-entry-start').click();
    // The failed request before this one is on record too, so the second one belongs to this tap.
    await expect.poll(async () => (await requestsOf(request, '/app/tc/sendCustomerInfo')).length).toBe(2);
    // the overlay goes once the answer has been acted on; a page it opened would be sliding in
    await sent;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await pageSettled(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');

    // a result check without data
    await entry(page).getByTestId('auth-entry-start').click();
    // Scripting this after the start tap is early enough, because the result is asked only once
    // the verdict is in. This reply lacks the data property altogether, where the one above had it
    // set to null.
    await mockScript(request, { path: '/app/tc/faceResultDetail', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '' }) });
    const checked = answersOf(page, '/app/tc/faceResultDetail');
    await verdict(page, 'pass');
    await expect.poll(async () => (await requestsOf(request, '/app/tc/faceResultDetail')).length).toBe(1);
    await checked;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await pageSettled(page);
    // A pass at the provider is not enough: without data in the app's own result check, the entry
    // page stays.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');
    // neither reply without data said anything: only the first failure's toast may still be there
    await expect(toasts(page).filter({ hasNotText: 'The face check service is busy' })).toHaveCount(0);

    // a failed result check
    await entry(page).getByTestId('auth-entry-start').click();
    await scriptFailure(request, '/app/tc/faceResultDetail', { enMsg: 'The result is not ready' });
    await verdict(page, 'pass');
    // Toasts from earlier steps may still be showing, so the filter looks for this message alone
    // and requires it once.
    await expect(toasts(page).filter({ hasText: 'The result is not ready' })).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/AuthInfoEntryPage');

    // passed, with no profile held
    await entry(page).getByTestId('auth-entry-start').click();
    // The result page needs the customer's id, and no profile is held to supply it. The app
    // reports the success in a toast instead and returns to the tab shell.
    await verdict(page, 'pass');
    await expect(toasts(page).filter({ hasText: 'Your real-name authentication is successful' })).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
    expect(await routes(page)).toEqual(['/tabs']);
  });
});

test('a missing or unknown mode is person mode only for "person"', async ({ page }) => {
  await openRoute(page, '/AuthInfoEntryPage?from=Person', { lang: 'zh' });
  // The value is compared exactly, capitals included, so "Person" is not person mode and gets the
  // labels of the legal person.
  await expect(entry(page)).toHaveAttribute('data-mode', 'enterprise');
  await expect(entry(page).locator('.set-input-float')).toHaveText(['*请输入法人姓名', '*请输入法人身份证号']);
});
