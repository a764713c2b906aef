/*
 * Shows one statement from two separate reads: getOldBill fetches the statement, while the list
 * model fetches its orders page by page. Both use the id and type the page was mounted with. The
 * statement feeds the card, the summary and the payment buttons; tapping an order changes the
 * model, which redraws the list. The two reads meet in onRefresh and retry, where the shown ref
 * keeps a failed statement from being requested twice. StatementDates is exported because the
 * payment page draws the same dates on its own card.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { MonthAccountDetialBean, amountDue, billPayOffers, repaymentKey } from '../../../model/MonthAccountDetialBean';
import type { OrderFeesListBean } from '../../../model/MonthFeesListBean';
import { HttpApi } from '../../../net/http_api';
import { ProviderWidget } from '../../../provider/provider_widget';
import { ViewState } from '../../../view_model/view_state_model';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { dismissAllToast, showToast } from '../../../util/toast';
import { readPage, ReadFailed } from '../../../view_model/page_read';
import { GoLogin, LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { RefreshList } from '../../../widget/refresh_list';
import { getFeeItem } from '../../order/pay_detial/fee_item';
import { MonthAccountDetialModel } from './month_list_models';
import { detailQuery, headingAmount, orderMoney, overpaymentText, paired, statementDates, statementPayParams, yuan } from './month_rules';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import infoIcon from '../../../res/images/icon_tips_info.svg';

const RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;
/**
 * Built once when the module loads, so its margin keeps the scale of that moment, while sizes
 * inside the components are computed at each render. One element can stand in several places
 * because React elements are immutable.
 */
const divider = <div style={{ height: 1, background: '#F2F2F2', margin: `${w(10)}px 0` }} />;

/** The statement's dates: three labelled lines in English, one row of fixed labels in Chinese. */
export function StatementDates({ bill, color = '#666666' }: { bill: MonthAccountDetialBean; color?: string }): ReactNode {
  const s = useS();
  // Both layouts draw from this one result, so a change to how the dates are worked out reaches
  // English and Chinese alike.
  const d = statementDates(bill);
  const style = { fontSize: sp(13), color };
  if (HttpApi.isEn) {
    return (
      <div data-testid="statement-dates" style={style}>
        <div>
          {s.Account_Period} : {d.period}
        </div>
        <div style={{ marginTop: w(4) }}>
          {s.Billing_Day} : {d.billingDay}
        </div>
        <div style={{ marginTop: w(4) }}>
          {s.Final_Repayment_Day} : {d.lastDay}
        </div>
      </div>
    );
  }
  // These labels are literals and do not come from the l10n strings, so editing a translation
  // leaves this row as it is. Wrapping lets a date drop to the next line on a narrow screen.
  return (
    <div data-testid="statement-dates" style={{ ...style, display: 'flex', justifyContent: 'space-between', gap: w(6), flexWrap: 'wrap' }}>
      <span>账期:{d.period}</span>
      <span>账单日:{d.billingDay}</span>
      <span>最后还款日:{d.lastDay}</span>
    </div>
  );
}

/**
 * The row keeps no state of its own. A tap makes the model flip order.expanded on the same object
 * and notify its listeners, and that redraws the row. Memoizing the row on the order's identity
 * would therefore hide the change.
 */
function OrderRow({ order, model }: { order: OrderFeesListBean; model: MonthAccountDetialModel }): ReactNode {
  const s = useS();
  // The fee lines are mounted only while the order is open. Null entries in order.list are skipped
  // but still count in the index used as key, so [fee, null, fee] gives keys 0 and 2.
  return (
    <div data-testid="fee-order" style={{ background: '#FFFFFF', borderBottom: '1px solid #F2F2F2', padding: `0 ${w(15)}px` }}>
      <div role="button" data-testid="fee-order-row" onClick={() => model.toggle(order)} style={{ display: 'flex', alignItems: 'center', minHeight: w(46), gap: w(8), fontSize: sp(14), color: '#333333' }}>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {s.waybillNo}: {order.orderNo ?? ''}
        </span>
        <span data-testid="fee-order-money">{orderMoney(order.money)}</span>
        <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), transform: order.expanded ? 'rotate(180deg)' : 'none' }} />
      </div>
      {order.expanded && (
        <div data-testid="fee-order-lines" style={{ borderTop: '1px solid #F2F2F2', padding: `${w(6)}px 0` }}>
          {order.list.map((f, i) => (f ? <Fragment key={i}>{getFeeItem(f)}</Fragment> : null))}
        </div>
      )}
    </div>
  );
}

