import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import type { FeesBean } from '../../../model/FeesBean';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { feeItemView } from '../../home/place_order/fee_detial_list';
import { feeRows } from './pay_detial_rules';

/** The rows of one fee line: amount, and for an automatic line its charge rule and charged quantity. */
export function getFeeItem(fee: FeesBean, { payMethod = 1 }: { payMethod?: number } = {}): ReactNode {
  let drawn: ReturnType<typeof feeRows>;
  try {
    drawn = feeRows(fee, payMethod, HttpApi.isEn, S.current);
  } catch {
    // a line with unreadable numbers is left out rather than breaking the list
    return null;
  }
  if (drawn.rows.length === 0) return null;
  return (
    <div data-testid="fee-item" style={{ paddingBottom: ScreenAdaper.width(6) }}>
      {drawn.rows.map((r, i) => (
        <div key={i}>
          {feeItemView({ title: r.title, value: r.value, color: r.grey ? '#999999' : undefined, isBetween: r.isBetween, isWeight: r.isWeight, lineThrough: drawn.lineThrough })}
        </div>
      ))}
    </div>
  );
}
