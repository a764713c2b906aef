/*
 * Shows what closing the account gives up and asks for confirmation before the request goes out.
 * One model lives as long as the mounted page: its preLogout runs on mount and fills the figures,
 * and its status decides whether the conditions box, a retry or neither is drawn under the
 * introduction. The button opens a dialog, and the dialog's callback sends the cancellation and
 * moves to the result page when the model answers true.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { runOnce } from '../../../util/in_flight';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { CancelAccountModel, cancelNoticeLines } from './account_settings_model';
import warning from '../../../res/images/icon_warning_red.svg';
import './setting_page.css';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * The two introductions are kept here and not in the generated texts, so a change of wording has
 * to be made in both constants.
 */
const INTRO_EN =
  'Unfortunately, VYX cannot continue to serve you. Thank you for your continued company. Before canceling your account, we need to review the following information to ensure the security of your account. Once the account is canceled, it cannot be recovered, and the relevant data will be permanently deleted and cannot be retrieved.';
const INTRO_ZH =
  '很遗憾，VYX无法继续为您服务，感谢您一直以来的陪伴。注销账号前，我们需要对以下信息进行复核，以保证您的账号安全。账号注销后将不可恢复，相关数据将被永久删除无法找回。';

/** The notice of what the cancellation gives up; the button is the customer's acceptance. */
export function CancelAccountPage(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // The initializer function runs once per mount. Building the model directly in the body would
  // give each redraw a fresh model with no loaded figures.
  const [model] = useState(() => new CancelAccountModel());
  useNotifier(model);
  useEffect(() => void model.preLogout(), [model]);
  // The dialog texts come from S.current, so they are in the language at the moment of the tap.
  // The request runs under the key 'cancelAccount', which differs from the 'cancelAudit' key of
  // the result page, so the two do not share one slot.
  const cancelAccount = () =>
    PopupWindowUtil.showTowButton(
      S.current.close_your_account,
      () =>
        void runOnce('cancelAccount', async () => {
          // The page moves on when the model answers true. After a false answer nothing opens, and
          // the customer stays here with the button still available.
          if (await model.cancelAccount()) NavigatorUtils.push('/CancelAccountResultPage');
        }),
      S.current.actionCancel,
      S.current.actionConfirm,
    );
  return (
    <div className="page" data-testid="cancel-account-page" style={{ background: '#FFFFFF' }}>
      <MyAppBar title={s.Close_Account} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(24)}px ${w(20)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={warning} alt="" style={{ width: w(60), height: w(60) }} />
        </div>
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(18), color: '#333333', marginTop: w(14) }}>{s.Close_Account}</div>
        <p style={{ fontSize: sp(14), color: '#333333', lineHeight: 1.5, marginTop: w(14) }}>{isEn ? INTRO_EN : INTRO_ZH}</p>
        {model.status === 'failed' && <LoadFailed onRetry={() => void model.preLogout()} />}
        {model.status === 'loaded' && (
          <div data-testid="cancel-conditions" style={{ background: '#F7F7F7', borderRadius: w(6), padding: w(12), marginTop: w(14), fontSize: sp(13), color: '#666666', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
            {cancelNoticeLines(isEn, model.vcMoney, model.couponCount, model.couponMoney).join('\n')}
          </div>
        )}
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom))` }}>
        {MyButtonStyle.raisedButton(s.accept_all_risk, cancelAccount, { height: w(44), fontSize: sp(16), style: { width: '100%' }, testId: 'accept-all-risk' })}
      </div>
    </div>
  );
}

export default CancelAccountPage;