/** One statement of the monthly account: its figures, its orders with their fees, and the ways to pay it. */
export function MonthAccountDetialPage({ id, type }: { id: number; type: number }): ReactNode {
  const s = useS();
  // Null until a read succeeds. A later failed read does not reset it, so the figures already
  // shown stay.
  const [bill, setBillState] = useState<MonthAccountDetialBean | null>(null);
  // The parameters must be in the model before ProviderWidget receives it, since each page request
  // builds its body from them. They are taken once, so another statement needs a new mount of the
  // page.
  const [model] = useState(() => {
    const m = new MonthAccountDetialModel();
    m.setParams(id, type);
    return m;
  });
  // A ref and not state: requests still running must see at once that the page is gone, and
  // nothing is drawn from it.
  const alive = useRef(true);
  // a statement that could not be read leaves the page failed, with a retry; a pull of the list asks again too
  const [failed, setFailedState] = useState(false);
  // Mirrors the two states for code that runs between renders. State set now can be read only
  // after the next render, whereas this ref changes immediately.
  const shown = useRef<{ bill: MonthAccountDetialBean | null; failed: boolean }>({ bill: null, failed: false });
  // Each change of the statement has to pass through here. Calling setBillState alone would leave
  // the mirror behind, and a later failed read would then take the page for empty.
  const setBill = (b: MonthAccountDetialBean) => {
    shown.current.bill = b;
    setBillState(b);
  };
  const setFailed = (f: boolean) => {
    shown.current.failed = f;
    setFailedState(f);
  };

  const getOldBill = async () => {
    // Runs before the first await, so the retry card goes away and onRefresh already finds failed
    // false while this read is under way.
    setFailed(false);
    try {
      const read = await readPage('/app/monthlyAccount/getOldBill', (bean) => (bean.data === undefined ? null : MonthAccountDetialBean.fromMap(bean.data, 'data')), {
        queryParameters: detailQuery(id, type),
        // A function, not a value, so that it tells whether the page is still mounted when it is
        // called and not when the request began.
        report: () => alive.current,
      });
      // The reply may come after the page has been left; nothing may be set or shown then.
      if (!alive.current) return;
      // a success without data changes nothing; without a statement shown, that is one it could not read
      if (read) setBill(read);
      else if (!shown.current.bill) setFailed(true);
    } catch (e) {
      // Only read failures become the retry card. Other errors are thrown on, and because callers
      // discard the promise they surface as unhandled rejections.
      if (!(e instanceof ReadFailed)) throw e;
      if (alive.current && !shown.current.bill) setFailed(true);
    }
  };
  // Set again at each render so that it calls the current getOldBill. The model runs it before
  // loading its first page. While a statement is shown, a pull reloads the orders alone.
  model.onRefresh = () => {
    if (shown.current.failed) void getOldBill();
  };
  // The order matters: getOldBill clears the failed mark synchronously, so when the requested
  // refresh reaches onRefresh it starts no second read. The list is refreshed only if it failed
  // too; otherwise its loaded pages are kept.
  const retry = () => {
    void getOldBill();
    if (model.viewState === ViewState.error) model.pullRefreshController.requestRefresh();
  };

  useEffect(() => {
    // Set here as well as at creation, because in development StrictMode runs the effect, its
    // cleanup and the effect again on the same refs, which would leave it false.
    alive.current = true;
    void getOldBill();
    return () => {
      alive.current = false;
      // Takes down the overpayment toast, which could otherwise outlast the page.
      dismissAllToast();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isEn = HttpApi.isEn;
  // Zero stands in until the statement is read. It cannot reach a payment page, as the buttons
  // that pass params on appear only with a statement.
  const totalFee = bill ? amountDue(bill) : 0;
  const params = statementPayParams(id, totalFee);
  // Coming back from the bank page reads the statement again, since a transfer or voucher handled
  // there may have changed it. The online route below has no such callback.
  const toBank = () => NavigatorUtils.pushResult('/BankPayPage', () => void getOldBill(), { params });
  const toPay = () => NavigatorUtils.navigateTo('/WechatAlipayPage', { params });
  const offers = bill ? billPayOffers(bill, id) : { transfer: false, online: false, voucher: false };
  // Null means there is nothing to explain: the paid column then ignores taps and shows no info
  // icon.
  const overpaid = bill ? overpaymentText(bill, S.current) : null;
  // Shared by the voucher and transfer buttons, which both lead to the bank page. The online
  // button leaves the colours to raisedButton and so stands out as the main choice.
  const grey = { color: '#F2F2F2', textColor: '#666666', height: w(40), fontSize: sp(15), style: { flex: 1 } };

  // While failed, the card and the list are hidden with display none instead of being removed,
  // because the list's model would go with its widget. The bottom bar stays mounted too, but drops
  // its padding when no button is offered, so it takes no height.
  return (
    <div className="page" data-testid="month-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.My_bill} />
      {failed && <LoadFailed onRetry={retry} />}
      <div data-testid="statement-card" style={{ background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: `${w(12)}px ${w(15)}px`, minHeight: bill ? undefined : w(130), boxSizing: 'border-box', display: failed ? 'none' : undefined }}>
        {bill && (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
              <span data-testid="statement-name" style={{ fontWeight: 600, fontSize: sp(15), color: '#333333' }}>
                {paired(isEn, bill.billName, bill.billEnName)}
              </span>
              {bill.monthlyPayState && (
                <span data-testid="statement-state" style={{ fontSize: sp(14), color: RED }}>
                  {paired(isEn, bill.monthlyPayState.label, bill.monthlyPayState.enLabel)}
                </span>
              )}
            </div>
            {divider}
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
              <span data-testid="statement-heading" style={{ fontSize: sp(14), color: '#333333' }}>
                {s[repaymentKey(bill)]}
              </span>
              <span data-testid="statement-heading-amount" style={{ fontWeight: 700, fontSize: sp(16), color: RED }}>
                ￥{yuan(headingAmount(bill, totalFee))}
              </span>
            </div>
            {divider}
            <StatementDates bill={bill} />
            {bill.orderBillNo && (
              <div data-testid="statement-no" style={{ fontSize: sp(13), color: '#666666', marginTop: w(6) }}>
                {s.Bill_No} : {bill.orderBillNo}
              </div>
            )}
          </>
        )}
      </div>
      {bill && (
        <div data-testid="statement-summary" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', margin: `${w(10)}px ${w(10)}px 0`, borderRadius: w(6), padding: `${w(12)}px 0` }}>
          <div style={{ flex: 1, textAlign: 'center' }}>
            <div data-testid="summary-total" style={{ fontSize: sp(15), color: '#333333' }}>
              ¥{yuan(bill.totalMoney)}
            </div>
            <div style={{ fontSize: sp(13), color: '#999999', marginTop: w(4) }}>{s.Total_Amount}</div>
          </div>
          <div style={{ width: 1, height: w(20), background: '#E5E5E5' }} />
          <div role="button" data-testid="summary-paid-column" onClick={() => overpaid && showToast(overpaid, { duration: 3000 })} style={{ flex: 1, textAlign: 'center' }}>
            <div data-testid="summary-paid" style={{ fontSize: sp(15), color: '#333333' }}>
              ￥{yuan(bill.payTotalMoney)}
            </div>
            <div style={{ fontSize: sp(13), color: '#999999', marginTop: w(4), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(3) }}>
              {s.Paid_Amount}
              {overpaid && <img data-testid="summary-paid-info" src={infoIcon} alt="" style={{ width: w(12), height: w(12), filter: 'grayscale(1) opacity(0.6)' }} />}
            </div>
          </div>
          <div style={{ width: 1, height: w(20), background: '#E5E5E5' }} />
          <div style={{ flex: 1, textAlign: 'center' }}>
            <div data-testid="summary-due" style={{ fontSize: sp(15), color: '#333333' }}>
              ￥{yuan(totalFee)}
            </div>
            <div style={{ fontSize: sp(13), color: '#999999', marginTop: w(4) }}>{s.Payable_Amount}</div>
          </div>
        </div>
      )}
      {/* hidden, not gone, while failed: the list's model lives as long as its widget */}
      <div style={{ flex: 1, minHeight: 0, display: failed ? 'none' : 'flex', flexDirection: 'column', marginTop: w(10) }}>
        <ProviderWidget
          model={model}
          builder={(_ctx, m) => (
            <RefreshList<OrderFeesListBean>
              model={m}
              itemKey={(o, i) => o.id ?? `i${i}`}
              renderItem={(o) => <OrderRow order={o} model={m} />}
              empty={<GoLogin />}
            />
          )}
        />
      </div>
      <div data-testid="statement-bar" style={{ display: 'flex', gap: w(10), background: '#FFFFFF', padding: offers.voucher || offers.transfer || offers.online ? `${w(10)}px ${w(15)}px` : 0 }}>
        {offers.voucher && MyButtonStyle.raisedButton(s.Check_voucher, toBank, { ...grey, testId: 'statement-voucher' })}
        {offers.transfer && MyButtonStyle.raisedButton(s.Offline_Payment2, toBank, { ...grey, testId: 'statement-transfer' })}
        {offers.online && MyButtonStyle.raisedButton(s.Online_Payment, toPay, { height: w(40), fontSize: sp(15), testId: 'statement-online', style: { flex: 1 } })}
      </div>
    </div>
  );
}

export default MonthAccountDetialPage;
