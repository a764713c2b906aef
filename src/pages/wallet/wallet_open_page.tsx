import { useEffect, useState, type ReactNode } from 'react';
import { eventBus } from '../../eventBus/global_event';
import { WalletEvent } from '../../eventBus/events';
import { S, useS } from '../../generated/l10n';
import { DioUtils, Method } from '../../net/dio_utils';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { getApplyPassId } from '../../util/utils_net';
import { SelfModel } from '../../view_model/self_model';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import { PayPasswordForm, PayPasswordFormState } from './pay_password_form';
import { EMAIL_CODE_OPEN_WALLET, checkPayPasswordForm, openCardBody } from './pay_password_rules';

function profile() {
  return Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null;
}

/** Where the success popup leads: back to the wallet home it came from, else to the tabs. */
export function leaveAfterOpening(from: string): void {
  NavigatorUtils.goBackUntil(from === 'recharge' ? '/WalletRechargePage' : '/tabs');
}

/** Opens the stored-value card: a code to the phone or e-mail, and the payment password typed twice. */
export function WalletOpenPage({ from }: { from: string }): ReactNode {
  const s = useS();
  const [state] = useState(() => new PayPasswordFormState(profile(), EMAIL_CODE_OPEN_WALLET));
  const opening = useInFlight();

  useEffect(
    () => () => {
      state.dispose();
      LoadingOverlay.dismiss();
    },
    [state],
  );

  const confirm = () => {
    state.unfocusAll();
    const entries = state.entries();
    const failed = checkPayPasswordForm(entries);
    if (failed) {
      LoadingOverlay.showInfo(S.current[failed]);
      return;
    }
    void opening.run(async () => {
      let passId: string | null = null;
      await getApplyPassId((v) => (passId = v));
      if (passId === null) return;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/vc/openCard',
        () => {
          eventBus().fire(new WalletEvent());
          PopupWindowUtil.showCenterPopup(S.current.Open_card_successfully, () => leaveAfterOpening(from));
        },
        { queryParameters: { passId }, params: openCardBody(state.channel, entries.code, entries.password) },
      );
    });
  };

  return (
    <div className="page wallet-open-page" data-testid="wallet-open-page" style={{ background: '#f7f7f7' }}>
      <MyAppBar title={s.Set_Payment_Password} />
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
