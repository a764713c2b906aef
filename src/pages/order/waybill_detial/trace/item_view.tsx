import type { ReactNode } from 'react';
import { ScreenAdaper } from '../../../../res/screen_adaper';

/** One line of an order block: the label, ":", and the value beside it, cut with an ellipsis. */
export function setItemView(label: string, value: string, testId?: string): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: w(26), fontSize: ScreenAdaper.setSp(13), gap: w(4), minWidth: 0 }}
    >
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}:</span>
      <span style={{ color: '#333333', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}
