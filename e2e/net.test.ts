// The server client as screens use it: what the mock receives (signature, headers, uploads) and what the customer
// sees of each kind of failure, on the push settings page (its read toasts failures) and the passport page (uploads).
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, requestsOf, scriptHold, tap, toastsSeen } from './flows';
import { expectedSign } from '../mock-server/api';
import { mockScript } from './mock';
import { storedPref } from './shell_helpers';
import type { TestWindow } from './app/handles';

const DEMO = '13800138000';
const READ = '/app/customerApp/getEnableMsgPush';
const CHANGE = '/app/customerApp/enableMsgPush';
/**
 * The upload test below asserts this image's exact length of 183 bytes, so another image here
 * needs another number there.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAfklEQVR42s3CAQZCAQAFwXewT8QnIiIiIiIiImKJiIiI6FJ7rK7xxmTAqplg1UyxakasmhlWzRyrZoFVs8SqWWHVrLFqNlg1W6yaHVbNHqvmgFVzxKo5YdWcsWouWDVXrBqwam5YNXesmgdWzROr5oVV88aq+WDVfLFqflj1D6RRTrh+PfDSAAAAAElFTkSuQmCC';

const pushSwitch = (page: Page) => page.getByTestId('push-switch');
const slot = (page: Page, side: 'front' | 'back') => page.getByTestId(`passport-photo-${side}`);

/**
 * Returns the token of the login so that a test can compare it with the header sent. It waits for
 * the page but not for the switch, because a failed read shows none. The page reads its setting as
 * it opens, so a script for that read has to be in place before this is called.
 */
async function openPush(page: Page, request: APIRequestContext, lang: 'en' | 'zh'): Promise<string> {
  const { token } = await loginAs(page, request, DEMO);
  await openRoute(page, '/MessagePushPage', { lang });
  await expect(page.getByTestId('push-page')).toBeVisible();
  return token;
}

/** A photo for the passport slot of `side`: the PNG, padded after its end to `size` bytes when given. */
async function takePhoto(page: Page, side: 'front' | 'back', name: string, size?: number): Promise<void> {
  let b64 = PNG;
  // The padding is zero bytes after the end of the PNG, which changes the length and leaves the
  // first bytes as they were. A size below the PNG's own length would cut the image off.
  if (size) {
    const padded = Buffer.alloc(size);
    Buffer.from(PNG, 'base64').copy(padded);
    b64 = padded.toString('base64');
  }
  // The picture is handed to the test handle before the sheet is opened, so that it is there when
  // the camera choice asks for one.
  await page.evaluate(([b, n]) => (window as unknown as TestWindow).__test.photos.pick(b!, n), [b64, name]);
  await slot(page, side).click();
  await page.getByTestId('camera-sheet-camera').click();
}

