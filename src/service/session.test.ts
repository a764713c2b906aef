/*
 * Drives login, profile, logout and the login page end to end against a fake HTTP adapter, with
 * preferences and the user box held in memory. A call goes from a model or repository through
 * DioUtils and the real interceptors to `adapter`, which logs it in `sent` and answers from
 * `routes`; a test replaces a route to change what the server says. `beforeEach` rebuilds this
 * shared state, so a test may alter it freely. Effects that a test cannot await directly are
 * checked after `flush`.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { SpUtil, memoryPrefsBackend } from '../common/sp_util';
import { MemoryBoxFileSystem } from '../common/box/box_file_system';
import { initUserBoxStore, openUserBox } from '../common/box/user_box';
import { GlobalEvent, eventBus } from '../eventBus/global_event';
import { JpushEvent, OrderEvent, OrderTabsEvent } from '../eventBus/events';
import { DioUtils, setDioSettings } from '../net/dio_utils';
import { AdapterInterceptor, AuthInterceptor } from '../net/intercept';
import { Get } from '../provider/dependency_container';
import { navigatorKey } from '../router/navigator';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../util/json_codec';
import { showToast } from '../util/toast';
import { LoginModel } from '../view_model/login_model';
import { SelfModel } from '../view_model/self_model';
import { UserModel } from '../view_model/user_model';
import { ViewState } from '../view_model/view_state_model';
import { loginFirst } from './login_gate';
import { registerSessionModels, disposeSessionModels } from './session';
import { LoginRepository } from './login_repository';

// Vitest hoists this above the imports, so the models and the repository get the spy too, and a
// toast can be asserted without a page to show it on.
vi.mock('../util/toast', () => ({ showToast: vi.fn(), Toast: { show: vi.fn() } }));

type Reply = { status?: number; data?: JsonValue; code?: number; msg?: string };
type Handler = (body: JsonObject, query: URLSearchParams, token: string) => Reply | Promise<Reply>;
/**
 * Keyed by path without the base URL's "/vyx". Handlers are looked up per request, so replacing
 * one in the middle of a test affects the next call to that path.
 */
let routes: Record<string, Handler>;
let sent: { path: string; body: JsonObject; query: URLSearchParams }[];

/**
 * Stands in for the network below the interceptors. Axios applies its status check inside its own
 * adapters, so this one resolves for a 401 or 404 as well, and the interceptors see it as an
 * ordinary response with that status.
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(String(config.url), 'https://api.example.com');
  const path = url.pathname.replace(/^\/vyx/, '');
  const raw = typeof config.data === 'string' && config.data ? decodeJson(config.data) : {};
  const body = isJsonObject(raw) ? raw : {};
  // Logged before the handler is looked up, so a request without a route, answered with 404, still
  // shows in `sent`.
  sent.push({ path, body, query: url.searchParams });
  const h = routes[path];
  const token = String(config.headers?.['token'] ?? '');
  const r = h ? await h(body, url.searchParams, token) : { status: 404 };
  const env: JsonObject = { code: r.code ?? 0, msg: r.msg ?? '成功', enMsg: r.msg ?? 'success' };
  // The key is left out for undefined but kept for null. A handler returning `{}` therefore means
  // a success (code 0) without data, which several tests rely on.
  if (r.data !== undefined) env['data'] = r.data;
  return { data: r.status && r.status !== 200 ? '' : encodeJson(env), status: r.status ?? 200, statusText: '', headers: new AxiosHeaders(), config, request: {} };
};

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain that needs no timer
 * of its own has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An audit value of 3 is the one the tests expect to set the real-name flag; 2 serves as the
 * counterexample.
 */
const profile = (audit: number, extra: JsonObject = {}): JsonObject => ({
  id: 1,
  customerAudit: { value: audit, label: '', enLabel: '' },
  ...extra,
});

