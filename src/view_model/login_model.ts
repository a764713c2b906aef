/*
 * Turns an account and a secret into a session in two requests, first for a token and then for the
 * user record, and undoes the first step when the second brings no record. The token lives in the
 * preference "token" and in Global.appToken, which a normal login writes and rolls back together.
 * With a record in hand, saveUser passes it to the user box and SelfModel and then raises the
 * logged-in flag in UserModel. Each exit of login that returns false goes back to idle first. The
 * remaining methods send codes, change a password or set a form switch and notify.
 */
import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { USER_KEY, openUserBox } from '../common/box/user_box';
import { S } from '../generated/l10n';
import type { TokenBean } from '../model/token_bean';
import type { User } from '../model/user';
import { Get } from '../provider/dependency_container';
import { NavigatorUtils } from '../router/navigator_utils';
import { unreadableReplyText } from '../net/dio_utils';
import { LoginRepository } from '../service/login_repository';
import { showToast } from '../util/toast';
import { SelfModel } from './self_model';
import { UserModel } from './user_model';
import { ViewStateModel } from './view_state_model';

/** The view model of the login page and the account forms; each page makes its own. */
export class LoginModel extends ViewStateModel {
  isStart = false;
  isStart2 = false;
  isPasswordLogin = false;
  isEmial = false;
  isShowPwd = false;

  /** True once the customer is logged in and stored. */
  async login(_context: unknown, account: string, secret: string, type: number, telAreaCode: string): Promise<boolean> {
    this.setBusy();
    let bean: TokenBean | null;
    try {
      bean = await LoginRepository.login(account, secret, type, telAreaCode);
    } catch {
      showToast(unreadableReplyText());
      bean = null;
    }
    if (!bean) {
      this.setIdle();
      return false;
    }
    // Must stay ahead of loginSucess: this token goes into memory only and never reaches the
    // preferences from here.
    if (bean.cusSigningOut === true) {
      // Not logged in: only the requests of the cancellation page carry this token.
      Global.appToken = bean.token ?? '';
      NavigatorUtils.push('/CancelAccountResultPage');
      this.setIdle();
      return false;
    }
    if (!bean.token) {
      showToast(S.current.Server_exception_try_again_later);
      this.setIdle();
      return false;
    }
    // Taken before loginSucess overwrites both places. A null pref means there was no entry, so
    // the rollback removes the key; a stored empty string is written back as such.
    const tokenBefore = { pref: SpUtil.has('token') ? SpUtil.getString('token') : null, global: Global.appToken };
    this.loginSucess(bean, account);
    let user: User | null;
    try {
      user = await LoginRepository.getUser(bean);
    } catch {
      showToast(unreadableReplyText());
      user = null;
    }
    if (!user) {
      // No record, no login: the token of the half-done login does not stay behind.
      if (tokenBefore.pref === null) SpUtil.remove('token');
      else SpUtil.setString('token', tokenBefore.pref);
      Global.appToken = tokenBefore.global;
      this.setIdle();
      return false;
    }
    // Set before saveUser, so that the box and SelfModel both receive the account as it was typed.
    user.mobile = account;
    await this.saveUser(user);
    return true;
  }

  loginSucess(bean: TokenBean, _account: string): void {
    SpUtil.setString('token', bean.token ?? '');
    Global.appToken = bean.token ?? '';
  }

  /**
   * Resolves to true even when the box cannot be opened or written. The write is not awaited, so a
   * true result does not mean the user is on disk.
   */
  async saveUser(user: User): Promise<boolean> {
    try {
      const box = await openUserBox();
      void box.put(USER_KEY, user).catch(() => undefined);
    } catch (e) {
      // Like a failed write, a box that cannot open goes unnoticed: the session holds for this run.
      console.error(e);
    }
    const self = Get.find(SelfModel);
    self.clearProfile();
    self.setUser(user);
    // Comes last, so that whoever reacts to the flag finds the new user already in SelfModel.
    this.setIsLogin();
    return true;
  }

  setIsLogin(): void {
    Get.find(UserModel).setIsLogin(true);
  }

  /**
   * The type goes along only with an email code, the area code only with a phone code.
   */
  sendVerfyCode(account: string, telAreaCode: string, isEmail: boolean, type: number): Promise<boolean> {
    return isEmail ? LoginRepository.sendEmailCode(account, type) : LoginRepository.sendVerfyCode(account, telAreaCode);
  }

  async updatePassword(account: string, code: string, password: string, telAreaCode: string, isEmail: boolean): Promise<boolean> {
    this.setBusy();
    // The repository takes the password before the code, the reverse of this method's own
    // parameters. Both are strings, so the type checker would not notice a swap.
    const ok = await LoginRepository.updatePassword(account, password, code, telAreaCode, isEmail);
    this.setIdle();
    return ok;
  }

  /**
   * Assigns first and notifies second, so listeners read the new value. It notifies even when the
   * value has not changed; the setters below work the same way.
   */
  setIsStart(v: boolean): void {
    this.isStart = v;
    this.notifyListeners();
  }

  setIsStart2(v: boolean): void {
    this.isStart2 = v;
    this.notifyListeners();
  }

  setIsPasswordLogin(v: boolean): void {
    this.isPasswordLogin = v;
    this.notifyListeners();
  }

  setIsEmial(v: boolean): void {
    this.isEmial = v;
    this.notifyListeners();
  }

  setIsShowPwd(v: boolean): void {
    this.isShowPwd = v;
    this.notifyListeners();
  }
}
