/*
 * Takes the company's bank account row by row and passes it to the new number's page. BANK_ROWS
 * drives everything: the controllers, the inputs and the collected texts are all built from it, so
 * a row's key ties its field to its value. Next validates the form, reads the texts and navigates;
 * nothing is sent from here.
 */
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { TextInputType } from '../../../util/input_formatters';
import { AppForm, FormState } from '../../../widget/form/form_state';
import { SetInputWidget } from '../../../widget/form/set_input_widget';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { MobileStepHeader } from './mobile_step_header';
import { BANK_ROWS, bankHandOver, bankLabel, bankRowError } from './mobile_bank_rules';

/** The company bank account that proves an enterprise account; the new number's page sends it. */
export function MobileBankEntryPage({ customerTel, telAreaCode }: { customerTel: string; telAreaCode: string }): ReactNode {
  const s = useS();
  // Built once and kept across renders, otherwise each render would replace the controllers and
  // lose the typed text. The cast is needed because Object.fromEntries forgets the exact keys; it
  // holds since every row contributes its own key.
  const [form] = useState(() => ({
    state: new FormState(),
    fields: Object.fromEntries(BANK_ROWS.map((r) => [r.key, new TextEditingController()])) as Record<(typeof BANK_ROWS)[number]['key'], TextEditingController>,
  }));
  const next = () => {
    NavigatorUtils.unfocus();
    // Runs bankRowError on the rows; one that is empty or only blanks keeps the customer on this
    // page.
    if (!form.state.validate()) return;
    // Texts are read as typed, since bankHandOver does the trimming: ' 6222 ' leaves as '6222'.
    const texts = Object.fromEntries(BANK_ROWS.map((r) => [r.key, form.fields[r.key].text])) as Record<(typeof BANK_ROWS)[number]['key'], string>;
    NavigatorUtils.navigateTo('/SetNewMobilePage2', { params: bankHandOver(texts, customerTel, telAreaCode) });
  };
  // Labels use the texts of this render, whereas the validator reads S.current at the moment it
  // runs, so its message follows the language then in force.
  return (
    <div className="page account-page" data-testid="mobile-bank-entry-page">
      <MyAppBar title={s.face_recognition_authentication} />
      <div className="account-scroll">
        <MobileStepHeader step={2} />
        <div className="account-block">
          <h2 className="account-block-title account-block-title-bold">{s.Public_bank_account_information}</h2>
          <p className="account-grey-line">{s.account_within_working_days}</p>
          <AppForm state={form.state}>
            {BANK_ROWS.map((r) => (
              <SetInputWidget
                key={r.key}
                label={bankLabel(s, r.field, HttpApi.isEn)}
                controller={form.fields[r.key]}
                keyboardType={r.digits ? TextInputType.number : TextInputType.name}
                validator={(t) => bankRowError(S.current, r.field, t)}
                testId={`bank-${r.key}`}
              />
            ))}
          </AppForm>
          <div className="account-next" style={{ padding: `0 ${Math.max(0, Dimens.button - 15)}px` }}>
            {MyButtonStyle.raisedButton(s.Next, next, { testId: 'bank-next' })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default MobileBankEntryPage;
