/*
 * Tells a customer who has no monthly account how to get one and offers a button that opens the
 * customer service chat. The page holds no state and asks the server for nothing: its texts come
 * from the current language, and its one action is the call to toWebView.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { toWebView } from '../../web_view/chat_entry';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import openIcon from '../../../res/images/icon_account_open.svg';

/**
 * Both functions are taken off ScreenAdaper and called bare, here and in the style strings, so
 * neither may come to depend on `this`.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** For a customer without a monthly account: how to get one, and the way to customer service. */
export function OpenMonthAccountPage(): ReactNode {
  const s = useS();
  return (
    <div className="page" data-testid="open-month-account-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title={s.Monthly_account} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(50)}px ${w(20)}px ${w(20)}px` }}>
        <img src={openIcon} alt="" style={{ width: w(150), height: w(150) }} />
        <p style={{ margin: `${w(20)}px 0 0`, fontSize: sp(16), color: '#333333', textAlign: 'center' }}>{s.You_not_apply_monthly_account}</p>
        <p style={{ margin: `${w(8)}px 0 ${w(40)}px`, fontSize: sp(14), color: '#999999', textAlign: 'center' }}>{s.Contact_your_customer_service}</p>
        {MyButtonStyle.raisedButton(s.Contact_Customer_Service, () => toWebView(), { testId: 'open-month-contact', height: w(44), fontSize: sp(16), style: { width: '100%' } })}
      </div>
    </div>
  );
}

export default OpenMonthAccountPage;
