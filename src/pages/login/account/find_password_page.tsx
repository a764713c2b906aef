/*
 * Lets a customer set a new login password after entering a code sent to the account's phone or
 * e-mail address. Two objects share the work: FindPasswordState holds the fields and the phone or
 * e-mail mode, and LoginModel holds whether the wait after a sent code is running. Send and
 * Confirm both hand the model to the state. Both objects are created once per mounted page, so
 * redraws keep what was typed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ProviderWidget } from '../../../provider/provider_widget';
import { FilteringTextInputFormatter, TextInputType } from '../../../util/input_formatters';
import { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { LineTextField } from '../../../widget/form/line_text_field';
import { MyAppBar } from '../../../widget/my_app_bar';
import { phoneMaxLength } from '../login_checks';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './account_checks';
import { profileContacts } from './account_profile';
import { AccountDivider, CodeRow, ConfirmButton, PhoneRow, SendControl } from './account_rows';
import { FindPasswordState } from './find_password_state';

/**
 * Filters out while typing what isPasswordLegal could never accept. The filter cannot demand a
 * mix: "123456" can be typed, but the rule refuses it for having no letter, while "abc123" passes.
 */
const LETTERS_AND_DIGITS = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];

/** A new login password, proved by a code to the account's phone or e-mail address. */
export function FindPasswordPage(): ReactNode {
  // The profile is read once, before the first render. profileContacts gives null when no profile
  // is loaded, and start() is called with that null too.
  const [state] = useState(() => {
    const st = new FindPasswordState();
    st.start(profileContacts(Get.find(SelfModel).customerInfo));
    return st;
  });
  // Kept in state so that a redraw does not replace the model and lose its isStart flag.
  const [model] = useState(() => new LoginModel());
  useNotifier(state);
  // Ties the state's life to the page: it is disposed on unmount, not on each redraw.
  useEffect(() => () => state.dispose(), [state]);
  const s = useS();
  return (
    <div className="page account-page" data-testid="find-password-page">
      <MyAppBar title={s.Set_Password} />
      <ProviderWidget model={model} builder={(_c, m) => <FindPasswordForm state={state} model={m} />} />
    </div>
  );
}

/**
 * Serves both the password and its confirmation, so the two get the same filter and the same limit
 * of 18, the longest length the rule allows. The "new-password" hint tells the browser not to fill
 * in the current password.
 */
function PasswordField({ controller, focus, placeholder, testId }: { controller: FindPasswordState['password']; focus: FindPasswordState['passwordFocus']; placeholder: string; testId: string }): ReactNode {
  return (
    <div className="account-row">
      <LineTextField
        controller={controller}
        focusNode={focus}
        keyboardType={TextInputType.text}
        formatters={LETTERS_AND_DIGITS}
        maxLength={PASSWORD_MAX_LENGTH}
        placeholder={placeholder}
        obscureText
        autoComplete="new-password"
        testId={testId}
      />
    </div>
  );
}

function FindPasswordForm({ state, model }: { state: FindPasswordState; model: LoginModel }): ReactNode {
  const s = useS();
  // One element is built for both the e-mail row and the phone row, so either shows Send or the
  // countdown from the same isStart. When the wait ends, onFinish passes false to setIsStart,
  // which brings Send back.
  const send = <SendControl counting={model.isStart} onSend={() => void state.send(model)} onFinish={(v) => model.setIsStart(v)} testId="find-account" />;
  // The switch names the mode it leads to, so in e-mail mode it offers the phone. A locked account
  // disables its field, and for a phone the area code as well, since the stored number belongs
  // with its own code. The code row gets no `send` because the button sits beside the account that
  // receives the code.
  return (
    <div className="account-scroll">
      <div className="account-panel">
        {state.switchShown && (
          <button type="button" className="account-switch" data-testid="find-switch" onClick={() => state.switchMode()}>
            {state.isEmail ? s.Switch_phone_verification : s.Switch_email_verification}
          </button>
        )}
        <p className="account-rule">{s.Your_password_should_characters}</p>
        {state.isEmail ? (
          <div className="account-row">
            <LineTextField
              controller={state.email}
              focusNode={state.accountFocus}
              keyboardType={TextInputType.emailAddress}
              maxLength={EMAIL_MAX_LENGTH}
              placeholder={s.enter_emial}
              disabled={state.locked}
              testId="find-email"
            />
            {send}
          </div>
        ) : (
          <PhoneRow
            areaCode={state.areaCode}
            onAreaTap={() => state.openAreaPicker()}
            controller={state.phone}
            focusNode={state.accountFocus}
            placeholder={s.enter_mobile_number}
            maxLength={phoneMaxLength(state.areaCode)}
            disabled={state.locked}
            areaDisabled={state.locked}
            testId="find-phone"
            trailing={send}
          />
        )}
        <AccountDivider />
        <CodeRow controller={state.code} focusNode={state.codeFocus} placeholder={s.enter_verification} testId="find-code" />
        <AccountDivider />
        <PasswordField controller={state.password} focus={state.passwordFocus} placeholder={s.enter_password} testId="find-password" />
        <AccountDivider />
        <PasswordField controller={state.confirm} focus={state.confirmFocus} placeholder={s.Confirm_Password} testId="find-confirm" />
        <AccountDivider />
        <ConfirmButton label={s.actionConfirm} onTap={() => void state.verify(model)} testId="find-confirm-button" />
      </div>
    </div>
  );
}

export default FindPasswordPage;