/**
 * The default server. The token is built from the account ("tok-13800000000"), so a test can tell
 * whose login is stored. The session record carries the mobile "000" and a null token on purpose:
 * a user showing the typed account and the login's token cannot have got them from this record.
 * Without a token header the session call answers 401, so the token must be in place before it is
 * sent.
 */
function accountRoutes(): Record<string, Handler> {
  return {
    '/auth/userSign/in': (b) =>
      b['secret'] === 'good' ? { data: { token: `tok-${String(b['mobile'] ?? b['email'])}`, cusSigningOut: null } } : { code: 500, msg: 'wrong' },
    '/app/session/getSession': (_b, _q, token) => ({
      data: { id: '7', mobile: '000', telAreaCode: '86', userName: 'n', token: null, customerId: 3, userSignId: 4, devSeatCode: 's' },
      ...(token ? {} : { status: 401 }),
    }),
    '/app/customerApp/getCustomerApp': () => ({ data: profile(3, { salesmanName: 'Li', salesmanId: 9 }) }),
  };
}

// The old models are disposed before new ones are registered, and the registration comes last,
// when preferences, box store, event bus, navigator and HTTP client have all been replaced.
// `setDioSettings` follows `resetInstance`, so the client works with this adapter and these
// interceptors.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  routes = accountRoutes();
  sent = [];
  await SpUtil.init(memoryPrefsBackend({}));
  Global.appToken = '';
  Global.appLanguageCode = 'en';
  initUserBoxStore(new MemoryBoxFileSystem());
  GlobalEvent.resetForTest();
  disposeSessionModels();
  navigatorKey.currentState.reset();
  DioUtils.resetInstance();
  setDioSettings({
    baseUrl: 'https://api.example.com/vyx',
    interceptors: [new AuthInterceptor(), new AdapterInterceptor()],
    connectTimeout: 1000,
    sendTimeout: 1000,
    receiveTimeout: 1000,
    adapter,
  });
  registerSessionModels();
});

/**
 * Uses a new LoginModel per call and returns it beside the result, because its view state after a
 * login is part of what is tested. The session models, in contrast, are shared by all logins of
 * one test.
 */
async function login(account: string, type = 2, secret = 'good') {
  const model = new LoginModel();
  const ok = await model.login(null, account, secret, type, '86');
  return { ok, model };
}

