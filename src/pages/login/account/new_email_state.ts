import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoginRepository } from '../../../service/login_repository';
import { InFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { EMAIL_CODE_TYPE, checkEmailSend, checkNewEmail, type NewEmailForm } from './account_checks';
import type { ProfileContacts } from './account_profile';

/** How a page gives the account an address: how the account proves itself, the new address's code type, the request. */
export interface NewEmailRoad {
  sendOther(state: NewEmailState): Promise<boolean>;
  codeType: number;
  submit(value: NewEmailForm): Promise<boolean>;
  finish(): void;
  /** Whether closing the page also closes the loading overlay. */
  dismissOnClose: boolean;
}

async function succeeds(run: (onSuccess: () => void) => Promise<void>): Promise<boolean> {
  let ok = false;
  await run(() => void (ok = true)).catch((e: unknown) => console.error(e));
  return ok;
}

/** An SMS code to the account's phone proves it; the codes go in the query. */
export const BIND_EMAIL: NewEmailRoad = {
  sendOther: (st) => (st.accountPhone === '' ? Promise.resolve(false) : LoginRepository.sendEmailVerfyCode(st.accountPhone, st.accountAreaCode)),
  codeType: EMAIL_CODE_TYPE.bindEmail,
  submit: (v) =>
    succeeds((done) => DioUtils.requestNetwork(Method.get, '/app/customer/addEmail', done, { queryParameters: { email: v.email, code: v.code, mobileCode: v.otherCode } })),
  finish: () => {
    showToast(S.current.bind_success);
    NavigatorUtils.goBack();
  },
  dismissOnClose: false,
};

/** A code mailed to the present address proves the account (method 2). */
export const CHANGE_EMAIL: NewEmailRoad = {
  sendOther: (st) => LoginRepository.sendEmailCode(st.accountEmail, EMAIL_CODE_TYPE.changeEmail),
  codeType: EMAIL_CODE_TYPE.changeEmail,
  submit: (v) =>
    succeeds((done) =>
      DioUtils.requestNetwork(Method.post, '/app/customer/changeEmail', done, { params: { newEmail: v.email, newCode: v.code, code: v.otherCode, method: 2 } }),
    ),
  finish: () => {
    showToast(S.current.Change_Success);
    NavigatorUtils.goBackUntil('/tabs');
  },
  dismissOnClose: true,
};

/**
 * The bind- and change-e-mail pages' state: the new address and its code, and the code that proves the account.
 * `isStart` belongs to the new address's code, `isStart2` to the other one.
 */
export class NewEmailState extends ChangeNotifier {
  accountAreaCode = '86';
  accountPhone = '';
  accountEmail = '';
  readonly email = new TextEditingController();
  readonly code = new TextEditingController();
  readonly otherCode = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly otherCodeFocus = new FocusNode();
  private readonly sendingNew = new InFlight();
  private readonly sendingOther = new InFlight();
  private readonly submitting = new InFlight();

  constructor(readonly road: NewEmailRoad) {
    super();
  }

  start(profile: ProfileContacts | null): void {
    if (!profile) return;
    this.accountPhone = profile.mobile;
    this.accountAreaCode = profile.telAreaCode;
    this.accountEmail = profile.email;
  }

  sendOther(model: LoginModel): Promise<void> {
    return this.sendingOther
      .run(async () => {
        const ok = await this.road.sendOther(this);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart2(true);
      })
      .then(() => undefined);
  }

  sendNew(model: LoginModel): Promise<void> {
    return this.sendingNew
      .run(async () => {
        const check = checkEmailSend(this.email.text);
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const ok = await model.sendVerfyCode(check.value, '', true, this.road.codeType);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart(true);
      })
      .then(() => undefined);
  }

  verify(): Promise<void> {
    return this.submitting
      .run(async () => {
        this.emailFocus.unfocus();
        this.codeFocus.unfocus();
        const check = checkNewEmail({ email: this.email.text, code: this.code.text, otherCode: this.otherCode.text });
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        if (await this.road.submit(check.value)) this.road.finish();
      })
      .then(() => undefined);
  }

  override dispose(): void {
    for (const f of [this.emailFocus, this.codeFocus, this.otherCodeFocus]) f.unfocus();
    for (const c of [this.email, this.code, this.otherCode]) c.dispose();
    if (this.road.dismissOnClose) LoadingOverlay.dismiss();
    super.dispose();
  }
}
