/*
 * Follows a customer's session from login through reload, the real-name gate and logout to an HTTP
 * 401. The tests work the real pages and look inside the app through a hook on the window, which
 * gives the state in memory, the stored preferences, the user box and the open routes. start has
 * to run before the first hook call, and logIn returns a snapshot taken once the profile has
 * arrived. Box writes finish later than the state in memory changes, so the tests wait for boxIdle
 * before they rely on the box's content.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, blockChunk, openRoute, scriptHold, toastsSeen } from './flows';
import { mockRequests, mockReset, mockScript } from './mock';
import { logInOnPage, openLoginFromMe } from './login_helpers';

/**
 * State of the app at one moment. The user, profile and salesman are JSON text, or null where
 * there is none, so tests parse them before comparing fields.
 */
interface Snapshot {
  ok?: boolean;
  appToken: string;
  isLogin: boolean;
  user: string | null;
  customerInfo: string | null;
  salesman: string | null;
  isReal: boolean;
  /**
   * Keys and values come without their storage prefixes: what localStorage holds as "b:true" under
   * "CapacitorStorage.isLogin" reads "true" under "isLogin".
   */
  prefs: Record<string, string>;
}

interface SessionHook {
  snapshot(): Snapshot;
  boxUser(): Promise<string | null>;
  boxIdle(): Promise<void>;
  routes(): string[];
}
type W = Window & { __test: { session: SessionHook } };

/**
 * Loads the app from its root and waits for the hook, because a call made before the hook exists
 * would throw in the page.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeAttached();
  await page.waitForFunction(() => (window as unknown as W).__test?.session !== undefined);
}

/**
 * Runs fn inside the page on the session hook. The function travels as source text and is rebuilt
 * there, so it cannot use variables of the test; whatever it needs must go through arg. For
 * topRoute the page evaluates "return ((s) => s.routes().at(-1))(s, a)". A promise it returns is
 * awaited by page.evaluate.
 */
const hook = <R>(page: Page, fn: (s: SessionHook, arg: never) => R | Promise<R>, arg?: unknown): Promise<R> =>
  page.evaluate(
    ([body, a]) => {
      const f = new Function('s', 'a', `return (${body})(s, a)`) as (s: SessionHook, a: unknown) => R;
      return f((window as unknown as W).__test.session, a);
    },
    [fn.toString(), arg] as const,
  );

/**
 * A toast on its way out is still in the document, so it is excluded to leave those that are
 * standing.
 */
const toasts = (page: Page) => page.locator('.toast:not(.toast-leaving)');
const topRoute = (page: Page) => hook(page, (s) => s.routes().at(-1));

test.use({ locale: 'en-US' });

// The reset clears what earlier tests left on the mock server, since the tests below count
// requests from zero and read the first one by index.
test.beforeEach(async ({ page, request }) => {
  await mockReset(request);
  await page.addInitScript(() => {
    // An init script runs again on each load. sessionStorage survives a reload of the tab, so this
    // mark keeps the seeding to the first load; otherwise a reload would overwrite what the app
    // itself has stored.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.locale', 's:en');
    }
  });
});

/**
 * The type is the number the sign-in request must carry. Types below 4 send the account as
 * "mobile", 4 and 5 as "email"; the two flags tell the login helper which form to fill in.
 */
const KINDS = [
  { name: 'phone and SMS code', account: '13800138000', secret: '12345', type: 1, email: false, password: false },
  { name: 'phone and password', account: '13800138000', secret: 'Test1234', type: 2, email: false, password: true },
  { name: 'e-mail and code', account: 'zhang.wei@example.com', secret: '12345', type: 4, email: true, password: false },
  { name: 'e-mail and password', account: 'zhang.wei@example.com', secret: 'Test1234', type: 5, email: true, password: true },
];

