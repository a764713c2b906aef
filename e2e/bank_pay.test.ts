/*
 * Drives the bank transfer page and the image viewer in a real browser against the mock server.
 * The transfer tests log in, open a bill whose number selects the seeded case, act through the
 * page and then compare what it shows with the requests the mock recorded. Server answers are
 * scripted or held before the action that meets them. The viewer tests take over the page's clock
 * where the time between taps decides the outcome.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, framesDrawn, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, scriptHold, tap } from './flows';
import { mockScript } from './mock';
import type { PayHook } from './app/pay';

/**
 * Only the handles used here are typed; the test build puts them on the window, so they can be
 * reached only from inside `page.evaluate`.
 */
type W = Window & { __test: { pay: PayHook; platform: { clipboard: { useFake(): void; fakeCopies(): string[] } } } };

const DEMO = '13800138000';
const UPLOAD = '/base/file/upload';
const SUBMIT = '/app/orderBill/uploadEvidence';
const EXPIRE = '/app/orderBill/expireOrderBill';

/**
 * Entries lower in the stack stay in the document, so a test id may match on several pages; the
 * last entry is the one on top.
 */
const topRoute = (page: Page) => page.locator('.nav-entry').last();
/**
 * Document order, bottom of the stack first: ['/tabs', '/Message'] means that Message is on top.
 */
const routes = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * A toast on its way out is left out, so an earlier message does not count as the answer to the
 * latest step. A plain string matches any part of the text, whatever the case.
 */
const toast = (page: Page, text: string) => page.locator('.toast:not(.toast-leaving)', { hasText: text });
const orderEvents = (page: Page) => page.evaluate(() => (window as unknown as W).__test.pay.orderEvents());
/**
 * The names go in as an argument because the function runs in the page and cannot see variables of
 * the test.
 */
const pickImages = (page: Page, names: string[]) => page.evaluate((n) => (window as unknown as W).__test.pay.pickImages(n), names);

/**
 * Opens Message first and the bank page over it, so later checks can tell whether the page closed
 * to its opener or went back to the shell. The visible amount marks the point where the bill has
 * been read.
 */
async function openBankPay(page: Page, request: APIRequestContext, { bill = 60003, from = 'order_list', lang = 'en' as 'en' | 'zh' } = {}) {
  await loginAs(page, request, DEMO);
  await openRoute(page, '/Message', { lang });
  // The handle may not be there yet right after the page loads; Partial and `?.` let the wait go
  // on instead of failing on undefined.
  await page.waitForFunction(() => (window as unknown as Partial<W>).__test?.pay !== undefined);
  await orderEvents(page);
  await openRoute(page, `/BankPayPage?id=${bill}&from=${from}`);
  await expect(page.getByTestId('bank-amount')).toBeVisible();
}

/** Adds one voucher through the photo sheet's gallery. */
async function addVoucher(page: Page) {
  await tap(page.getByTestId('voucher-add'));
  // `nth` counts from 0, so this is the second button of the sheet. The function does not wait for
  // the upload; callers wait for the new voucher themselves.
  await tap(page.getByTestId('camera-sheet').getByRole('button').nth(1));
}

