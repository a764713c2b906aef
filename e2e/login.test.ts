/*
 * Drives the login page in a browser against the mock server and checks what is sent, what is
 * stored and which pages stay open. A test enters through `openLogin`, which starts the app and
 * brings the login page to the top, then works the fields by their test ids. Results are read from
 * two sides: the requests the mock server recorded, and the app's own session state, fetched by
 * functions that `hook` runs inside the page. Scripted replies have to be queued before the tap
 * that sends the request. Two tables, `LOGINS` and `cases`, generate the repetitive tests.
 */
import { expect, test, type Page } from './fixtures';
import { expectNotice, openRoute, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import { openLoginFromMe } from './login_helpers';
import { mockRequests, mockScript } from './mock';

/**
 * What comes back from the page is a copy, so a snapshot does not follow later changes; take a new
 * one after each step that matters. `customerInfo` is JSON text, or null while no profile is
 * stored, and a key missing from `prefs` reads as undefined, which the tests use to tell "not
 * stored" from an empty text.
 */
interface Snapshot {
  appToken: string;
  isLogin: boolean;
  user: string | null;
  customerInfo: string | null;
  prefs: Record<string, string>;
}
/**
 * `routes` lists the open pages from the bottom up, and `boxUser` gives JSON text or null.
 * `boxIdle` is awaited before `boxUser` is read after a login, so that pending box work is not
 * missed.
 */
interface SessionHook {
  snapshot(): Snapshot;
  boxUser(): Promise<string | null>;
  boxIdle(): Promise<void>;
  routes(): string[];
  loginEvents(): number;
}
/**
 * Only a type for casts, so it may be named inside callbacks that run in the browser: nothing of
 * it is left there at run time.
 */
type W = Window & { __test: { session: SessionHook }; __shell: { setLocale(code: 'zh' | 'en'): Promise<void> } };

/**
 * Sends `fn` to the page as source text, because a function cannot be passed to `page.evaluate` as
 * an argument. `fn` may therefore use only its own two parameters and browser globals; a constant
 * of this file would be undefined there. `arg` and the result must be values Playwright can
 * serialise.
 */
const hook = <R>(page: Page, fn: (s: SessionHook, arg: never) => R | Promise<R>, arg?: unknown): Promise<R> =>
  page.evaluate(
    ([body, a]) => {
      // The brackets round the body make the arrow function a value that can be called. For `(s)
      // => s.routes()` the text is `return ((s) => s.routes())(s, a)`; without them it would
      // return a function and call nothing.
      const f = new Function('s', 'a', `return (${body})(s, a)`) as (s: SessionHook, a: unknown) => R;
      return f((window as unknown as W).__test.session, a);
    },
    [fn.toString(), arg] as const,
  );

const routes = (page: Page) => hook(page, (s) => s.routes());
/**
 * A locator, not a text: it is looked up again at each assertion, so it can be built before the
 * notice is on show.
 */
const notice = (page: Page) => page.locator('.loading-overlay .loading-status');
/**
 * Toasts on their way out are left aside, because `toHaveText` with an array also demands the
 * exact number of elements, and a fading toast would make one expected text into two.
 */
const toasts = (page: Page) => page.locator('.toast:not(.toast-leaving)');
const id = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * JSON first, then percent-encoding, so that the quotes, commas and braces of a model do not break
 * up the query string it is put into.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/** A priced search from Shanghai to Tehran, as the Home tab opens its result page. */
const PRICE_PAGE =
  `/InquiryPricePage?from=home&count=1&weight=1&volum=0&startCountryCode=7&endCountryCode=232&deliveryTime=${Date.UTC(2026, 11, 20, 16)}` +
  `&selectLabels=${j({ list: [{ id: 1, name: '普货', enName: 'General Cargo' }] })}` +
  `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}` +
  `&firstEndArea=${j({ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' })}&secondEndArea=${j({ id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' })}` +
  `&startCountry=${j({ id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' })}&endCountry=${j({ id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' })}`;

/**
 * The app with consent given, the language and the remembered account set, the login page opened as a customer
 * opens it: from the Me tab's head (`under`: from the head of that page opened above the tabs), or from "price":
 * the order button of a result card.
 */
async function openLogin(
  page: Page,
  { lang = 'en', mobile, from, under }: { lang?: 'en' | 'zh'; mobile?: string; from?: 'price'; under?: '/SelfPage' } = {},
) {
  // An empty string counts as given: it stores `s:`, a remembered account without text. Leaving
  // `mobile` out stores nothing here.
  if (mobile !== undefined) {
    // Has to be registered before `startApp`, since an init script acts only on the page loads
    // that follow it.
    await page.addInitScript((m) => {
      // The script runs again at each load in this tab. The mark in the session storage lets it
      // set the account once, so a number the app stores at login is not overwritten by a later
      // load.
      if (!sessionStorage.getItem('__loginMobile')) localStorage.setItem('CapacitorStorage.mobile', `s:${m}`);
      sessionStorage.setItem('__loginMobile', '1');
    }, mobile);
  }
  await startApp(page, { lang });
  // `hook` reaches straight into `__test.session` and would throw if it ran before the app had put
  // it there.
  await page.waitForFunction(() => (window as unknown as W).__test?.session !== undefined);
  if (under) {
    await openRoute(page, under);
    // Pages lower in the stack stay in the document, so the head is looked for in the last entry,
    // the page on top.
    await page.locator('.nav-entry').last().getByTestId('self-head').click();
  } else if (from === 'price') {
    await openRoute(page, PRICE_PAGE);
    await tap(page.locator('.nav-entry').last().getByTestId('main-cards').getByTestId('inquiry-card').first().getByTestId('card-order'));
  } else {
    await openLoginFromMe(page);
  }
  // The way in shows in the route: "price" gives `/login?from=price`, while the Me tab and `under`
  // both give plain `/login`.
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', from ? `/login?from=${from}` : '/login');
  await expect(id(page, 'login-page')).toBeVisible();
}

const sent = (page: Page, path: string) => requestsOf(page.request, path);

/** What the login page may send: codes and logins. */
async function accountRequests(page: Page) {
  // The prefix keeps the app's other requests out of the result, so an empty list means that
  // neither a code nor a login was sent, whatever else the app loaded.
  return (await mockRequests(page.request)).filter((r) => r.path.startsWith('/auth/')).map((r) => r.path);
}

test.use({ locale: 'en-US' });

/**
 * `type` and `key` are what the request body must carry: the number for the way of logging in, and
 * the name of the field that holds the account. `email` and `password` choose the taps that lead
 * to that way.
 */
const LOGINS = [
  { name: 'SMS code', email: false, password: false, account: '13800138000', secret: '12345', type: 1, key: 'mobile' },
  { name: 'phone and password', email: false, password: true, account: '13800138000', secret: 'Test1234', type: 2, key: 'mobile' },
  { name: 'e-mailed code', email: true, password: false, account: 'zhang.wei@example.com', secret: '12345', type: 4, key: 'email' },
  { name: 'e-mail and password', email: true, password: true, account: 'zhang.wei@example.com', secret: 'Test1234', type: 5, key: 'email' },
];

for (const k of LOGINS) {
  test(`login by ${k.name}: the body, the stored session, "mobile", the profile, one LoginEvent, back to the tabs`, async ({ page }) => {
    // the phone field starts with the remembered account; after an e-mail login it is still what is remembered
    await openLogin(page, { mobile: k.email ? '13900139001' : '', under: '/SelfPage' });
    // The login page starts with two pages beneath it, so that ending at `/tabs` alone later
    // proves that `/SelfPage` was closed too.
    expect(await routes(page)).toEqual(['/tabs', '/SelfPage', '/login']);
    if (k.password) await id(page, 'login-tab-password').click();
    if (k.email) {
      // Comes after the password tab on purpose: for the last row the chosen tab must survive the
      // switch from phone to e-mail.
      await id(page, 'login-switch').click();
      // The blanks round the address are part of the test, as the body below must hold the address
      // without them.
      await id(page, 'login-email').fill(` ${k.account} `);
    } else {
      await id(page, 'login-phone').pressSequentially(k.account);
    }
    await id(page, k.password ? 'login-password' : 'login-code').pressSequentially(k.secret);
    await id(page, 'login-tick').click();
    await id(page, 'login-button').click();

    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    const [body] = (await sent(page, '/auth/userSign/in')).map((r) => r.body as Record<string, unknown>);
    // Checks the order of the keys as well, which `toEqual` on the objects does not look at.
    expect(Object.keys(body!)).toEqual([k.key, 'secret', 'telAreaCode', 'type', 'beFrom']);
    expect(body).toEqual({ [k.key]: k.account, secret: k.secret, telAreaCode: '86', type: k.type, beFrom: 1 });
    // The pages may close before the profile has arrived, so this waits for it; a snapshot taken
    // at once could still hold null.
    await expect.poll(async () => (await hook(page, (s) => s.snapshot())).customerInfo).not.toBeNull();
    const snap = await hook(page, (s) => s.snapshot());
    expect(snap.prefs['token']).toBe(snap.appToken);
    // Without this the line above would also hold for two empty tokens.
    expect(snap.appToken).not.toBe('');
    expect(snap.isLogin).toBe(true);
    expect(snap.prefs['mobile']).toBe(k.email ? '13900139001' : k.account);
    expect(JSON.parse(snap.customerInfo!)).toMatchObject({ name: '张伟' });
    await hook(page, (s) => s.boxIdle());
    expect(JSON.parse((await hook(page, (s) => s.boxUser()))!)).toMatchObject({ mobile: k.account, token: snap.appToken, userName: '张伟' });
    expect(await hook(page, (s) => s.loginEvents())).toBe(1);
  });
}

test.describe('Send', () => {
  test('by SMS: the query, "Success", the countdown and the focus on the code; by e-mail: the body', async ({ page }) => {
    await openLogin(page, { mobile: '13800138000' });
    await expect(id(page, 'login-phone')).toHaveValue('13800138000');
    await id(page, 'login-send').click();
    await expect(toasts(page)).toHaveText(['Success']);
    // Checked early, since the text moves on as the seconds pass.
    await expect(id(page, 'login-countdown')).toHaveText('60s');
    await expect(id(page, 'login-send')).toHaveCount(0);
    await expect(id(page, 'login-code')).toBeFocused();
    // The SMS request carries its values in the query, whereas the e-mail one in the next test
    // carries them in the body.
    const [q] = (await sent(page, '/auth/userSign/sendVerification')).map((r) => r.query);
    expect(q).toMatchObject({ mobile: '13800138000', telAreaCode: '86' });

    await id(page, 'login-switch').click();
    await expect(id(page, 'login-tab-code')).toHaveText('Log in via email');
    await id(page, 'login-email').fill('li.ming@example.com');
    // one countdown for both kinds of account
    await expect(id(page, 'login-countdown')).toBeVisible();
  });

  test('by e-mail: {email, type 1}; a failed send leaves Send and shows the server text', async ({ page }) => {
    await openLogin(page);
    await id(page, 'login-switch').click();
    await id(page, 'login-email').fill(' li.ming@example.com ');
    // The scripted failure is used up by one request: the first tap on Send meets it, and the
    // second gets the normal reply and starts the countdown.
    await scriptFailure(page.request, '/auth/email/send', { code: 10006, msg: '邮箱格式不正确', enMsg: 'Invalid e-mail address' });
    await id(page, 'login-send').click();
    await expect(toasts(page)).toHaveText(['Invalid e-mail address']);
    await expect(id(page, 'login-send')).toBeVisible();
    // After a failure there is no waiting time, so the customer can try again at once.
    await expect(id(page, 'login-countdown')).toHaveCount(0);
    await id(page, 'login-send').click();
    await expect(id(page, 'login-countdown')).toBeVisible();
    // The refused request is recorded like the accepted one, hence two equal bodies, both with the
    // blanks round the address taken off.
    expect((await sent(page, '/auth/email/send')).map((r) => r.body)).toEqual([
      { email: 'li.ming@example.com', type: 1 },
      { email: 'li.ming@example.com', type: 1 },
    ]);
  });
});

test.describe('checks', () => {
  // `send` and `login` are the notices expected from the two buttons; a row without `send` does
  // not try that button. The rows also fix the order of the checks: "mainland 10 digits" has no
  // code either, yet the login notice is about the number. Five digits under another area stop
  // Send, but the login goes on to ask for the code.
  const cases: { name: string; email?: boolean; password?: boolean; area?: string; phone?: string; mail?: string; code?: string; pw?: string; send?: string; login?: string }[] = [
    { name: 'empty phone', phone: '', code: '12345', send: 'Please enter phone number', login: 'Please enter phone number' },
    { name: 'blank phone', phone: '   ', send: 'Please enter phone number', login: 'Please enter phone number' },
    { name: 'mainland 123…', phone: '12312345678', code: '12345', send: 'Wrong mobile number', login: 'Wrong mobile number' },
    { name: 'mainland 10 digits', phone: '1381234567', send: 'Wrong mobile number', login: 'Wrong mobile number' },
    { name: 'other area, 5 digits', area: 'United Kingdom', phone: '12345', send: 'Wrong mobile number', login: 'Please enter the Verification Code' },
    { name: 'no code', phone: '13812345678', login: 'Please enter the Verification Code' },
    { name: 'password of 5', password: true, phone: '13812345678', pw: 'Ab123', login: 'Your password should not be less than 6 digits' },
    { name: 'no password', password: true, phone: '13812345678', login: 'Your password should not be less than 6 digits' },
    { name: 'empty e-mail', email: true, phone: '13812345678', code: '12345', send: 'Please enter email address', login: 'Please enter email address' },
  ];
  for (const c of cases) {
    test(`${c.name}: an info notice, nothing sent`, async ({ page }) => {
      await openLogin(page, { mobile: '' });
      if (c.area) {
        await id(page, 'login-area-code').click();
        await page.getByTestId('country-row').filter({ hasText: c.area }).last().click();
      }
      if (c.password) await id(page, 'login-tab-password').click();
      if (c.email) await id(page, 'login-switch').click();
      if (c.mail !== undefined) await id(page, 'login-email').fill(c.mail);
      if (c.phone !== undefined) {
        // The phone field is there only in phone mode, so an e-mail row switches over, fills it
        // and switches back. A valid phone with an empty e-mail address must still be refused.
        if (c.email) await id(page, 'login-switch').click();
        // a phone typed from the keyboard: blanks do not get in; filled text keeps them
        await id(page, 'login-phone').fill(c.phone);
        if (c.email) await id(page, 'login-switch').click();
      }
      if (c.code) await id(page, 'login-code').fill(c.code);
      if (c.pw) await id(page, 'login-password').fill(c.pw);
      // With the tick on, the login button cannot stop at the agreement popup, so what shows is
      // the notice of the field check.
      await id(page, 'login-tick').click();
      if (c.send) {
        await id(page, 'login-tab-code').click();
        await id(page, 'login-send').click();
        await expectNotice(page, c.send);
        if (c.password) await id(page, 'login-tab-password').click();
      }
      await id(page, 'login-button').click();
      await expect(notice(page)).toHaveText(c.login!);
      expect(await accountRequests(page)).toEqual([]);
    });
  }

  test('the phone field takes 11 digits under 86, 20 under another code, and keeps its text when the code changes; Back from the picker keeps the code', async ({ page }) => {
    await openLogin(page, { mobile: '' });
    // Sixteen digits are typed and the first eleven stay.
    await id(page, 'login-phone').pressSequentially('1380013800012345');
    await expect(id(page, 'login-phone')).toHaveValue('13800138000');
    await id(page, 'login-area-code').click();
    await expect(page.getByTestId('country-row').first()).toBeVisible();
    // Goes back in the history as the Back key would, leaving the picker without a choice.
    await page.evaluate(() => history.back());
    await expect(id(page, 'login-area-code')).toHaveText('+86');
    await id(page, 'login-area-code').click();
    await page.getByTestId('country-row').filter({ hasText: 'United Kingdom' }).last().click();
    await expect(id(page, 'login-area-code')).toHaveText('+44');
    await expect(id(page, 'login-phone')).toHaveValue('13800138000');
    await id(page, 'login-phone').press('End');
    // Eleven digits are already there, so of `a1234567890123` the letter is dropped and nine
    // digits fit, which makes twenty.
    await id(page, 'login-phone').pressSequentially('a1234567890123');
    await expect(id(page, 'login-phone')).toHaveValue('13800138000123456789');
  });

  test('the password takes letters and digits only, at most 18, shown hidden; the fields keep their text across modes', async ({ page }) => {
    await openLogin(page, { mobile: '' });
    // The letter is dropped and the length stops at five: `12a34567` becomes `12345`.
    await id(page, 'login-code').pressSequentially('12a34567');
    await expect(id(page, 'login-code')).toHaveValue('12345');
    await expect(id(page, 'login-forgot')).toHaveCount(0);
    await expect(id(page, 'login-change-phone')).toBeVisible();
    await id(page, 'login-tab-password').click();
    await expect(id(page, 'login-first-note')).toHaveCount(0);
    await expect(id(page, 'login-password')).toHaveAttribute('type', 'password');
    // Without the marks and blanks 19 characters are left, `Abc12Zz` and twelve digits; the limit
    // of 18 cuts off the last one.
    await id(page, 'login-password').pressSequentially('Ab!c 1-2_Zz987654321098');
    await expect(id(page, 'login-password')).toHaveValue('Abc12Zz98765432109');
    await expect(id(page, 'login-forgot')).toBeVisible();
    await id(page, 'login-switch').click();
    await expect(id(page, 'login-change-phone')).toHaveCount(0);
    await expect(id(page, 'login-forgot')).toBeVisible();
    await id(page, 'login-email').fill('a@b.c');
    // From here the modes are walked through once more to show that code, address and password
    // each keep their own text while another field is on show.
    await id(page, 'login-switch').click();
    await id(page, 'login-tab-code').click();
    await expect(id(page, 'login-code')).toHaveValue('12345');
    await id(page, 'login-switch').click();
    await expect(id(page, 'login-email')).toHaveValue('a@b.c');
    await id(page, 'login-tab-password').click();
    await expect(id(page, 'login-password')).toHaveValue('Abc12Zz98765432109');
  });
});

test.describe('agreement', () => {
  test('Disagree sends nothing; Agree logs in with the tick still off; the popup comes again next time', async ({ page }) => {
    await openLogin(page, { mobile: '13800138000' });
    await id(page, 'login-tab-password').click();
    // A wrong password on purpose: the agreed login reaches the server and fails, so the page
    // stays open and the state of the tick can be looked at.
    await id(page, 'login-password').fill('Wrong123');
    await id(page, 'login-button').click();
    await expect(id(page, 'login-agree-popup')).toContainText('Please read and agree《Privacy Policy》and《User Service Agreement》');
    await id(page, 'login-disagree').click();
    await expect(id(page, 'login-agree-popup')).toHaveCount(0);
    expect(await accountRequests(page)).toEqual([]);

    await id(page, 'login-button').click();
    await id(page, 'login-agree').click();
    await expect(toasts(page)).toHaveText(['Incorrect account or password']);
    // Agreeing in the popup counts for that one login and leaves the tick alone, which is why the
    // next try needs `login-agree` again.
    await expect(id(page, 'login-tick')).toHaveAttribute('aria-checked', 'false');
    await expect(id(page, 'login-password')).toHaveValue('Wrong123');
    await id(page, 'login-password').fill('Test1234');
    await id(page, 'login-button').click();
    await id(page, 'login-agree').click();
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    // One refused login and one accepted; the tap answered with Disagree sent none.
    expect(await sent(page, '/auth/userSign/in')).toHaveLength(2);
  });

  test('the tick flips on the icon and the words, not on "and"; the links open the policy pages in the language of the tap', async ({ page }) => {
    await openLogin(page, { mobile: '13800138000' });
    // Fills the form completely, so that the login tap near the end is held up by the missing tick
    // alone.
    await id(page, 'login-code').fill('12345');
    await id(page, 'login-read-agree').click();
    await expect(id(page, 'login-tick')).toHaveAttribute('aria-checked', 'true');
    await id(page, 'login-and').click();
    await expect(id(page, 'login-tick')).toHaveAttribute('aria-checked', 'true');
    await id(page, 'login-tick').click();
    await expect(id(page, 'login-tick')).toHaveAttribute('aria-checked', 'false');

    await id(page, 'login-privacy').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/^\/WebViewWidget\?/);
    // The page address is itself a parameter of the route, so it is taken apart by
    // `URLSearchParams`, which also decodes it.
    let q = new URLSearchParams((await routes(page)).at(-1)!.split('?')[1]);
    expect(q.get('url')).toMatch(/^http:\/\/localhost:\d+\/share\/h5\/app\/global\/privacy-policy-en\.html$/);
    expect(q.get('title')).toBe('《Privacy Policy》');
    await page.evaluate(() => history.back());
    await page.evaluate(() => (window as unknown as W).__shell.setLocale('zh'));
    // Waits until the page shows the new language, as the next link has to be tapped in Chinese.
    await expect(id(page, 'login-button')).toHaveText('登录');
    await id(page, 'login-terms').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/^\/WebViewWidget\?/);
    q = new URLSearchParams((await routes(page)).at(-1)!.split('?')[1]);
    expect(q.get('url')).toMatch(/\/share\/h5\/global\/service-terms\.html$/);
    expect(q.get('title')).toBe('《用户服务协议》');
    await page.evaluate(() => history.back());
    // The tick was switched off above, so this opens the popup. The pattern below would not match
    // the English page, whose name ends in `-en.html`.
    await id(page, 'login-button').click();
    await id(page, 'login-popup-privacy').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/privacy-policy\.html/);
  });
});

