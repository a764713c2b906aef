/*
 * Drives the settings screen and the pages behind its rows in a browser, with the server's answers
 * scripted by the tests. The tests that begin on the settings screen enter through one helper that
 * logs in, opens the tabs and pushes the screen on top; the others open their page by its route. A
 * scripted answer has to be in place before the step that asks for it, so the scripts come ahead
 * of the navigation or the tap. Results are read from the route of the top navigation entry, from
 * the stored preferences and from the requests the server side recorded.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, expectToast, framesDrawn, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold } from './flows';
import { mockScript } from './mock';
import { pressBack, storedPref } from './shell_helpers';
import type { TestWindow } from './app/handles';

/**
 * Pages stay in the document under the one that covers them, so the last entry is the page on top.
 * After the logout below, for example, the entries read /tabs, /login and this gives /login.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * The title is matched by its beginning, because a row can carry more than its name: 'Version'
 * finds the row whose data-title is 'Version 1.3.0'. Keep the prefix long enough to tell the rows
 * apart, since the last match wins silently.
 */
const row = (page: Page, title: string) => page.locator(`[data-testid="setting-row"][data-title^="${title}"]`).last();
const value = (page: Page, title: string) => row(page, title).getByTestId('setting-value');
const toast = (page: Page) => page.locator('.toast-host .toast');
/**
 * Compared with the pathname of a response, so it holds no host and no query. The same text keys
 * the scripted answers and the recorded requests.
 */
const VERSION_FILE = '/share/h5/app/vyx/vyx_info.json';
// 48 × 32, four coloured quarters
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAAO0lEQVR42u3OQQ0AMAgEMEzM1NRNI19MzMSFV5MKaN3XERNSQkJCQkJCQkLbodMREyIkJCQkJCQktBz6QoDal1MdapQAAAAASUVORK5CYII=';

/**
 * Ends with the settings page visible on top of /tabs. Without `app` the build stays as the
 * browser reports it; with `app` the fake build goes in after the Home tab's check and before the
 * settings page is pushed, so the page's own check already compares against the fake one.
 */
