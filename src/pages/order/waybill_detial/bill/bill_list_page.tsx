/*
 * Shows an order's bills as cards fed by one BillState: a summary card when the summary has fee
 * lines, then a card per bill or refund, or a fallback when neither can be shown. The page creates
 * the state, starts its two loads on mount and reloads the bill list whenever an OrderEvent fires;
 * each redraw comes from the state's notifications. The rules in bill_rules turn a bill into
 * texts, colours and a button, and a tap on that button goes back to the state, which sends
 * requests and navigates. Amounts stay in thousandths of a yuan until changeL2Y formats them.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { useS } from '../../../../generated/l10n';
import type { BillPaidBean } from '../../../../model/BillPaidListBean';
import type { FeesBean } from '../../../../model/FeesBean';
import type { PayBillBean } from '../../../../model/PayBillBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { changeL2Y, getFormartData } from '../../../../util/utils_format';
import { DashLine } from '../../../../widget/dash_line';
import { GoLogin, LoadFailed } from '../../../../widget/go_login';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { getFeeItem } from '../../pay_detial/fee_item';
import { billCard, discountSum } from './bill_rules';
import { BillState } from './bill_state';
import billIcon from '../../../../res/images/icon_bill.svg';

/**
 * Taken off ScreenAdaper as a plain function, so it has to work without `this`.
 */
const w = ScreenAdaper.width;
const RED = '#EB151D';
/**
 * Built once when the module loads, so its w() sizes are those of that moment, unlike the sizes
 * computed inside the components on each render.
 */
const card: CSSProperties = { background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) };
/**
 * A single React element reused by every card; elements are immutable, so the same one can appear
 * in many places.
 */
const dashed = (
  <div style={{ margin: `${w(8)}px 0` }}>
    <DashLine height={1} width={w(4)} color="#E6E6E6" spacingFactor={2} />
  </div>
);
const time = (ms: number | null | undefined) => getFormartData(ms ?? null);

/**
 * Null entries count as 0 in the sum and are skipped in the list. Lines of 300 and 1200 give a
 * heading for 1500, then one row for each line, with the minus sign written into the text rather
 * than taken from the number.
 */
function Discounts({ disFees, isEn }: { disFees: readonly (FeesBean | null)[]; isEn: boolean }): ReactNode {
  const s = useS();
  const sum = discountSum(disFees);
  // The separator belongs to this block, so returning here drops it too; otherwise it would sit
  // directly against the one the caller draws next.
  if (sum <= 0) return null;
  return (
    <div className="bill-discounts" data-testid="bill-discounts" style={{ padding: `${w(6)}px 0` }}>
      {dashed}
      {WidgetUtils.setItemView(s.Discount_amount, `-¥${changeL2Y(sum)}`, { color: RED, fontWeight: 600 })}
      {disFees.map((f, i) =>
        f ? <div key={i}>{WidgetUtils.setItemView((isEn ? f.costCategoriesEnName : f.costCategoriesName) ?? '', `-¥${changeL2Y(f.payMoney ?? 0)}`, { color: '#999999' })}</div> : null,
      )}
    </div>
  );
}

/**
 * The separator appears even for an empty list, and null entries leave no row.
 */
function Fees({ fees }: { fees: readonly (FeesBean | null)[] }): ReactNode {
  return (
    <>
      {dashed}
      {fees.map((f, i) => (f ? <div key={i}>{getFeeItem(f)}</div> : null))}
    </>
  );
}

function Summary({ summary, isEn }: { summary: PayBillBean; isEn: boolean }): ReactNode {
  const s = useS();
  // A missing label becomes an empty string here, while bill cards show '--' because billCard
  // fills that in. The text is used twice, in the heading and in the last row.
  const method = (isEn ? summary.billPayMethod?.enLabel : summary.billPayMethod?.label) ?? '';
  return (
    <div className="bill-summary" data-testid="bill-summary" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333', marginBottom: w(6) }}>
        <img src={billIcon} alt="" style={{ width: w(16) }} />
        <span className="bill-summary-title">{` ${method}`}</span>
      </div>
      {WidgetUtils.setItemView(s.total_money, `${changeL2Y(summary.preTotalMoney ?? 0)}CNY`, { color: '#333333' })}
      <Fees fees={summary.fees} />
      <Discounts disFees={summary.disFees} isEn={isEn} />
      {dashed}
      {WidgetUtils.setItemView(s.To_Pay_Amount, `¥${changeL2Y(summary.totalMoney ?? 0)}`, { color: RED })}
      {WidgetUtils.setItemView(s.Payment_Time, time(summary.lastUpdateDateTime))}
      {WidgetUtils.setItemView(s.Payment_Method, method)}
    </div>
  );
}

/**
 * `v.payment` decides the lower rows: true shows the amount to pay with payment labels, false
 * switches to refund labels. A flag 4 bill with isCusPay false and payTotalMoney 96900 gets the
 * refund labels, a refund amount row and a Check button.
 */