test.describe('the transfer page', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`amount, time left, the account rows to copy and the vouchers on the server (${lang})`, async ({ page, request }) => {
      await openBankPay(page, request, { lang });
      // Switched before the first copy, as only copies made after this reach the list read below.
      await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.useFake());
      await expect(page.getByTestId('bank-amount')).toHaveText(/^￥\d+\.\d{2}$/);
      // The time left runs on and depends on the seeded bill, so the pattern takes either the
      // timeout word or any text that ends in two digits.
      await expect(page.getByTestId('bank-count-down')).toHaveText(lang === 'en' ? /^Countdown to payment: (Timeout|.*\d{2})$/ : /^.+: (已超时|.*\d{2})$/);
      await expect(page.getByTestId('bank-row-account-value')).toHaveText('31050161393600001234');
      // The order of this list fixes the indexes checked below: copies[0] is the name and
      // copies[1] the account number.
      for (const row of ['name', 'account', 'bank', 'bill']) {
        await tap(page.getByTestId(`bank-row-${row}-copy`));
      }
      const copies = await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.fakeCopies());
      expect(copies).toHaveLength(4);
      expect(copies[1]).toBe('31050161393600001234');
      expect(copies[0]).toBe(lang === 'en' ? 'VYX International Logistics (Shanghai) Co., Ltd.' : '唯易讯国际物流（上海）有限公司');
      // Several copies can leave more than one such toast, and an expectation on a locator with
      // several matches fails without `first()`.
      await expect(toast(page, lang === 'en' ? 'Copy Success' : '复制成功').first()).toBeVisible();
      // a pending and a rejected proof: both may still be removed
      await expect(page.getByTestId('server-voucher')).toHaveCount(2);
      await expect(page.getByTestId('server-voucher').getByTestId('voucher-delete')).toHaveCount(2);
      await expect(page.getByTestId('server-voucher').first().getByTestId('voucher-image')).toHaveJSProperty('complete', true);
      await expect(page.getByTestId('voucher-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      await page.screenshot({ path: `test-results/bank_pay_${lang}.png` });
    });
  }

  test('three new vouchers upload at once; a fourth gets the notice; a delete makes room; the submission order', async ({ page, request }) => {
    await openBankPay(page, request);
    // Four names for three places: the refused attempt opens no sheet and so takes no picture,
    // which leaves one for the add after the delete.
    await pickImages(page, ['a.png', 'b.png', 'c.png', 'd.png']);
    for (let i = 0; i < 3; i++) await addVoucher(page);
    // Waiting for all three to show comes first; the requests are then surely recorded when they
    // are counted.
    await expect(page.getByTestId('new-voucher')).toHaveCount(3);
    const uploads = await requestsOf(request, UPLOAD);
    expect(uploads).toHaveLength(3);
    expect(uploads.every((u) => u.files[0]?.field === 'file')).toBe(true);
    // shown from the file host
    const src = await page.getByTestId('new-voucher').first().getByTestId('voucher-image').getAttribute('src');
    expect(src).toMatch(/\/file\/upload\/upload\/\d{8}\/[0-9a-f]+\.png$/);
    // A picture that failed to load has a natural width of 0, so 2 shows that the file came back
    // and was decoded.
    await expect(page.getByTestId('new-voucher').first().getByTestId('voucher-image')).toHaveJSProperty('naturalWidth', 2);
    await tap(page.getByTestId('voucher-add'));
    await expect(page.locator('.loading-overlay')).toContainText('Maximum of 3 certificates can be uploaded');
    // The limit is checked before the sheet opens, so the user is not asked for a picture that
    // could not be added.
    await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bank_pay_three_en.png' });
    // Moves the page's timers on by two seconds without waiting that long; the notice has closed
    // itself by then.
    await page.clock.runFor(2000);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // delete the second new one and the rejected server proof, then add the fourth
    await tap(page.getByTestId('new-voucher').nth(1).getByTestId('voucher-delete'));
    // Index 1 is the second of the two proofs on the server; the first stays and has to be part of
    // the submission.
    await tap(page.getByTestId('server-voucher').nth(1).getByTestId('voucher-delete'));
    await addVoucher(page);
    await expect(page.getByTestId('new-voucher')).toHaveCount(3);
    // Cuts the address down to the path that is submitted:
    // ".../file/upload/upload/12345678/ab.png" gives "upload/12345678/ab.png". It is read before
    // the submit, because the page and its pictures are gone afterwards.
    const names = await page.getByTestId('new-voucher').getByTestId('voucher-image').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/file/upload/')[1]));
    const before = await orderEvents(page);
    await tap(page.getByTestId('bank-submit'));
    await expect(toast(page, 'Upload Success')).toBeVisible();
    const sent = await lastRequest(request, SUBMIT);
    // Checks the order as well as the content: the new vouchers as shown on the page, then the
    // remaining one from the server. Neither of the deleted ones may appear.
    expect(sent.body).toEqual({ billId: 60003, evidences: [...names.map((url) => ({ url })), { url: 'seed/evidence/60003-1.jpg' }] });
    expect(await routes(page)).toEqual(['/tabs', '/Message']);
    // Asks for at least one more event and not an exact number, so further order events do not
    // break the test.
    expect(await orderEvents(page)).toBeGreaterThanOrEqual(before + 1);
  });

  test('a failed upload says so and adds nothing; a refused submission keeps the page', async ({ page, request }) => {
    await openBankPay(page, request);
    await pickImages(page, ['a.png', 'b.png']);
    // Meets only the first upload; the second voucher below goes through without another script.
    await scriptFailure(request, UPLOAD, { msg: '上传失败', enMsg: 'Upload failed' });
    await addVoucher(page);
    // Anchored at both ends because the server's own message, "Upload failed", contains "Upload
    // fail"; a plain string would accept either one.
    await expect(page.locator('.toast:not(.toast-leaving)', { hasText: /^Upload fail$/ })).toBeVisible();
    await expect(page.getByTestId('new-voucher')).toHaveCount(0);
    await addVoucher(page);
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    // The call itself succeeds with code 0, and the refusal is in `data.ok`. The page must look at
    // the data and not only at the code.
    await mockScript(request, { path: SUBMIT, status: 200, body: JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: { ok: false } }) });
    // Starts listening before the tap, so an answer that comes at once is not missed.
    const submitted = answersOf(page, SUBMIT);
    await tap(page.getByTestId('bank-submit'));
    await expect.poll(async () => (await requestsOf(request, SUBMIT)).length).toBe(1);
    // the answer is applied as it is read: the frame after shows where it led
    await submitted;
    // Without this wait the checks below could pass merely because the page had not yet had time
    // to leave.
    await framesDrawn(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BankPayPage?id=60003&from=order_list');
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
  });

  test('a success without data is a reply that cannot be read: the submission is checked on the server, the page reads say so', async ({ page, request }) => {
    const noData = JSON.stringify({ code: 0, msg: '成功', enMsg: 'Success', data: null });
    await openBankPay(page, request);
    await pickImages(page, ['a.png']);
    await addVoucher(page);
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    await mockScript(request, { path: SUBMIT, status: 200, body: noData });
    // Counted before the tap, since opening the page has already read the vouchers; only the
    // difference belongs to the submission.
    const reads = (await requestsOf(request, '/app/orderBill/getEvidence')).length;
    await tap(page.getByTestId('bank-submit'));
    // nothing was stored under that answer: the check of the vouchers says so, and the page stays for a new try
    await expect(toast(page, 'It did not go through. You can try again.')).toBeVisible();
    // Exactly one more read: the page asked the server whether the vouchers had been stored.
    expect(await requestsOf(request, '/app/orderBill/getEvidence')).toHaveLength(reads + 1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BankPayPage?id=60003&from=order_list');
    await expect(page.getByTestId('new-voucher')).toHaveCount(1);
    // Still one submission, so the page has not sent the set again by itself.
    expect(await requestsOf(request, SUBMIT)).toHaveLength(1);

    // Scripted before the reload, because the page asks for the payment data as it starts.
    await mockScript(request, { path: '/app/orderBill/getOfflinePayment', status: 200, body: noData });
    await page.reload();
    await expect(toast(page, 'Server exception, please try again later!!!')).toBeVisible();
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`Upload Voucher while a picture is still uploading: the notice, nothing sent; once it shows, the set goes with it (${lang})`, async ({ page, request }) => {
      await openBankPay(page, request, { lang });
      await pickImages(page, ['a.png']);
      // The upload is held from before the picture is added, and the returned function lets it go.
      // That keeps "still uploading" open for as long as the steps below need.
      const uploadGoes = await scriptHold(request, UPLOAD);
      await addVoucher(page);
      // The request has reached the server but has no answer, which is the state this test is
      // about.
      await expect.poll(async () => (await requestsOf(request, UPLOAD)).length).toBe(1);
      // the upload's overlay gives way to a tap, and the next one reaches Upload Voucher
      await page.locator('.loading-overlay').click();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await tap(page.getByTestId('bank-submit'));
      await expect(page.locator('.loading-overlay')).toContainText(lang === 'en' ? 'A picture is still uploading. Tap Upload Voucher once it shows.' : '还有图片正在上传，显示后再点击上传凭证。');
      // Checked while the notice shows: the tap has been dealt with and nothing was sent.
      expect(await requestsOf(request, SUBMIT)).toHaveLength(0);
      await page.locator('.loading-overlay').click();
      // Let go only after the notice is closed, so the voucher appears through the late answer and
      // the second tap finds it ready.
      await uploadGoes();
      await expect(page.getByTestId('new-voucher')).toHaveCount(1);
      await tap(page.getByTestId('bank-submit'));
      await expect(toast(page, lang === 'en' ? 'Upload Success' : '上传成功')).toBeVisible();
      const sent = await requestsOf(request, SUBMIT);
      // One request for two taps: the early tap was dropped, not queued to go out once the upload
      // was done.
      expect(sent).toHaveLength(1);
      // the new picture first, then the two still open on the server
      expect((sent[0]!.body as { evidences: unknown[] }).evidences).toHaveLength(3);
    });
  }

  test('no times: Timeout at once; nothing to send gives the notice and no request', async ({ page, request }) => {
    // This bill has a single proof, so deleting it leaves nothing to send.
    await openBankPay(page, request, { bill: 6104 });
    await expect(page.getByTestId('bank-count-down')).toHaveText('Countdown to payment: Timeout');
    await tap(page.getByTestId('server-voucher').getByTestId('voucher-delete'));
    await tap(page.getByTestId('bank-submit'));
    // the notice is the Submit's answer to nothing to send: it has decided, and sent nothing
    await expect(page.locator('.loading-overlay')).toContainText('Upload Voucher');
    expect(await requestsOf(request, SUBMIT)).toHaveLength(0);
  });

  test('five proofs on the server do not stop three new ones; a proof without state has a delete mark and is not sent', async ({ page, request }) => {
    // The five proofs already on the server do not count towards the limit of three, which covers
    // only vouchers added on this page.
    await openBankPay(page, request, { bill: 6106 });
    await expect(page.getByTestId('server-voucher')).toHaveCount(5);
    // the approved one (state 2) has no mark
    await expect(page.getByTestId('server-voucher').getByTestId('voucher-delete')).toHaveCount(4);
    await pickImages(page, ['a.png', 'b.png', 'c.png']);
    for (let i = 0; i < 3; i++) await addVoucher(page);
    await expect(page.getByTestId('new-voucher')).toHaveCount(3);

    await openRoute(page, '/BankPayPage?id=6107&from=order_list');
    // The page of the bill before is still underneath with the same test ids, so each lookup from
    // here starts at the top entry.
    const top = topRoute(page);
    await expect(top.getByTestId('server-voucher')).toHaveCount(2);
    await expect(top.getByTestId('server-voucher').getByTestId('voucher-delete')).toHaveCount(2);
    await tap(top.getByTestId('bank-submit'));
    await expect(toast(page, 'Upload Success')).toBeVisible();
    // Both proofs carry a delete mark, yet just one is sent: a mark on the page does not mean that
    // the proof is part of the set.
    expect((await lastRequest(request, SUBMIT)).body).toEqual({ billId: 6107, evidences: [{ url: 'seed/evidence/6107-2.jpg' }] });
  });

  // Two different seeded bills must lead to the same closed page, so the same checks run for each.
  for (const bill of [60011, 6105]) {
    test(`bill ${bill} is closed to changes: no add tile, no Upload, no delete marks; Cancel stays`, async ({ page, request }) => {
      await openBankPay(page, request, { bill });
      await expect(page.getByTestId('server-voucher')).toHaveCount(1);
      await expect(page.getByTestId('voucher-add')).toHaveCount(0);
      await expect(page.getByTestId('bank-submit')).toHaveCount(0);
      await expect(page.getByTestId('voucher-delete')).toHaveCount(0);
      await expect(page.getByTestId('bank-cancel')).toBeVisible();
    });
  }

  test('a monthly bill: no time left and no Cancel', async ({ page, request }) => {
    // The same bill as the default one; only `from` differs, so the missing countdown and Cancel
    // come from where the page was opened.
    await openBankPay(page, request, { from: 'month_pay' });
    await expect(page.getByTestId('bank-count-down')).toHaveCount(0);
    await expect(page.getByTestId('bank-cancel')).toHaveCount(0);
    await expect(page.getByTestId('bank-submit')).toBeVisible();
  });

  test('cancel: the dialog, a pass id, the bill expired, "Cancelled", the shell', async ({ page, request }) => {
    await openBankPay(page, request, { lang: 'zh' });
    await tap(page.getByTestId('bank-cancel'));
    await expect(page.getByTestId('dialog-confirm')).toHaveText('取消支付');
    // Leaving the dialog must send nothing; the check comes before the second try, whose request
    // would hide a wrong one.
    await tap(page.getByTestId('dialog-cancel'));
    expect(await requestsOf(request, EXPIRE)).toHaveLength(0);
    await tap(page.getByTestId('bank-cancel'));
    await tap(page.getByTestId('dialog-confirm'));
    await expect(toast(page, '已取消')).toBeVisible();
    // Query values arrive as text, hence '60003'. The pass id is not known beforehand, so only its
    // presence as a string is checked.
    expect((await lastRequest(request, EXPIRE)).query).toMatchObject({ orderBillId: '60003', passId: expect.any(String) });
    // Both the bank page and Message under it are gone, unlike after a submission, which returns
    // to Message.
    expect(await routes(page)).toEqual(['/tabs']);
  });

  test('a thumbnail opens the picture full screen', async ({ page, request }) => {
    await openBankPay(page, request);
    await tap(page.getByTestId('server-voucher').first().getByTestId('voucher-image'));
    await expect(page.getByTestId('photo-page')).toBeVisible();
  });
});

