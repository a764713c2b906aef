/*
 * Lets the user pick a payment method for one statement and moves on to the matching page. Two
 * reads start independently: the statement, without which the page shows a retry, and the payment
 * limits, which fall back to defaults. The chosen method, the amount due and the limits come
 * together when the confirm button is tapped; statementPayment turns them into a path, its
 * parameters and whether this page is replaced. No payment is made here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { DurationConfigBean, defaultPayLimits, payLimitsOf, type PayLimits } from '../../../model/DurationConfigBean';
import { MonthAccountDetialBean, amountDue } from '../../../model/MonthAccountDetialBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { showToast } from '../../../util/toast';
import { dataOf, ReadFailed, readPage } from '../../../view_model/page_read';
import { LoadFailed } from '../../../widget/go_login';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { MyAppBar } from '../../../widget/my_app_bar';
import { useFirstRead } from '../../../widget/use_first_read';
import { setCoouponItemView } from '../../order/pay_detial/coupon_item_view';
import { StatementDates } from './month_account_detial_page';
import { detailQuery, paired, statementPayment, toPayText, yuan } from './month_rules';

const RED = '#EB151D';
/**
 * Shared by the request and by the error thrown for an empty statement, so both name the same
 * endpoint.
 */
const BILL_PATH = '/app/monthlyAccount/getOldBill';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** Paying one statement: online or by company transfer. */
export function MonthAccountPaymentPage({ id, type }: { id: number; type: number }): ReactNode {
  const s = useS();
  const read = useFirstRead((live) =>
    readPage(BILL_PATH, (bean) => {
      const bill = MonthAccountDetialBean.fromMap(dataOf(bean), 'data');
      // Throwing turns a reply without a usable statement into the failed status with its retry.
      // Returning null would leave the card blank with nothing to tap.
      if (!bill) throw new ReadFailed(BILL_PATH, null, 'no statement');
      return bill;
    }, { queryParameters: detailQuery(id, type), report: live }),
  );
  const bill = read.value;
  // the method texts keep the language the page was made in
  const [methods] = useState(() => [S.current.Online_Payment, S.current.Offline_Payment]);
  // The choice is the label text itself, the same string that the popup lists and hands back. The
  // first entry, online payment, is preselected; the assertion holds because the list has two
  // fixed entries.
  const [chosen, setChosen] = useState(methods[0]!);
  // A copy, so the shared defaults stay out of reach of this page. It is a ref because no limit is
  // drawn: the values are read at the tap, and their arrival needs no render.
  const limits = useRef<PayLimits>({ ...defaultPayLimits });

  useEffect(() => {
    let alive = true;
    // the limits have defaults: a failed read keeps them
    DioUtils.requestNetwork(
      Method.get,
      '/base/durationConfig/getList',
      (bean) => {
        // A reply without data leaves the limits as they are, just like a failed read.
        if (bean.data === undefined) return;
        const config = DurationConfigBean.fromMap(bean.data, 'data');
        // The limits held so far are passed along with the new configuration, and the result
        // replaces them as a whole.
        if (config) limits.current = payLimitsOf(config, limits.current);
      },
      { showProcess: false },
    ).catch((e: unknown) => {
      // Once the page has been left the message is held back, and a rejection without a reason
      // stays silent.
      if (alive && e) showToast(unreadableReplyText());
    });
    return () => {
      alive = false;
    };
  }, []);

  const isEn = HttpApi.isEn;
  const totalFee = bill ? amountDue(bill) : 0;
  const toPay = () => {
    // The confirm button is already visible while the statement loads; a tap before it arrives
    // does nothing, so no amount of 0 is carried onward.
    if (!bill) return;
    // The limits and the clock are read at the tap, so a configuration that arrived after the last
    // render still counts.
    const next = statementPayment(chosen, S.current.Online_Payment, id, totalFee, limits.current, Date.now());
    NavigatorUtils.navigateTo(next.path, { params: next.params, replace: next.replace });
  };
  // Both codes must match; a missing statement or state gives false. Only then do the paid and
  // remaining rows appear. The remainder is total minus paid with missing figures as 0: a total of
  // 300 with 120 paid leaves 180.
  const partPaid = bill?.monthlyPayState?.value === 1 && bill.chargeState?.value === 2;
  // A failed read replaces the body with the retry and removes the bottom bar, so nothing can be
  // confirmed. While loading, the card keeps a minimum height to limit the jump when its content
  // arrives, and the method can already be chosen.
  return (
    <div className="page" data-testid="month-payment-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Monthly_payment} />
      {read.status === 'failed' ? (
        <LoadFailed onRetry={read.retry} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
          <div
            data-testid="month-payment-card"
            style={{ marginTop: w(10), borderRadius: w(6), padding: `${w(14)}px ${w(16)}px`, minHeight: bill ? undefined : w(120), boxSizing: 'border-box', color: '#FFFFFF', background: `linear-gradient(to right, #FF6A3D, ${RED})` }}
          >
            {bill && (
              <>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
                  <span data-testid="month-payment-name" style={{ fontSize: sp(16) }}>
                    {paired(isEn, bill.billName, bill.billEnName)}
                  </span>
                  {bill.monthlyPayState && <span style={{ fontSize: sp(14) }}>{paired(isEn, bill.monthlyPayState.label, bill.monthlyPayState.enLabel)}</span>}
                </div>
                <div style={{ fontSize: sp(14), marginTop: w(10) }}>{s.Payable_Current_Period}</div>
                <div data-testid="month-payment-due" style={{ fontSize: sp(20), fontWeight: 700, margin: `${w(4)}px 0 ${w(10)}px` }}>
                  ￥{yuan(totalFee)}
                </div>
                <StatementDates bill={bill} color="#FFFFFF" />
                {bill.orderBillNo && (
                  <div style={{ fontSize: sp(13), marginTop: w(6) }}>
                    {s.Bill_No}:{bill.orderBillNo}
                  </div>
              )}
            </>
          )}
        </div>
        {bill && partPaid && (
          <div data-testid="month-payment-part" style={{ background: '#FFFFFF', borderRadius: w(6), marginTop: w(10), padding: `${w(6)}px ${w(15)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: w(36) }}>
              <span style={{ fontSize: sp(14), color: '#333333' }}>{s.Paid_Amount}</span>
              <span data-testid="month-payment-paid" style={{ fontSize: sp(16), color: '#333333' }}>
                ￥{yuan(bill.payTotalMoney)}
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: w(36) }}>
              <span style={{ fontSize: sp(14), color: '#333333' }}>{s.Payable_Amount}</span>
              <span data-testid="month-payment-payable" style={{ fontSize: sp(16), color: RED }}>
                ￥{yuan((bill.totalMoney ?? 0) - (bill.payTotalMoney ?? 0))}
              </span>
            </div>
          </div>
        )}
        <div
          role="button"
          data-testid="month-payment-method"
          onClick={() => PopupWindowUtil.showPaymentWayList(s.Payment_Method, chosen, methods, (m) => setChosen(m))}
          style={{ background: '#FFFFFF', borderRadius: w(6), marginTop: w(10), padding: `0 ${w(15)}px` }}
        >
          {setCoouponItemView(s.Payment_Method, chosen)}
        </div>
      </div>
      )}
      {read.status !== 'failed' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
          <div style={{ flex: 1, fontSize: sp(14), color: '#333333' }}>
            {s.To_Pay_Amount}:{' '}
            <span data-testid="month-payment-total" style={{ color: RED, fontWeight: 700, fontSize: sp(16) }}>
              {toPayText(bill, totalFee)}
            </span>
          </div>
          {MyButtonStyle.raisedButton(s.Confirm_Payment, toPay, { height: w(35), testId: 'month-payment-confirm', style: { padding: `0 ${w(20)}px` } })}
        </div>
      )}
    </div>
  );
}

export default MonthAccountPaymentPage;
