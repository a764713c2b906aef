import { SpUtil } from '../../common/sp_util';
import { S } from '../../generated/l10n';
import { AreacodeBean } from '../../model/AreacodeBean';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { completeLogin } from '../../service/login_finish';
import { InFlight } from '../../util/in_flight';
import { showToast } from '../../util/toast';
import type { LoginModel } from '../../view_model/login_model';
import { FocusNode } from '../../widget/form/focus_node';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { EMAIL_CODE_TYPE_LOGIN, checkLogin, checkSend, type LoginCall } from './login_checks';

/** What the page does around the form: the agreement popup and leaving the page after a login. */
export interface LoginPageHost {
  /** Shows the agreement popup; `onAgree` runs after the customer agreed there. */
  askAgreement(onAgree: () => void): void;
  /** Leaves the page after a stored login: back to the opener with a result, or to the tab shell. */
  leave(): void;
}

/** The login form's own state: area code, the four fields with their focus, the agreement tick. */
export class LoginPageState extends ChangeNotifier {
  areaCode = '86';
  agreed = false;
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  /** One code request and one login at a time. */
  readonly sending = new InFlight();
  readonly loggingIn = new InFlight();

  /** The last account that logged in fills the phone field, whatever it holds (also an e-mail address). */
  start(): void {
    this.phone.text = SpUtil.getString('mobile');
  }

  setAgreed(v: boolean): void {
    this.agreed = v;
    this.notifyListeners();
  }

  /** Takes a picked area's calling code; the phone text stays. */
  takeArea(result: unknown): void {
    if (!(result instanceof AreacodeBean) || !result.phoneCode) return;
    this.areaCode = result.phoneCode;
    this.notifyListeners();
  }

  openAreaPicker(): void {
    NavigatorUtils.pushResult('/CountryListPage', (r) => this.takeArea(r), { transition: 'none' });
  }

  private form(model: LoginModel) {
    return {
      areaCode: this.areaCode,
      phone: this.phone.text,
      email: this.email.text,
      code: this.code.text,
      password: this.password.text,
      isEmail: model.isEmial,
      isPassword: model.isPasswordLogin,
    };
  }

  unfocusAll(): void {
    for (const f of [this.phoneFocus, this.passwordFocus, this.codeFocus, this.emailFocus]) f.unfocus();
  }

  /** Send: the checks, then the code request; a sent code starts the countdown and takes the focus to the code. */
  send(model: LoginModel): Promise<void> {
    return this.sending.run(async () => {
      const check = checkSend(this.form(model));
      if (!check.ok) {
        LoadingOverlay.showInfo(S.current[check.message]);
        return;
      }
      const ok = await model.sendVerfyCode(check.account, this.areaCode, model.isEmial, EMAIL_CODE_TYPE_LOGIN);
      if (!ok || model.disposed) return;
      showToast(S.current.Successful);
      model.setIsStart(true);
      this.codeFocus.requestFocus();
    }).then(() => undefined);
  }

  /** Log In: the checks, the agreement, then the login; the form stays as it is after a failure. */
  login(model: LoginModel, host: LoginPageHost): Promise<void> {
    return this.loggingIn.run(async () => {
      this.unfocusAll();
      const check = checkLogin(this.form(model));
      if (!check.ok) {
        LoadingOverlay.showInfo(S.current[check.message]);
        return;
      }
      if (!this.agreed) {
        // agreeing there lets this one login through; the tick stays off
        host.askAgreement(() => void this.loggingIn.run(() => this.signIn(model, check.call, host)));
        return;
      }
      await this.signIn(model, check.call, host);
    }).then(() => undefined);
  }

  private async signIn(model: LoginModel, call: LoginCall, host: LoginPageHost): Promise<void> {
    const ok = await model.login(null, call.account, call.secret, call.type, call.telAreaCode);
    if (!ok) {
      model.setIdle();
      return;
    }
    void completeLogin(this.phone.text, () => host.leave());
  }

  override dispose(): void {
    this.unfocusAll();
    for (const c of [this.phone, this.code, this.email, this.password]) c.dispose();
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
