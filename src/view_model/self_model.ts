import { SpUtil } from '../common/sp_util';
import { USER_KEY, openUserBox } from '../common/box/user_box';
import { eventBus } from '../eventBus/global_event';
import { OrderEvent, OrderTabsEvent } from '../eventBus/events';
import { S } from '../generated/l10n';
import { CustomerInfoBean } from '../model/CustomerInfoBean';
import { SalesmanBean } from '../model/SalesmanBean';
import type { User } from '../model/user';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { ChangeNotifier } from '../provider/change_notifier';
import { Get } from '../provider/dependency_container';
import { NavigatorUtils } from '../router/navigator_utils';
import { encodeJson } from '../util/json_codec';
import { showToast } from '../util/toast';
import { PopupWindowUtil } from '../util/popup_window_util';
import { ReadFailed, readPage } from './page_read';
import { UserModel } from './user_model';

/** The choice of person or company verification; its sheet loads when first asked for. */
function showAuthTypePage(): void {
  import('../pages/real_auth_personal/auth_type_page').then((m) => m.showAuthTypePage(), (e: unknown) => console.error(e));
}

/** The key of a customer's real-name flag: "isReal" and the stored user's `mobile`, as text. */
export function realNameKey(user: User): string {
  return `isReal${user.mobile === null ? 'null' : user.mobile}`;
}

/** The logged-in user, the profile, the salesman and the real-name flag; one for the app. */
export class SelfModel extends ChangeNotifier {
  isReal = false;
  customerInfo: CustomerInfoBean | null = null;
  user: User | null = null;
  salesman: SalesmanBean | null = null;
  /** The last profile refresh failed (refused, lost or unreadable). */
  profileFailed = false;
  /** Moves on at every login and logout, so a profile asked for before it is dropped. */
  private session = 0;

  async findUser(): Promise<void> {
    const box = await openUserBox();
    this.user = box.get(USER_KEY);
    if (this.user) this.isReal = SpUtil.getBool(realNameKey(this.user));
  }

  setUser(user: User | null): void {
    this.user = user;
    if (user) {
      this.isReal = SpUtil.getBool(realNameKey(user));
      eventBus().fire(new OrderEvent());
    }
  }

  /** A new login starts without the last customer's profile, salesman and real-name state. */
  clearProfile(): void {
    this.session++;
    this.profileFailed = false;
    this.customerInfo = null;
    this.salesman = null;
    this.isReal = false;
    this.notifyListeners();
  }

  /**
   * Refreshes the profile; a failure changes nothing of it (the client's toast says why), but is noted, so a
   * screen without a profile can say it could not be read and offer to ask again.
   */
  async getSelfInfo(): Promise<void> {
    const session = this.session;
    if (!this.user) await this.findUser();
    let info: CustomerInfoBean | null;
    try {
      info = await readPage('/app/customerApp/getCustomerApp', (bean) => (bean.data ? CustomerInfoBean.fromMap(bean.data)! : null));
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      // a profile we cannot read keeps the last one
      if (session === this.session && !this.profileFailed) {
        this.profileFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!info || session !== this.session) return;
    this.profileFailed = false;
    this.applyProfile(info);
  }

  private applyProfile(info: CustomerInfoBean): void {
    this.customerInfo = info;
    if (info.salesmanName) {
      const s = new SalesmanBean();
      s.name = info.salesmanName;
      s.enName = info.salesmanEnName;
      s.mobile = info.salesmanMobile;
      s.id = typeof info.salesmanId === 'number' && Number.isInteger(info.salesmanId) ? info.salesmanId : null;
      this.salesman = s;
    } else {
      this.salesman = null;
    }
    const audit = info.customerAudit?.value ?? null;
    if (audit !== 3) {
      this.isReal = false;
      if (this.user) SpUtil.setBool(realNameKey(this.user), false);
    } else if (!this.isReal) {
      this.isReal = true;
      if (this.user) SpUtil.setBool(realNameKey(this.user), true);
    }
    this.notifyListeners();
  }

  /** The real-name gate before placing an order and on the Me tab's rows. */
  checkCustomerAudit(_context?: unknown): void {
    const info = this.customerInfo;
    if (!info) {
      void this.getSelfInfo().catch((e: unknown) => console.error(e));
      return;
    }
    const s = S.current;
    switch (String(info.customerAudit?.value ?? null)) {
      case '1':
        PopupWindowUtil.showTowButton(s.Please_authenticate, showAuthTypePage, s.actionCancel, s.Identity_Verification);
        break;
      case '2':
        if (info.companyAudit?.value === 2) NavigatorUtils.push('/PublicBankPayPage');
        else PopupWindowUtil.showTowButton(s.your_authentication_audited, () => undefined, s.actionCancel, s.actionConfirm);
        break;
      case '4':
        PopupWindowUtil.showTowButton(s.Please_re_authenticate, showAuthTypePage, s.actionCancel, s.Identity_Verification);
        break;
      default:
        break;
    }
  }

  /** Opens the salesman card when the server names one. */
  async getEmployee(_context?: unknown): Promise<void> {
    let salesman: SalesmanBean | null = null;
    try {
      await DioUtils.requestNetwork(Method.get, '/app/customerApp/getEmployee', (bean) => {
        if (bean.data) salesman = SalesmanBean.fromJson(bean.data);
      });
    } catch {
      showToast(unreadableReplyText());
      return;
    }
    const found = salesman as SalesmanBean | null;
    if (found === null || found.name === null) return;
    NavigatorUtils.navigateTo('/BindSalesmanInfoPage', {
      params: { infoModel: encodeJson(found.toJson()), from: 'BindSalsemanSearch' },
    });
  }

  setRealAuth(): void {
    this.isReal = false;
  }

  deleteUserInfo(): void {
    this.session++;
    this.profileFailed = false;
    this.customerInfo = null;
    this.user = null;
    this.salesman = null;
    this.setRealAuth();
    this.notifyListeners();
    eventBus().fire(new OrderTabsEvent({ toPayCount: 0, confirmCount: 0 }));
    void Get.find(UserModel)
      .deleteUser()
      .catch(() => undefined);
  }

  /** Logout, then the login page: in place of the current page, or on top of it. */
  loginOut(_context?: unknown, replace = true): void {
    this.deleteUserInfo();
    NavigatorUtils.push('/login', { replace });
  }
}