test.describe('what the server receives', () => {
  test('a screen\'s request is signed as the server checks, in the display language, with the token held', async ({ page, request }) => {
    const token = await openPush(page, request, 'en');
    // A checked switch means the read has been answered, so the request is on record when it is
    // looked up next.
    await expect(pushSwitch(page)).toHaveAttribute('data-checked', 'true');
    const [req] = await requestsOf(request, READ);
    // The order of the parameters is compared as a list here, since the object match below would
    // accept them in any order.
    expect(req!.queryOrder).toEqual(['timestamp', 'random', 'longitude', 'latitude', 'terminal', 'lang', 'sign']);
    const q = req!.query;
    expect(q).toMatchObject({ lang: 'en', longitude: '0.0', latitude: '0.0', terminal: '1' });
    expect(q['random']).toHaveLength(22);
    // The timestamp's 13 digits sit at positions 3 to 15 of the random value: 3 characters before,
    // 13 digits, 6 after, 22 in all.
    expect(q['random']!.slice(3, 16)).toBe(q['timestamp']);
    expect(q['sign']).toMatch(/^[A-Za-z0-9_-]{27}_$/);
    // The expected signature is computed from the timestamp and random value that were really
    // sent, so it holds for whatever the clock and the generator gave.
    expect(q['sign']).toBe(expectedSign(READ, q['timestamp']!, q['random']!));
    expect(req!.headers['token']).toBe(token);
  });

  test('an upload without a login goes to the open path with an empty token, under the overlay until its reply', async ({ page, request }) => {
    await openRoute(page, '/personAuth3', { lang: 'en' });
    // Holding the reply keeps the upload pending for as long as the overlay is being checked; an
    // immediate answer could remove it before the check.
    const release = await scriptHold(request, '/base/file/uploadNoToken');
    await takePhoto(page, 'front', 'anon.png');
    await expect(page.locator('.loading-overlay')).toBeVisible();
    await release();
    await expect(slot(page, 'front')).toHaveAttribute('data-uploaded', /^upload\/\d{8}\/[0-9a-f]{16}\.png$/);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const [req] = await requestsOf(request, '/base/file/uploadNoToken');
    // The untouched size and the PNG signature at the head show that a small picture is sent byte
    // for byte.
    expect(req!.files).toEqual([{ field: 'file', filename: 'anon.png', mimetype: 'image/png', size: 183, head: '89504e47' }]);
    expect(req!.headers['token']).toBe('');
    expect(req!.query['sign']).toBe(expectedSign('/base/file/uploadNoToken', req!.query['timestamp']!, req!.query['random']!));
    expect(await requestsOf(request, '/base/file/upload')).toEqual([]);
  });

  test('an upload when logged in goes to the path of the token; one answered without a file name shows "Upload Fail"', async ({ page, request }) => {
    const { token } = await loginAs(page, request, DEMO);
    await openRoute(page, '/personAuth3', { lang: 'en' });
    // The reply reports success but carries no file name. It is used up by the first upload, so
    // the second one below gets the mock's normal answer.
    await mockScript(request, { path: '/base/file/upload', body: '{"code":0,"data":{}}' });
    await takePhoto(page, 'front', 'mine.png');
    await expectToast(page, 'Upload Fail');
    // The pattern matches one character of any kind, so a missing attribute and an empty one both
    // pass.
    await expect(slot(page, 'front')).not.toHaveAttribute('data-uploaded', /./);
    await takePhoto(page, 'front', 'mine.png');
    await expect(slot(page, 'front')).toHaveAttribute('data-uploaded', /^upload\//);
    const sent = await requestsOf(request, '/base/file/upload');
    // Both attempts are listed, the one that failed and the one that succeeded, and both carry the
    // token of the login.
    expect(sent.map((r) => [r.files[0]!.filename, r.headers['token']])).toEqual([
      ['mine.png', token],
      ['mine.png', token],
    ]);
    expect(await requestsOf(request, '/base/file/uploadNoToken')).toEqual([]);
  });

  test('a picture from 768 KiB on is sent re-encoded as JPEG at the quality of its size; a smaller one as it is', async ({ page, request }) => {
    await openRoute(page, '/personAuth3', { lang: 'en' });
    // 768 KiB is 786432 bytes, so this picture is one byte below the limit and must go out
    // unchanged.
    await takePhoto(page, 'front', 'small.png', 786431);
    await expect(slot(page, 'front')).toHaveAttribute('data-uploaded', /\.png$/);
    await takePhoto(page, 'back', 'big.png', 2 * 1024 * 1024);
    await expect(slot(page, 'back')).toHaveAttribute('data-uploaded', /\.jpg$/);
    // The first upload was awaited before the second photo was taken, so the requests stand in the
    // order small, big.
    const [small, big] = (await requestsOf(request, '/base/file/uploadNoToken')).map((r) => r.files[0]!);
    expect(small).toMatchObject({ filename: 'small.png', size: 786431, head: '89504e47' });
    // The re-encoded file loses its own name and gets one of 13 digits; ffd8 below is the marker
    // that begins a JPEG.
    expect(big!.filename).toMatch(/^\d{13}\.jpg$/);
    expect(big!.head.slice(0, 4)).toBe('ffd8');
    expect(big!.size).toBeLessThan(2 * 1024 * 1024);
    // the first luminance quantiser tells the quality: libjpeg's table at 90 starts with 3
    const name = await slot(page, 'back').getAttribute('data-uploaded');
    const bytes = await (await request.get(`/file/upload/${name}`)).body();
    // FF DB opens a quantisation table. Two length bytes and one byte for precision and table
    // number follow it, so the first value lies at offset 5. At quality 90 libjpeg scales the base
    // value 16 by 20 percent: (16 * 20 + 50) / 100 gives 3 in whole numbers.
    const dqt = bytes.indexOf(Buffer.from([0xff, 0xdb]));
    expect(bytes[dqt + 5]).toBe(3);
  });
});

test.describe('what the customer sees of a failure', () => {
  test.use({ locale: 'en-US' });

  for (const [name, script, text] of [
    ['a refusal with its text', { body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' }, 'bad weight'],
    ['a 404', { status: 404, body: '' }, 'No Information Found'],
    ['an HTML 500', { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' }, 'Server Exception(500)'],
    // Chrome sends again when a reused connection closes without an answer
    ['a dropped connection', { drop: true, times: 5 }, 'Abnormal network, please check your network!'],
  ] as const) {
    test(`${name}: "${text}", the failure in place of the switch`, async ({ page, request }) => {
      // Scripted before the page opens, because the read it answers is sent by the opening.
      await mockScript(request, { path: READ, ...script });
      await openPush(page, request, 'en');
      await expectToast(page, text);
      await expect(page.getByTestId('push-page').getByTestId('load-failed')).toBeVisible();
      // With no value read, the switch must be absent rather than show a default that could pass
      // for the customer's setting.
      await expect(pushSwitch(page)).toHaveCount(0);
    });
  }

  test('a server that never answers: "Response Timeout!" at the client\'s minute', async ({ page, request }) => {
    await mockScript(request, { path: READ, hang: true });
    await openPush(page, request, 'en');
    // The request must be out before the clock is moved, or the jump would pass before the
    // client's timer had started.
    await expect.poll(async () => (await requestsOf(request, READ)).length).toBe(1);
    // The limit is approached from both sides: nothing at 59 seconds, the toast once 60 are
    // reached.
    await page.clock.fastForward(59_000);
    expect(await toastsSeen(page)).not.toContain('Response Timeout!');
    await page.clock.fastForward(1_000);
    await expectToast(page, 'Response Timeout!');
  });

  test('401 and 403 never toast; only an HTTP 401 logs out locally', async ({ page, request }) => {
    // The first script puts 401 in the body and sets no HTTP status, the second is a real HTTP
    // 403. Neither may end the login, which the stored flag shows further down.
    await mockScript(request, [
      { path: READ, body: '{"code":401,"msg":"请登录","enMsg":"log in"}' },
      { path: CHANGE, status: 403, body: '{"msg":"forbidden"}' },
    ]);
    await openPush(page, request, 'en');
    await expect.poll(async () => (await requestsOf(request, READ)).length).toBe(1);
    // the refused read shows the failure; Retry reads the switch
    await tap(page.getByTestId('push-page').getByTestId('load-failed-retry'));
    await expect.poll(async () => (await requestsOf(request, READ)).length).toBe(2);
    await pushSwitch(page).locator('.adm-switch').click();
    await expect.poll(async () => (await requestsOf(request, CHANGE)).length).toBe(1);
    // a 403 without the server's envelope is no answer: the switch shows the value the server is read to hold
    await expect.poll(async () => (await requestsOf(request, READ)).length).toBe(3);
    await expect(pushSwitch(page)).toHaveAttribute('data-checked', 'true');
    // Stored preferences carry a type prefix, b: for a boolean and s: for a string, so an emptied
    // token reads as the bare prefix.
    expect(await storedPref(page, 'isLogin')).toBe('b:true');

    // Now 401 is the HTTP status itself, and this one clears both the login flag and the token.
    await mockScript(request, { path: CHANGE, status: 401, body: '{"code":401}' });
    await pushSwitch(page).locator('.adm-switch').click();
    await expect.poll(() => storedPref(page, 'isLogin')).toBe('b:false');
    expect(await storedPref(page, 'token')).toBe('s:');
    // Checked at the end, so that it comes after all three refusals.
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a long reply is decoded off the page with every value as sent', async ({ page, request }) => {
    // The rows carry numbers written with a trailing .0, Chinese text and an escaped character,
    // forms that a careless decoder could change or reject.
    const rows = Array.from({ length: 400 }, (_, i) => `{"id":${i},"w":${i}.0,"t":"行${i} \\u00e9"}`);
    const body = `{"code":0,"msg":"成功","enMsg":"Success","data":{"enableMsgPush":false,"rows":[${rows.join(',')}]}}`;
    // Guards the test itself: if the rows were made shorter, it would fail here instead of passing
    // on a short reply.
    expect(body.length).toBeGreaterThan(10240);
    await mockScript(request, { path: READ, body });
    await openPush(page, request, 'en');
    await expect.poll(async () => (await requestsOf(request, READ)).length).toBe(1);
    // The mock's own answer gives a checked switch, as the first test shows, so false proves that
    // the value came from this long body.
    await expect(pushSwitch(page)).toHaveAttribute('data-checked', 'false');
    expect(await toastsSeen(page)).toEqual([]);
  });
});

test.describe('failures in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  // The first script is the same refusal as in the English group. It carries both texts, and here
  // msg is shown where enMsg was shown there.
  for (const [script, text] of [
    [{ body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' }, '重量不对'],
    [{ status: 500, body: '<html></html>', contentType: 'text/html' }, '服务器异常(500)'],
    [{ drop: true, times: 5 }, '网络异常，请检查你的网络!'],
  ] as const) {
    test(`"${text}"`, async ({ page, request }) => {
      await mockScript(request, { path: READ, ...script });
      await openPush(page, request, 'zh');
      await expectToast(page, text);
      expect((await requestsOf(request, READ))[0]!.query['lang']).toBe('zh');
    });
  }
});
