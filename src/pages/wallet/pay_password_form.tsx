/*
 * Holds the state and the view of a form that proves the customer by a code and takes a payment
 * password twice. PayPasswordFormState owns the fields, their focus and the choice between phone
 * and e-mail; PayPasswordForm draws it and renders again on its notifications. Send either
 * requests a code and starts the countdown, or, lacking a contact, reads the profile again. The
 * page that creates the state reads its entries on confirm and must dispose it on closing.
 */
import type { ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import eyeClosed from '../../res/images/icon_login_bukejian.svg';
import eyeOpen from '../../res/images/icon_login_kejian.svg';
import { LoginRepository } from '../../service/login_repository';
import { InFlight } from '../../util/in_flight';
import { FilteringTextInputFormatter, TextInputType } from '../../util/input_formatters';
import { showToast } from '../../util/toast';
import { encryptMobile } from '../../util/utils_format';
import { CountDownWidget } from '../../widget/count_down_widget';
import { FocusNode } from '../../widget/form/focus_node';
import { LineTextField } from '../../widget/form/line_text_field';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { PAY_PASSWORD_LENGTH, WALLET_CODE_MAX_LENGTH, channelFromProfile, type ChannelSetup, type CodeChannel, type PayPasswordEntries } from './pay_password_rules';
import { readContactsAgain } from './contacts_again';
import './pay_password_form.css';

const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * Just the part of a profile needed to choose a channel; each value may be null, and so may the
 * whole profile.
 */
interface ProfileContacts {
  telAreaCode: string | null;
  mobile: string | null;
  email: string | null;
}

/** The code channel, the countdown and the code and password fields of the wallet's password pages. */
export class PayPasswordFormState extends ChangeNotifier {
  /**
   * Contacts and area code belong together, so send replaces this object as a whole and never
   * edits it.
   */
  setup: ChannelSetup;
  channel: CodeChannel;
  /**
   * While true, the countdown stands in the place of the Send button, so no further code can be
   * requested from the form.
   */
  counting = false;
  passwordVisible = false;
  confirmVisible = false;
  /**
   * The fields keep their own text, outside React state, so typing does not go through this
   * class's notifyListeners.
   */
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirm = new TextEditingController();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  private readonly sending = new InFlight();

  /** The profile is read once: one that arrives later does not reach an open page, unless Send had none to use. */
  constructor(profile: ProfileContacts | null, readonly emailCodeType: number) {
    super();
    this.setup = channelFromProfile(profile);
    // The profile decides the first channel; switchChannel changes only this field and leaves
    // setup as it is.
    this.channel = this.setup.channel;
  }

  switchChannel(): void {
    // A running countdown and any code already typed are kept. After a switch during the
    // countdown, the other row therefore shows a countdown too, not Send.
    this.channel = this.channel === 'phone' ? 'email' : 'phone';
    this.notifyListeners();
  }

  setCounting(v: boolean): void {
    // The countdown may report after the page has closed; the state is then left alone.
    if (this.disposed) return;
    this.counting = v;
    this.notifyListeners();
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  toggleConfirm(): void {
    this.confirmVisible = !this.confirmVisible;
    this.notifyListeners();
  }

  send(): Promise<void> {
    return this.sending
      .run(async () => {
        const { mobile, areaCode, email } = this.setup;
        // Only the chosen channel's contact counts: with an e-mail but no mobile number, Send on
        // the phone channel still ends up here.
        if ((this.channel === 'email' ? email : mobile) === '') {
          const again = await readContactsAgain();
          // Null means the profile gave no contacts. The page may also have closed during the
          // wait, and a disposed state must not change.
          if (!again || this.disposed) return;
          this.setup = again;
          // The channel follows the new profile, even if the customer had switched before pressing
          // Send.
          this.channel = again.channel;
          this.notifyListeners();
          // This press sends no code. The customer first sees which contact was found and then
          // presses Send again.
          return;
        }
        // The code type goes only with an e-mail and the area code only with a mobile number.
        const ok = this.channel === 'email' ? await LoginRepository.sendEmailCode(email, this.emailCodeType) : await LoginRepository.sendVerfyCode(mobile, areaCode);
        // After a failed send the button stays, so the customer can try again without waiting for
        // a countdown.
        if (!ok || this.disposed) return;
        showToast(S.current.Successful);
        this.setCounting(true);
      })
      .then(() => undefined);
  }

  unfocusAll(): void {
    for (const f of [this.codeFocus, this.passwordFocus, this.confirmFocus]) f.unfocus();
  }

  /** The entries with surrounding blanks removed. */
  entries(): PayPasswordEntries {
    // Only the ends are trimmed, and the fields themselves keep their text.
    return { code: this.code.text.trim(), password: this.password.text.trim(), confirm: this.confirm.text.trim() };
  }

  /** The passwords live only in their fields: nothing is left of them once the page closes. */
  override dispose(): void {
    // Cleared before the base class is disposed, the code along with both passwords.
    for (const c of [this.code, this.password, this.confirm]) c.clear();
    super.dispose();
  }
}

function PasswordField({
  controller,
  focusNode,
  visible,
  onToggle,
  placeholder,
  testId,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  visible: boolean;
  onToggle: () => void;
  placeholder: string;
  testId: string;
}): ReactNode {
  // The field takes digits only, up to PAY_PASSWORD_LENGTH, and hides them unless visible is set.
  // Cancelling the eye button's mouse down keeps the focus in the field, so showing the password
  // does not interrupt typing.
  return (
    <div className="pay-form-row">
      <LineTextField
        controller={controller}
        focusNode={focusNode}
        keyboardType={TextInputType.text}
        formatters={DIGITS}
        maxLength={PAY_PASSWORD_LENGTH}
        placeholder={placeholder}
        obscureText={!visible}
        autoComplete="off"
        testId={testId}
      />
      <button
        type="button"
        className="pay-form-eye"
        aria-label="密码可见开关"
        aria-description="密码是否可见"
        aria-pressed={visible}
        data-testid={`${testId}-eye`}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onToggle}
      >
        <img src={visible ? eyeOpen : eyeClosed} alt="" />
      </button>
    </div>
  );
}

/** The channel switch and row, the code, the password and its confirmation; `passwordHint` names the first password. */
export function PayPasswordForm({ state, passwordHint }: { state: PayPasswordFormState; passwordHint?: string }): ReactNode {
  const s = useS();
  useNotifier(state);
  const email = state.channel === 'email';
  // The key is the channel, so React drops the old countdown on a switch and mounts a new one.
  // What the countdown passes to onFinish becomes the new value of counting; false brings the Send
  // button back.
  const sendControl = state.counting ? (
    // a new row starts a new countdown from 60
    <span key={state.channel} className="pay-form-send" data-testid="pay-form-countdown">
      <CountDownWidget onFinish={(v) => state.setCounting(v)} />
    </span>
  ) : (
    <button type="button" className="pay-form-send" data-testid="pay-form-send" onClick={() => void state.send()}>
      {s.Send}
    </button>
  );
  // The switch appears only when the setup allows it. The contact is read-only and passes through
  // encryptMobile for display, while send uses the plain value from setup. Each password has its
  // own visibility flag, so showing one leaves the other as it was.
  return (
    <div className="pay-form">
      {state.setup.canSwitch && (
        <button type="button" className="pay-form-switch" data-testid="pay-form-switch" onClick={() => state.switchChannel()}>
          {email ? s.Switch_phone_verification : s.Switch_email_verification}
        </button>
      )}
      <div className="pay-form-row" data-testid={email ? 'pay-form-email-row' : 'pay-form-phone-row'}>
        {!email && <span className="pay-form-area">+{state.setup.areaCode}</span>}
        <input
          className="pay-form-readonly"
          readOnly
          value={encryptMobile(email ? state.setup.email : state.setup.mobile)}
          placeholder={email ? s.enter_emial : s.Mobile_Number}
          data-testid={email ? 'pay-form-email' : 'pay-form-phone'}
        />
        {sendControl}
      </div>
      <div className="pay-form-row">
        <LineTextField
          controller={state.code}
          focusNode={state.codeFocus}
          keyboardType={TextInputType.number}
          formatters={DIGITS}
          maxLength={WALLET_CODE_MAX_LENGTH}
          placeholder={s.Verification_Code}
          clearable
          testId="pay-form-code"
        />
      </div>
      <PasswordField
        controller={state.password}
        focusNode={state.passwordFocus}
        visible={state.passwordVisible}
        onToggle={() => state.togglePassword()}
        placeholder={passwordHint ?? s.Payment_Password}
        testId="pay-form-password"
      />
      <PasswordField
        controller={state.confirm}
        focusNode={state.confirmFocus}
        visible={state.confirmVisible}
        onToggle={() => state.toggleConfirm()}
        placeholder={s.Confirm_Password}
        testId="pay-form-confirm"
      />
      <p className="pay-form-note">*{s.Please_enter_6password}</p>
    </div>
  );
}
