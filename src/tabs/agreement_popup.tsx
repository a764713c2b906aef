import { useRef, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { HttpApi } from '../net/http_api';
import { SpUtil } from '../common/sp_util';
import { navigatorKey, useNavEntry } from '../router/navigator';
import { MyButtonStyle } from '../widget/my_button_style';
import { AppExitService } from '../platform/app_exit';
import { PopupWindowUtil } from '../util/popup_window_util';
import { staticHostBase } from '../common/settings';
import { agreementIntro, agreementPoints, policyPaths } from './agreement_texts';
import { NavigatorUtils } from '../router/navigator_utils';

export const IS_AGREE = 'isAgree';

export interface AgreementActions {
  /** Runs after "isAgree" has been stored (the Home tab reloads on it). */
  onAgreed: () => void;
}

function openPolicy(paths: { en: string; zh: string }, title: string): void {
  // The page's language is the display language at the moment of the tap.
  const path = HttpApi.isEn ? paths.en : paths.zh;
  NavigatorUtils.navigateTo('/WebViewWidget', { params: { url: staticHostBase() + path, title } });
}

/** The consent card: title, the scrolling summary, the two policy links and Disagree / Agree. */
export function AgreementDetail({ onAgreed }: AgreementActions): ReactNode {
  const lang = HttpApi.isEn ? 'en' : 'zh';
  const t = useS();
  const entry = useNavEntry();
  const agreeing = useRef(false);
  const serviceAgreement = t.Service_Agreement;
  const privacyPolicy = t.Privacy_Policy;
  return (
    <div className="agreement" data-testid="agreement">
      <h2 className="agreement-title">{t.Privacy_Policy_Summary}</h2>
      <div className="agreement-body">
        <div className="agreement-scroll-box">
          <div className="agreement-scroll" data-testid="agreement-text">
            <span className="agreement-intro">{agreementIntro[lang]}</span>
            <span className="agreement-points">{agreementPoints[lang]}</span>
          </div>
        </div>
        <div className="agreement-links">
          <a role="link" tabIndex={0} data-testid="link-service" onClick={() => openPolicy(policyPaths.serviceAgreement, serviceAgreement)}>
            {serviceAgreement}
          </a>
          <a role="link" tabIndex={0} data-testid="link-privacy" onClick={() => openPolicy(policyPaths.privacyPolicy, privacyPolicy)}>
            {privacyPolicy}
          </a>
        </div>
      </div>
      <div className="agreement-buttons">
        {MyButtonStyle.raisedButton(
          t.Disagree,
          () => {
            navigatorKey.currentState.pop();
            AppExitService.get().exit();
          },
          { color: '#F7F7F7', textColor: '#666666', testId: 'disagree', style: { flex: 1 } },
        )}
        {MyButtonStyle.raisedButton(
          t.Agree,
          () => {
            if (agreeing.current) return;
            agreeing.current = true;
            // Home reloads only once the consent is stored; a failed write only means the popup comes again next start.
            void SpUtil.setBoolAndWait(IS_AGREE, true).then(() => {
              onAgreed();
              if (entry) navigatorKey.currentState.remove(entry.id);
            });
          },
          { testId: 'agree', style: { flex: 1 } },
        )}
      </div>
    </div>
  );
}

/** Shows the consent popup unless the customer has agreed before; only its two buttons close it. */
export function showAgreementIfNeeded(actions: AgreementActions): boolean {
  if (SpUtil.getBool(IS_AGREE)) return false;
  PopupWindowUtil.showMiddlePopup(<AgreementDetail {...actions} />, { clickOutDismiss: false, clickBackDismiss: false });
  return true;
}
