import { SpUtil } from '../../../common/sp_util';
import { S } from '../../../generated/l10n';
import { AreacodeBean } from '../../../model/AreacodeBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoginRepository } from '../../../service/login_repository';
import { InFlight } from '../../../util/in_flight';
import type { JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { EMAIL_CODE_TYPE, checkNewPhone, checkNewPhoneSend, type NewPhone } from './account_checks';
import type { ProfileContacts } from './account_profile';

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

/**
 * The change- and bind-phone pages' state: the new number with its area code and code, and the code that proves
 * the account. `isStart` belongs to the new number's code, `isStart2` to the other one.
 */
export class NewPhoneState extends ChangeNotifier {
  areaCode = '86';
  accountAreaCode = '86';
  accountPhone = '';
  accountEmail = '';
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly otherCode = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly otherCodeFocus = new FocusNode();
  private readonly sendingNew = new InFlight();
  private readonly sendingOther = new InFlight();
  private readonly submitting = new InFlight();

  constructor(readonly road: NewPhoneRoad) {
    super();
  }

  start(profile: ProfileContacts | null): void {
    if (!profile) return;
    this.accountPhone = profile.mobile;
    this.accountAreaCode = profile.telAreaCode;
    this.accountEmail = profile.email;
  }

  takeArea(result: unknown): void {
    if (this.disposed || !(result instanceof AreacodeBean) || !result.phoneCode) return;
    this.areaCode = result.phoneCode;
    this.notifyListeners();
  }

  openAreaPicker(): void {
    NavigatorUtils.pushResult('/CountryListPage', (r) => this.takeArea(r), { transition: 'none' });
  }

  sendOther(model: LoginModel): Promise<void> {
    return this.sendingOther
      .run(async () => {
        const ok = await this.road.sendOther(this, model);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart2(true);
      })
      .then(() => undefined);
  }

  /** The new number as typed: its Send does not trim. */
  sendNew(model: LoginModel): Promise<void> {
    return this.sendingNew
      .run(async () => {
        const check = checkNewPhoneSend(this.phone.text, this.areaCode);
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const ok = await this.road.sendNew(check.value, this.areaCode, model);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart(true);
      })
      .then(() => undefined);
  }

  verify(model: LoginModel): Promise<void> {
    if (model.isBusy) return Promise.resolve();
    return this.submitting
      .run(async () => {
        this.phoneFocus.unfocus();
        this.codeFocus.unfocus();
        const check = checkNewPhone({ phone: this.phone.text, areaCode: this.areaCode, code: this.code.text, otherCode: this.otherCode.text });
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        model.setBusy();
        const ok = await this.road.submit(check.value, this.areaCode);
        if (!model.isDisposed) model.setIdle();
        if (ok) this.road.finish(check.value.phone);
      })
      .then(() => undefined);
  }

  override dispose(): void {
    for (const f of [this.phoneFocus, this.codeFocus, this.otherCodeFocus]) f.unfocus();
    for (const c of [this.phone, this.code, this.otherCode]) c.dispose();
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
