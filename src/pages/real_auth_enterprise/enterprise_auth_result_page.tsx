/*
 * Shows the failure screen of the enterprise authentication: a title, a picture, one sentence and
 * one button. A `from` of 'face' gives the face recognition title; any other value, such as the
 * 'pay' sent by the bank-transfer page, gives the public payment title. The button goes back to
 * '/tabs', so a new attempt starts there and not on an earlier step.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import failPicture from '../../res/images/icon_fail.svg';
import '../real_auth_personal/real_auth.css';

/** The enterprise authentication failed; the reason has been shown as a toast already. */
export function EnterpriseAuthResultPage({ from }: { from: string }): ReactNode {
  const s = useS();
  return (
    <div className="page auth-page" data-testid="enterprise-result-page">
      <MyAppBar title={from === 'face' ? s.face_recognition_authentication : s.Authentication_public_payment} />
      <div className="auth-scroll">
        <div className="auth-panel auth-fail">
          <img src={failPicture} alt="" />
          <div className="auth-fail-text">{s.Enterprise_authentication_failure}</div>
          {MyButtonStyle.raisedButton(s.Reauthentication, () => NavigatorUtils.goBackUntil('/tabs'), { testId: 'enterprise-result-again', style: { width: '70%', height: 'calc(44px * var(--sw))' } })}
        </div>
      </div>
    </div>
  );
}

export default EnterpriseAuthResultPage;