test.describe('the image viewer', () => {
  // Encoding keeps the list as one parameter: "wh/a.jpg,wh/b.jpg" travels as
  // "wh%2Fa.jpg%2Cwh%2Fb.jpg".
  const open = async (page: Page, request: APIRequestContext, images: string, lang: 'en' | 'zh' = 'en') => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/Message', { lang });
    await openRoute(page, `/OpenImagePage?images=${encodeURIComponent(images)}`);
  };
  // Drags around x = 195 at half the height of the body. A dx of -200 goes from 295 to 95, a swipe
  // to the left; the five steps give the viewer moves in between and not one jump.
  const swipe = async (page: Page, dx: number) => {
    const box = (await page.getByTestId('viewer-body').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(195 - dx / 2, y);
    await page.mouse.down();
    await page.mouse.move(195 + dx / 2, y, { steps: 5 });
    await page.mouse.up();
  };
  const current = (page: Page) => page.getByTestId('viewer-track').getAttribute('data-index');

  // The page's own time, which differs from the test runner's once the clock has been installed.
  const now = (page: Page) => page.evaluate(() => Date.now());

  test('three pictures, three dots; swipes wrap both ways; a tap closes', async ({ page, request }) => {
    // Installed before the viewer opens, so its timers are made on the clock that the test
    // controls.
    await page.clock.install();
    await open(page, request, 'wh/a.jpg,wh/b.jpg,wh/c.jpg');
    await expect(page.getByTestId('viewer-page')).toHaveCount(3);
    await expect(page.getByTestId('swiper-pagination').locator('span')).toHaveCount(3);
    await expect(page.getByTestId('viewer-page').first().getByTestId('viewer-image')).toBeVisible();
    await expect(topRoute(page).locator('.app-bar-title')).toHaveText('Photo');
    await page.screenshot({ path: 'test-results/open_image_en.png' });
    // Starting from picture 0, three swipes to the left give 1, 2 and then 0 again, which is the
    // wrap past the end. The swipe to the right afterwards goes from 0 back to 2.
    for (const want of ['1', '2', '0']) {
      await swipe(page, -200);
      expect(await current(page)).toBe(want);
    }
    await swipe(page, 200);
    expect(await current(page)).toBe('2');
    await expect(page.locator('[data-current]')).toHaveAttribute('data-key', 'pagination_2');
    // a tap closes once no second tap can make it a double tap
    await page.clock.pauseAt((await now(page)) + 1000);
    await page.mouse.click(195, 400);
    await page.clock.runFor(299);
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/OpenImagePage/);
    await page.clock.runFor(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Message');
  });

  test('a double tap zooms in and out without closing; two fingers zoom; a zoomed picture moves instead of turning', async ({ page, request }) => {
    await page.clock.install();
    await open(page, request, 'wh/a.jpg,wh/b.jpg');
    await expect(page.getByTestId('viewer-page').first().getByTestId('viewer-image')).toBeVisible();
    await page.clock.pauseAt((await now(page)) + 1000);
    const zoom = page.getByTestId('viewer-page').first().getByTestId('viewer-zoom');
    const stillOpen = () => expect(topRoute(page)).toHaveAttribute('data-route', /^\/OpenImagePage/);
    await page.mouse.dblclick(195, 400);
    await expect(zoom).toHaveAttribute('data-scale', '2.5');
    // Far longer than the 300 ms after which a single tap closes, so neither of the two taps has
    // left a close waiting.
    await page.clock.runFor(1000);
    await stillOpen();
    // Time runs again for the screenshot and the drag, and is paused once more before the next
    // double tap.
    await page.clock.resume();
    await page.screenshot({ path: test.info().outputPath('open_image_zoomed.png') });
    await swipe(page, -200);
    expect(await current(page)).toBe('0');
    // The last two numbers of the matrix are the shift. At zero the drag would have done nothing;
    // together with the index still at 0 this shows that the picture moved and the page did not
    // turn.
    await expect(zoom).not.toHaveCSS('transform', 'matrix(2.5, 0, 0, 2.5, 0, 0)');
    await page.clock.pauseAt((await now(page)) + 1000);
    await page.mouse.dblclick(195, 400);
    await expect(zoom).toHaveAttribute('data-scale', '1');

    // two fingers spread from 50 to 150 apart: three times as large
    const finger = (type: string, id: number, x: number) =>
      page.getByTestId('viewer-body').dispatchEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, clientX: x, clientY: 400 });
    await finger('pointerdown', 1, 170);
    await finger('pointerdown', 2, 220);
    await finger('pointermove', 1, 120);
    await finger('pointermove', 2, 270);
    await finger('pointerup', 1, 120);
    await finger('pointerup', 2, 270);
    // The double tap before has put the scale back to 1, so spreading the fingers from 50 to 150
    // gives 1 × 150 / 50 = 3.
    await expect(zoom).toHaveAttribute('data-scale', '3');
    await page.clock.runFor(1000);
    await stillOpen();
    expect(await current(page)).toBe('0');
  });

  test('ten pictures show the fraction; one without a comma is one page (zh)', async ({ page, request }) => {
    await open(page, request, Array.from({ length: 10 }, (_, i) => `wh/p${i}.jpg`).join(','), 'zh');
    // The fraction counts from 1, while `data-index` counts from 0.
    await expect(page.getByTestId('viewer-fraction')).toHaveText('1 / 10');
    await expect(topRoute(page).locator('.app-bar-title')).toHaveText('图片');
    await page.screenshot({ path: 'test-results/open_image_ten_zh.png' });
    await openRoute(page, '/OpenImagePage?images=wh%2Fsingle.jpg');
    await expect(topRoute(page).getByTestId('viewer-page')).toHaveCount(1);
  });

  test('a slow picture shows Loading, then its share; a missing one the error mark', async ({ page, request }) => {
    // The query asks for 8 chunks with a delay of 400 ms, about 3.2 seconds together, so the share
    // can be seen and the longer timeout below has room. The second picture does not exist and
    // gives the error mark.
    await open(page, request, '../slow/wh/slow.jpg?chunks=8&delayMs=400,wh/missing.jpg');
    // Takes either text, since the first share may already show; the next line then insists on a
    // percentage.
    await expect(page.getByTestId('viewer-loading').first()).toHaveText(/^(Loading|\d{1,2}%)$/);
    await expect(page.getByTestId('viewer-loading').first()).toHaveText(/^\d{1,2}%$/);
    await expect(page.getByTestId('viewer-image')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('viewer-error')).toHaveCount(1);
  });
});
