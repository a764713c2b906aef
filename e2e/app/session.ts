// The session as the browser tests read it.
import { Global } from '../../src/common/global';
import { eventBus } from '../../src/eventBus/global_event';
import { LoginEvent } from '../../src/eventBus/events';
import { SpUtil } from '../../src/common/sp_util';
import { USER_KEY, openUserBox } from '../../src/common/box/user_box';
import { Get } from '../../src/provider/dependency_container';
import { navigatorKey } from '../../src/router/navigator';
import { encodeJson } from '../../src/util/json_codec';
import { SelfModel } from '../../src/view_model/self_model';
import { UserModel } from '../../src/view_model/user_model';

/**
 * Needs both models registered, which `ready` tells. Records become JSON text, or null where the
 * model has none, so the result is plain data that can leave the page. Preferences are given as
 * text, with a bool turned into text for the fallback.
 */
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

/**
 * Counts from the moment this module loads and is never set back, so a test compares the count
 * before and after a step.
 */
let loginEvents = 0;
eventBus().on(LoginEvent, () => void loginEvents++);
export const session = {
  snapshot,
  /** The session's models are registered: the app has started far enough for `snapshot`. */
  ready: () => Get.isRegistered(UserModel) && Get.isRegistered(SelfModel),
  /** How many LoginEvents went out since the hook was installed. */
  loginEvents: () => loginEvents,
  // Reads the stored record from the box and not from SelfModel, so it shows what was saved; null
  // when the box holds no user.
  async boxUser() {
    const u = (await openUserBox()).get(USER_KEY);
    return u ? encodeJson(u.toJson()) : null;
  },
  // Lets a test wait for the box to settle before it reloads the page or reads the storage.
  async boxIdle() {
    await (await openUserBox()).whenIdle();
  },
  routes: () => navigatorKey.currentState.entries.map((e) => e.name),
};