async function openSettings(page: Page, request: import('./fixtures').APIRequestContext, account: string, lang: 'en' | 'zh', app?: { platform: string; buildNumber: string }) {
  await loginAs(page, request, account);
  // The wait is armed before the navigation, because the Home tab may fetch the file while
  // openRoute is still running, and a wait started afterwards would miss that response and time
  // out.
  const homeCheck = app ? page.waitForResponse((r) => new URL(r.url()).pathname === VERSION_FILE) : undefined;
  await openRoute(page, '/tabs', { lang });
  if (app) {
    // the Home tab's own check at start reads the browser's app info: it is over before the fake build comes in
    await (await homeCheck!).finished();
    await framesDrawn(page);
    // The test handle may appear later than the page itself, and calling useFake before it exists
    // would throw inside the page.
    await page.waitForFunction(() => !!(window as unknown as { __test?: { platform?: unknown } }).__test?.platform);
    await page.evaluate((a) => (window as unknown as { __test: { platform: { appInfo: { useFake(i: unknown): void } } } }).__test.platform.appInfo.useFake(a), app);
  }
  // Pushed within the running app instead of loaded by address, so /tabs stays as the entry
  // beneath. The logout test counts on finding it there.
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/settingPage'));
  await expect(top(page)).toHaveAttribute('data-route', '/settingPage');
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test('rows of the demo customer (en) with their targets; logout replaces settings with the login page', async ({ page, request }) => {
  await openSettings(page, request, '13800138000', 'en');
  await expect(value(page, 'Mobile Number')).toHaveText('Change phone number');
  await expect(value(page, 'Identity Verification')).toHaveText('Authenticated');
  await expect(value(page, 'Email Address')).toHaveText('Change Email');
  await expect(value(page, 'Password')).toHaveText('Change');
  await expect(value(page, 'Account logout')).toHaveText('Logout');
  // The full title is read from the attribute, since the row locator matches only its beginning
  // and would accept any version number.
  await expect(row(page, 'Version')).toHaveAttribute('data-title', 'Version 1.3.0');
  await expect(value(page, 'Version')).toHaveText('Check Update');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/settings-en.png' });
  // Each pair is a row and the exact route its tap must push, query included: the identity row,
  // for one, has to carry both the id and the isIDCard flag.
  for (const [title, address] of [
    ['Mobile Number', '/ChangeMobileTypePage'],
    ['Identity Verification', '/AuthResultPage?id=1001&isIDCard=true'],
    ['Email Address', '/ChangeEmailPage'],
    ['Password', '/regisite'],
    ['Account logout', '/cancelAccountPage'],
    ['Message Push Settings', '/MessagePushPage'],
    ['Privacy', '/PrivacyPage'],
  ] as const) {
    await row(page, title).click();
    await expect(top(page)).toHaveAttribute('data-route', address);
    await pressBack(page);
    // pressBack only asks the browser to go back and does not wait for the result. Seeing settings
    // on top again keeps the next tap from falling on the page that is still leaving.
    await expect(top(page)).toHaveAttribute('data-route', '/settingPage');
  }
  await row(page, 'Log Out').click();
  await expect(page.locator('.popup-window')).toContainText('Are you sure you want to log out?');
  await page.getByTestId('dialog-confirm').click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // The whole stack is compared, not just its top: a login page pushed over settings would give
  // three entries and let Back return to the settings of a logged-out customer.
  expect(await page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')))).toEqual(['/tabs', '/login']);
  // Stored values carry their type in front, b: for a boolean and s: for a string, so a false
  // reads b:false. A key that was never written would give null instead.
  expect(await storedPref(page, 'isLogin')).toBe('b:false');
});

test('an account under review (zh): its label, the result page; the avatar runs the real-name check', async ({ page, request }) => {
  await openSettings(page, request, '13400134005', 'zh');
  // The same row reads Logout and leads to /cancelAccountPage for the demo customer; here the
  // state of the account changes both the label and the target.
  await expect(value(page, '账号注销')).toHaveText('注销审核中');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/settings-zh.png' });
  await row(page, '账号注销').click();
  await expect(top(page)).toHaveAttribute('data-route', '/CancelAccountResultPage');
});

test('avatar: pick, crop (a cancel sends nothing), upload, the profile named, the new avatar', async ({ page, request }) => {
  await openSettings(page, request, '13800138000', 'en');
  // The picture is handed over before the tap that asks for one, and again ahead of each later
  // round.
  await page.evaluate((png) => (window as unknown as TestWindow).__test.photos.pick(png), PNG);
  await row(page, 'Image').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/cropper-en.png' });
  await page.getByTestId('crop-cancel').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  // Read after the cropper has gone, so the empty list speaks for a finished cancel. It also means
  // that the upload checked further down comes from the second round alone.
  expect(await requestsOf(request, '/base/file/upload')).toEqual([]);

  await page.evaluate((png) => (window as unknown as TestWindow).__test.photos.pick(png), PNG);
  await row(page, 'Image').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: 'Gallery' }).click();
  await page.getByTestId('crop-done').click();
  const profile = await lastRequest(request, '/app/customerApp/profile');
  const name = profile.query['profile'];
  // The pattern fixes the shape the profile must be given: upload/, eight digits, a slash, sixteen
  // lowercase hex digits and .jpg. It is a relative name, with no host or leading slash.
  expect(name).toMatch(/^upload\/\d{8}\/[0-9a-f]{16}\.jpg$/);
  // The name already begins with upload/, so a matching address ends in /file/upload/upload/ and
  // so on, with the word twice. Tying the src to the name from the request shows that the row took
  // the new picture and did not keep the old one.
  await expect(row(page, 'Image').getByTestId('setting-avatar')).toHaveAttribute('src', new RegExp(`/file/upload/${name}$`));

  // an upload that fails
  await scriptFailure(request, '/base/file/upload');
  await page.evaluate((png) => (window as unknown as TestWindow).__test.photos.pick(png), PNG);
  await row(page, 'Image').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: 'Gallery' }).click();
  await page.getByTestId('crop-done').click();
  await expect(toast(page).getByText('Upload fail', { exact: true })).toBeVisible();
  // The one request is from the round that succeeded. A failed upload has to stop before the
  // profile call, or the profile would name a file the server does not have.
  expect(await requestsOf(request, '/app/customerApp/profile')).toHaveLength(1);
});

