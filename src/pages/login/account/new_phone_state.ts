import { SpUtil } from '../../../common/sp_util';
import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoginRepository } from '../../../service/login_repository';
import type { JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import type { TextEditingController } from '../../../widget/form/text_editing_controller';
import { EMAIL_CODE_TYPE, checkNewPhone, checkNewPhoneSend, type NewPhone } from './account_checks';
import { NewContactState } from './new_contact_state';
import { pickAreaCode } from './area_code_choice';

/**
 * How a page gives the account a new number: how the account proves itself (a code to the old number, or to
 * the account's e-mail address), where the new number's code comes from, and the request that makes the change.
 */
export interface NewPhoneRoad {
  /** Asks for the code that proves the account; false when there is nowhere to send it. */
  sendOther(state: NewPhoneState, model: LoginModel): Promise<boolean>;
  sendNew(phone: string, areaCode: string, model: LoginModel): Promise<boolean>;
  submit(value: NewPhone, areaCode: string): Promise<boolean>;
  /** After the change: where the customer goes. */
  finish(phone: string): void;
}

async function succeeds(method: Method, path: string, params: JsonObject): Promise<boolean> {
  let ok = false;
  await DioUtils.requestNetwork(method, path, () => void (ok = true), { params }).catch((e: unknown) => console.error(e));
  return ok;
}

/** The old number proves the account; afterwards the customer logs in again with the new one. */
export const CHANGE_PHONE: NewPhoneRoad = {
  sendOther: (state, model) =>
    state.accountPhone === '' ? Promise.resolve(false) : model.sendVerfyCode(state.accountPhone, state.accountAreaCode, false, 0),
  sendNew: (phone, areaCode, model) => model.sendVerfyCode(phone, areaCode, false, 0),
  submit: (v, areaCode) =>
    succeeds(Method.put, '/app/customer/updateCustomerMobile', { customerTel: v.phone, newCode: v.code, oldCode: v.otherCode, telAreaCode: areaCode }),
  finish: (phone) => {
    showToast(S.current.Change_Success);
    SpUtil.setString('mobile', phone);
    NavigatorUtils.goBackUntil('/settingPage');
    Get.find(SelfModel).loginOut();
  },
};

/** The account's e-mail address proves it; the customer stays logged in. */
export const BIND_PHONE: NewPhoneRoad = {
  sendOther: (state, model) =>
    state.accountEmail === '' ? Promise.resolve(false) : model.sendVerfyCode(state.accountEmail, '', true, EMAIL_CODE_TYPE.bindPhone),
  sendNew: (phone, areaCode) => LoginRepository.sendEmailVerfyCode(phone, areaCode),
  submit: (v, areaCode) =>
    succeeds(Method.post, '/app/customer/addMobileByEmail', { mobile: v.phone, mobileCode: v.code, emailCode: v.otherCode, telAreaCode: areaCode }),
  finish: (phone) => {
    showToast(S.current.Change_Success);
    SpUtil.setString('mobile', phone);
    NavigatorUtils.goBackUntil('/tabs');
  },
};

/** The change- and bind-phone pages' state: the new number with its area code and code, and the code that proves the account. */
export class NewPhoneState extends NewContactState {
  areaCode = '86';
  protected readonly dismissOnClose = true;

  constructor(readonly road: NewPhoneRoad) {
    super();
  }

  /** The new number. */
  get phone(): TextEditingController {
    return this.contact;
  }

  openAreaPicker(): void {
    pickAreaCode(this);
  }

  protected askOther(model: LoginModel): Promise<boolean> {
    return this.road.sendOther(this, model);
  }

  /** The new number as typed: its Send does not trim. */
  sendNew(model: LoginModel): Promise<void> {
    return this.sendNewCode(model, () => checkNewPhoneSend(this.phone.text, this.areaCode), (phone) => this.road.sendNew(phone, this.areaCode, model));
  }

  verify(model: LoginModel): Promise<void> {
    if (model.isBusy) return Promise.resolve();
    return this.submitChecked(
      () => checkNewPhone({ phone: this.phone.text, areaCode: this.areaCode, code: this.code.text, otherCode: this.otherCode.text }),
      async (value) => {
        model.setBusy();
        const ok = await this.road.submit(value, this.areaCode);
        if (!model.isDisposed) model.setIdle();
        if (ok) this.road.finish(value.phone);
      },
    );
  }
}