describe('login', () => {
  it.each([
    [1, 'mobile'],
    [2, 'mobile'],
    [4, 'email'],
    [5, 'email'],
  ])('type %i sends the account as "%s" with the area code and stores token, flag and user', async (type, key) => {
    const account = key === 'email' ? 'a@b.com' : '13800000000';
    const events: object[] = [];
    // Subscribed before the login, since the events are fired in its course.
    eventBus().on(JpushEvent, (e) => events.push(e));
    eventBus().on(OrderEvent, (e) => events.push(e));
    const { ok, model } = await login(account, type);
    expect(ok).toBe(true);
    // A successful login leaves the model busy; the failing ones below bring it back to idle.
    expect(model.viewState).toBe(ViewState.busy);
    const body = sent.find((s) => s.path === '/auth/userSign/in')!.body;
    // Compares the keys in order, which pins the sequence in which `LoginRepository.login` fills
    // the body, with the account key first.
    expect(Object.keys(body)).toEqual([key, 'secret', 'telAreaCode', 'type', 'beFrom']);
    expect(body['type']).toBe(type);
    expect(Global.appToken).toBe(`tok-${account}`);
    expect(SpUtil.getString('token')).toBe(`tok-${account}`);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    const self = Get.find(SelfModel);
    expect(self.user!.mobile).toBe(account);
    expect(self.user!.token).toBe(`tok-${account}`);
    // `toBe` asks for the same object: the open box hands back the very user that SelfModel holds,
    // not an equal copy.
    expect((await openUserBox()).get('user')).toBe(self.user);
    await flush();
    // Sorted by name, so the test requires both events but not their order.
    expect(events.map((e) => e.constructor.name).sort()).toEqual(['JpushEvent', 'OrderEvent']);
  });

  // 3 falls between the two branches for mobile (1, 2) and e-mail (4, 5), so the account "x" is
  // not sent at all.
  it('a login with the number 3 sends neither account key', async () => {
    await LoginRepository.login('x', 'good', 3, '86');
    expect(Object.keys(sent[0]!.body)).toEqual(['secret', 'telAreaCode', 'type', 'beFrom']);
  });

  // The refusal is code 500 inside an HTTP 200 answer, so it reaches `onError` with the server's
  // message; "wrong" is toasted as it came.
  it('a wrong secret toasts the server message and leaves the model idle', async () => {
    const { ok, model } = await login('13800000000', 2, 'bad');
    expect(ok).toBe(false);
    expect(model.viewState).toBe(ViewState.idle);
    expect(showToast).toHaveBeenCalledWith('wrong');
    expect(Get.find(UserModel).isLogin).toBe(false);
  });

  // Code 0 takes the success path, where the missing data leads to the app's own text instead of a
  // server message. It is the English one because `beforeEach` sets the language to "en".
  it('a success without data toasts the incorrect-password text', async () => {
    routes['/auth/userSign/in'] = () => ({});
    expect((await login('13800000000')).ok).toBe(false);
    expect(showToast).toHaveBeenCalledWith('The phone number or password is incorrect');
  });

  // The two copies of the token part ways here: the one in memory becomes "" while the stored one
  // stays "old". The login ends on the cancellation page, and the single entry in `sent` shows
  // that no session was asked for.
  it('a cancellation under review with a null token empties appToken and leaves the stored token', async () => {
    SpUtil.setString('token', 'old');
    Global.appToken = 'old';
    routes['/auth/userSign/in'] = () => ({ data: { token: null, cusSigningOut: true } });
    const { ok, model } = await login('13800000000');
    expect(ok).toBe(false);
    expect(model.viewState).toBe(ViewState.idle);
    expect(Global.appToken).toBe('');
    expect(SpUtil.getString('token')).toBe('old');
    expect(navigatorKey.currentState.top?.name).toBe('/CancelAccountResultPage');
    expect(sent.map((s) => s.path)).toEqual(['/auth/userSign/in']);
  });

  it('no session record: not logged in, and the token of the half-done login is taken back', async () => {
    routes['/app/session/getSession'] = () => ({ code: 500, msg: 'no session' });
    const { ok } = await login('13800000000');
    expect(ok).toBe(false);
    expect(Global.appToken).toBe('');
    // The key itself is gone, unlike after a logout, which leaves it behind with an empty text.
    expect(SpUtil.has('token')).toBe(false);
    expect(SpUtil.getBool('isLogin')).toBe(false);
  });

  it('a box that another holder kept at one login still logs in for the run, and is opened again at the next', async () => {
    const fs = new MemoryBoxFileSystem();
    initUserBoxStore(fs);
    // The lock file plays the other holder. The first login has to do without the box, so its user
    // is checked in SelfModel and its flag in the preferences; with the lock removed, the second
    // login must reach the box.
    fs.locks.add('userinfo.lock');
    const first = await login('13800000000');
    expect(first.ok).toBe(true);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(Get.find(SelfModel).user?.mobile).toBe('13800000000');
    fs.locks.delete('userinfo.lock');
    const { ok } = await login('13800000000');
    expect(ok).toBe(true);
    expect((await openUserBox()).get('user')!.mobile).toBe('13800000000');
  });

  it('a new login starts without the last profile and reads its own account\'s real-name flag', async () => {
    SpUtil.setBool('isRealb@c.com', true);
    await login('13800000000');
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    expect(self.isReal).toBe(true);
    expect(SpUtil.getBool('isReal13800000000')).toBe(true);
    expect(self.salesman?.name).toBe('Li');
    self.loginOut(null, true);
    // Lets the rest of the logout finish; otherwise it could run into the login that follows and
    // clear what that one stores.
    await flush();
    await login('b@c.com', 5);
    expect(self.customerInfo).toBeNull();
    expect(self.salesman).toBeNull();
    expect(self.isReal).toBe(true);
  });
});