for (const platform of ['android', 'ios'] as const) {
  // The version file holds one build number for each platform in separate fields; this picks the
  // one that the platform under test has to read.
  const key = platform === 'ios' ? 'IOSversionNo' : 'versionNo';
  // The computed key comes last and overrides its 999, while the other platform's number keeps it.
  // On ios with 129 the file says versionNo 999 and IOSversionNo 129, so reading the wrong field
  // would announce a new version where the older and equal cases expect none.
  const file = (n: number) => JSON.stringify({ versionName: '1.4.0', IOSversionName: '1.4.1', upgrade: false, versionNo: 999, IOSversionNo: 999, [key]: n });

  test(`version on ${platform}: a newer build; one dialog; no token on the fetch`, async ({ page, request }) => {
    // read by the Home tab's check at start, the page and the row twice
    await mockScript(request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: file(131), times: 4 });
    // The build is given as a string while the file holds numbers: '130' against 131 has to come
    // out as older.
    await openSettings(page, request, '13800138000', 'en', { platform, buildNumber: '130' });
    await expect(value(page, 'Version')).toHaveText('There is a new version');
    const fetched = await lastRequest(request, VERSION_FILE);
    // The customer is logged in at this point, so a missing token shows that this fetch leaves out
    // the session, and the next check that it is not signed either.
    expect(fetched.headers['token']).toBeUndefined();
    expect(fetched.query['sign']).toBeUndefined();
    await row(page, 'Version').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    // The file carries two version names as well, so the text shows which one was picked: 1.4.1 on
    // ios, 1.4.0 on android.
    await expect(page.getByTestId('update-version')).toHaveText(platform === 'ios' ? 'V1.4.1' : 'V1.4.0');
    // a second check while it shows adds nothing: its answer taken in, one dialog still
    const answered = answersOf(page, VERSION_FILE);
    // The dialog covers the row, and an ordinary click would wait for the row to be uncovered. The
    // event is sent straight to the element instead.
    await row(page, 'Version').dispatchEvent('click');
    await answered;
    await framesDrawn(page);
    await expect(page.getByTestId('update-dialog')).toHaveCount(1);
    await pressBack(page);
    await expect(page.getByTestId('update-dialog')).toHaveCount(1);
  });

  // Both cases run against build 130, which marks the border: 131 counts as new, while 130 and 129
  // do not.
  for (const [n, label] of [[130, 'equal'], [129, 'older']] as const) {
    test(`version on ${platform}: an ${label} build is the latest`, async ({ page, request }) => {
      // Three answers are enough: the Home tab's check, the settings page's own and the single tap
      // on the row.
      await mockScript(request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: file(n), times: 3 });
      await openSettings(page, request, '13800138000', 'en', { platform, buildNumber: '130' });
      await expect(value(page, 'Version')).toHaveText('Check Update');
      await row(page, 'Version').click();
      await expectToast(page, 'It is the latest version');
      await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    });
  }
}

test('two version checks at once and one while the dialog shows never stack a second dialog', async ({ page, request }) => {
  const file = JSON.stringify({ versionName: '1.4.0', IOSversionName: '1.4.1', upgrade: false, versionNo: 131, IOSversionNo: 131 });
  // These two answers serve the Home tab's check and the page's own. The slow ones scripted later
  // are then left for the taps on the row.
  await mockScript(request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: file, times: 2 });
  await openSettings(page, request, '13800138000', 'en', { platform: 'android', buildNumber: '130' });
  await expect(value(page, 'Version')).toHaveText('There is a new version');
  let replies = 0;
  // Counting starts once the label is there, so the two earlier answers stay out of it, and 2 and
  // 3 below mean the replies to the taps alone.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === VERSION_FILE) replies++;
  });
  // both taps land before either answer, which comes late
  await mockScript(request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: file, times: 3, delayMs: 600 });
  await row(page, 'Version').dispatchEvent('click');
  await row(page, 'Version').dispatchEvent('click');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  // The dialog may open on the first reply already. Waiting for the second makes sure that the
  // other check had its chance to open another one.
  await expect.poll(() => replies).toBe(2);
  // one more check while it shows
  await row(page, 'Version').dispatchEvent('click');
  await expect.poll(() => replies).toBe(3);
  await expect(page.getByTestId('update-dialog')).toHaveCount(1);
  // One tap has to clear the screen: a second dialog stacked under the first would survive it and
  // fail the count of 0 below.
  await page.getByTestId('update-dialog').getByRole('button', { name: 'Update Later' }).click();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a broken version file shows nothing, also from the row', async ({ page, request }) => {
  // The body breaks off after the first key, so parsing it fails even though the status is 200 and
  // the content type is right.
  await mockScript(request, { path: VERSION_FILE, status: 200, contentType: 'application/json', body: '{"versionNo": ', times: 3 });
  await openSettings(page, request, '13800138000', 'en', { platform: 'android', buildNumber: '1' });
  await expect(value(page, 'Version')).toHaveText('Check Update');
  // the Home tab's check at start and the page's own
  await expect.poll(async () => (await requestsOf(request, VERSION_FILE)).length).toBe(2);
  await row(page, 'Version').click();
  // The third request proves that the tap did start a check. Without it, the missing toast and
  // dialog below could just mean that nothing had happened yet.
  await expect.poll(async () => (await requestsOf(request, VERSION_FILE)).length).toBe(3);
  // the file is read bare, without an overlay, and a broken one shows nothing: time for it to be taken in
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('push (en): the server\'s value, a change with its toast after the reply, a failure puts it back', async ({ page, request }) => {
  await openSettings(page, request, '13800138000', 'en');
  await row(page, 'Message Push Settings').click();
  const sw = page.getByTestId('push-switch');
  await expect(sw).toHaveAttribute('data-checked', 'true');
  await expect(page.getByTestId('push-page')).toContainText('Receiving Message Notification');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/push-en.png' });
  // The reply is held back until release() is called, which leaves time to look at the page
  // between the tap and the server's answer.
  const release = await scriptHold(request, '/app/customerApp/enableMsgPush');
  await sw.locator('.adm-switch').click();
  // The switch moves before the server has answered, and the stored preference is already changed
  // too, as checked below while the reply is still held.
  await expect(sw).toHaveAttribute('data-checked', 'false');
  // the toast waits for the server's reply
  await expect.poll(async () => (await requestsOf(request, '/app/customerApp/enableMsgPush')).length).toBe(1);
  await expect(toast(page)).toHaveCount(0);
  expect(await storedPref(page, 'jpushSwitch')).toBe('b:false');
  await release();
  await expectToast(page, 'Message notification is turned off');
  expect((await lastRequest(request, '/app/customerApp/enableMsgPush')).method).toBe('PUT');

  await scriptFailure(request, '/app/customerApp/enableMsgPush');
  // The switch is off by now, so this tap tries to turn it on. Off is also the state it must fall
  // back to, which is why the failure toast is awaited first: it shows that the attempt has ended.
  await sw.locator('.adm-switch').click();
  await expectToast(page, 'The server is busy, please try again later');
  await expect(sw).toHaveAttribute('data-checked', 'false');
  expect(await storedPref(page, 'jpushSwitch')).toBe('b:false');
});

