/*
 * Lets the customer set a new payment password through the shared password form. Confirm takes the
 * entries from the form state, checks them, and hands the body to PayPasswordChange, which was
 * given the success popup and the way out. The form state and the change object are created once
 * per mounted page and disposed together when it closes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { SelfModel } from '../../view_model/self_model';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { PayPasswordChange } from './wallet_actions';
import { MyButtonStyle } from '../../widget/my_button_style';
import { PayPasswordForm, PayPasswordFormState } from './pay_password_form';
import { EMAIL_CODE_PAY_PASSWORD, checkPayPasswordForm, openCardBody } from './pay_password_rules';

/**
 * Null when no SelfModel is registered; the form state accepts that and can read the contacts
 * later, on Send.
 */
function profile() {
  return Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null;
}

/** A new payment password, proved by a code to the phone or e-mail; no pass id, no event. */
export function ChangePayPage(): ReactNode {
  const s = useS();
  const [state] = useState(() => new PayPasswordFormState(profile(), EMAIL_CODE_PAY_PASSWORD));
  const leaving = useRef(false);

  // the popup, then this page: back to whichever page opened it
  const leave = () => {
    // Leaving takes two steps back, so a second call would also close pages below this one.
    if (leaving.current) return;
    leaving.current = true;
    NavigatorUtils.goBack();
    NavigatorUtils.goBack();
  };
  const [saving] = useState(() => new PayPasswordChange(() => PopupWindowUtil.showCenterPopup(S.current.modify_successfully, leave)));

  useEffect(
    () => () => {
      // Disposing the form state clears the code and both passwords from their fields.
      state.dispose();
      saving.dispose();
      LoadingOverlay.dismiss();
    },
    [state, saving],
  );

  const confirm = () => {
    // A press during a running change is dropped before the focus or the entries are touched.
    if (saving.busy) return;
    state.unfocusAll();
    const entries = state.entries();
    const failed = checkPayPasswordForm(entries);
    // The check's result is a key into the texts, looked up now so that the notice is in the
    // current language.
    if (failed) {
      LoadingOverlay.showInfo(S.current[failed]);
      return;
    }
    void saving.change(openCardBody(state.channel, entries.code, entries.password));
  };

  return (
    <div className="page wallet-open-page" data-testid="change-pay-page" style={{ background: '#f7f7f7' }}>
      <MyAppBar title={s.Change_Payment_Password} />
      <OutcomeNotice outcome={saving.outcome} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PayPasswordForm state={state} passwordHint={s.New_Payment_Password} />
        <div style={{ padding: 'calc(36 * var(--sw) * 1px) calc(15 * var(--sw) * 1px)' }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, confirm, { testId: 'change-pay-confirm', style: { width: '100%', height: 'calc(44 * var(--sw) * 1px)' } })}
        </div>
      </div>
    </div>
  );
}

export default ChangePayPage;