/** Logs in on the login page opened from the Me tab; back on the tabs once the profile is in. */
async function logIn(page: Page, account: string, secret = 'Test1234', kind: { email?: boolean; password?: boolean } = {}): Promise<Snapshot> {
  await openLoginFromMe(page);
  await logInOnPage(page, account, secret, kind);
  await expect.poll(() => hook(page, (s) => s.routes())).toEqual(['/tabs']);
  // The login page can be gone before the profile has arrived, and callers compare customerInfo
  // and isReal from the returned snapshot, so it is taken only after the profile is there.
  await expect.poll(async () => (await hook(page, (s) => s.snapshot())).customerInfo).not.toBeNull();
  return hook(page, (s) => s.snapshot());
}

for (const kind of KINDS) {
  test(`login by ${kind.name} stores the session, which survives a reload`, async ({ page, request }) => {
    await start(page);
    const s = await logIn(page, kind.account, kind.secret, kind);
    const sent = (await mockRequests(request, '/auth/userSign/in'))[0]!;
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(body)).toEqual([kind.type < 4 ? 'mobile' : 'email', 'secret', 'telAreaCode', 'type', 'beFrom']);
    expect(body['type']).toBe(kind.type);
    expect(s.appToken).toMatch(/^[0-9a-f]{32}$/);
    expect(s.prefs['token']).toBe(s.appToken);
    expect(s.isLogin).toBe(true);
    // The record's mobile is the account used to log in, so after an e-mail login it holds the
    // e-mail address. The real-name key below is built from the same account.
    expect(JSON.parse(s.user!)).toMatchObject({ id: '10011', mobile: kind.account, userName: '张伟', token: s.appToken, customerId: 1001 });
    expect(JSON.parse(s.customerInfo!)).toMatchObject({ name: '张伟', customerAudit: { value: 3 } });
    expect(JSON.parse(s.salesman!)).toMatchObject({ name: '李娜', enName: 'Li Na', id: 3101 });
    expect(s.isReal).toBe(true);
    expect(s.prefs[`isReal${kind.account}`]).toBe('true');
    // The reload must not overtake the write of the user record, which the checks after it read
    // back.
    await hook(page, (h) => h.boxIdle());
    // Number of profile reads before the reload; a higher number later shows that the restored
    // session asked the server again instead of relying on stored data.
    const reads = (await mockRequests(request, '/app/customerApp/getCustomerApp')).length;

    await page.reload();
    await start(page);
    const after = await hook(page, (h) => h.snapshot());
    expect(after.isLogin).toBe(true);
    expect(after.appToken).toBe(s.appToken);
    // the record comes back from the box, with only its stored fields
    expect(JSON.parse((await hook(page, (h) => h.boxUser()))!)).toMatchObject({ mobile: kind.account, token: s.appToken, devSeatCode: null });
    // the session that came back reads its profile again, which the Me tab shows
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('self-audit-chip')).toBeVisible();
    expect((await mockRequests(request, '/app/customerApp/getCustomerApp')).length).toBeGreaterThan(reads);
    await expect.poll(async () => (await hook(page, (h) => h.snapshot())).customerInfo).not.toBeNull();
    const refreshed = await hook(page, (h) => h.snapshot());
    expect(JSON.parse(refreshed.user!)).toMatchObject({ mobile: kind.account });
    expect(refreshed.isReal).toBe(true);
  });
}

test("a login while the user box's code cannot be fetched holds for this run; the next opening fetches it again", async ({ page }) => {
  // Blocked before the app loads, so the first attempt to fetch the box's code already fails.
  const chunk = await blockChunk(page, 'box_store');
  await start(page);
  const s = await logIn(page, '13800138000');
  // Makes sure the login did ask for the blocked code; without this the test could pass without
  // having met the failure.
  expect(chunk.asked()).toBeGreaterThan(0);
  expect(s).toMatchObject({ isLogin: true, isReal: true });
  expect(JSON.parse(s.user!)).toMatchObject({ mobile: '13800138000' });
  chunk.serve();
  // the failed save left nothing in the box, and the box opens now
  expect(await hook(page, (h) => h.boxUser())).toBeNull();
});

