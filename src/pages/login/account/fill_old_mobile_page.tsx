/*
 * Shows the old number of an account and starts the lookup that decides which proof page comes
 * next. The page creates one FillOldMobileState, fills it from the loaded profile, redraws when it
 * notifies and disposes it on unmount. The `from` parameter decides whether the number is fixed or
 * typed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { Dimens } from '../../../res/dimens';
import { SelfModel } from '../../../view_model/self_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { oldPhoneMaxLength } from './account_checks';
import { profileContacts } from './account_profile';
import { PhoneRow } from './account_rows';
import { FillOldMobileState } from './fill_old_mobile_state';
import { MobileStepHeader } from './mobile_step_header';

/** Step 1 of the phone change without the old phone: the account's old number. */
export function FillOldMobilePage({ from }: { from: string }): ReactNode {
  const s = useS();
  // The initializer runs before the first render is drawn, so the fields already hold the
  // profile's number. A profile that changes later is not copied in.
  const [state] = useState(() => {
    const st = new FillOldMobileState();
    st.start(profileContacts(Get.find(SelfModel).customerInfo));
    return st;
  });
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  const self = from === 'self';
  // With 'self' the field shows the masked text, while verify() still reads state.phone, which
  // holds the full number. Keep the two apart, or the mask would be sent as the number.
  const row = (
    <PhoneRow
      areaCode={state.areaCode}
      onAreaTap={() => state.openAreaPicker()}
      controller={self ? state.masked : state.phone}
      focusNode={state.focus}
      placeholder={s.Old_Mobile_Number}
      maxLength={oldPhoneMaxLength(state.areaCode)}
      disabled={self}
      // the stored number goes with its own code, never with a newly picked one
      areaDisabled={self}
      clearable={!self}
      large
      testId="old-phone"
    />
  );
  // A `from` other than 'self' or 'login' gets an empty row in place of the number.
  return (
    <div className="page account-page" data-testid="fill-old-mobile-page">
      <MyAppBar title={s.Change_phone_number} />
      <div className="account-scroll">
        <MobileStepHeader step={1} />
        <div className="account-block">
          <h2 className="account-block-title">{s.Complete_following_operations}</h2>
          {self || from === 'login' ? row : <div className="account-row" />}
          <div className="account-divider" style={{ background: '#E0E0E0' }} />
          <div className="account-next" style={{ padding: `0 ${Math.max(0, Dimens.button - 15)}px` }}>
            {MyButtonStyle.raisedButton(s.Next, () => void state.verify(), { testId: 'old-phone-next' })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default FillOldMobilePage;
