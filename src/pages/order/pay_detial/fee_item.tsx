import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import type { FeesBean } from '../../../model/FeesBean';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { feeRows, type FeeRow } from './pay_detial_rules';

function row(r: FeeRow, lineThrough: boolean, key: number): ReactNode {
  const w = ScreenAdaper.width;
  const color = lineThrough || r.grey ? '#999999' : '#333333';
  const deco = lineThrough ? 'line-through' : 'none';
  const base = { color, textDecoration: deco, fontSize: ScreenAdaper.setSp(13) };
  if (!r.isBetween) {
    return (
      <div key={key} style={{ ...base, padding: `${w(3)}px 0`, fontWeight: r.isWeight ? 600 : 400, wordBreak: 'break-word' }}>
        {r.title}
        {r.value}
      </div>
    );
  }
  return (
    <div key={key} style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), padding: `${w(3)}px 0` }}>
      <span style={{ ...base, fontWeight: r.isWeight ? 600 : 400 }}>{r.title}</span>
      <span style={{ ...base, textAlign: 'right' }}>{r.value}</span>
    </div>
  );
}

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
      {drawn.rows.map((r, i) => row(r, drawn.lineThrough, i))}
    </div>
  );
}