test('a wrong secret shows the server failure and logs nobody in', async ({ page }) => {
  await start(page);
  await openLoginFromMe(page);
  await logInOnPage(page, '13800138000', 'nope1234');
  await expect(toasts(page)).toHaveText(['Incorrect account or password']);
  const s = await hook(page, (h) => h.snapshot());
  expect(s.isLogin).toBe(false);
  expect(s.appToken).toBe('');
  // The login page stays open over the tabs, so the customer can try again.
  expect(await hook(page, (h) => h.routes())).toEqual(['/tabs', '/login']);
});

// The account chosen decides the outcome: each one has a different authentication state on the
// mock server, and the same tap leads to a prompt, a notice, another page or the address book.
test.describe('the real-name gate', () => {
  /** Logs in, then taps the Me tab's address book, which is behind the gate. */
  async function gate(page: Page, account: string) {
    await start(page);
    await logIn(page, account);
    // The row is found by its English title, which relies on the language seeded before each test.
    await page.getByTestId('self-page').first().locator('[data-testid="self-row"][data-title="Address Book"]').click();
  }
  const dialog = (page: Page) => page.getByTestId('tow-button-dialog');

  test('not authenticated: the prompt leads to the type sheet, which opens personal authentication in its place', async ({ page }) => {
    await gate(page, '13900139001');
    await expect(dialog(page)).toContainText('Please authenticate with your real name first');
    await expect(dialog(page).getByTestId('dialog-cancel')).toHaveText('Cancel');
    await dialog(page).getByTestId('dialog-confirm').click();
    const sheet = page.getByTestId('auth-type-page');
    await expect(sheet).toContainText('Personal Certificate');
    await sheet.getByTestId('auth-type-enterprise').click();
    // Picks the other type after the first, so the button below must follow the latest choice.
    await sheet.getByTestId('auth-type-personal').click();
    await sheet.getByTestId('auth-type-go').click();
    await expect(sheet).toHaveCount(0);
    // The sheet is no longer among the routes: the authentication page has taken its place, and
    // Back from there leads to the tabs.
    await expect.poll(() => hook(page, (h) => h.routes())).toEqual(['/tabs', '/authType']);
  });

  test('failed: the prompt to re-authenticate leads to enterprise authentication', async ({ page }) => {
    await gate(page, '13500135004');
    await expect(dialog(page)).toContainText('Real-name authentication fails');
    await dialog(page).getByTestId('dialog-confirm').click();
    await page.getByTestId('auth-type-enterprise').click();
    await page.getByTestId('auth-type-go').click();
    await expect.poll(() => hook(page, (h) => h.routes())).toEqual(['/tabs', '/enterpriseAuth1']);
  });

  test('under review with the company transfer awaited: the bank-transfer page, no prompt', async ({ page }) => {
    await gate(page, '13700137002');
    await expect.poll(() => topRoute(page)).toBe('/PublicBankPayPage');
    // Checked after the route has changed, when the gate has already decided, so a prompt that
    // comes late is not missed.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('under review otherwise: a notice whose buttons only close it', async ({ page }) => {
    await gate(page, '13600136003');
    await expect(dialog(page)).toContainText('Sorry, you can not place order until your authentication is audited!');
    await dialog(page).getByTestId('dialog-confirm').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await hook(page, (h) => h.routes())).toEqual(['/tabs']);
  });

  test('authenticated: no prompt, the row opens its page', async ({ page }) => {
    await gate(page, '13800138000');
    await expect.poll(() => topRoute(page)).toBe('/AddressList?from=self');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('logout from the settings clears the session and keeps "mobile", consent, language and the real-name keys', async ({ page }) => {
  await start(page);
  await logIn(page, '13800138000');
  await page.getByTestId('self-settings-icon').click();
  await expect.poll(() => topRoute(page)).toBe('/settingPage');
  await page.locator('[data-testid="setting-row"][data-title^="Log Out"]').click();
  await page.getByTestId('dialog-confirm').click();
  // the login page takes the settings page's place
  await expect.poll(() => hook(page, (h) => h.routes())).toEqual(['/tabs', '/login']);
  await expect.poll(async () => (await hook(page, (h) => h.snapshot())).isLogin).toBe(false);
  // The record is removed from the box in the background; reading before that ends could still
  // find it.
  await hook(page, (h) => h.boxIdle());
  const s = await hook(page, (h) => h.snapshot());
  expect(s).toMatchObject({ appToken: '', user: null, customerInfo: null, salesman: null, isReal: false });
  expect(await hook(page, (h) => h.boxUser())).toBeNull();
  // Reads the raw storage, with the type marks that the snapshot leaves out. The prefix
  // "CapacitorStorage." is 17 characters long, so slice(17) turns "CapacitorStorage.token" into
  // "token".
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => [k.slice(17), localStorage.getItem(k)])),
  );
  // An exact comparison, so a key left over from the session would fail. The login flag and the
  // token are not removed but set to false and to an empty string.
  expect(stored).toEqual({
    isAgree: 'b:true',
    locale: 's:en',
    mobile: 's:13800138000',
    isReal13800138000: 'b:true',
    isLogin: 'b:false',
    token: 's:',
  });
  // A fresh start must not bring the user back from anything still stored.
  await page.reload();
  await start(page);
  expect(await hook(page, (h) => h.boxUser())).toBeNull();
});

