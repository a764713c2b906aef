/*
 * Collects a verification code and a new payment password, checks them and sends the request that
 * opens the card. PayPasswordFormState holds what was entered and CardOpening runs the request and
 * keeps its outcome for the notice; both are created once per page and disposed together when it
 * closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { SelfModel } from '../../view_model/self_model';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { CardOpening } from './wallet_actions';
import { MyButtonStyle } from '../../widget/my_button_style';
import { PayPasswordForm, PayPasswordFormState } from './pay_password_form';
import { EMAIL_CODE_OPEN_WALLET, checkPayPasswordForm, openCardBody } from './pay_password_rules';

/**
 * Asks for the model only if it is registered; without it the form starts with a null profile.
 */
function profile() {
  return Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null;
}

/** Where the success popup leads: back to the wallet home it came from, else to the tabs. */
export function leaveAfterOpening(from: string): void {
  // Any origin other than 'recharge' leads to the tabs.
  NavigatorUtils.goBackUntil(from === 'recharge' ? '/WalletRechargePage' : '/tabs');
}

/** Opens the stored-value card: a code to the phone or e-mail, and the payment password typed twice. */
export function WalletOpenPage({ from }: { from: string }): ReactNode {
  const s = useS();
  const [state] = useState(() => new PayPasswordFormState(profile(), EMAIL_CODE_OPEN_WALLET));
  // The text is looked up when the popup appears, so it follows the language of that moment and
  // not that of the first render.
  const [opening] = useState(() => new CardOpening(() => PopupWindowUtil.showCenterPopup(S.current.Open_card_successfully, () => leaveAfterOpening(from))));

  useEffect(
    () => () => {
      state.dispose();
      opening.dispose();
      // The overlay is separate from this page's markup and is dismissed here so that it does not
      // outlast the page.
      LoadingOverlay.dismiss();
    },
    [state, opening],
  );

  const confirm = () => {
    // A second tap while the request runs sends nothing.
    if (opening.busy) return;
    state.unfocusAll();
    // One reading serves both the check and the request, so what is sent is what was checked.
    const entries = state.entries();
    const failed = checkPayPasswordForm(entries);
    if (failed) {
      // The check returns a message key, and nothing is sent until it returns none.
      LoadingOverlay.showInfo(S.current[failed]);
      return;
    }
    void opening.open(openCardBody(state.channel, entries.code, entries.password));
  };

  return (
    <div className="page wallet-open-page" data-testid="wallet-open-page" style={{ background: '#f7f7f7' }}>
      <MyAppBar title={s.Set_Payment_Password} />
      <OutcomeNotice outcome={opening.outcome} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PayPasswordForm state={state} />
        <div style={{ padding: 'calc(36 * var(--sw) * 1px) calc(15 * var(--sw) * 1px)' }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, confirm, { testId: 'wallet-open-confirm', style: { width: '100%', height: 'calc(44 * var(--sw) * 1px)' } })}
        </div>
      </div>
    </div>
  );
}

export default WalletOpenPage;
