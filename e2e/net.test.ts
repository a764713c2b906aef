import { expect, test, type Page } from './fixtures';
import type { NetHook } from './app/net';
import { expectedSign } from '../mock-server/api';
import { mockRelease, mockRequests, mockScript, mockToken } from './mock';

type W = Window & { __test: { net: NetHook } };

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.net);
}

const toasts = (page: Page) => page.locator('.toast-host .toast');

/** A request that toasts "No Information Found": once it shows, any earlier toast would have shown too. */
async function sentinel(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as W).__test.net.request('get', '/e2e/sentinel-none'));
  await expect(toasts(page).last()).toHaveText('No Information Found');
}

test.describe('server client (English display)', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ page }) => start(page));

  test('a success reaches the callback with the server envelope, signed as the server checks', async ({ page, request }) => {
    await mockScript(request, { path: '/e2e/ok', body: '{"code":0,"msg":"成功","enMsg":"Success","data":{"n":1,"r":2.0,"s":"a\\"b"}}', hold: 'ok' });
    const pending = page.evaluate(() => (window as unknown as W).__test.net.request('get', '/e2e/ok', { query: { page: 1, lang: 'xx' } }));
    await expect(page.locator('.loading-overlay')).toBeVisible();
    await mockRelease(request, 'ok');
    const out = await pending;
    expect(out).toEqual({ success: '{"message":"成功","enMessage":"Success","code":0,"data":{"n":1,"r":2.0,"s":"a\\"b"}}' });
    await expect(page.locator('.loading-overlay')).toHaveCount(0);

    const [req] = await mockRequests(request, '/e2e/ok');
    expect(req!.queryOrder).toEqual(['page', 'lang', 'timestamp', 'random', 'longitude', 'latitude', 'terminal', 'sign']);
    const q = req!.query;
    expect(q).toMatchObject({ page: '1', lang: 'en', longitude: '0.0', latitude: '0.0', terminal: '1' });
    expect(q['random']).toHaveLength(22);
    expect(q['random']!.slice(3, 16)).toBe(q['timestamp']);
    expect(q['sign']).toMatch(/^[A-Za-z0-9_-]{27}_$/);
    expect(q['sign']).toBe(expectedSign('/e2e/ok', q['timestamp']!, q['random']!));
    expect(req!.headers['token']).toBe('');
  });

  test('the mock server accepts the signature of unscripted requests', async ({ page }) => {
    const out = await page.evaluate(() => (window as unknown as W).__test.net.request('post', '/e2e/none', { body: '{"w":12.0}', withOnError: true }));
    expect(out).toEqual({ error: { code: 404, msg: 'No Information Found' } });
  });

  test('failures toast their text: server message, 404, HTML 500', async ({ page, request }) => {
    await mockScript(request, [
      { path: '/e2e/fail', body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' },
      { path: '/e2e/html', status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' },
    ]);
    const net = (path: string) => page.evaluate((p) => (window as unknown as W).__test.net.request('get', p), path);
    await net('/e2e/fail');
    await expect(toasts(page).last()).toHaveText('bad weight');
    await net('/e2e/gone');
    await expect(toasts(page).last()).toHaveText('No Information Found');
    await net('/e2e/html');
    await expect(toasts(page).last()).toHaveText('Server Exception(500)');
  });

  test('401 and 403 never toast; only an HTTP 401 logs out locally', async ({ page, request }) => {
    await mockScript(request, [
      { path: '/e2e/env401', body: '{"code":401,"msg":"请登录","enMsg":"log in"}' },
      { path: '/e2e/http403', status: 403, body: '{"msg":"forbidden"}', times: 2 },
    ]);
    await page.evaluate(() => {
      const n = (window as unknown as W).__test.net;
      n.Global.appToken = 'stale';
      n.SpUtil.setString('token', 'stale');
      n.SpUtil.setBool('isLogin', true);
    });
    const r = (path: string, withOnError = false) =>
      page.evaluate(([p, e]) => (window as unknown as W).__test.net.request('post', p as string, { withOnError: e as boolean }), [path, withOnError] as const);

    expect(await r('/e2e/env401')).toEqual({});
    expect(await page.evaluate(() => (window as unknown as W).__test.net.Global.appToken)).toBe('stale');
    expect(await r('/e2e/http403')).toEqual({});
    expect(await r('/e2e/http403', true)).toEqual({ error: { code: 403, msg: 'forbidden' } });

    // a protected path with an unknown token: the mock server answers HTTP 401
    expect(await r('/base/file/upload', true)).toEqual({ error: { code: 401, msg: '登录已失效，请重新登录' } });
    await expect
      .poll(() =>
        page.evaluate(() => {
          const n = (window as unknown as W).__test.net;
          return [n.Global.appToken, n.SpUtil.getString('token'), n.SpUtil.getBool('isLogin')];
        }),
      )
      .toEqual(['', '', false]);
    expect(await r('/base/file/upload')).toEqual({});
    await sentinel(page);
    await expect(toasts(page)).toHaveText(['No Information Found']);
  });

  test('a hanging server ends in a time-out, a dropped connection in 1002', async ({ page, request }) => {
    // the Home tab's start-up requests (its lists and banner pictures) are over: no connection is busy when the short clocks run
    await expect(page.getByTestId('hot-card')).toHaveCount(3);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await mockScript(request, [
      { path: '/e2e/hang', hang: true },
      { path: '/e2e/hang-post', hang: true },
      // Chrome retries when a reused connection closes without an answer
      { path: '/e2e/drop', drop: true, times: 5 },
    ]);
    // only the wait for the reply is short: a busy machine can take longer than that to send a small body
    await page.evaluate(() => (window as unknown as W).__test.net.setTimeouts({ connectTimeout: 10000, sendTimeout: 10000, receiveTimeout: 400 }));
    const r = (method: 'get' | 'post', path: string, body?: string) =>
      page.evaluate(([m, p, b]) => (window as unknown as W).__test.net.request(m as 'get', p as string, { withOnError: true, body: b }), [method, path, body] as const);
    expect(await r('get', '/e2e/hang')).toEqual({ error: { code: 1006, msg: 'Response Timeout!' } });
    expect(await r('post', '/e2e/hang-post', '{"a":1}')).toEqual({ error: { code: 1006, msg: 'Response Timeout!' } });
    expect(await r('get', '/e2e/drop')).toEqual({ error: { code: 1002, msg: 'Abnormal network, please check your network!' } });
  });

  test('a cancelled request gives 1007 to its error callback without a toast', async ({ page, request }) => {
    await mockScript(request, [{ path: '/e2e/slow', delayMs: 3000, body: '{"code":0}', times: 2 }]);
    const out = page.evaluate(() => (window as unknown as W).__test.net.request('get', '/e2e/slow', { withOnError: true, cancelId: 'a' }));
    await page.waitForTimeout(100);
    await page.evaluate(() => (window as unknown as W).__test.net.cancel('a'));
    expect(await out).toEqual({ error: { code: 1007, msg: 'Cancel the Request' } });
    await sentinel(page);
    await expect(toasts(page)).toHaveText(['No Information Found']);
    // without an error callback the cancel is shown
    const silent = page.evaluate(() => (window as unknown as W).__test.net.request('get', '/e2e/slow', { cancelId: 'b' }));
    await page.waitForTimeout(100);
    await page.evaluate(() => (window as unknown as W).__test.net.cancel('b'));
    expect(await silent).toEqual({});
    await expect(toasts(page).last()).toHaveText('Cancel the Request');
  });

  test('a long reply is decoded in the worker with the same result as in place', async ({ page, request }) => {
    const rows = Array.from({ length: 400 }, (_, i) => `{"id":${i},"w":${i}.0,"p":${i}.25,"t":"行${i} \\u00e9","l":[1,2.0,null,true]}`);
    const body = `{"code":0,"msg":"成功","enMsg":"Success","data":{"rows":[${rows.join(',')}]}}`;
    expect(body.length).toBeGreaterThan(10240);
    await mockScript(request, { path: '/e2e/long', body });
    const before = await page.evaluate(() => (window as unknown as W).__test.net.parseStats.background);
    const out = await page.evaluate(() => (window as unknown as W).__test.net.request('get', '/e2e/long'));
    expect(await page.evaluate(() => (window as unknown as W).__test.net.parseStats.background)).toBe(before + 1);
    const [inWorker, inPlace] = await page.evaluate((t) => (window as unknown as W).__test.net.decodeBoth(t), body);
    expect(inWorker).toBe(inPlace);
    expect(out.success).toBe(`{"message":"成功","enMessage":"Success","code":0,"data":${inPlace.slice(inPlace.indexOf('{"rows"'), -1)}}`);
    expect(out.success).toContain('"w":0.0,"p":0.25');
  });

  test('uploads go to the path that matches the token', async ({ page, request }) => {
    const up = (name: string) => page.evaluate((n) => (window as unknown as W).__test.net.uploadImg([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3], n, 'image/jpeg'), name);
    const anon = await up('anon.jpg');
    expect(anon).toMatch(/^upload\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    const token = await mockToken(request, '13800000000');
    await page.evaluate((t) => void ((window as unknown as W).__test.net.Global.appToken = t), token);
    expect(await up('mine.jpg')).toMatch(/^upload\//);
    const open = await mockRequests(request, '/base/file/uploadNoToken');
    expect(open.at(-1)!.files).toEqual([{ field: 'file', filename: 'anon.jpg', mimetype: 'image/jpeg', size: 7, head: 'ffd8ffe0' }]);
    const withToken = await mockRequests(request, '/base/file/upload');
    expect(withToken.at(-1)!.files[0]!.filename).toBe('mine.jpg');
    expect(withToken.at(-1)!.headers['token']).toBe(token);
  });

  test('an upload answered without a filename shows "Upload Fail"', async ({ page, request }) => {
    await mockScript(request, { path: '/base/file/uploadNoToken', body: '{"code":0,"data":{}}' });
    expect(await page.evaluate(() => (window as unknown as W).__test.net.uploadImg([1, 2, 3], 'a.png', 'image/png'))).toBe('');
    await expect(toasts(page)).toHaveText(['Upload Fail']);
  });

  test('images from 768 KiB on are re-encoded as JPEG at the quality of their size', async ({ page, request }) => {
    // a real PNG padded after its end to the size wanted; the first luminance quantiser tells the quality
    const probe = (size: number) =>
      page.evaluate(async (target) => {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const ctx = canvas.getContext('2d')!;
        for (let i = 0; i < 200; i++) {
          ctx.fillStyle = `hsl(${i * 7}, 70%, 50%)`;
          ctx.fillRect((i * 37) % 600, (i * 53) % 440, 40, 40);
        }
        const png = new Uint8Array(await (await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))).arrayBuffer());
        const padded = new Uint8Array(target);
        padded.set(png);
        const file = new File([padded], 'shot.png', { type: 'image/png' });
        const out = await (window as unknown as W).__test.net.EncodeUtil.imageCompressAndGetFile(file);
        if (!out) return null;
        const b = new Uint8Array(await out.arrayBuffer());
        let q0 = -1;
        for (let i = 2; i < b.length - 5; i++) {
          if (b[i] === 0xff && b[i + 1] === 0xdb) {
            q0 = b[i + 5]!;
            break;
          }
        }
        return { same: out === file, name: out.name, type: out.type, soi: b[0] === 0xff && b[1] === 0xd8, q0 };
      }, size);
    expect(await probe(786431)).toMatchObject({ same: true, name: 'shot.png' });
    // libjpeg's standard table scaled: quality 100 → 1, 95 → 2, 90 → 3, 80 → 6, 70 → 10, 60 → 13
    for (const [size, q0] of [
      [786432, 1],
      [786433, 2],
      [2 * 1024 * 1024, 3],
      [4 * 1024 * 1024, 6],
      [8 * 1024 * 1024, 10],
      [10485761, 13],
    ] as const) {
      const r = await probe(size);
      expect(r, `size ${size}`).toMatchObject({ same: false, type: 'image/jpeg', soi: true, q0 });
      expect(r!.name).toMatch(/^\d{13}\.jpg$/);
    }
    // and the upload sends the re-encoded file under its new name
    const name = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const png = new Uint8Array(await (await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))).arrayBuffer());
      const padded = new Uint8Array(2 * 1024 * 1024);
      padded.set(png);
      return (window as unknown as W).__test.net.uploadFile(new File([padded], 'big.png', { type: 'image/png' }));
    });
    expect(name).toMatch(/\.jpg$/);
    const last = (await mockRequests(request, '/base/file/uploadNoToken')).at(-1)!;
    expect(last.files[0]!.filename).toMatch(/^\d{13}\.jpg$/);
    expect(last.files[0]!.head.slice(0, 4)).toBe('ffd8');
    expect(last.files[0]!.size).toBeLessThan(2 * 1024 * 1024);
  });
});

test.describe('server client (Chinese display)', () => {
  test.use({ locale: 'zh-CN' });
  test.beforeEach(async ({ page }) => start(page));

  test('failures show the Chinese texts of the moment', async ({ page, request }) => {
    await mockScript(request, [
      { path: '/e2e/zh-fail', body: '{"code":5,"msg":"重量不对","enMsg":"bad weight"}' },
      { path: '/e2e/zh-html', status: 500, body: '<html></html>', contentType: 'text/html' },
      { path: '/e2e/zh-drop', drop: true, times: 5 },
    ]);
    const r = (p: string) => page.evaluate((path) => (window as unknown as W).__test.net.request('get', path, { withOnError: true }), p);
    expect(await r('/e2e/zh-fail')).toEqual({ error: { code: 5, msg: '重量不对' } });
    expect(await r('/e2e/zh-html')).toEqual({ error: { code: 500, msg: '服务器异常(500)' } });
    expect(await r('/e2e/zh-drop')).toEqual({ error: { code: 1002, msg: '网络异常，请检查你的网络!' } });
    const [req] = await mockRequests(request, '/e2e/zh-fail');
    expect(req!.query['lang']).toBe('zh');
  });
});
