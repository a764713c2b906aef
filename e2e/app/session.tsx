// Only in builds for the browser tests: drives the session until the login and Me screens exist.
import { Global } from '../../src/common/global';
import { eventBus } from '../../src/eventBus/global_event';
import { LoginEvent } from '../../src/eventBus/events';
import { SpUtil } from '../../src/common/sp_util';
import { USER_KEY, openUserBox } from '../../src/common/box/user_box';
import { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import { useBasePageMixin } from '../../src/mvp/base_page';
import type { IMvpView } from '../../src/mvp/mvps';
import { Get } from '../../src/provider/dependency_container';
import { navigatorKey } from '../../src/router/navigator';
import { NavigatorUtils } from '../../src/router/navigator_utils';
import { encodeJson } from '../../src/util/json_codec';
import { useState } from 'react';
import { ProviderWidget } from '../../src/provider/provider_widget';
import { LoginModel } from '../../src/view_model/login_model';
import { completeLogin } from '../../src/service/login_finish';
import { ViewStateModel } from '../../src/view_model/view_state_model';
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

interface ProbeLog {
  success: number;
  error: { code: number; msg: string }[];
}

/** A page with a presenter whose request the test can leave running while it closes the page. */
function ProbePage({ log, path }: { log: ProbeLog; path: string }) {
  const presenter = useBasePageMixin<IMvpView, BasePagePresenter<IMvpView>>(() => new BasePagePresenter(), {});
  return (
    <div className="page" data-testid="presenter-probe">
      <button
        type="button"
        data-testid="presenter-probe-send"
        onClick={() =>
          void presenter.requestNetwork(() => void log.success++, {}, path, {
            onError: (code, msg) => void log.error.push({ code, msg }),
          })
        }
      >
        send
      </button>
    </div>
  );
}

const probeLog: ProbeLog = { success: 0, error: [] };

class ProbeModel extends ViewStateModel {
  notified = 0;
  inits = 0;
  constructor() {
    super();
    this.addListener(() => this.notified++);
  }
}

let providerModels: ProbeModel[] = [];

/** A page whose content is bound to a model through ProviderWidget. */
function ProviderProbePage() {
  const [first] = useState(() => new ProbeModel());
  const [builds, rerender] = useState(0);
  // a rebuild hands the widget another model, which it must not take
  const model = builds === 0 ? first : new ProbeModel();
  if (!providerModels.includes(model)) providerModels.push(model);
  return (
    <div className="page" data-testid="provider-probe">
      <ProviderWidget
        model={model}
        onInit={(m) => void m.inits++}
        builder={(_ctx, m) => (
          <>
            <span data-testid="provider-state">{m.viewState}</span>
            <button type="button" data-testid="provider-busy" onClick={() => m.setBusy()}>
              busy
            </button>
            <button type="button" data-testid="provider-rebuild" onClick={() => rerender((n) => n + 1)}>
              rebuild
            </button>
          </>
        )}
      />
    </div>
  );
}

let loginEvents = 0;
eventBus().on(LoginEvent, () => void loginEvents++);
const results: unknown[] = [];

export const session = {
  snapshot,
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
  openProbe(path: string) {
    probeLog.success = 0;
    probeLog.error = [];
    void navigatorKey.currentState.pushEntry(<ProbePage log={probeLog} path={path} />, { name: '/__probe', kind: 'page' });
  },
  probeLog: () => ({ ...probeLog }),
  openProviderProbe() {
    providerModels = [];
    void navigatorKey.currentState.pushEntry(<ProviderProbePage />, { name: '/__provider', kind: 'page' });
  },
  /** The first model handed to the widget: how often it was told, whether it is disposed; then it is set idle. */
  providerModel() {
    const m = providerModels[0];
    if (!m) return null;
    const out = { inits: m.inits, isDisposed: m.isDisposed, notified: m.notified, state: m.viewState, later: providerModels.slice(1).some((x) => x.inits > 0) };
    m.setIdle();
    return out;
  },
  push: (path: string) => NavigatorUtils.push(path),
  routes: () => navigatorKey.currentState.entries.map((e) => e.name),
};
