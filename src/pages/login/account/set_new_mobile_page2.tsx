/*
 * Draws the form for the new number and its code, and wires it to two objects that live as long as
 * the page. The form state holds the fields and does the sending and submitting; the login model
 * holds whether the resend countdown runs. A tap on send hands the model to the state, which
 * switches the countdown on after a successful request, and the code row reports back through
 * `onFinish`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { ProviderWidget } from '../../../provider/provider_widget';
import { Dimens } from '../../../res/dimens';
import { LoginModel } from '../../../view_model/login_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { NEW_PHONE_MAX_LENGTH } from './account_checks';
import { AccountDivider, CodeRow, PhoneRow } from './account_rows';
import { MobileStepHeader } from './mobile_step_header';
import type { ProofArgs } from './new_mobile_after_proof';
import { SetNewMobile2State } from './set_new_mobile2_state';

/** Step 3 of the phone change without the old phone: the new number, sent with the proof of the step before. */
export function SetNewMobilePage2(props: ProofArgs): ReactNode {
  const s = useS();
  // The initializer runs for the first render only, so the state keeps the proof the page was
  // opened with; props changed later do not reach it.
  const [state] = useState(() => new SetNewMobile2State(props));
  const [model] = useState(() => new LoginModel());
  // `areaCode` is a plain field of the state, so a newly picked code appears only when something
  // redraws the page, which this subscription does.
  useNotifier(state);
  // `state` keeps its identity across renders, so this cleanup waits for the page to unmount.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="page account-page" data-testid="set-new-mobile2-page">
      <MyAppBar title={s.Change_phone_number} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <div className="account-scroll">
            <MobileStepHeader step={3} />
            <div className="account-block">
              <h2 className="account-block-title">{s.Complete_following_operations}</h2>
              <p className="account-grey-line">{s.Binding_new_Number}</p>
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
                placeholder={s.Verification_Code}
                testId="new-code"
                send={{ counting: m.isStart, onSend: () => void state.send(m), onFinish: (v) => m.setIsStart(v), red: true }}
              />
              <AccountDivider />
              <div className="account-next" style={{ padding: `0 ${Math.max(0, Dimens.button - 15)}px` }}>
                {MyButtonStyle.raisedButton(s.Submit, () => void state.verify(), { testId: 'new-mobile-submit' })}
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}

export default SetNewMobilePage2;
