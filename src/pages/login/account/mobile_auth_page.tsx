/*
 * Draws the two identity rows and leaves the work to a MobileAuthState, which owns the controllers
 * and the form. Next calls state.next(), which settles the camera permission first, then validates
 * the rows, has the identity checked and opens the face check. The `from` argument chooses the
 * wording here: 'person' asks for a name and ID number, any other value for the corporate ones.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { TextInputType } from '../../../util/input_formatters';
import { ShowPermissionWidget } from '../../../widget/camera_sheet/show_permission_widget';
import { AppForm } from '../../../widget/form/form_state';
import { SetInputWidget } from '../../../widget/form/set_input_widget';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { MobileStepHeader } from './mobile_step_header';
import { MobileAuthState, idNumberError, nameError, showNotice, type MobileAuthArgs } from './mobile_auth_state';

/** Step 2 of the phone change by identity card: name and number, then the face check. */
export function MobileAuthPage(args: MobileAuthArgs): ReactNode {
  const s = useS();
  // The initialiser runs for the first render only, so typed text survives later renders, and
  // changed arguments would not reach an existing state. The notice is handed in as a callback
  // because it is markup, which the state does not build itself.
  const [state] = useState(() => new MobileAuthState(args, { showPermissionNotice: (onAgree) => showNotice(<ShowPermissionWidget onAgree={onAgree} />) }));
  // Releases the state's two controllers when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  // English needs a blank between the words, Chinese does not: the name row reads "*Please input
  // Name" in English, while the Chinese label runs on without a gap.
  const gap = HttpApi.isEn ? ' ' : '';
  const label = (field: string) => `*${s.Please_input}${gap}${field}`;
  return (
    <div className="page account-page" data-testid="mobile-auth-page">
      <MyAppBar title={s.face_recognition_authentication} />
      <div className="account-scroll">
        <MobileStepHeader step={2} />
        <div className="account-block">
          <h2 className="account-block-title">{s.Complete_following_operations}</h2>
          <p className="account-grey-line">{state.person ? s.Please_enter_your_ID_information : s.Please_enter_the_corporate_information}</p>
          <AppForm state={state.form}>
            <SetInputWidget label={label(state.person ? s.Name : s.Corporate_name)} controller={state.name} keyboardType={TextInputType.name} validator={nameError} testId="auth-name" />
            <SetInputWidget
              label={label(state.person ? s.ID_number : s.Corporate_id_number)}
              controller={state.idNumber}
              isLettersAndDigits
              maxLength={18}
              validator={idNumberError}
              onChanged={(t) => state.idNumberChanged(t)}
              testId="auth-id-number"
            />
          </AppForm>
          <div className="account-next" style={{ padding: `0 ${Math.max(0, Dimens.button - 15)}px` }}>
            {MyButtonStyle.raisedButton(s.Next, () => void state.next(), { testId: 'auth-next' })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default MobileAuthPage;
