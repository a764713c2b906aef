import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ProviderWidget } from '../../../provider/provider_widget';
import { encryptMobile } from '../../../util/utils_format';
import { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import { NEW_PHONE_MAX_LENGTH } from './account_checks';
import { profileContacts } from './account_profile';
import { AccountDivider, CodeRow, ConfirmButton, PhoneRow } from './account_rows';
import { NewPhoneState, type NewPhoneRoad } from './new_phone_state';

export interface NewPhonePageProps {
  road: NewPhoneRoad;
  title: (s: ReturnType<typeof useS>) => string;
  /** What the line above the first code row names: the old number or the account's address. */
  proof: (state: NewPhoneState) => string;
  /** Confirm shows a spinner while the change runs. */
  spinner: boolean;
  testId: string;
}

/** The page of a new number: the code that proves the account, the number with its area code, its own code. */
export function NewPhonePage({ road, title, proof, spinner, testId }: NewPhonePageProps): ReactNode {
  const s = useS();
  const [state] = useState(() => {
    const st = new NewPhoneState(road);
    st.start(profileContacts(Get.find(SelfModel).customerInfo));
    return st;
  });
  const [model] = useState(() => new LoginModel());
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  const codeHint = s.Please_input + s.Verification_Code;
  return (
    <div className="page account-page" data-testid={testId}>
      <MyAppBar title={title(s)} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <div className="account-scroll">
            <div className="account-panel">
              <h2 className="account-heading">{s.Complete_following_certification}</h2>
              <p className="account-line" data-testid="new-phone-proof-line">
                {`${s.Please_input} ${encryptMobile(proof(state))} ${s.Verification_Code}`}
              </p>
              <CodeRow
                controller={state.otherCode}
                focusNode={state.otherCodeFocus}
                placeholder={codeHint}
                testId="proof-code"
                send={{ counting: m.isStart2, onSend: () => void state.sendOther(m), onFinish: (v) => m.setIsStart2(v) }}
              />
              <AccountDivider />
              <PhoneRow
                areaCode={state.areaCode}
                onAreaTap={() => state.openAreaPicker()}
                controller={state.phone}
                focusNode={state.phoneFocus}
                placeholder={s.Mobile_Number}
                maxLength={NEW_PHONE_MAX_LENGTH}
                clearable
                testId="new-phone"
              />
              <AccountDivider />
              <CodeRow
                controller={state.code}
                focusNode={state.codeFocus}
                placeholder={codeHint}
                testId="new-code"
                send={{ counting: m.isStart, onSend: () => void state.sendNew(m), onFinish: (v) => m.setIsStart(v) }}
              />
              <AccountDivider />
              <ConfirmButton label={s.actionConfirm} busy={spinner && m.isBusy} onTap={() => void state.verify(m)} testId="new-phone-confirm" />
            </div>
          </div>
        )}
      />
    </div>
  );
}
