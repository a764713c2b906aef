import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoginRepository } from '../../../service/login_repository';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import type { TextEditingController } from '../../../widget/form/text_editing_controller';
import { EMAIL_CODE_TYPE, checkEmailSend, checkNewEmail, type NewEmailForm } from './account_checks';
import { NewContactState } from './new_contact_state';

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

/** The bind- and change-e-mail pages' state: the new address and its code, and the code that proves the account. */
export class NewEmailState extends NewContactState {
  constructor(readonly road: NewEmailRoad) {
    super();
  }

  /** The new address. */
  get email(): TextEditingController {
    return this.contact;
  }

  protected get dismissOnClose(): boolean {
    return this.road.dismissOnClose;
  }

  protected askOther(): Promise<boolean> {
    return this.road.sendOther(this);
  }

  sendNew(model: LoginModel): Promise<void> {
    return this.sendNewCode(model, () => checkEmailSend(this.email.text), (email) => model.sendVerfyCode(email, '', true, this.road.codeType));
  }

  verify(): Promise<void> {
    return this.submitChecked(
      () => checkNewEmail({ email: this.email.text, code: this.code.text, otherCode: this.otherCode.text }),
      async (value) => {
        if (await this.road.submit(value)) this.road.finish();
      },
    );
  }
}