function BillCard({ state, bill, isEn }: { state: BillState; bill: BillPaidBean; isEn: boolean }): ReactNode {
  const s = useS();
  const v = billCard(bill, isEn, state.from);
  // Runs with 'pay' or 'check', since the row holding it is not rendered for a null button. Paying
  // is asynchronous and goes through the state's in-flight guard; checking navigates at once.
  const onButton = () => {
    if (v.button === 'pay') void state.pay(bill);
    else if (v.button === 'check') state.check(bill);
  };
  return (
    <div className="bill-card" data-testid="bill-card" data-id={bill.id ?? ''} data-flag={bill.flag ?? ''} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: Dimens.font_sp14, marginBottom: w(6) }}>
        <img src={billIcon} alt="" style={{ width: w(16), flexShrink: 0 }} />
        <span className="bill-no" style={{ fontWeight: 600, color: '#333333', flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${s.Bill_No}:${bill.orderBillNo ?? ''}`}
        </span>
        <span className="bill-state" data-red={v.stateRed} style={{ color: v.stateRed ? RED : '#999999', flexShrink: 0 }}>
          {v.stateText}
        </span>
      </div>
      {WidgetUtils.setItemView(s.total_money, `${changeL2Y(bill.preTotalMoney ?? 0)}CNY`, { color: '#333333' })}
      <Fees fees={bill.fees} />
      <Discounts disFees={bill.disFees} isEn={isEn} />
      {dashed}
      <div className="bill-rows">
        {v.payment && <div data-row="toPay">{WidgetUtils.setItemView(s.To_Pay_Amount, `¥${changeL2Y(bill.totalMoney ?? 0)}`, { color: RED })}</div>}
        <div data-row="time">{WidgetUtils.setItemView(v.payment ? s.Payment_Time : s.Time_Refund, time(bill.lastUpdateDateTime))}</div>
        <div data-row="method">{WidgetUtils.setItemView(v.payment ? s.Payment_Method : s.Refund_Method, v.methodText)}</div>
        {v.refundAmount !== null && <div data-row="refund">{WidgetUtils.setItemView(s.Refund_Amount, `¥${changeL2Y(v.refundAmount)}`, { color: RED })}</div>}
      </div>
      {v.button && (
        <>
          <div style={{ height: 1, background: '#F2F2F2', marginTop: w(10) }} />
          <div className="bill-button-row" data-testid="bill-button" role="button" onClick={onButton} style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: w(10), cursor: 'pointer' }}>
            <span style={{ background: RED, color: '#FFFFFF', fontSize: Dimens.font_sp13, borderRadius: w(14), height: w(28), padding: `0 ${w(18)}px`, display: 'inline-flex', alignItems: 'center' }}>
              {v.button === 'pay' ? s.Pay : s.Check}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

/** The order's bills: the summary of its monthly or on-arrival bill, then a card per bill or refund. */
export function BillDetialPage({ id, from }: { id: number; from: string }): ReactNode {
  // The initializer runs once per mount, so a later change of `id` or `from` does not reach this
  // state.
  const [state] = useState(() => new BillState(id, from));
  useNotifier(state);
  // The two loads run independently, and an order event repeats the bill list but not the summary.
  // Cleanup cancels the subscription before disposing the state, so no event can start a load on a
  // disposed one; a reply still on its way then finds `disposed` set and skips the redraw.
  useEffect(() => {
    void state.getPaymentDetial();
    void state.getPayDetial();
    const sub = eventBus().on(OrderEvent, () => void state.getPayDetial());
    return () => {
      sub.cancel();
      state.dispose();
    };
  }, [state]);
  const isEn = HttpApi.isEn;
  const { summary, bills } = state;
  // Retry needs a failure with nothing on screen: if the bills fail but a summary with fees is
  // shown, `state.failed` is true and LoadFailed still stays away. GoLogin needs a loaded summary
  // with no fee lines and no bills, so nothing shows while the first loads are pending. Card keys
  // add the index to the id, keeping bills with missing or repeated ids apart.
  return (
    <div className="bill-detial-page" data-testid="bill-detial-page" style={{ height: '100%', overflowY: 'auto' }}>
      {summary && summary.fees.length > 0 && <Summary summary={summary} isEn={isEn} />}
      {bills?.map((b, i) => <BillCard key={`${b.id ?? 'x'}-${i}`} state={state} bill={b} isEn={isEn} />)}
      {state.failed && !bills && !(summary && summary.fees.length > 0) ? (
        <LoadFailed onRetry={() => state.retry()} />
      ) : (
        summary && summary.fees.length === 0 && !bills && <GoLogin />
      )}
      <div style={{ height: w(20) }} />
    </div>
  );
}

/** The Bill tab: one page that does not swipe. */
export function BillListPage({ id, from }: { id: number; from: string }): ReactNode {
  // Takes the full height so that the inner page's own 100% has something to resolve against and
  // scrolls inside it.
  return (
    <div className="bill-list-page" data-testid="bill-list-page" style={{ height: '100%', background: '#F7F7F7' }}>
      <BillDetialPage id={id} from={from} />
    </div>
  );
}
