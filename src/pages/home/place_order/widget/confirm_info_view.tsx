/*
 * Draws the route card of an order, with a lower part that opens and closes, and the bottom sheet
 * with the full route that is reached from there. The wording comes ready from routeCardTexts,
 * while the plan itself decides which tags appear and whether the departure type line is shown.
 * The only state that changes is whether the card is expanded; the sheet is handed the plan and
 * closes itself through its popup window.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { TagStyle } from '../../../../res/styles';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { LUXIAN_PICTURES, LuxianDetialWidget } from '../../../../widget/luxian_detial_widget';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import { routeCardTexts } from '../place_order_texts';
import arrowDown from '../../../../res/images/icon_arrow_down.svg';
import expressIcon from '../../../../res/images/icon_express_product.svg';
import processIcon from '../../../../res/images/icon_process_express.svg';

/** The card's icons, with the route's, for a page to read ahead. */
export const CONFIRM_INFO_PICTURES: readonly string[] = [expressIcon, processIcon, arrowDown, ...LUXIAN_PICTURES];

const w = ScreenAdaper.width;

/**
 * Meant to be rendered through showBottomPopup, since it closes itself with the window it gets
 * from the hook. It keeps the plan it was opened with, even if the card below is later given
 * another.
 */
function RouteDetails({ plan }: { plan: PlanDetialBean }): ReactNode {
  const s = useS();
  // May be absent, hence the optional calls below: outside a popup the two buttons do nothing.
  const popup = usePopupWindow();
  // The sheet grows with its content up to 80% of the screen height, so 640 on a screen 800 high.
  // Title and button rows stay in place and only the middle scrolls; its zero minimum height is
  // needed for that, as a flex child otherwise refuses to get smaller than its content. The
  // confirm button only closes the sheet, just as the cross does.
  return (
    <div className="route-details" data-testid="route-details" style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, maxHeight: ScreenAdaper.getScreenHeight() * 0.8, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <b style={{ flex: 1, paddingLeft: w(15), fontSize: Dimens.font_sp16, color: '#333333' }}>{s.Route_details}</b>
        <SheetCloseButton onClose={() => popup?.close()} height={w(50)} padding={w(15)} testId="route-details-close" />
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(15)}px` }}>
        <LuxianDetialWidget plan={plan} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px ${w(15)}px ${w(20)}px` }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, () => popup?.close(), { testId: 'route-details-confirm', height: w(44), style: { width: w(300) } })}
      </div>
    </div>
  );
}

/**
 * The whole row takes the tap, label included. `red` is only a colour and does not make the row
 * tappable, so a link-like row has to pass both.
 */