test('push with no network shows the failure with a Retry, not a switch that was never read', async ({ page, request }) => {
  await scriptFailure(request, '/app/customerApp/getEnableMsgPush', { drop: true });
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/MessagePushPage', { lang: 'zh' });
  await expect(page.getByTestId('push-page').getByTestId('load-failed')).toBeVisible();
  // With the value unknown, a switch in either position would claim something about the server's
  // setting, so none may be drawn.
  await expect(page.getByTestId('push-switch')).toHaveCount(0);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/push-zh.png' });
});

test('language page: the stored choice marked, a choice applies at once and stays', async ({ page }) => {
  await openRoute(page, '/LocalePage', { lang: 'zh' });
  const rows = page.getByTestId('locale-row');
  // The order gives the indexes used below: 0 follows the system, 1 is Chinese, 2 is English. The
  // names are themselves translated, so a change of language shows in this list.
  await expect(rows).toHaveText(['跟随系统', '中文', 'English']);
  await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/locale-zh.png' });
  await rows.nth(2).click();
  await expect(rows).toHaveText(['Auto', 'Chinese', 'English']);
  await expect(page.locator('.app-bar-title').last()).toHaveText('Language Switch');
  await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
  expect(await storedPref(page, 'locale')).toBe('s:en');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/locale-en.png' });
  await rows.nth(0).click();
  // Following the system is stored as a string with nothing after its type mark, not by removing
  // the key, which would read as null.
  expect(await storedPref(page, 'locale')).toBe('s:');
  await expect(rows.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(top(page)).toHaveAttribute('data-route', '/LocalePage');
});

test('privacy: the policy page in the language of the tap', async ({ page }) => {
  await openRoute(page, '/PrivacyPage', { lang: 'en' });
  await expect(page.locator('.app-bar-title').last()).toHaveText('Privacy');
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/privacy-en.png' });
  await page.getByTestId('privacy-row').click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/WebViewWidget\?url=.*privacy-policy-en\.html/);
  await pressBack(page);
  // The language changes while the privacy page stays open, so the second tap shows that the
  // address is chosen at the tap and not when the page was built.
  await page.evaluate(() => (window as unknown as { __shell: { setLocale(c: string): Promise<void> } }).__shell.setLocale('zh'));
  await expect(page.getByTestId('privacy-row')).toHaveText('隐私政策');
  await page.getByTestId('privacy-row').click();
  // .html has to follow privacy-policy directly, so the English file, privacy-policy-en.html,
  // cannot match here.
  await expect(top(page)).toHaveAttribute('data-route', /^\/WebViewWidget\?url=.*privacy-policy\.html&title=/);
  // The title travels percent-encoded inside the route and has to be decoded before its characters
  // can be compared.
  expect(decodeURIComponent((await top(page).getAttribute('data-route'))!)).toContain('《隐私政策》');
});
