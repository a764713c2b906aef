import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { AuthResultBean } from '../../model/AuthResultBean';
import { CancelToken, DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { Get } from '../../provider/dependency_container';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import statusPicture from '../../res/images/icon733.svg';
import { AuthenticationWidget } from './authentication_widget';
import { isPersonView, upgradeButton } from './auth_result_rules';
import './real_auth.css';

/** Loads the stored record once; a failure toasts, a malformed one leaves the page empty. */
export function useAuthRecord(path: string): AuthResultBean | null {
  const [record, setRecord] = useState<AuthResultBean | null>(null);
  useEffect(() => {
    const cancel = new CancelToken();
    void DioUtils.requestNetwork(
      Method.get,
      path,
      (bean) => {
        if (!bean.data || cancel.isCancelled) return;
        try {
          setRecord(AuthResultBean.fromMap(bean.data));
        } catch (e) {
          console.error('an authentication record that cannot be read', e);
        }
      },
      {
        showProcess: false,
        cancelToken: cancel,
        onError: (code, msg) => {
          if (code !== 1007 && code !== 401 && code !== 403) showToast(msg);
        },
      },
    );
    return () => cancel.cancel();
  }, [path]);
  return record;
}

/** The status card of an authenticated customer; a person may go on to the enterprise authentication. */
export function AuthResultPage({ isIDCard }: { isIDCard: string }): ReactNode {
  const s = useS();
  const person = isPersonView(isIDCard);
  // the profile as it was when the page opened
  const [profile] = useState(() => (Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null));
  const record = useAuthRecord(person ? '/app/customer/authInfo' : '/app/customer/companyInfo');
  const button = upgradeButton(s, profile, HttpApi.isEn);
  const width = ScreenAdaper.getScreenWidth();
  const lines = record ? (person ? [record.customerName, record.identificationNumber] : [record.companyName, record.businessLicenseNo]) : [];
  return (
    <div className="page auth-page" data-testid="auth-result-page" data-view={person ? 'person' : 'company'}>
      <MyAppBar title={s.Verification} />
      <div className="auth-scroll">
        {record && (
          <div className="auth-status-card" data-testid="auth-status-card" style={{ height: width * 0.4, backgroundImage: `url("${statusPicture}")` }}>
            <div className="auth-status" data-testid="auth-status">
              {person ? s.Verified : s.Authenticated}
            </div>
            <div className="auth-status-lines">
              {lines.map((l, i) => (
                <div key={i} className={i === 0 ? 'auth-status-name' : 'auth-status-number'} data-testid="auth-status-line">
                  {l ?? ''}
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      {record && person && (
        <div className="auth-bottom-bar">
          {MyButtonStyle.raisedButton(
            button.text,
            () => {
              if (button.toRemittance) NavigatorUtils.push('/PublicBankPayPage');
              else PopupWindowUtil.showMiddlePopup(<AuthenticationWidget />);
            },
            { testId: 'auth-upgrade', style: { width: '100%', height: 'calc(44px * var(--sw))' } },
          )}
        </div>
      )}
    </div>
  );
}

export default AuthResultPage;