test('an HTTP 401 logs out locally, without a toast, and the profile stays', async ({ page, request }) => {
  await start(page);
  const s = await logIn(page, '13800138000');
  // Scripted after the login, whose own profile read has to succeed.
  await mockScript(request, { path: '/app/customerApp/getCustomerApp', status: 401, body: '' });
  // the Me tab reads the profile again on coming back from a page
  await page.getByTestId('self-settings-icon').click();
  await expect.poll(() => topRoute(page)).toBe('/settingPage');
  await page.goBack();
  await expect.poll(async () => (await hook(page, (h) => h.snapshot())).isLogin).toBe(false);
  const after = await hook(page, (h) => h.snapshot());
  expect(after.appToken).toBe('');
  expect(after.prefs['token']).toBe('');
  expect(after.customerInfo).toBe(s.customerInfo);
  // Unlike a logout from the settings, which sets user and profile to null, a 401 leaves both in
  // memory and clears the token, the login flag and the box.
  expect(after.user).not.toBeNull();
  await hook(page, (h) => h.boxIdle());
  expect(await hook(page, (h) => h.boxUser())).toBeNull();
  expect(await toastsSeen(page)).toEqual([]);
});

test('a page whose model is bound to it lets go of the model when it closes: a late answer draws nothing and breaks nothing', async ({ page, request }) => {
  // Collects uncaught errors from the start, so one thrown by the late answers or by the second
  // opening is seen at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  const CHECK = '/base/offerOrder/checkPrice';
  // the page prices its main and its recommended plans
  const release = await scriptHold(request, CHECK, 2);
  const address = `/InquiryPricePage?from=hot&count=1&weight=1&volum=0&startCountryCode=7&endCountryCode=232`;
  await openRoute(page, address);
  // Both price requests must be on their way before the page closes, or there would be no late
  // answer to test.
  await expect.poll(async () => (await mockRequests(request, CHECK)).length).toBe(2);
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page)).toBe('/tabs');
  // Starts listening before the release; begun afterwards, it could miss an answer that comes back
  // at once.
  const late = answersOf(page, CHECK, 2);
  await release();
  await late;
  // the page opened again is bound to a model of its own, which is told its answer once
  await openRoute(page, address);
  await expect(page.locator('.nav-entry').last().getByTestId('main-cards').getByTestId('inquiry-card')).toHaveCount(2);
  // Two requests from each opening. The second page asked for itself and took nothing over from
  // the closed one.
  expect(await mockRequests(request, CHECK)).toHaveLength(4);
  expect(errors).toEqual([]);
});