function Line({ label, value, onTap, red }: { label: string; value: string; onTap?: () => void; red?: boolean }): ReactNode {
  // The label keeps its full width and the value gives way, cut with an ellipsis on one line.
  // Without the zero minimum width a long value would push past the card instead.
  return (
    <div className="confirm-line" onClick={onTap} style={{ display: 'flex', gap: w(6), padding: `${w(4)}px 0`, fontSize: Dimens.font_sp13 }}>
      <span style={{ color: '#999999', whiteSpace: 'nowrap' }}>{label}:</span>
      <span style={{ color: red ? '#EB151D' : '#333333', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/** The plan an order is placed on: product, days, tags, departure and arrival; more when expanded. */
export function ConfirmInfoView({ plan, onChange }: { plan: PlanDetialBean | null; onChange?: () => void }): ReactNode {
  // Follows the current language, unlike the plan names below, so after a switch the labels can
  // change while the names stay as they were.
  const s = useS();
  // plan names keep the language of the moment the card was made
  const [isEn] = useState(() => HttpApi.isEn);
  // Belongs to the card and not to the plan: when another plan arrives while the card is mounted,
  // it stays open or closed as it was.
  const [expanded, setExpanded] = useState(false);
  // Has to come after the hooks. React expects the same hooks on every render, and the plan may go
  // from null to a value between two of them.
  if (!plan) return null;
  // Worked out on each render, so a new plan shows at once, though still in the language kept
  // above.
  const t = routeCardTexts(plan, isEn);
  // One cell of three equal columns. The time, city and date rows each use three of them, with the
  // middle one empty or holding the arrow picture, so departure and arrival line up down the card
  // whatever the length of the texts.
  const col = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // A tag needs its flag to be exactly true, so null or undefined shows none. The tags are pushed
  // right by an automatic margin instead of end alignment: when they overflow the margin falls to
  // zero and the first tag can still be scrolled to. Without onChange there is no button to change
  // the product. In the expanded part only the departure type line is conditional, needing a
  // non-empty list; the other lines show even when their text is empty.
  return (
    <div className="confirm-info" data-testid="route-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `${w(12)}px ${w(15)}px ${w(8)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <b style={{ flex: 1, fontSize: Dimens.font_sp16, color: '#333333' }}>{s.confirm_order}</b>
        {onChange && MyButtonStyle.outlineButton(s.change_product, onChange, { testId: 'route-reselect', height: w(28) })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(10), fontSize: Dimens.font_sp13, color: '#333333' }}>
        <img src={expressIcon} alt="" style={{ width: w(18), height: w(18), flexShrink: 0 }} />
        <span data-testid="route-product" style={{ whiteSpace: 'nowrap' }}>
          {t.product}:{s.Planned_time}:{t.days}
        </span>
        <div data-testid="route-tags" style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>
          <div style={{ display: 'flex', gap: w(4), marginLeft: 'auto', flexShrink: 0 }}>
            {plan.self === true && <span data-tag="self">{TagStyle.selfTag()}</span>}
            {plan.direct === true && <span data-tag="direct">{TagStyle.directTag()}</span>}
            {plan.taxFarming === true && <span data-tag="tax">{TagStyle.taxTag()}</span>}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', textAlign: 'center', marginTop: w(12), fontSize: Dimens.font_sp18, fontWeight: 700, color: '#333333' }}>
        <span style={col} data-testid="route-start-time">{t.startTime}</span>
        <span style={col} />
        <span style={col} data-testid="route-end-time">{t.endTime}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', textAlign: 'center', fontSize: Dimens.font_sp13, color: '#999999', marginTop: w(4) }}>
        <span style={col} data-testid="route-start-city">{t.startCity}</span>
        <span style={{ ...col, display: 'flex', justifyContent: 'center' }}>
          <img src={processIcon} alt="" style={{ width: w(40), height: w(16) }} />
        </span>
        <span style={col} data-testid="route-end-city">{t.endCity}</span>
      </div>
      <div style={{ display: 'flex', textAlign: 'center', fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(2) }}>
        <span style={col} data-testid="route-start-date">{t.startDate}</span>
        <span style={col} />
        <span style={col} data-testid="route-end-date">{t.endDate}</span>
      </div>
      {expanded && (
        <div className="confirm-more" data-testid="route-more" style={{ marginTop: w(10), paddingTop: w(6), borderTop: '1px solid #F2F2F2' }}>
          {plan.exportType && plan.exportType.length > 0 && <Line label={s.Country_Departure_type} value={t.exportTypes} />}
          <Line label={s.Planned_time} value={t.days} />
          <Line label={s.Route_details} value={s.View} red onTap={() => PopupWindowUtil.showBottomPopup(<RouteDetails plan={plan} />)} />
          <Line label={s.Goods_Information} value={t.goods} />
          <Line label={s.Type_goods} value={t.labels} />
        </div>
      )}
      <div
        data-testid="route-toggle"
        onClick={() => setExpanded(!expanded)}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(4), paddingTop: w(8), fontSize: Dimens.font_sp12, color: '#999999' }}
      >
        {expanded ? s.Shrink : s.Expand}
        <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </div>
    </div>
  );
}
