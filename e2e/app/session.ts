// The session as the browser tests read it, and the session model's own steps for tests that need them.
import { Global } from '../../src/common/global';
import { eventBus } from '../../src/eventBus/global_event';
import { LoginEvent } from '../../src/eventBus/events';
import { SpUtil } from '../../src/common/sp_util';
import { USER_KEY, openUserBox } from '../../src/common/box/user_box';
import { Get } from '../../src/provider/dependency_container';
import { navigatorKey } from '../../src/router/navigator';
import { NavigatorUtils } from '../../src/router/navigator_utils';
import { encodeJson } from '../../src/util/json_codec';
import { LoginModel } from '../../src/view_model/login_model';
import { completeLogin } from '../../src/service/login_finish';
import { SelfModel } from '../../src/view_model/self_model';
import { UserModel } from '../../src/view_model/user_model';

function snapshot() {
  const self = Get.find(SelfModel);
  return {
    appToken: Global.appToken,
    isLogin: Get.find(UserModel).isLogin,
    user: self.user ? encodeJson(self.user.toJson()) : null,
    customerInfo: self.customerInfo ? encodeJson(self.customerInfo.toJson()) : null,
    salesman: self.salesman ? encodeJson(self.salesman.toJson()) : null,
    isReal: self.isReal,
    prefs: Object.fromEntries(SpUtil.keys().map((k) => [k, SpUtil.getString(k, String(SpUtil.getBool(k)))])),
  };
}

let loginEvents = 0;
eventBus().on(LoginEvent, () => void loginEvents++);
const results: unknown[] = [];

export const session = {
  snapshot,
  /** The session's models are registered: the app has started far enough for `snapshot`. */
  ready: () => Get.isRegistered(UserModel) && Get.isRegistered(SelfModel),
  /** How many LoginEvents went out since the hook was installed. */
  loginEvents: () => loginEvents,
  /** Opens an address the way a screen waiting for its result does; the results pile up in `results`. */
  pushResult(path: string, params?: Record<string, string>, transition?: 'none') {
    NavigatorUtils.pushResult(path, (r) => void results.push(r instanceof Object && 'toJson' in r ? { record: (r as { toJson(): unknown }).toJson() } : r), {
      params,
      transition,
    });
  },
  results: () => [...results],
  /** What the login page does: LoginModel.login, then on success "mobile", the profile and LoginEvent. */
  async login(account: string, secret: string, type: number, telAreaCode = '86', phoneField = account) {
    const model = new LoginModel();
    const ok = await model.login(null, account, secret, type, telAreaCode);
    if (ok) {
      // the hook stays where it is; the page leaves for "/tabs" or its opener
      await completeLogin(phoneField, () => undefined);
    } else {
      model.setIdle();
    }
    model.dispose();
    return { ok, ...snapshot() };
  },
  async getSelfInfo() {
    await Get.find(SelfModel).getSelfInfo();
    return snapshot();
  },
  checkCustomerAudit() {
    Get.find(SelfModel).checkCustomerAudit();
  },
  getEmployee() {
    return Get.find(SelfModel).getEmployee();
  },
  loginOut(replace = true) {
    Get.find(SelfModel).loginOut(null, replace);
  },
  async boxUser() {
    const u = (await openUserBox()).get(USER_KEY);
    return u ? encodeJson(u.toJson()) : null;
  },
  async boxIdle() {
    await (await openUserBox()).whenIdle();
  },
  setPref(key: string, value: string | boolean) {
    if (typeof value === 'boolean') SpUtil.setBool(key, value);
    else SpUtil.setString(key, value);
  },
  push: (path: string) => NavigatorUtils.push(path),
  routes: () => navigatorKey.currentState.entries.map((e) => e.name),
};
