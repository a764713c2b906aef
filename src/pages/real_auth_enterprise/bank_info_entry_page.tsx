/*
 * Collects the company's bank account details and submits them with the key from the previous
 * step. Form state, field controllers and cancel token are created together once per mount and
 * released together on unmount. After an accepted submit the page unwinds the navigation to the
 * tabs and opens the payment page from there.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { CancelToken, DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { TextInputType } from '../../util/input_formatters';
import { showToast } from '../../util/toast';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import { BANK_FIELDS, bankBody, bankLabel, bankMessage, type BankField } from './enterprise_rules';
import '../real_auth_personal/real_auth.css';

/** The company's bank account, to which the service sends a small amount. */
export function BankInfoEntryPage({ authKey, companyName }: { authKey: string; companyName: string }): ReactNode {
  const s = useS();
  // The initializer runs once, so companyName is copied into the name field at mount and a later
  // change of the prop would not reach it. That field is disabled below, so the customer cannot
  // alter it either.
  const [state] = useState(() => ({
    form: new FormState(),
    fields: Object.fromEntries(BANK_FIELDS.map((f) => [f.key, new TextEditingController(f.key === 'name' ? companyName : '')])) as Record<BankField, TextEditingController>,
    cancel: new CancelToken(),
  }));
  const submitting = useInFlight();
  useEffect(
    () => () => {
      // Cancelling comes first, so a running request is ended before the fields it was built from
      // are emptied.
      state.cancel.cancel();
      // account data lives in the fields only
      for (const c of Object.values(state.fields)) c.clear();
    },
    [state],
  );

  const submit = () => {
    NavigatorUtils.unfocus();
    // The busy test stands before validation, so a second tap during a request does nothing at
    // all, not even refresh the messages. Validation runs each field's bankMessage check and stops
    // the submit if one fails.
    if (submitting.busy || !state.form.validate()) return;
    // A copy of the texts at the moment of the tap; clearing or editing the fields afterwards does
    // not change what is sent.
    const texts = Object.fromEntries(BANK_FIELDS.map((f) => [f.key, state.fields[f.key].text])) as Record<BankField, string>;
    void submitting.run(async () => {
      let accepted = false;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/customer/businessOfflineCertification',
        (bean) => {
          // Acceptance depends on data being present, whatever its value: an answer with data
          // false or 0 counts as accepted, one with null does not.
          accepted = bean.data !== undefined && bean.data !== null;
        },
        {
          params: bankBody(texts, authKey),
          cancelToken: state.cancel,
          // The three codes excluded here show no message on this page. In every error case
          // accepted remains false, so the form stays open with its entries.
          onError: (code, msg) => {
            if (code !== 1007 && code !== 401 && code !== 403) showToast(msg);
          },
        },
      );
      // The second test covers a page that was left while the answer was on its way; without it
      // the customer would be moved away from wherever they had gone.
      if (!accepted || state.cancel.isCancelled) return;
      // The order matters: going back to the tabs first removes the certification steps from the
      // stack, so Back from the payment page leads to the tabs and not to a form already
      // submitted.
      NavigatorUtils.goBackUntil('/tabs');
      NavigatorUtils.push('/PublicBankPayPage');
    });
  };

  // The validators read S.current when they run, while labels are resolved at render, so a message
  // is in the language of the moment of checking. The previous-step button goes back without
  // validating, and the entries are cleared as the page unmounts.
  return (
    <div className="page auth-page" data-testid="bank-entry-page">
      <MyAppBar title={s.Authentication_public_payment} />
      <div className="auth-scroll">
        <div className="auth-panel">
          <h2 className="auth-heading">{s.Public_bank_account_information}</h2>
          <p className="auth-notice">{s.account_within_working_days}</p>
          <AppForm state={state.form}>
            {BANK_FIELDS.map((f) => (
              <SetInputWidget
                key={f.key}
                label={bankLabel(s, f.label, HttpApi.isEn)}
                controller={state.fields[f.key]}
                keyboardType={f.key === 'accountNo' ? TextInputType.number : TextInputType.name}
                enabled={f.key !== 'name'}
                validator={(t) => bankMessage(S.current, f.label, t)}
                testId={`bank-${f.key}`}
              />
            ))}
          </AppForm>
          <div className="auth-two-buttons">
            {MyButtonStyle.raisedButton(s.previous_step, () => NavigatorUtils.goBack(), { color: '#F2F2F2', textColor: '#333333', testId: 'bank-previous', style: { height: 'calc(44px * var(--sw))' } })}
            {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'bank-submit', style: { height: 'calc(44px * var(--sw))' } })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default BankInfoEntryPage;
