/*
 * Checks the test tools rather than the app's features: the mock server per worker, the helpers
 * that log in, start the app, look up requests and script failures, and the page clock. Most tests
 * run a helper and then compare what it left behind, in the page's session snapshot, in
 * localStorage or in the requests the mock recorded. The snapshot may be read only once the
 * session reports ready, and that wait has to be repeated after a reload. Scripted replies are
 * used up by the requests they answer, so the order of scripting and asking matters throughout.
 */
import { expect, test, type Page } from './fixtures';
import { lastRequest, loginAs, openRoute, requestsOf, scriptFailure, setToday, startApp } from './flows';
import { mockReset, mockRequests, mockScript } from './mock';
import { holdProfile } from './login_helpers';

const VERSION_FILE = '/share/h5/app/vyx/vyx_info.json';

type SessionWindow = Window & {
  __test: { session: { ready(): boolean; snapshot(): { isLogin: boolean; appToken: string; user: string | null } } };
};

/**
 * The optional chaining lets the wait run while the app has not yet put `__test` on the window:
 * the comparison is then false and is tried again. A reload throws the window away, so a caller
 * waits again after one.
 */
const session = (page: Page) => page.waitForFunction(() => (window as unknown as SessionWindow).__test?.session?.ready() === true);

test.describe('one mock server per worker', () => {
  // Two tests meant to run at once in two workers: one keeps resetting and scripting its server while the
  // other counts what its own server recorded. Sharing a server, the reader would lose its records or get
  // the other's scripted failures.
  test.describe.configure({ mode: 'parallel' });

  test('a reader sees only its own requests and answers', async ({ request }) => {
    // Eight requests with 250 ms after each spread over at least two seconds, so that they overlap
    // the 2.5 seconds of the resetting test when both workers run together.
    for (let i = 0; i < 8; i++) {
      const r = await request.get(`${VERSION_FILE}?n=${i}`);
      expect(r.status()).toBe(200);
      expect(await r.json()).toMatchObject({ versionName: '1.3.0' });
      await new Promise((r) => setTimeout(r, 250));
    }
    const seen = await mockRequests(request, VERSION_FILE);
    // Compares the whole list, so a lost record, a foreign one or a changed order fails. The
    // numbers come back as strings because they are query values.
    expect(seen.map((r) => r.query['n'])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  test('a resetter scripts and resets its own server all the while', async ({ request }) => {
    const until = Date.now() + 2500;
    while (Date.now() < until) {
      // Good for 50 replies while each pass takes one, so on a shared server the reader would very
      // likely be given one of the remaining 503s.
      await mockScript(request, { path: VERSION_FILE, status: 503, body: '', times: 50 });
      expect((await request.get(VERSION_FILE)).status()).toBe(503);
      await mockReset(request);
      // Asked without a path, so it covers every record, including the request answered with 503
      // just before the reset.
      expect(await mockRequests(request)).toEqual([]);
    }
  });

  test('each worker talks to a server of its own', async ({ baseURL, mockServer }, testInfo) => {
    expect(baseURL).toBe(mockServer.origin);
    // An address in the project's configuration would be the same for all workers; it has to come
    // from the worker's own server.
    expect(testInfo.project.use.baseURL).toBeUndefined();
  });
});

test.describe('flow helpers', () => {
  test('logged in through the helper, a protected route opens its page, and its request carries the token', async ({ page, request }) => {
    const { token, user } = await loginAs(page, request, '13800138000');
    expect(user).toMatchObject({ mobile: '13800138000', userName: '张伟', token });
    await openRoute(page, '/Message', { lang: 'en' });
    // The entry underneath stays in the document, so the search is limited to the last one, which
    // is the page on top.
    const messages = page.locator('.nav-entry').last().getByTestId('message-page');
    await expect(messages).toBeVisible();
    // the system messages, which only a logged-in customer sees
    await messages.locator('.message-tabs .adm-tabs-tab').nth(1).click();
    await expect(messages.getByTestId('message-row').first()).toBeVisible();
    const list = await lastRequest(request, '/app/message/page');
    expect(list.headers['token']).toBe(token);
    expect(list.query['lang']).toBe('en');
    // the helper's own reading of the user record is not among the requests
    expect(await requestsOf(request, '/app/session/getSession')).toEqual([]);
    // the record stored in the box is the one the app reads back
    await session(page);
    expect(await page.evaluate(() => (window as unknown as SessionWindow).__test.session.snapshot())).toMatchObject({ isLogin: true, appToken: token });
    // the Me tab reads the profile with it
    await page.goBack();
    await holdProfile(page);
    const after = await page.evaluate(() => (window as unknown as SessionWindow).__test.session.snapshot());
    // The snapshot holds the user as JSON text. A missing record would parse to null and fail the
    // match.
    expect(JSON.parse(after.user!)).toMatchObject({ mobile: '13800138000', userName: '张伟', token, customerId: 1001 });
    expect((await lastRequest(request, '/app/customerApp/getCustomerApp')).headers['token']).toBe(token);
  });

  test('a login on an open page reloads it logged in; a reload after logout stays logged out', async ({ page, request }) => {
    await startApp(page, { lang: 'zh' });
    await session(page);
    // The logged-out starting state, without which the later `isLogin: true` would not show that
    // the login caused it.
    expect((await page.evaluate(() => (window as unknown as SessionWindow).__test.session.snapshot())).isLogin).toBe(false);
    const { token } = await loginAs(page, request, '13900139001');
    // the reload has started the app again
    await expect(page.getByTestId('tabs')).toBeVisible();
    await session(page);
    expect(await page.evaluate(() => (window as unknown as SessionWindow).__test.session.snapshot())).toMatchObject({ isLogin: true, appToken: token });
    // Stored values carry a type tag, `b:` for this boolean and `s:` for the strings below. Only
    // the flag is changed and the token is left alone, so the flag by itself must decide that the
    // session is logged out.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'b:false'));
    await page.reload();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await session(page);
    expect((await page.evaluate(() => (window as unknown as SessionWindow).__test.session.snapshot())).isLogin).toBe(false);
  });

  test('startApp: the language chosen; without consent the popup shows; a later change survives a reload', async ({ page }) => {
    await startApp(page, { lang: 'en', agreed: false });
    await expect(page.getByTestId('agreement')).toBeVisible();
    // Stands for a language change made in the app. If `startApp` wrote its choice on every load,
    // the reload would turn this back into English.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 's:zh'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('s:zh');
  });

  test('lastRequest decodes the body and waits for it; a path never asked names what was', async ({ request }) => {
    // Not awaited on purpose: the lookup has to start before the request exists. The pause that
    // follows gives it time to find nothing and keep waiting.
    const pending = lastRequest(request, '/async/accessLog/add');
    await new Promise((r) => setTimeout(r, 300));
    // The body is passed as text so that `1.50` goes out with its last zero; a number put through
    // JSON.stringify would become `1.5`, and `bodyText` could not be shown to keep the original.
    await request.post('/vyx/async/accessLog/add', { headers: { 'content-type': 'application/json' }, data: '{"page":"home","weight":1.50,"n":3}' });
    const got = await pending;
    expect(got.bodyText).toBe('{"page":"home","weight":1.50,"n":3}');
    expect(got.body).toMatchObject({ page: 'home', n: 3 });
    // The short limit keeps the expected failure quick. The message lists the recorded path
    // without the `/vyx` prefix that the post was sent with.
    await expect(lastRequest(request, '/never/asked', { timeoutMs: 300 })).rejects.toThrow(/no request of \/never\/asked was recorded; recorded: POST \/async\/accessLog\/add/);
  });

  // `opts` goes to the helper, `status` and `body` are what the client must then receive. In the
  // second row the HTTP status is 502 while the envelope's code is 500, so the two are checked
  // apart.
  const FAILURES = [
    { name: 'a server failure in the envelope', opts: { code: 10086, msg: '出错了', enMsg: 'It broke' }, status: 200, body: { code: 10086, msg: '出错了', enMsg: 'It broke', data: null } },
    { name: 'an HTTP status', opts: { status: 502 }, status: 502, body: { code: 500 } },
    { name: 'an empty body', opts: { emptyBody: true }, status: 200, body: '' },
  ] as const;
  for (const f of FAILURES) {
    test(`scriptFailure: ${f.name}, once, on the API, the web host and the file host`, async ({ request }) => {
      for (const path of ['/app/homePage/slidePicture', VERSION_FILE, '/file/upload/sample.pdf']) {
        await scriptFailure(request, path, f.opts);
        // Scripts name API paths without `/vyx`, but the request needs it:
        // `/app/homePage/slidePicture` is fetched as `/vyx/app/homePage/slidePicture?id=16`. The
        // other two hosts' paths are used as they are.
        const url = path.startsWith('/app') ? `/vyx${path}?id=16` : path;
        const r = await request.get(url);
        expect(r.status()).toBe(f.status);
        // An empty body is not valid JSON, so that case is compared as text.
        if (typeof f.body === 'string') expect(await r.text()).toBe(f.body);
        else expect(await r.json()).toMatchObject(f.body);
        expect((await request.get(url)).status()).toBe(200);
      }
    });
  }

  test('scriptFailure: a delay, a dropped connection, a prefix of paths', async ({ request }) => {
    await scriptFailure(request, '/file/upload/*', { delayMs: 600, times: 2 });
    const t0 = Date.now();
    expect((await request.get('/file/upload/sample.pdf')).status()).toBe(200);
    // Leaves 50 ms below the scripted 600 for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(550);
    await scriptFailure(request, VERSION_FILE, { drop: true });
    // A dropped connection gives no response at all, so the call rejects instead of returning a
    // status. The script was set without a query and still matches `?t=1`.
    await expect(request.get(`${VERSION_FILE}?t=1`)).rejects.toThrow();
    expect((await request.get(`${VERSION_FILE}?t=2`)).status()).toBe(200);
  });
});

test.describe('the clock', () => {
  test.use({ today: '2026-03-10T23:30:00+08:00' });

  test('runs from the day set, in the service time zone', async ({ page }) => {
    await startApp(page);
    const now = await page.evaluate(() => ({ day: new Date().getDate(), hour: new Date().getHours(), offset: new Date().getTimezoneOffset() }));
    // The offset is UTC minus local time in minutes, so eight hours east gives -480. Read in UTC
    // the same instant would be hour 15. Starting at 23:30 leaves half an hour before hour and day
    // change.
    expect(now).toEqual({ day: 10, hour: 23, offset: -480 });
  });

  test('setToday moves it for one page', async ({ browser }) => {
    const page = await browser.newPage();
    // Comes before the navigation, so the document starts with the moved clock.
    await setToday(page, '2027-01-01T08:00:00Z');
    await page.goto('about:blank');
    // toISOString is in UTC, so the time zone of this hand-made page does not affect the day.
    expect(await page.evaluate(() => new Date().toISOString().slice(0, 10))).toBe('2027-01-01');
    await page.close();
  });
});
