import type { ReactNode } from 'react';
import { ScreenAdaper } from '../../../res/screen_adaper';
import arrowIcon from '../../../res/images/icon_arrow_right.svg';

export interface CoouponItemOptions {
  color?: string;
  fontWeight?: number | 'normal' | 'bold';
  titleColor?: string;
}

/** A title at the left, the value right-aligned and cut with an ellipsis, and a right arrow; callers make it tappable. */
export function setCoouponItemView(title: string, value: string, { color = '#999999', fontWeight = 'normal', titleColor = '#999999' }: CoouponItemOptions = {}): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(50), fontSize: ScreenAdaper.setSp(14), gap: w(8) }}>
      <span style={{ color: titleColor, flexShrink: 0 }}>{title}</span>
      <span
        data-testid="item-value"
        style={{ flex: 1, textAlign: 'right', color, fontWeight, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
      <img src={arrowIcon} alt="" style={{ width: w(12), height: w(12), flexShrink: 0 }} />
    </div>
  );
}
