import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { USER_KEY, openUserBox } from '../common/box/user_box';
import { eventBus } from '../eventBus/global_event';
import { JpushEvent } from '../eventBus/events';
import { ChangeNotifier } from '../provider/change_notifier';
import { OutcomeStore } from '../util/outcome_store';

/** The logged-in flag; one for the app, in the dependency container. */
export class UserModel extends ChangeNotifier {
  isLogin: boolean;

  constructor() {
    super();
    this.isLogin = SpUtil.getBool('isLogin');
  }

  setIsLogin(isLogin: boolean): void {
    SpUtil.setBool('isLogin', isLogin);
    this.isLogin = isLogin;
    this.notifyListeners();
    eventBus().fire(new JpushEvent());
  }

  /**
   * Local logout: the stored user (out of the box file itself), the flag, the token and the session's unknown
   * outcomes. `SelfModel` is left as it is.
   */
  async deleteUser(): Promise<void> {
    // the session ends at once, before the box opens: nothing asked meanwhile goes out as a logged-in customer
    // without a token, and a box that cannot be opened cannot keep the customer logged in
    this.setIsLogin(false);
    SpUtil.setString('token', '');
    Global.appToken = '';
    OutcomeStore.forgetAll();
    const box = await openUserBox();
    // the record holds the token: no frame of it may stay in the file
    void box.purge(USER_KEY).catch(() => undefined);
  }
}
