/*
 * Shows the estimated total beside the order button, and a popup that splits the amount into fees
 * and discounts. The same bar serves the page and the foot of the popup, with the caller deciding
 * what its taps do. The popup copies its amounts from the form state when it first renders, while
 * the bar inside it stays subscribed to the logic, so the two can differ if the price changes
 * while it is open.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { changeL2Y } from '../../../../util/utils_format';
import { MySeparator } from '../../../../widget/my_separator';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import { feeItemView, getFeeDetialList } from '../fee_detial_list';
import { estimatedTotalText } from '../place_order_money';
import type { PlaceOrderLogic } from '../place_order_logic';
import { feePopupAmounts } from '../place_order_texts';
import arrowDown from '../../../../res/images/icon_arrow_down.svg';

const w = ScreenAdaper.width;

/**
 * The bar with the estimated total and "Order"; in the popup its arrow points up and a tap on the total closes it.
 * `total` and `buttonText` replace the form's own total and button text (the order change shows its plan's).
 */
export function PriceBar({ logic, onTotal, onOrder, inPopup = false, total: shown, buttonText }: { logic: PlaceOrderLogic; onTotal: () => void; onOrder: () => void; inPopup?: boolean; total?: string; buttonText?: string }): ReactNode {
  const s = useS();
  // Redraws the bar when the fee section changes; without it the total would stay old until a
  // parent rendered again. It stays subscribed even when `total` is passed in.
  useNotifier(logic, logic.state.feeSection);
  // Only a missing `total` falls back to the form's own; an empty string would be shown as it is.
  const total = shown ?? estimatedTotalText(logic.state);
  // The order button sits beside the tappable total, not inside it, so ordering does not also
  // trigger onTotal.
  return (
    <div className="place-order-bar" data-testid={inPopup ? 'fee-popup-bar' : 'place-order-bar'} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(10)}px ${w(15)}px`, background: '#FFFFFF', borderTop: '1px solid #F2F2F2' }}>
      <div data-testid={inPopup ? 'fee-popup-total' : 'place-order-total'} onClick={onTotal} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: Dimens.font_sp14, color: '#333333' }}>
        <span>{s.Estimated_total}: </span>
        <span data-testid="total-amount" style={{ color: '#EB151D', fontWeight: 700, fontSize: Dimens.font_sp18, marginLeft: w(4) }}>
          ¥ {total}
        </span>
        <span style={{ color: '#666666', fontSize: Dimens.font_sp12, marginLeft: w(8) }}>{s.detail}</span>
        <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), marginLeft: w(2), transform: inPopup ? 'rotate(180deg)' : 'none' }} />
      </div>
      {MyButtonStyle.raisedButton(buttonText ?? s.order, onOrder, { testId: inPopup ? 'fee-popup-order' : 'place-order-submit', height: w(40), style: { padding: `0 ${w(28)}px`, whiteSpace: 'nowrap' } })}
    </div>
  );
}

function FeeDetial({ logic }: { logic: PlaceOrderLogic }): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // Only the value at the first render counts, since the initializer below runs once.
  const isEn = HttpApi.isEn;
  // the lines keep the amounts of the moment the popup opened; only the bar's total follows
  const [frozen] = useState(() => {
    // The fee list is copied, so fees added to or removed from the plan later do not show up here;
    // the fee objects themselves are shared. Without a plan the list is empty and no fee rows
    // appear.
    const st = logic.state;
    return { amounts: feePopupAmounts(st, isEn), fees: [...(st.plan?.fees ?? [])], payWay: st.payMethod };
  });
  const { amounts, fees, payWay } = frozen;
  // Added up as raw amounts and formatted only when drawn: 500, 200 and 0 give 700, which goes
  // through changeL2Y once with the minus sign put in front. At zero the whole discount block is
  // left out, its dashed rule included.
  const discount = amounts.coupon + amounts.express + amounts.disFee;
  const dashed = (
    <div style={{ padding: `${w(6)}px 0` }}>
      <MySeparator dashWidth={w(4)} dashHeight={1} color="#E5E5E5" />
    </div>
  );
  // Empty entries in the fee list are skipped. Indexes are good enough as keys because the frozen
  // list never changes order. The pick-up fee is hidden only when null, so a zero amount still
  // gets its line. The bar stays outside the scrolling part and remains in reach with many fees.
  return (
    <div className="fee-detial" data-testid="fee-popup" style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, maxHeight: ScreenAdaper.getScreenHeight() * 0.85, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <b style={{ flex: 1, paddingLeft: w(15), fontSize: Dimens.font_sp16, color: '#333333' }}>{s.Fee_details}</b>
        <SheetCloseButton onClose={() => popup?.close()} height={w(50)} padding={w(15)} testId="fee-popup-close" />
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <div data-testid="fee-popup-lines" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(6)}px ${w(15)}px` }}>
        <div data-testid="fee-popup-sum">{feeItemView({ title: s.total_money, value: `${changeL2Y(amounts.total)}CNY`, isWeight: true })}</div>
        {dashed}
        {fees.map((f, i) => (f ? <div key={i}>{getFeeDetialList(undefined, f, { payWay })}</div> : null))}
        {amounts.pickUpFee !== null && <div data-testid="fee-popup-pickup">{feeItemView({ title: s.Pick_up_fee, value: amounts.pickUpFee, isWeight: true })}</div>}
        {discount > 0 && (
          <div data-testid="fee-popup-discounts">
            {dashed}
            <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px 0`, fontSize: Dimens.font_sp14, fontWeight: 600 }}>
              <span style={{ flex: 1 }}>{s.Discount_amount}</span>
              <span data-testid="fee-popup-discount-total" style={{ color: '#EB151D' }}>-¥{changeL2Y(discount)}</span>
            </div>
            {amounts.discounts.map((d, i) => (
              <div key={i} data-testid="fee-popup-discount">
                {feeItemView({ title: d.title, value: d.value, color: '#999999' })}
              </div>
            ))}
          </div>
        )}
      </div>
      <PriceBar
        logic={logic}
        inPopup
        onTotal={() => popup?.close()}
        onOrder={() => {
          // Closed before the order starts, so the popup is not left over whatever that step may
          // show.
          popup?.close();
          // Runs on the live logic; the frozen amounts are not handed over.
          logic.orderTap();
        }}
      />
    </div>
  );
}

/** Opens the fee details of the order form. */
export function feeDetial(logic: PlaceOrderLogic): void {
  // Passes the logic itself, not its amounts: the popup takes its copy on first render, and its
  // bar needs the logic to follow changes.
  PopupWindowUtil.showBottomPopup(<FeeDetial logic={logic} />);
}
