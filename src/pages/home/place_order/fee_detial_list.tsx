/*
 * Turns one fee into React nodes. feeLines decides which lines exist and sets their flags;
 * getFeeDetialList maps the grey flag to a colour and has feeItemView draw each line. Both are
 * plain functions without hooks, so they can be called conditionally or in a loop.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FeesBean } from '../../../model/FeesBean';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { Colours } from '../../../res/styles';
import { feeLines, type PayWay } from './fee_lines';

const GREY = '#999999';

export interface FeeItemViewProps {
  title: string;
  value: string;
  color?: string;
  isBetween?: boolean;
  isWeight?: boolean;
  lineThrough?: boolean;
}

/** One fee line: title left and value right, or both as one wrapping text. */
export function feeItemView({ title, value, color = Colours.text, isBetween = true, isWeight = false, lineThrough = false }: FeeItemViewProps): ReactNode {
  const w = ScreenAdaper.width;
  // Striking through outranks the colour: a passed colour is ignored and the line turns grey.
  const tone = lineThrough ? GREY : color;
  const struck: CSSProperties = lineThrough ? { textDecoration: 'line-through' } : {};
  // Title and value follow each other without a space, for example "Charge Rules(38.00CNY/KG)",
  // and wrap as one text.
  if (!isBetween) {
    return (
      <div className="fee-item fee-item-text" style={{ color: tone, fontSize: Dimens.font_sp12, fontWeight: isWeight ? 600 : 400, padding: `${w(4)}px 0`, ...struck }}>
        {title}
        {value}
      </div>
    );
  }
  return (
    <div className="fee-item" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(6)}px 0`, fontSize: Dimens.font_sp14, color: tone, ...struck }}>
      <span style={{ flex: 1, minWidth: 0, fontWeight: isWeight ? 600 : 400 }}>{title}</span>
      <span style={{ textAlign: 'right', flexShrink: 0 }}>{value}</span>
    </div>
  );
}

/** The lines of one fee of a plan (nothing for a fee paid on arrival unless the pay method is on arrival). */
export function getFeeDetialList(_context: unknown, fee: FeesBean, { payWay }: { payWay?: PayWay | null } = {}): ReactNode {
  const lines = feeLines(fee, HttpApi.isEn, payWay);
  // A fee without lines gives null, so no empty container takes up room in the plan.
  if (lines.length === 0) return null;
  return (
    <div className="fee-lines" data-testid="fee-lines">
      {lines.map((l, i) => (
        <div key={i}>{feeItemView({ title: l.title, value: l.value, color: l.grey ? GREY : Colours.text, isBetween: l.isBetween, isWeight: l.isWeight, lineThrough: l.lineThrough })}</div>
      ))}
    </div>
  );
}
