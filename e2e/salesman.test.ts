/*
 * Takes a customer through finding a salesman, seeing the salesman's card, being assigned one by
 * the platform, and unbinding. Each test logs in, opens a route and acts on the page, then checks
 * both what is shown and which requests the mock server received. A failure is scripted just
 * before the action that meets it and affects one request, so repeating the action succeeds.
 * Messages appear in separate places, the loading overlay, toasts and popups, and each check looks
 * in its own.
 */
import { expect, test, type Page } from './fixtures';
import { expectNotice, lastRequest, loginAs, openRoute, requestsOf, scriptFailure } from './flows';
import { device, pressBack } from './device_helpers';
import { routes, startLoggedIn, toasts, topRoute } from './real_auth_helpers';
import type { TestWindow } from './app/handles';

/**
 * Both uploads use this same content, so they differ only in file name and in the server's answer.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAfklEQVR42s3CAQZCAQAFwXewT8QnIiIiIiIiImKJiIiI6FJ7rK7xxmTAqplg1UyxakasmhlWzRyrZoFVs8SqWWHVrLFqNlg1W6yaHVbNHqvmgFVzxKo5YdWcsWouWDVXrBqwam5YNXesmgdWzROr5oVV88aq+WDVfLFqflj1D6RRTrh+PfDSAAAAAElFTkSuQmCC';
const info = (page: Page) => page.locator('.loading-overlay .loading-status');
/**
 * `last` picks the card latest in the document, should an earlier one still be there.
 */
const card = (page: Page) => page.getByTestId('salesman-info-page').last();

for (const lang of ['zh', 'en'] as const) {
  // The underscore in `info_` keeps Playwright's test info from hiding the `info` locator, which
  // this test also uses.
  test(`search and card (${lang}): digits only, the empty notice, the card above the search with its QR section; the mobile row dials`, async ({ page, request }, info_) => {
    const en = lang === 'en';
    await startLoggedIn(page, request, '13900139001', lang);
    // The fake has to be in place before the mobile row is clicked, since it records the number
    // that is read back below.
    await device(page, (d) => d.dialler.useFake());
    await openRoute(page, '/BindSalsemanPage');
    // This text and the empty notice below are expected in Chinese in both runs, unlike the card's
    // labels, which follow `lang`.
    await expect(page.getByTestId('bind-salesman-page')).toContainText('绑定专属销售人员');
    await page.getByTestId('bind-self').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BindSalsemanSearchPage');
    const field = page.getByTestId('salesman-code-field');
    await page.getByTestId('salesman-search').click();
    await expect(info(page)).toHaveText('输入员工编号');
    // The text is typed key by key, so the filter meets each character as it comes: `YW-31/01`
    // loses its letters, dash and slash and leaves `3101`.
    await field.pressSequentially('YW-31/01');
    await expect(field).toHaveValue('3101');
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="salesman-code-field"]') as HTMLTextAreaElement;
      el.focus();
    });
    await page.getByTestId('salesman-search').click();
    expect((await lastRequest(request, '/app/customerBind/getSalesman/3101')).method).toBe('GET');
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/BindSalesmanInfoPage\?infoModel=.*&from=BindSalsemanSearch$/);
    // The card's own route is cut off because it carries the whole record; what matters here is
    // that the search page stays beneath it.
    expect((await routes(page)).slice(0, 3)).toEqual(['/tabs', '/BindSalsemanPage', '/BindSalsemanSearchPage']);
    await expect(card(page).locator('.app-bar-title')).toHaveText(en ? 'Customer Service' : '客服');
    await expect(card(page).getByTestId('salesman-row-code')).toHaveText(en ? 'Worker ID3101' : '工号3101');
    await expect(card(page).getByTestId('salesman-row-name')).toHaveText(en ? 'NameLi Na' : '姓名李娜');
    await expect(card(page).getByTestId('salesman-qr')).toContainText(en ? 'Enterprise wechat scan the QR code below to add' : '企业微信扫描下方二维码添加');
    await expect(card(page).getByTestId('salesman-qr').locator('img')).toHaveAttribute('src', /\/file\/upload\/wecom\/yw3101\.svg$/);
    // `complete` is also true for an image that failed to load, so the width is needed to show
    // that the picture really arrived.
    await expect.poll(() => card(page).getByTestId('salesman-qr').locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info_.outputPath(`salesman-card-${lang}.png`) });
    await card(page).getByTestId('salesman-row-mobile').click();
    await expect.poll(() => device(page, (d) => d.dialler.dialled())).toEqual(['tel:13611112222']);

    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BindSalsemanSearchPage');
    await field.fill('3102');
    await page.getByTestId('salesman-search').click();
    await expect(card(page).getByTestId('salesman-row-name')).toHaveText(en ? 'NameWang Lei' : '姓名王磊');
    // This salesman's card leaves the QR section out altogether instead of showing an empty one.
    await expect(card(page).getByTestId('salesman-qr')).toHaveCount(0);
    await pressBack(page);
    await field.fill('9999');
    await page.getByTestId('salesman-search').click();
    await expect(toasts(page).last()).toHaveText(en ? 'No salesman has this employee number' : '该员工编号不存在');
    // An unknown number opens no card and stays in the field, where the customer can correct it.
    await expect(field).toHaveValue('9999');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BindSalsemanSearchPage');
  });
}

