/*
 * Shows an authenticated person or company a status card with name and number, and offers a person
 * the way on to the enterprise authentication. The route's isIDCard picks the view, the view picks
 * the path to read, and useAuthRecord turns the reply into a record or a failed state with a
 * retry. The card and the button wait for the record. The button's text and target come from the
 * profile held at opening, not from the record.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { AuthResultBean } from '../../model/AuthResultBean';
import { HttpApi } from '../../net/http_api';
import { Get } from '../../provider/dependency_container';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { SelfModel } from '../../view_model/self_model';
import { dataOf, ReadFailed, readPage } from '../../view_model/page_read';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { useFirstRead, type FirstRead } from '../../widget/use_first_read';
import { MyButtonStyle } from '../../widget/my_button_style';
import statusPicture from '../../res/images/icon733.svg';
import { AuthenticationWidget } from './authentication_widget';
import { isPersonView, upgradeButton } from './auth_result_rules';
import './real_auth.css';

/** The refusal of a customer not authenticated (yet), which the page does not toast. */
const NOT_AUTHENTICATED = 1007;

/**
 * Loads the stored record when the page opens: a refusal toasts (not "not authenticated", 1007), a reply that
 * cannot be read says so; either leaves the page failed, with a retry.
 */
export function useAuthRecord(path: string): FirstRead<AuthResultBean> {
  // The quiet code only suppresses the toast; the read still fails, so callers must handle the
  // 'failed' status for customers not yet authenticated as well.
  return useFirstRead((live) =>
    readPage(path, (bean) => {
      const record = AuthResultBean.fromMap(dataOf(bean));
      // Throwing sends a reply without a usable record down the same failure path as a refused
      // one, so `value` never holds an empty record from here.
      if (!record) throw new ReadFailed(path, null, 'no record');
      return record;
    }, { report: live, quietCodes: [NOT_AUTHENTICATED] }),
  );
}

/** The status card of an authenticated customer; a person may go on to the enterprise authentication. */
export function AuthResultPage({ isIDCard }: { isIDCard: string }): ReactNode {
  const s = useS();
  // Compared as text: 'true' is the person view, and every other value, 'TRUE' included, shows the
  // company view.
  const person = isPersonView(isIDCard);
  // the profile as it was when the page opened
  const [profile] = useState(() => (Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null));
  // The two paths fill different fields of the same bean, which is why the lines below are also
  // chosen by `person`.
  const read = useAuthRecord(person ? '/app/customer/authInfo' : '/app/customer/companyInfo');
  const record = read.value;
  // The profile is fixed at opening, but the language is read on each render, so the label in
  // brackets can still change with it.
  const button = upgradeButton(s, profile, HttpApi.isEn);
  const width = ScreenAdaper.getScreenWidth();
  // The order matters, because index 0 gets the name style and index 1 the number style. A missing
  // field stays in the list and renders as a blank line, so a record without a number still gives
  // two lines.
  const lines = record ? (person ? [record.customerName, record.identificationNumber] : [record.companyName, record.businessLicenseNo]) : [];
  return (
    <div className="page auth-page" data-testid="auth-result-page" data-view={person ? 'person' : 'company'}>
      <MyAppBar title={s.Verification} />
      <div className="auth-scroll">
        {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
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
              // While the remittance is awaited the button goes straight to that check; otherwise
              // the customer first confirms a one-time code in the popup, which then opens the
              // enterprise step.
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