test.describe('what a login ends in', () => {
  test('from "price": the waiting result page is told and goes on to the order form', async ({ page }) => {
    await openLogin(page, { mobile: '13800138000', from: 'price' });
    await id(page, 'login-tab-password').click();
    await id(page, 'login-password').fill('Test1234');
    await id(page, 'login-tick').click();
    await id(page, 'login-button').click();
    // the waiting result page goes on to the order form of the card
    await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', /^\/PlaceOrder\?jsonModel=/);
    // The result page is still beneath the order form, and the login page is gone from between
    // them.
    expect(await routes(page)).toEqual(['/tabs', PRICE_PAGE, expect.stringMatching(/^\/PlaceOrder\?/)]);
    expect(await hook(page, (s) => s.loginEvents())).toBe(1);
  });

  test('an account in cancellation: the result page above the login page, nothing stored, no LoginEvent', async ({ page }) => {
    await openLogin(page, { mobile: '13400134005' });
    await id(page, 'login-tab-password').click();
    await id(page, 'login-password').fill('Test1234');
    await id(page, 'login-tick').click();
    await id(page, 'login-button').click();
    // The login page stays below the result page, unlike after a successful login, which removes
    // it.
    await expect.poll(() => routes(page)).toEqual(['/tabs', '/login', '/CancelAccountResultPage']);
    const snap = await hook(page, (s) => s.snapshot());
    // Undefined, not empty: no token was ever written. The remembered number is still the one the
    // test started with.
    expect(snap.prefs['token']).toBeUndefined();
    expect(snap.isLogin).toBe(false);
    expect(snap.prefs['mobile']).toBe('13400134005');
    expect(await hook(page, (s) => s.boxUser())).toBeNull();
    expect(await hook(page, (s) => s.loginEvents())).toBe(0);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`a server failure and a reply without data show their toasts and change nothing (${lang})`, async ({ page }) => {
      await openLogin(page, { mobile: '13800138000', lang });
      await id(page, 'login-code').fill('12345');
      await id(page, 'login-tick').click();
      await scriptFailure(page.request, '/auth/userSign/in', { code: 10003, msg: '验证码错误或已过期', enMsg: 'The verification code is wrong or has expired' });
      // Queued behind the failure for the same path, so the first tap gets code 10003 and the
      // second a success code without data, which the page must not take for a login.
      await mockScript(page.request, { path: '/auth/userSign/in', body: '{"code":0,"msg":"成功","enMsg":"Success"}' });
      await id(page, 'login-button').click();
      await expect(toasts(page)).toHaveText([lang === 'en' ? 'The verification code is wrong or has expired' : '验证码错误或已过期']);
      await id(page, 'login-button').click();
      // The toast of the first try may still be on show, so the newest one is read.
      await expect(toasts(page).last()).toHaveText(lang === 'en' ? 'The phone number or password is incorrect' : '手机号或密码错误');
      await expect(id(page, 'login-phone')).toHaveValue('13800138000');
      await expect(id(page, 'login-code')).toHaveValue('12345');
      await expect(id(page, 'login-tick')).toHaveAttribute('aria-checked', 'true');
      expect(await routes(page)).toEqual(['/tabs', '/login']);
      const snap = await hook(page, (s) => s.snapshot());
      // Logged out means an empty token in the app but no token entry at all in the store.
      expect([snap.appToken, snap.prefs['token'], snap.isLogin]).toEqual(['', undefined, false]);
      expect(await hook(page, (s) => s.loginEvents())).toBe(0);
    });
  }

  test('a slow reply: a second tap sends nothing more', async ({ page }) => {
    await openLogin(page, { mobile: '13800138000' });
    await id(page, 'login-code').fill('12345');
    await id(page, 'login-tick').click();
    // Holds the reply until `release` is called, so the second tap surely falls while the first
    // request is still open.
    const release = await scriptHold(page.request, '/auth/userSign/in');
    await id(page, 'login-button').click();
    await expect.poll(async () => (await sent(page, '/auth/userSign/in')).length).toBe(1);
    // Sends the event straight to the button. A normal click would wait for anything lying over it
    // to go away, and the second tap would then come too late to test anything.
    await id(page, 'login-button').dispatchEvent('click');
    await release();
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    expect(await sent(page, '/auth/userSign/in')).toHaveLength(1);
    expect(await hook(page, (s) => s.loginEvents())).toBe(1);
  });
});
