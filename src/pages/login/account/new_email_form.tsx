import { useEffect, useState, type ReactNode } from 'react';
import { useS, type S } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ProviderWidget } from '../../../provider/provider_widget';
import { TextInputType } from '../../../util/input_formatters';
import { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { LineTextField } from '../../../widget/form/line_text_field';
import { MyAppBar } from '../../../widget/my_app_bar';
import { EMAIL_MAX_LENGTH } from './account_checks';
import { profileContacts } from './account_profile';
import { AccountDivider, CodeRow, ConfirmButton } from './account_rows';
import { NewEmailState, type NewEmailRoad } from './new_email_state';

export interface NewEmailPageProps {
  road: NewEmailRoad;
  title: (s: S) => string;
  /** The line above the first code row. */
  proofLine: (s: S, state: NewEmailState) => string;
  emailHint: (s: S) => string;
  testId: string;
}

/** The page of a new address: the code that proves the account, the address, and its own code. */
export function NewEmailPage({ road, title, proofLine, emailHint, testId }: NewEmailPageProps): ReactNode {
  const s = useS();
  const [state] = useState(() => {
    const st = new NewEmailState(road);
    st.start(profileContacts(Get.find(SelfModel).customerInfo));
    return st;
  });
  const [model] = useState(() => new LoginModel());
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="page account-page" data-testid={testId}>
      <MyAppBar title={title(s)} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <div className="account-scroll">
            <div className="account-panel">
              <h2 className="account-heading">{s.Complete_following_certification}</h2>
              <p className="account-line" data-testid="new-email-proof-line">
                {proofLine(s, state)}
              </p>
              <CodeRow
                controller={state.otherCode}
                focusNode={state.otherCodeFocus}
                placeholder={s.enter_verification}
                testId="proof-code"
                send={{ counting: m.isStart2, onSend: () => void state.sendOther(m), onFinish: (v) => m.setIsStart2(v) }}
              />
              <AccountDivider />
              <div className="account-row">
                <LineTextField
                  controller={state.email}
                  focusNode={state.emailFocus}
                  keyboardType={TextInputType.emailAddress}
                  maxLength={EMAIL_MAX_LENGTH}
                  placeholder={emailHint(s)}
                  clearable
                  testId="new-email"
                />
              </div>
              <AccountDivider />
              <CodeRow
                controller={state.code}
                focusNode={state.codeFocus}
                placeholder={s.enter_verification}
                testId="new-code"
                send={{ counting: m.isStart, onSend: () => void state.sendNew(m), onFinish: (v) => m.setIsStart(v) }}
              />
              <AccountDivider />
              <ConfirmButton label={s.actionConfirm} onTap={() => void state.verify()} testId="new-email-confirm" />
            </div>
          </div>
        )}
      />
    </div>
  );
}
