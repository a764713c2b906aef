/*
 * Draws a plan's route as a vertical timeline with three columns: a time tag, an icon and a text.
 * The plan is first turned into plain row data by `luxianRows` and `luxianDestination`, and the
 * component only maps that data to tags, pictures and styles. Two destination rows, the last leg
 * and the end point, follow the node rows even when there are no nodes. A single thin line behind
 * the icons joins them, and its position is computed from the same column and row sizes the rows
 * use.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS, type S } from '../generated/l10n';
import type { PlanDetialBean } from '../model/PlanDetialBean';
import { HttpApi } from '../net/http_api';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';
import { luxianDestination, luxianRows, type LuxianIcon, type LuxianNodeRow, type TimeTagKind } from './luxian_nodes';
import icon1 from '../res/images/icon_luxian_1.svg';
import icon2 from '../res/images/icon_luxian_2.svg';
import icon3 from '../res/images/icon_luxian_3.svg';
import icon4 from '../res/images/icon_luxian_4.svg';
import icon5 from '../res/images/icon_luxian_5.svg';
import icon6 from '../res/images/icon_luxian_6.svg';

/**
 * Typed as a full record, so a new icon number in `LuxianIcon` does not compile until it has a
 * picture here.
 */
const ICONS: Record<LuxianIcon, string> = { 1: icon1, 2: icon2, 3: icon3, 4: icon4, 5: icon5, 6: icon6 };

/** The route's icons, for a page to have them read ahead of its plan. */
export const LUXIAN_PICTURES: readonly string[] = Object.values(ICONS);

/**
 * The texts are functions of the language object, so they are looked up at render and not fixed
 * when the module loads. `signing` and `estimated` share their colours and differ in text only.
 */
const TAGS: Record<TimeTagKind, { text: (s: S) => string; color: string; fill: string }> = {
  cutOff: { text: (s) => s.cut_off_time, color: '#EB151D', fill: '#FDE8E8' },
  departure: { text: (s) => s.departure_time, color: '#FF5E8A', fill: '#FFEEF3' },
  arrival: { text: (s) => s.arrival_time, color: '#24A32C', fill: '#E9F6EA' },
  signing: { text: (s) => s.signing_time, color: '#FF8A00', fill: '#FFF1E0' },
  estimated: { text: (s) => s.estimated_time, color: '#FF8A00', fill: '#FFF1E0' },
};

export interface LuxianDetialWidgetProps {
  plan: PlanDetialBean;
}

/** A small pill with the time kind; long texts end in an ellipsis. */
function getTimeView(text: string, fill: string, color: string): ReactNode {
  const w = ScreenAdaper.width;
  // The border-box sizing counts the padding within the 100% limit, so a long text is cut inside
  // the tag column and does not spill out of it.
  return (
    <span
      data-testid="luxian-tag"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${w(2)}px ${w(6)}px`,
        borderRadius: w(10),
        background: fill,
        color,
        fontSize: Dimens.font_sp11,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The route of a plan from the cut-off at the first site to the signing at the destination: one row per
 * node, then the destination. Shared by the product detail, the order form and the waybill trace.
 */
export function LuxianDetialWidget({ plan }: LuxianDetialWidgetProps): ReactNode {
  const s = useS();
  // A plain read without a subscription: a change shows at the next render.
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  const rows = luxianRows(plan.nodes, isEn);
  const dest = luxianDestination(plan, isEn);
  // Each row has this fixed height whatever it contains; the ends of the connecting line are
  // worked out from it.
  const rowHeight = w(58);
  const tagWidth = w(88);
  const iconSize = w(20);
  const gap = w(10);
  const row: CSSProperties = { display: 'flex', alignItems: 'center', height: rowHeight, position: 'relative' };
  // The column may not shrink and is rendered even without a tag, which keeps the icons of all
  // rows under each other.
  const tagCol: CSSProperties = { width: tagWidth, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', paddingRight: w(8), boxSizing: 'border-box', minWidth: 0 };
  // The raised z-index puts the icon over the connecting line.
  const iconCol: CSSProperties = { width: iconSize, height: iconSize, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', zIndex: 1 };
  // Without the zero minimum width a flex child would not get narrower than its unbroken text, and
  // the ellipsis would not appear.
  const textCol: CSSProperties = { flex: 1, minWidth: 0, paddingLeft: gap };
  const icon = (n: LuxianIcon | null) => (n == null ? null : <img src={ICONS[n]} alt="" data-icon={n} style={{ width: iconSize, height: iconSize }} />);
  const tag = (k: TimeTagKind | null) => (k == null ? null : getTimeView(TAGS[k].text(s), TAGS[k].fill, TAGS[k].color));
  const siteText = (name: string, time: string, testId: string) => (
    <div style={textCol}>
      <div data-testid={`${testId}-name`} style={{ color: '#333333', fontSize: Dimens.font_sp14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </div>
      <div data-testid={`${testId}-time`} style={{ color: '#999999', fontSize: Dimens.font_sp12, marginTop: w(3) }}>
        {time}
      </div>
    </div>
  );
  // A site shows its name and time on two lines, a leg a single grey text. The index serves as key
  // because the rows carry no id and hold no state.
  const nodeView = (r: LuxianNodeRow, index: number) => (
    <div key={index} style={row} data-testid="luxian-node" data-tag={r.tag ?? ''} data-icon={r.icon ?? ''} data-kind={r.kind}>
      <div style={tagCol}>{tag(r.tag)}</div>
      <div style={iconCol}>{icon(r.icon)}</div>
      {r.kind === 'site' ? (
        siteText(r.name, r.time, 'luxian-node')
      ) : (
        <div data-testid="luxian-node-leg" style={{ ...textCol, color: '#999999', fontSize: Dimens.font_sp12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {r.legText}
        </div>
      )}
    </div>
  );
  // Centres the 1 px line on the icons. If `w` gave its argument unchanged: 88 + 20 / 2 - 0.5 =
  // 97.5, so the line covers 97.5 to 98.5 around the icon centre at 98.
  const lineLeft = tagWidth + iconSize / 2 - 0.5;
  // The line starts and ends at the middle of the first and last row: the padding plus half a row,
  // 6 + 29 = 35 from either edge in unscaled sizes.
  return (
    <div data-testid="luxian" style={{ position: 'relative', padding: `${w(6)}px 0` }}>
      <div
        aria-hidden
        style={{ position: 'absolute', left: lineLeft, width: 1, top: w(6) + rowHeight / 2, bottom: w(6) + rowHeight / 2, background: '#E5E5E5' }}
      />
      {rows.map(nodeView)}
      <div style={row} data-testid="luxian-dest-leg" data-icon={dest.legIcon}>
        <div style={tagCol} />
        <div style={iconCol}>{icon(dest.legIcon)}</div>
        <div style={textCol} />
      </div>
      <div style={row} data-testid="luxian-dest" data-tag={dest.tag} data-icon={6}>
        <div style={tagCol}>{tag(dest.tag)}</div>
        <div style={iconCol}>{icon(6)}</div>
        {siteText(dest.name, dest.time, 'luxian-dest')}
      </div>
    </div>
  );
}