describe('profile refresh', () => {
  it('writes the real-name flag once for two audits of 3, and false each time otherwise', async () => {
    await login('13800000000');
    const self = Get.find(SelfModel);
    const spy = vi.spyOn(SpUtil, 'setBool');
    await self.getSelfInfo();
    await self.getSelfInfo();
    // Two refreshes with audit 3 leave one write of true, whereas the two with audit 2 below leave
    // two writes of false. The filter keeps the count free of other flags.
    expect(spy.mock.calls.filter((c) => c[0] === 'isReal13800000000')).toEqual([['isReal13800000000', true]]);
    // Drops the recorded calls but keeps spying, so the second half counts from zero.
    spy.mockClear();
    routes['/app/customerApp/getCustomerApp'] = () => ({ data: profile(2) });
    await self.getSelfInfo();
    await self.getSelfInfo();
    expect(spy.mock.calls.filter((c) => c[0] === 'isReal13800000000')).toEqual([
      ['isReal13800000000', false],
      ['isReal13800000000', false],
    ]);
    expect(self.isReal).toBe(false);
    spy.mockRestore();
  });

  it('a profile without a salesman clears the salesman; a success without data changes nothing', async () => {
    await login('13800000000');
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    expect(self.salesman!.id).toBe(9);
    routes['/app/customerApp/getCustomerApp'] = () => ({ data: profile(3, { salesmanName: '' }) });
    await self.getSelfInfo();
    expect(self.salesman).toBeNull();
    const info = self.customerInfo;
    // A success without data, unlike the empty `salesmanName` above, which is a real profile and
    // clears the salesman. The `toBe` below then requires the same profile object, not just an
    // equal one.
    routes['/app/customerApp/getCustomerApp'] = () => ({});
    await self.getSelfInfo();
    expect(self.customerInfo).toBe(info);
  });

  // Each row gives a change of session to make while a profile request is under way, and the
  // account expected afterwards: null after the logout, the new one after the other login.
  it.each([
    ['a logout', async (self: SelfModel) => self.deleteUserInfo(), null],
    ['a login with another account', async () => void (await login('13900000000')), '13900000000'],
  ])('a profile asked for before %s is dropped when it arrives', async (_what, between, account) => {
    await login('13800000000');
    const self = Get.find(SelfModel);
    const spy = vi.spyOn(SpUtil, 'setBool');
    // Runs the change inside the handler, so it is complete before the answer goes back. The
    // profile then arrives for a session that no longer exists, and neither SelfModel nor the
    // stored flags may take anything from it.
    routes['/app/customerApp/getCustomerApp'] = async () => {
      await between(self);
      return { data: profile(3, { salesmanName: 'Li', salesmanId: 9 }) };
    };
    await self.getSelfInfo();
    await flush();
    expect(self.customerInfo).toBeNull();
    expect(self.salesman).toBeNull();
    expect(self.isReal).toBe(false);
    expect(spy.mock.calls.filter((c) => String(c[0]).startsWith('isReal'))).toEqual([]);
    expect(self.user?.mobile ?? null).toBe(account);
    spy.mockRestore();
  });

  it('an unreadable profile keeps the last one and says so', async () => {
    await login('13800000000');
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    const info = self.customerInfo;
    // A text where an object is expected makes the parsing fail although the request itself
    // succeeded.
    routes['/app/customerApp/getCustomerApp'] = () => ({ data: { customerAudit: 'x' } });
    await self.getSelfInfo();
    expect(self.customerInfo).toBe(info);
    expect(showToast).toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('clears profile, user, flag, token and box entry; keeps the other preferences', async () => {
    SpUtil.setString('locale', 'en');
    SpUtil.setBool('isAgree', true);
    await login('13800000000');
    // Written by hand, so that the remembered account can be seen to survive the logout.
    SpUtil.setString('mobile', '13800000000');
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    const tabs: OrderTabsEvent[] = [];
    eventBus().on(OrderTabsEvent, (e) => tabs.push(e));
    self.loginOut(null, true);
    // Checked before `flush`: SelfModel is emptied and the login page is opened by the time
    // `loginOut` returns, while token, flag and box entry are looked at only afterwards.
    expect(self.user).toBeNull();
    expect(self.customerInfo).toBeNull();
    expect(self.isReal).toBe(false);
    expect(navigatorKey.currentState.top?.name).toBe('/login');
    await flush();
    expect(tabs).toEqual([new OrderTabsEvent({ toPayCount: 0, confirmCount: 0 })]);
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getBool('isLogin')).toBe(false);
    expect(Global.appToken).toBe('');
    expect((await openUserBox()).get('user')).toBeNull();
    // The account's real-name flag is among the keys that stay, so a later login with that account
    // can read it again. "token" and "isLogin" stay as keys too, with "" and false.
    expect(SpUtil.keys().sort()).toEqual(['isAgree', 'isLogin', 'isReal13800000000', 'locale', 'mobile', 'token']);
  });

  it('a local logout ends the session before the user box is opened: nothing asked meanwhile counts as logged in', async () => {
    await login('13800000000');
    const users = Get.find(UserModel);
    // Deliberately not awaited: the next line sees only what `deleteUser` did before its first
    // pause, so flag and both tokens must be cleared ahead of the asynchronous work on the box.
    const done = users.deleteUser();
    expect([users.isLogin, Global.appToken, SpUtil.getString('token')]).toEqual([false, '', '']);
    await done;
    expect((await openUserBox()).get('user')).toBeNull();
  });

  it('an HTTP 401 logs out locally and keeps SelfModel', async () => {
    await login('13800000000');
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    routes['/app/customerApp/getCustomerApp'] = () => ({ status: 401 });
    await self.getSelfInfo();
    await flush();
    expect(Get.find(UserModel).isLogin).toBe(false);
    expect(Global.appToken).toBe('');
    expect((await openUserBox()).get('user')).toBeNull();
    // Unlike `loginOut`, a 401 clears only the session: UserModel, token and box entry go, while
    // user, profile and flag stay in SelfModel.
    expect(self.user).not.toBeNull();
    expect(self.customerInfo).not.toBeNull();
    expect(self.isReal).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the login page after an HTTP 401', () => {
  const names = () => navigatorKey.currentState.entries.map((e) => e.name);

  it('opens once above the page that asked, however many requests are refused together; after Back, the next 401 opens it again', async () => {
    await login('13800000000');
    const nav = navigatorKey.currentState;
    void nav.open('/tabs');
    void nav.open('/PayDetialPage?id=1&from=list');
    const self = Get.find(SelfModel);
    routes['/app/customerApp/getCustomerApp'] = () => ({ status: 401 });
    // All three requests are refused. The first refusal opens the login page; the others find an
    // entry starting with "/login?" in the navigator, so `openLogin` adds no second one.
    await Promise.all([self.getSelfInfo(), self.getSelfInfo(), self.getSelfInfo()]);
    await flush();
    expect(names()).toEqual(['/tabs', '/PayDetialPage?id=1&from=list', '/login?from=price']);
    expect(Get.find(UserModel).isLogin).toBe(false);

    // Back removes the login entry, so the next refusal finds none and opens the page again.
    nav.pop();
    await flush();
    await self.getSelfInfo();
    await flush();
    expect(names()).toEqual(['/tabs', '/PayDetialPage?id=1&from=list', '/login?from=price']);
  });

  it('a 401 in the envelope, or one to a request of an older session, opens nothing', async () => {
    await login('13800000000');
    void navigatorKey.currentState.open('/tabs');
    const self = Get.find(SelfModel);
    // Code 401 in the envelope of an HTTP 200 answer, which is not treated as the end of the
    // session.
    routes['/app/customerApp/getCustomerApp'] = () => ({ code: 401 });
    await self.getSelfInfo();
    routes['/app/customerApp/getCustomerApp'] = () => {
      // Swaps the token while the request is under way, so the refusal concerns a token no longer
      // in use and must not end the newer session.
      Global.appToken = 'a-newer-login';
      return { status: 401 };
    };
    await self.getSelfInfo();
    await flush();
    expect(names()).toEqual(['/tabs']);
    expect(Get.find(UserModel).isLogin).toBe(true);
  });

  it('what waits for the login runs once the login page closes after a login, and not when it is left by Back', async () => {
    registerSessionModels();
    const nav = navigatorKey.currentState;
    void nav.open('/tabs');
    const after = vi.fn();
    expect(loginFirst(after)).toBe(true);
    // The login page is already open, so this only adds `after` to the waiting list, which now
    // holds it twice.
    expect(loginFirst(after)).toBe(true);
    expect(names()).toEqual(['/tabs', '/login?from=price']);
    nav.pop();
    await flush();
    expect(after).not.toHaveBeenCalled();
    // Starts a new list holding `after` once; the two entries from the page left by Back are
    // dropped with the old list. Hence the single call expected below, not three.
    expect(loginFirst(after)).toBe(true);
    // Closing with a result is what tells a login from Back, which closes without one.
    nav.pop({ isLogin: true });
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/tabs']);
  });
});

describe('code sends and password change', () => {
  it('sends the same password twice and resolves the flag', async () => {
    routes['/auth/userSign/updatePasswordByEmail'] = () => ({});
    const model = new LoginModel();
    expect(await model.updatePassword('a@b.com', '1234', 'pw', '86', true)).toBe(true);
    // `password1` and `password2` both come from the one "pw" argument, and the true at the end of
    // the call picks the e-mail key and path. `toEqual` ignores key order, unlike the login test.
    expect(sent[0]!.body).toEqual({ email: 'a@b.com', identifyingCode: '1234', password1: 'pw', password2: 'pw', telAreaCode: '86', beFrom: 1 });
    expect(model.viewState).toBe(ViewState.idle);
  });

  it.each([
    [true, '/auth/email/send'],
    [false, '/auth/userSign/sendVerification'],
  ])('sendVerfyCode with isEmail %s goes to %s', async (isEmail, path) => {
    routes[path] = () => ({});
    expect(await new LoginModel().sendVerfyCode('acc', '86', isEmail, 1)).toBe(true);
    expect(sent[0]!.path).toBe(path);
  });
});

describe('salesman card', () => {
  // Both rows are successes. Undefined makes the handler leave out `data` altogether, while the
  // second row sends a record whose name is null.
  it.each([
    ['no data', undefined],
    ['no name', { id: 1, name: null }],
  ])('an answer with %s opens nothing and shows nothing', async (_n, data) => {
    routes['/app/customerApp/getEmployee'] = () => (data === undefined ? {} : { data });
    await Get.find(SelfModel).getEmployee();
    expect(navigatorKey.currentState.entries).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the card with the salesman as JSON and from, in this order', async () => {
    routes['/app/customerApp/getEmployee'] = () => ({ data: { id: 5, name: '李娜', enName: 'Li Na' } });
    await Get.find(SelfModel).getEmployee();
    // The address pins the JSON text exactly: fields the server did not send appear as null, the
    // keys keep this order, and the text is percent-encoded so that its quotes, commas and Chinese
    // characters fit into one query value.
    expect(navigatorKey.currentState.top?.name).toBe(
      `/BindSalesmanInfoPage?infoModel=${encodeURIComponent('{"id":5,"userSignId":null,"code":null,"mobile":null,"name":"李娜","enName":"Li Na","institutionsName":null,"institutionsEnName":null,"weComImg":null}')}&from=BindSalsemanSearch`,
    );
  });
});
