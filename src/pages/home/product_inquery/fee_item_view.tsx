/*
 * Draws the fee breakdown of one plan: the total, a row for each fee, then the discounts if there
 * are any to show. The total is taken from the plan's preMoney and is not added up from the rows.
 * Fee rows come from the shared place-order helpers, while the total and the discounts are
 * formatted here through yuan. Popups get the view through getFeeItemView, and the view finds the
 * popup to close through a hook.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { Gaps } from '../../../res/gaps';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { usePopupWindow } from '../../../util/popup_window_util';
import { changeL2Y } from '../../../util/utils_format';
import { feeItemView, getFeeDetialList } from '../place_order/fee_detial_list';
import { discountSum } from '../place_order/fee_lines';
import closeIcon from '../../../res/images/icon_close.svg';

/**
 * A missing amount counts as 0. If the conversion throws, the text is "0.00", because an exception
 * during rendering would take down the whole view rather than one row.
 */
export function yuan(amount: number | null | undefined): string {
  try {
    return changeL2Y(amount ?? 0);
  } catch {
    return '0.00';
  }
}

/** The fee details of one plan: total, each fee, and the discounts; the close picture closes the popup around it. */
export function FeeItemView({ plan }: { plan: PlanDetialBean }): ReactNode {
  const s = useS();
  // May be empty when no popup surrounds the view; the close picture then does nothing.
  const popup = usePopupWindow();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // Decides whether the discount block appears at all: below 1 its heading, dashed line and rows
  // are left out together. The minus sign is written in the text, so the amounts are expected to
  // be positive.
  const discount = discountSum(plan.disFees);
  return (
    <div className="fee-details" data-testid="fee-details" style={{ padding: `0 ${w(15)}px`, color: '#333333' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50) }}>
        <span style={{ flex: 1, fontWeight: 600, fontSize: Dimens.font_sp16 }}>{s.Fee_details}</span>
        <img src={closeIcon} alt="close" data-testid="fee-close" onClick={() => popup?.close()} style={{ width: w(18), height: w(18) }} />
      </div>
      {Gaps.line}
      {feeItemView({ title: s.total_money, value: `${yuan(plan.preMoney)}CNY`, isWeight: true })}
      {Gaps.dashLine}
      {(plan.fees ?? []).map((fee, i) => (fee ? <div key={i}>{getFeeDetialList(undefined, fee)}</div> : null))}
      {discount >= 1 && (
        <div data-testid="fee-discounts">
          <div style={{ height: w(8) }} />
          {Gaps.dashLine}
          <div style={{ height: w(8) }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px 0`, fontSize: Dimens.font_sp14 }}>
            <span style={{ flex: 1, fontWeight: 600 }}>{s.Discount_amount}</span>
            <span style={{ color: '#EB151D', fontWeight: 600 }}>-¥{yuan(discount)}</span>
          </div>
          {(plan.disFees ?? []).map((f, i) =>
            f ? (
              <div key={i}>
                {feeItemView({ title: (isEn ? f.costCategoriesEnName : f.costCategoriesName) ?? '', value: `-¥${yuan(f.payMoney)}`, color: '#999999' })}
              </div>
            ) : null,
          )}
        </div>
      )}
      <div style={{ height: w(15) }} />
    </div>
  );
}

/** The fee detail column of a plan, for the popups that show one. */
export function getFeeItemView(_context: unknown, plan: PlanDetialBean): ReactNode {
  // Returns an element instead of calling the component as a function, so its hooks run when React
  // renders it and this helper may be called from outside a component.
  return <FeeItemView plan={plan} />;
}