test('the bound salesman\'s card, opened as the session\'s salesman look-up opens it', async ({ page, request }) => {
  await startLoggedIn(page, request, '13800138000', 'en');
  // the record as the look-up writes it (its address is checked in the session model's unit tests)
  const record = { id: 3101, userSignId: null, code: 'YW3101', mobile: '13611112222', name: '李娜', enName: 'Li Na', institutionsName: '深圳福田营业部', institutionsEnName: 'Shenzhen Futian Branch', weComImg: 'wecom/yw3101.svg' };
  await openRoute(page, `/BindSalesmanInfoPage?infoModel=${encodeURIComponent(JSON.stringify(record))}&from=BindSalsemanSearch`);
  // The card shows the record's code as it stands, letters included; the digits-only filter
  // applies to typing in the search field.
  await expect(card(page).getByTestId('salesman-row-code')).toHaveText('Worker IDYW3101');
  await expect(card(page).getByTestId('salesman-qr').locator('img')).toHaveAttribute('src', /wecom\/yw3101\.svg$/);
});

test('platform assignment: the feedback popup, Confirm to the tab shell; a failure toasts', async ({ page, request }) => {
  await loginAs(page, request, '13900139001');
  await openRoute(page, '/BindSalsemanPage', { lang: 'zh' });
  await scriptFailure(request, '/app/customerBind/binding/true', { msg: '暂无可分配的销售' });
  await page.getByTestId('bind-platform').click();
  await expect(toasts(page).last()).toHaveText('暂无可分配的销售');
  await page.getByTestId('bind-platform').click();
  const popup = page.getByTestId('popup-window').last();
  await expect(popup).toContainText('反馈成功');
  await expect(popup).toContainText('可拨打客服电话888-88888.');
  // Both clicks must have reached the server, so the failure did not leave the button dead.
  expect(await requestsOf(request, '/app/customerBind/binding/true')).toHaveLength(2);
  await popup.getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
});

test('unbinding: checks in order, uploads (a failed second keeps the first), the body as texts; the progress page posts its verdicts', async ({ page, request }, info_) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/UnbindConfirmPage', { lang: 'en' });
  // The test handles appear some time after the page loads, and `pick` below would throw if it ran
  // before `photos` exists.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
  const submit = page.getByTestId('unbind-submit');
  // Submit is pressed again after each field is filled, which fixes the order of the checks:
  // reason, explanation, attachment.
  await submit.click();
  await expectNotice(page, '请选择解绑原因');
  await page.getByTestId('unbind-reason').click();
  await expect(page.getByTestId('sheet-option')).toHaveText(['销售知识不扎实', '销售态度不友好', '其它']);
  await page.getByTestId('sheet-option').nth(2).click();
  // Spaces alone count as no explanation, yet a real one is sent untrimmed, as the request body
  // below shows.
  await page.getByTestId('unbind-explanation').fill('   ');
  await submit.click();
  await expectNotice(page, '请输入具体原因');
  await page.getByTestId('unbind-explanation').fill(' 回复太慢 ');
  await submit.click();
  await expect(info(page)).toHaveText('请上传附件');

  // The photo is handed to the fake before the sheet opens, so it is ready when the gallery is
  // chosen.
  const pick = async (name: string) => {
    await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n), [PNG, name]);
    await page.getByTestId('unbind-attachment').click();
    await page.getByTestId('camera-sheet-gallery').click();
  };
  await pick('first.png');
  await expect(toasts(page).last()).toHaveText('Upload Success');
  const first = await page.getByTestId('unbind-attachment').getAttribute('data-uploaded');
  expect(first).toMatch(/^upload\//);
  await scriptFailure(request, '/base/file/upload');
  await pick('second.png');
  await expect(toasts(page).last()).toHaveText('Upload fail');
  // The toast above shows that the second upload has ended, so this really tests that the failure
  // left the first path in place.
  await expect(page.getByTestId('unbind-attachment')).toHaveAttribute('data-uploaded', first!);
  await page.screenshot({ path: info_.outputPath('unbind-confirm.png') });
  await submit.click();
  // The third option, index 2, is sent as the text `3`, and the attachment as the path the first
  // upload returned.
  expect((await lastRequest(request, '/app/customerBind/unbindingSalesman')).body).toEqual({ unbindingReason: ' 回复太慢 ', unbindingType: '3', unbindingInformation: first });
  const popup = page.getByTestId('popup-window').last();
  await expect(popup).toContainText('解绑操作成功反馈');
  // Back on the result popup goes to the shell rather than uncovering the form that was just
  // submitted.
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');

  await openRoute(page, '/UnbindProcessPage');
  await expect(page.getByTestId('unbind-process-page')).toContainText('资料提交资料审核经理回访解绑成功');
  await page.screenshot({ path: info_.outputPath('unbind-process.png') });
  await page.getByTestId('visit-rejected').click();
  await expect(page.getByTestId('popup-window').last()).toContainText('反馈成功');
  expect(await requestsOf(request, '/app/customerBind/customerRejectedVisitResult')).toHaveLength(1);
  await page.getByTestId('popup-window').last().getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/tabs');
  // The first verdict ended at the shell, so the page is opened afresh for the other one.
  await openRoute(page, '/UnbindProcessPage');
  await page.getByTestId('visit-agreed').click();
  // No popup is awaited after this click, so the request may still be on its way and the count is
  // polled.
  await expect.poll(async () => (await requestsOf(request, '/app/customerBind/customerAgreesVisitResult')).length).toBe(1);
});
