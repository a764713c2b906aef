/*
 * Holds the fields, focus nodes and mode of the find-password form and runs its two requests.
 * start() fixes whether the account is typed or comes from the profile; form() then gathers the
 * current values for the check functions. send() and verify() pass on to the LoginModel only what
 * such a check returned, and a failed check ends in an info message without a request. Each of the
 * two has its own InFlight, so sending a code and confirming the change are tracked apart.
 */
import { SpUtil } from '../../../common/sp_util';
import { S } from '../../../generated/l10n';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import { encryptMobile } from '../../../util/utils_format';
import type { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { EMAIL_CODE_TYPE, checkFindPassword, checkFindPasswordSend, type FindPasswordForm } from './account_checks';
import type { ProfileContacts } from './account_profile';
import { pickAreaCode } from './area_code_choice';

/** The find-password page's own state: the account (typed, or taken from the profile), the mode and the fields. */
export class FindPasswordState extends ChangeNotifier {
  areaCode = '86';
  /**
   * The stored pair keeps the full account of the profile, while the text controllers of a locked
   * page hold only its masked form.
   */
  storedPhone = '';
  storedEmail = '';
  locked = true;
  isEmail = false;
  switchShown = false;
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirm = new TextEditingController();
  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  private readonly sending = new InFlight();
  private readonly submitting = new InFlight();

  /**
   * Logged out, the customer types the account; logged in, it is the profile's, shown masked. A profile with
   * neither a number nor an address leaves the account to be typed, as when logged out.
   */
  start(profile: ProfileContacts | null): void {
    // locked starts as true, so this branch is the only place that opens the account for typing.
    // Both modes are offered here because either kind of account may be typed.
    if (!profile || (profile.mobile === '' && profile.email === '')) {
      this.locked = false;
      this.switchShown = true;
      return;
    }
    if (profile.email !== '') {
      this.storedEmail = profile.email;
      this.email.text = encryptMobile(profile.email);
      this.isEmail = true;
    }
    // Comes after the address on purpose: with both present isEmail ends as false and the page
    // opens on the number. With an address alone this block is skipped, so areaCode keeps its
    // '86'.
    if (profile.mobile !== '') {
      this.areaCode = profile.telAreaCode;
      this.storedPhone = profile.mobile;
      this.phone.text = encryptMobile(profile.mobile);
      this.isEmail = false;
    }
    // A locked account can switch only between two stored values; with just one, the other mode
    // would have nothing to show.
    this.switchShown = profile.email !== '' && profile.mobile !== '';
  }

  switchMode(): void {
    // Only the mode flips. Number and address have separate controllers, so switching back brings
    // the earlier text up again.
    this.isEmail = !this.isEmail;
    this.notifyListeners();
  }

  /** The area code goes with the number: a fixed account keeps its own, so the code is never sent to another number. */
  openAreaPicker(): void {
    if (this.locked) return;
    pickAreaCode(this);
  }

  /**
   * Both accounts go in whatever the mode, stored and shown alike, so the checks need isEmail and
   * locked to choose among the four.
   */
  form(): FindPasswordForm {
    return {
      isEmail: this.isEmail,
      locked: this.locked,
      storedPhone: this.storedPhone,
      storedEmail: this.storedEmail,
      phone: this.phone.text,
      email: this.email.text,
      areaCode: this.areaCode,
      code: this.code.text,
      password: this.password.text,
      confirm: this.confirm.text,
    };
  }

  send(model: LoginModel): Promise<void> {
    return this.sending
      .run(async () => {
        const check = checkFindPasswordSend(this.form());
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const ok = await model.sendVerfyCode(check.value, this.areaCode, this.isEmail, EMAIL_CODE_TYPE.findPassword);
        // The page may be left while the request runs, so the model is tested again after the
        // await before its state is touched. A refused send ends here too, with no success message
        // and no start.
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart(true);
      })
      .then(() => undefined);
  }

  unfocusAll(): void {
    for (const f of [this.accountFocus, this.passwordFocus, this.codeFocus, this.confirmFocus]) f.unfocus();
  }

  /** Confirm: the checks, the change, then the customer logs in again with the account remembered. */
  verify(model: LoginModel): Promise<void> {
    return this.submitting
      .run(async () => {
        this.unfocusAll();
        const check = checkFindPassword(this.form());
        if (!check.ok) {
          LoadingOverlay.showInfo(S.current[check.message]);
          return;
        }
        const { account, code, password } = check.value;
        const ok = await model.updatePassword(account, code, password, this.areaCode, this.isEmail);
        // After a failed change the page, its texts and the login stay as they are, so the
        // customer can try again.
        if (!ok) return;
        showToast(S.current.Change_Success);
        SpUtil.setString('mobile', account);
        NavigatorUtils.goBackUntil('/tabs');
        Get.find(SelfModel).loginOut(null, false);
      })
      .then(() => undefined);
  }

  override dispose(): void {
    this.unfocusAll();
    for (const c of [this.phone, this.email, this.code, this.password, this.confirm]) c.dispose();
    // The overlay is not part of this object, so an info message from send() or verify() could
    // otherwise outlive the page.
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
