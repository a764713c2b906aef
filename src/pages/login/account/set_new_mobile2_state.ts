/*
 * Backs the form that asks for a new phone number: it holds the typed values, requests a code, and
 * submits number, code and proof in one request. Sending and submitting each check the fields
 * first and end with an info message when the check refuses them, so no request leaves with
 * refused input. A successful submit then branches on where the proof came from. Whoever creates
 * this object must dispose it, as it owns the text controllers and focus nodes.
 */
import { SpUtil } from '../../../common/sp_util';
import { S } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { checkNewPhoneSend, checkNewPhoneWithCode } from './account_checks';
import { newMobileRequest, type ProofArgs } from './new_mobile_after_proof';
import { pickAreaCode } from './area_code_choice';

/** The last step of the phone change without the old phone: the new number, its code, and the proof sent with them. */
export class SetNewMobile2State extends ChangeNotifier {
  areaCode = '86';
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /**
   * Kept apart from `submitting`, so that a code request and a submit do not share one guard.
   */
  private readonly sending = new InFlight();
  private readonly submitting = new InFlight();

  constructor(readonly proof: ProofArgs) {
    super();
  }

  openAreaPicker(): void {
    pickAreaCode(this);
  }

  /** The code goes to the new number only. */
  send(model: LoginModel): Promise<void> {
    return this.sending
      .run(async () => {
        const check = checkNewPhoneSend(this.phone.text, this.areaCode);
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const ok = await model.sendVerfyCode(check.value, this.areaCode, false, 0);
        // The page can close while the request runs; a disposed model must not get the state
        // change below.
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart(true);
      })
      .then(() => undefined);
  }

  verify(): Promise<void> {
    return this.submitting
      .run(async () => {
        this.phoneFocus.unfocus();
        this.codeFocus.unfocus();
        const check = checkNewPhoneWithCode(this.phone.text, this.areaCode, this.code.text);
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const request = newMobileRequest(this.proof, check.value.phone, this.areaCode, check.value.code);
        // Without a request for this proof the submit ends here, with no message and the form
        // unchanged.
        if (!request) return;
        // Set by the success callback alone. A rejected request is logged and swallowed, so `ok`
        // stays false and `finish` is not reached.
        let ok = false;
        await DioUtils.requestNetwork(Method.put, request.path, () => void (ok = true), { params: request.body }).catch((e: unknown) => console.error(e));
        if (ok) this.finish(check.value.phone);
      })
      .then(() => undefined);
  }

  private finish(phone: string): void {
    switch (this.proof.from) {
      case 'idcard':
      case 'legal':
        showToast(S.current.Change_Success);
        SpUtil.setString('mobile', phone);
        NavigatorUtils.goBackUntil('/tabs');
        Get.find(SelfModel).loginOut(null, false);
        return;
      case 'passport':
        // The stored 'mobile' stays as it is here, and the return to '/tabs' waits for the popup's
        // callback.
        PopupWindowUtil.showCenterPopup(S.current.Submit_successfully, () => NavigatorUtils.goBackUntil('/tabs'), S.current.review_within_24_hours);
        return;
      case 'bank':
        // Back to the tabs first, so the result page opens over them and not over this form.
        NavigatorUtils.goBackUntil('/tabs');
        NavigatorUtils.push('/MobileAuthBankResultPage');
        return;
    }
  }

  override dispose(): void {
    this.phoneFocus.unfocus();
    this.codeFocus.unfocus();
    this.phone.dispose();
    this.code.dispose();
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
