import { S } from '../../../generated/l10n';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { InFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import type { LoginModel } from '../../../view_model/login_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import type { Checked } from './account_checks';
import type { ProfileContacts } from './account_profile';

/**
 * What the new-address and new-number pages' states share: the account's own contacts, the new contact with
 * its code, the code that proves the account, and one send or submit of each kind at a time. `isStart` of the
 * page's login model belongs to the new contact's code, `isStart2` to the other one.
 */
export abstract class NewContactState extends ChangeNotifier {
  accountAreaCode = '86';
  accountPhone = '';
  accountEmail = '';
  /** The new address or number. */
  readonly contact = new TextEditingController();
  readonly code = new TextEditingController();
  readonly otherCode = new TextEditingController();
  readonly contactFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly otherCodeFocus = new FocusNode();
  private readonly sendingNew = new InFlight();
  private readonly sendingOther = new InFlight();
  private readonly submitting = new InFlight();

  /** Asks for the code that proves the account; false when there is nowhere to send it or it failed. */
  protected abstract askOther(model: LoginModel): Promise<boolean>;

  /** Sends the new contact's code. */
  abstract sendNew(model: LoginModel): Promise<void>;

  /** Whether closing the page also closes the loading overlay. */
  protected abstract readonly dismissOnClose: boolean;

  start(profile: ProfileContacts | null): void {
    if (!profile) return;
    this.accountPhone = profile.mobile;
    this.accountAreaCode = profile.telAreaCode;
    this.accountEmail = profile.email;
  }

  sendOther(model: LoginModel): Promise<void> {
    return this.sendingOther
      .run(async () => {
        const ok = await this.askOther(model);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart2(true);
      })
      .then(() => undefined);
  }

  /** The new contact's code: `send` runs only once `check` passed, and a sent code starts its counter. */
  protected sendNewCode<T>(model: LoginModel, check: () => Checked<T>, send: (value: T) => Promise<boolean>): Promise<void> {
    return this.sendingNew
      .run(async () => {
        const checked = check();
        if (!checked.ok) {
          LoadingOverlay.showInfo(S.current[checked.message]);
          return;
        }
        const ok = await send(checked.value);
        if (!ok || model.isDisposed) return;
        showToast(S.current.Successful);
        model.setIsStart(true);
      })
      .then(() => undefined);
  }

  /** Confirm: the keyboard closes, `submit` runs only once `check` passed; one at a time. */
  protected submitChecked<T>(check: () => Checked<T>, submit: (value: T) => Promise<void>): Promise<void> {
    return this.submitting
      .run(async () => {
        this.contactFocus.unfocus();
        this.codeFocus.unfocus();
        const checked = check();
        if (!checked.ok) {
          LoadingOverlay.showInfo(S.current[checked.message]);
          return;
        }
        await submit(checked.value);
      })
      .then(() => undefined);
  }

  override dispose(): void {
    for (const f of [this.contactFocus, this.codeFocus, this.otherCodeFocus]) f.unfocus();
    for (const c of [this.contact, this.code, this.otherCode]) c.dispose();
    if (this.dismissOnClose) LoadingOverlay.dismiss();
    super.dispose();
  }
}
