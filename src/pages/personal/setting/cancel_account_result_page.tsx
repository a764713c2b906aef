/*
 * Tells the customer that the cancellation waits for review and offers two ways on: logging out or
 * withdrawing the request. The page keeps no state of its own and reads nothing from the server;
 * both buttons hand over to CancelAccountResult. Leaving by Back is shut off twice, by the guard
 * and by the app bar without its arrow.
 */
import type { ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { useBackGuard } from '../../../router/navigator';
import { runOnce } from '../../../util/in_flight';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { CancelAccountResult } from './account_settings_model';
import processIcon from '../../../res/images/icon_process.svg';
import './setting_page.css';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** Under review: left only through Log Out or Undo; Back stays. */
export function CancelAccountResultPage(): ReactNode {
  const s = useS();
  // The language is read anew at each render and picks between the paired texts written out below,
  // while the heading and the button labels come from the generated texts.
  const isEn = HttpApi.isEn;
  // The guard answers true without any condition, so it holds for as long as the page is mounted.
  // The app bar's isBack={false} covers the arrow on the screen, so both are needed to keep the
  // customer here.
  useBackGuard(() => true);
  // Logging out goes through a confirmation first; loginOut is passed as the dialog's callback and
  // does not run on the tap itself.
  const logout = () => PopupWindowUtil.showTowButton(S.current.Sure_Log_Out, () => CancelAccountResult.loginOut(), S.current.actionCancel, S.current.actionConfirm);
  // Undo starts at once, without a dialog. The page does not look at the result and does not
  // navigate, so whatever follows a withdrawal has to happen inside cancelAudit.
  const undo = () => void runOnce('cancelAudit', () => CancelAccountResult.cancelAudit());
  return (
    <div className="page setting-page" data-testid="cancel-result-page">
      <MyAppBar title={s.Close_Account} isBack={false} />
      <div style={{ background: '#FFFFFF', margin: w(12), borderRadius: w(10), padding: `${w(30)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={processIcon} alt="" style={{ width: w(60), height: w(60) }} />
        <div style={{ fontWeight: 700, fontSize: sp(17), color: '#333333', marginTop: w(16), textAlign: 'center' }}>{s.Account_cancellation_under_review}</div>
        <p style={{ fontSize: sp(13), color: '#666666', lineHeight: 1.5, textAlign: 'center', marginTop: w(12) }}>
          {isEn
            ? 'You have submitted your cancellation application, and our company will process it for you within 1-7 working days! Please wait.'
            : '您已提交注销申请，我司将在1-7个工作日内为您处理！请您耐心等待。'}
        </p>
        <p style={{ fontSize: sp(13), color: '#EB151D', lineHeight: 1.5, textAlign: 'center', marginTop: w(4) }}>
          {isEn ? 'You can revoke your cancellation before the review is completed' : '您可在审核结束前撤销注销'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), marginTop: w(28) }}>
          {MyButtonStyle.raisedButton(s.Log_Out, logout, { color: '#EEEEEE', textColor: '#333333', height: w(40), style: { width: w(145) }, testId: 'result-log-out' })}
          {MyButtonStyle.raisedButton(s.Undo_logout, undo, { height: w(40), style: { width: w(145) }, testId: 'result-undo' })}
        </div>
      </div>
    </div>
  );
}

export default CancelAccountResultPage;
