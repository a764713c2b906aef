/*
 * Shows that a payment succeeded and leads the customer onward by a single exit. The app bar's
 * back, the back guard and the order button all run callOnback, which asks resultExit for the
 * route and replaces this page with it. The `left` ref is shared by these ways out and lets only
 * the first one through. Unmounting fires an OrderEvent.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { useBackGuard } from '../../../../router/navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { MONTH_PAY, WALLET_PAY } from './cashier_rules';
import { resultExit } from './pay_success_rules';
import successIcon from '../../../../res/images/icon_pay_success.svg';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

export interface PaySuccessPageProps {
  from: string;
  id: number;
}

/** The end of a payment: where it leads depends on what was paid (an order, a monthly bill, a recharge). */
export function PaySuccessPage({ from, id }: PaySuccessPageProps): ReactNode {
  const s = useS();
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const left = useRef(false);
  const callOnback = () => {
    // one exit: a second tap must not replace the page that replaced this one
    if (left.current) return;
    left.current = true;
    // For example, `order_list` with id 30011 gives /WaybillDetialPage with id '30011' and index
    // '3', while `wallet_pay` gives /WalletRechargePage without parameters.
    const exit = resultExit(from, id);
    NavigatorUtils.navigateTo(exit.path, { params: exit.params, replace: true });
  };
  // Routes this way of going back through callOnback too, so it cannot return to the paying page.
  useBackGuard(() => {
    callOnback();
    return true;
  });
  // The effect does nothing on mount; its cleanup fires the event when the page goes, whichever
  // way it was left.
  useEffect(() => () => eventBus().fire(new OrderEvent()), []);
  // Chooses the repayment text and, together with the WALLET_PAY test, hides the order button
  // where there is no order to view.
  const monthly = from === MONTH_PAY;
  return (
    <div className="page" data-testid="pay-success-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Payment} onBack={callOnback} />
      <div style={{ padding: w(10) }}>
        <div style={{ background: '#FFFFFF', borderRadius: w(10), padding: `${w(40)}px ${w(15)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={successIcon} alt="" style={{ width: w(100), height: w(100) }} />
          <div data-testid="pay-success-text" style={{ marginTop: w(16), fontSize: sp(18), fontWeight: 600, color: '#333333' }}>
            {monthly ? s.Repayment_Success : s.Payment_success}
          </div>
          {!monthly &&
            from !== WALLET_PAY &&
            MyButtonStyle.raisedButton(s.View_Order, callOnback, {
              color: '#F2F2F2',
              textColor: '#333333',
              height: w(40),
              fontSize: sp(15),
              testId: 'view-order',
              style: { marginTop: w(30), width: w(160) },
            })}
        </div>
      </div>
    </div>
  );
}

export default PaySuccessPage;
