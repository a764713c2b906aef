/*
 * Draws the Track tab of one order from an OrderTraceState that lives as long as the mounted page.
 * An effect starts the state, its notifications redraw the page, and taps go back to it as method
 * calls. Until an order is there the page is blank or offers a retry; then come the order card,
 * the pick-up card and warehouse view where trace_rules allows them, and a card with the two
 * tracks. Route details and the phone keypad open as bottom popups over the page.
 */
import { useDeferredValue, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import type { OrderDetialBean } from '../../../../model/OrderDetialBean';
import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { ClipboardService } from '../../../../platform/clipboard';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { encodeJson } from '../../../../util/json_codec';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { encryptMobile } from '../../../../util/utils_format';
import { Phonekeyboard } from '../../../../widget/keyboard/phone_keyboard';
import { LuxianDetialWidget } from '../../../../widget/luxian_detial_widget';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { LoadFailed } from '../../../../widget/go_login';
import { MyTab, MyUnderlineTabIndicator } from '../../../../widget/my_underline_tab_indicator';
import { StorageInfoView } from '../../../home/place_order/storage/storage_info_view';
import { OrderTraceState } from './order_trace_state';
import { detailRows, doorTakeLines, partyAddress, reminderOf, routeCity, shownDoorTake, showsWarehouse } from './trace_rules';
import { DoorTakeTraces, TIMELINE_PICTURES, TraceTimeline } from './trace_timeline';
import { picturesAhead } from '../../../../util/pictures_ahead';
import { APP_BAR_BACK_PICTURE } from '../../../../widget/my_app_bar';
import copyIcon from '../../../../res/images/public_fuzhi.svg';
import arrowIcon from '../../../../res/images/public_jiantou.svg';
import upIcon from '../../../../res/images/icon_up.svg';
import downIcon from '../../../../res/images/icon_down2.svg';
import eyeOpen from '../../../../res/images/icon_login_kejian.svg';
import eyeShut from '../../../../res/images/icon_login_bukejian.svg';
import senderIcon from '../../../../res/images/icon_order_jijian.svg';
import receiverIcon from '../../../../res/images/icon_order_shoujian.svg';
import truckIcon from '../../../../res/images/icon_public_shoujianrn.svg';
import placeIcon from '../../../../res/images/icon_public_weizhi.svg';
import timeIcon from '../../../../res/images/icon_public_shijian2.svg';
import closeIcon from '../../../../res/images/icon_close.svg';

// the app bar's back arrow, the order card's icons and the timeline's markers, read one per task as the page's code
// arrives, not all in the frames that first draw them; in the order the page first draws them
picturesAhead.readAhead([APP_BAR_BACK_PICTURE, senderIcon, receiverIcon, copyIcon, arrowIcon, downIcon, ...TIMELINE_PICTURES, truckIcon, placeIcon, timeIcon, upIcon]);

/**
 * Taken off its object, so it is called without a receiver here and in the components below.
 */
const w = ScreenAdaper.width;
const RED = '#EB151D';
/**
 * Built once at module load and shared by the cards on this page. The tracks' card spreads it and
 * sets the padding to 0, so that its tab bar reaches the card's edges.
 */
const card: CSSProperties = { background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) };

/**
 * The toast appears just when the clipboard reports success; a refused copy shows no message from
 * here. S.current is used because a hook cannot be called outside a component, so the text is in
 * the language current at that moment.
 */
async function copy(text: string): Promise<void> {
  if (await ClipboardService.get().copy(text)) showToast(S.current.copy_success);
}

/** Opens the send-by-courier page with the order's shipment, when it has one. */
function openSendExpress(order: OrderDetialBean): void {
  // Route parameters are strings, so a numeric id such as 12 travels as "12" and a missing one as
  // an empty string.
  const params: Record<string, string> = { id: String(order.id ?? '') };
  // The shipment is passed along as JSON when the order already has one. Otherwise the key is
  // absent, not empty, so the target page can tell the two cases apart.
  if (order.sendWh) params.jsonModel = encodeJson(order.sendWh.toJson());
  NavigatorUtils.navigateTo('/SendExpressPage', { params });
}

/**
 * One end of the shipment, sender or receiver, with the same layout for both. Whether the phone
 * number is masked is not kept here: shown comes from the page's state and onEye asks that state
 * to flip it, so the two parties are uncovered independently.
 */
function Party({ order, side, shown, onEye, isEn }: { order: OrderDetialBean; side: 'start' | 'end'; shown: boolean; onEye: () => void; isEn: boolean }): ReactNode {
  // This one flag picks the icon and each of the start or end fields below, so a new field has to
  // be chosen by it as well, or one party would show the other's data.
  const start = side === 'start';
  const name = start ? order.startName : order.endName;
  const code = start ? order.startTelAreaCode : order.endTelAreaCode;
  const mobile = start ? order.startMobile : order.endMobile;
  const company = start ? order.startCompanyName : order.endCompanyName;
  // encryptMobile gets encrypt as the opposite of shown: a closed eye means a masked number. The
  // company line is left out when the name is null or empty, so it takes no height.
  return (
    <div className={`trace-party trace-party-${side}`} data-testid={`trace-${side === 'start' ? 'sender' : 'receiver'}`} style={{ display: 'flex', minHeight: w(40), gap: w(10) }}>
      <img src={start ? senderIcon : receiverIcon} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, fontSize: Dimens.font_sp14, lineHeight: 1.5 }}>
        <div style={{ color: '#333333', display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <span className="trace-party-phone">{`${name ?? ''} +${code ?? ''} ${encryptMobile(mobile, { encrypt: !shown })}`}</span>
          <button type="button" className="trace-eye" data-testid={`trace-eye-${side}`} aria-pressed={shown} onClick={onEye} style={{ border: 0, background: 'transparent', padding: `0 ${w(6)}px`, display: 'flex' }}>
            <img src={shown ? eyeOpen : eyeShut} alt="" style={{ width: w(16), height: w(16) }} />
          </button>
        </div>
        {company ? <div style={{ color: '#999999' }}>{company}</div> : null}
        <div className="trace-party-address" style={{ color: '#666666', wordBreak: 'break-word' }}>
          {partyAddress(order, side, isEn)}
        </div>
      </div>
    </div>
  );
}

/**
 * The order number with its copy button, the state and the route are on view all the time; the
 * parties and detail rows are added when the state is expanded.
 */
function OrderCard({ state, isEn }: { state: OrderTraceState; isEn: boolean }): ReactNode {
  const s = useS();
  // The "!" holds because OrderTracePage returns early while the order is null and draws this card
  // after that check.
  const order = state.order!;
  // A single element placed twice in the expanded part; React allows this, since an element is
  // just a description.
  const divider = <div style={{ height: 1, background: '#F2F2F2', margin: `${w(12)}px 0` }} />;
  // Both ends grow from a basis of 0, so they share the width equally and the arrow between them
  // stays centred even if one name is much longer. The city may wrap, while the name under it is
  // cut with an ellipsis.
  const city = (side: 'start' | 'end', name: string | null) => (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div className="trace-route-city" style={{ fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>
        {routeCity(order, side)}
      </div>
      <div style={{ fontSize: Dimens.font_sp13, color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name ?? ''}</div>
    </div>
  );
  // Collapsing takes the parties and rows out of the tree instead of hiding them, so detailRows is
  // not worked out while the card is closed. The button's text and arrow name the next action:
  // Shrink when open, Expand when closed.
  return (
    <div className="trace-order-card" data-testid="trace-order-card" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: Dimens.font_sp14, gap: w(4) }}>
        <span style={{ fontWeight: 600, color: '#333333', flexShrink: 0 }}>{s.waybillNo}: </span>
        <span className="trace-order-no" style={{ color: '#666666' }}>{order.orderNo ?? ''}</span>
        <button type="button" aria-label="copy" data-testid="trace-copy" onClick={() => void copy(order.orderNo ?? '')} style={{ border: 0, background: 'transparent', padding: w(2), display: 'flex', flexShrink: 0 }}>
          <img src={copyIcon} alt="" style={{ width: w(13) }} />
        </button>
        <span className="trace-exp-state" style={{ flex: '1 1 auto', textAlign: 'right', color: RED, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {(isEn ? order.expState?.enLabel : order.expState?.label) ?? ''}
        </span>
      </div>
      <div className="trace-route" style={{ display: 'flex', alignItems: 'center', marginTop: w(15) }}>
        {city('start', order.startName)}
        <img src={arrowIcon} alt="" style={{ width: w(55), flexShrink: 0 }} />
        {city('end', order.endName)}
      </div>
      {state.expanded && (
        <div className="trace-order-more" data-testid="trace-order-more">
          {divider}
          <Party order={order} side="start" shown={state.senderShown} onEye={() => state.toggleSender()} isEn={isEn} />
          <div style={{ height: w(15) }} />
          <Party order={order} side="end" shown={state.receiverShown} onEye={() => state.toggleReceiver()} isEn={isEn} />
          {divider}
          {detailRows(order, isEn, s).map((r) => (
            <div key={r.key} className="trace-detail-row" data-row={r.key} style={{ display: 'flex', fontSize: Dimens.font_sp14, lineHeight: 1.5, marginTop: w(6), gap: w(10) }}>
              <span style={{ color: '#333333', flexShrink: 0 }}>{r.label}:</span>
              <span className="trace-detail-value" style={{ color: '#666666', flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {r.value}
              </span>
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        className="trace-toggle"
        data-testid="trace-toggle"
        onClick={() => state.toggleExpanded()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), width: '100%', border: 0, background: 'transparent', marginTop: w(12), color: '#999999', fontSize: Dimens.font_sp14 }}
      >
        {state.expanded ? s.Shrink : s.Expand}
        <img src={state.expanded ? upIcon : downIcon} alt="" style={{ height: w(10) }} />
      </button>
    </div>
  );
}

/**
 * The courier pick-up of the order: its state in the heading, then service, address and time as
 * three lines with icons.
 */
function DoorTakeCard({ order, isEn }: { order: OrderDetialBean; isEn: boolean }): ReactNode {
  const s = useS();
  // Asserted as present because the page draws this card just when the same call on the same order
  // gave a result. Any other place that uses the card must make that check first.
  const d = shownDoorTake(order)!;
  const l = doorTakeLines(d, isEn);
  // The icon is aligned to the top and pushed down by w(3) to sit beside the first line of text,
  // since a long address wraps over several lines. The name goes into data-line and does not
  // appear on screen.
  const row = (icon: string, text: string, name: string) => (
    <div className="trace-door-line" data-line={name} style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: w(10), fontSize: Dimens.font_sp14, color: '#666666', lineHeight: 1.5 }}>
      <img src={icon} alt="" style={{ width: w(14), marginTop: w(3), flexShrink: 0 }} />
      <span style={{ minWidth: 0, wordBreak: 'break-word' }}>{text}</span>
    </div>
  );
  return (
    <div className="trace-door-card" data-testid="trace-door-card" style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: Dimens.font_sp14 }}>
        <span style={{ fontWeight: 600, color: '#333333' }}>{s.Pick_up_status}</span>
        <span className="trace-door-state" style={{ color: '#999999' }}>{l.state}</span>
      </div>
      {row(truckIcon, l.service, 'service')}
      {row(placeIcon, l.address, 'address')}
      {row(timeIcon, l.time, 'time')}
    </div>
  );
}

/**
 * A bottom sheet of fixed height with the route plan in it. The heading and the button row do not
 * shrink, and the middle part has minHeight 0, without which a long plan would push the button out
 * instead of scrolling.
 */
function RouteSheet({ plan }: { plan: PlanDetialBean }): ReactNode {
  const s = useS();
  // The handle of the popup around this sheet. It may be absent, in which case close does nothing.
  const popup = usePopupWindow();
  // The cross and the confirm button share this handler, so confirming changes no data and just
  // closes the sheet.
  const close = () => popup?.close();
  return (
    <div className="route-sheet" data-testid="route-sheet" style={{ height: w(500), background: '#FFFFFF', display: 'flex', flexDirection: 'column', borderRadius: `${w(8)}px ${w(8)}px 0 0` }}>
      <div style={{ height: w(62), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(15)}px`, flexShrink: 0 }}>
        <span style={{ fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>{s.Route_details}</span>
        <button type="button" aria-label="Close" data-testid="route-sheet-close" onClick={close} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
          <img src={closeIcon} alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <LuxianDetialWidget plan={plan} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0 calc(${w(10)}px + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, close, { height: w(31), style: { width: w(220) }, testId: 'route-sheet-confirm' })}
      </div>
    </div>
  );
}

/**
 * Stands in for the courier track while there are no traces, and offers the next step the order
 * allows: searching by phone digits, filling in the courier, or no link at all.
 */
function Reminder({ state }: { state: OrderTraceState }): ReactNode {
  const s = useS();
  const order = state.order!;
  const kind = reminderOf(order);
  // The kind "none" gives a plain sentence, "search" leads to the keypad, and what remains asks
  // for the courier details. The link's text and onLink split on the same kind, so a new kind has
  // to be added in each of these places.
  const text = kind === 'none' ? s.Friendly_Reminder3 : kind === 'search' ? s.Friendly_Reminder : s.Friendly_Reminder2;
  // The keypad hands its digits to getDoorTakeTraces. If that fills courierTraces, the page shows
  // the traces in place of this reminder. The else branch is reached for the fill-in kind alone,
  // since "none" draws no link.
  const onLink = () => {
    if (kind === 'search') PopupWindowUtil.showBottomPopup(<Phonekeyboard onResult={(digits) => void state.getDoorTakeTraces(digits)} />);
    else openSendExpress(order);
  };
  return (
    <div className="trace-reminder" data-testid="trace-reminder" data-kind={kind} style={{ background: 'rgba(235, 21, 29, 0.04)', borderRadius: w(4), padding: w(15), fontSize: Dimens.font_sp14, lineHeight: 1.5, color: '#333333' }}>
      {text}
      {kind !== 'none' && (
        <span className="trace-reminder-link" data-testid="trace-reminder-link" role="button" onClick={onLink} style={{ color: RED, textDecoration: 'underline', cursor: 'pointer' }}>
          {kind === 'search' ? s.or_try_searching : s.click_to_fill_in}
        </span>
      )}
    </div>
  );
}

export interface OrderTracePageProps {
  orderId: number;
  /**
   * The value 'receive' takes away the change action of the warehouse view; other values leave it
   * on.
   */
  from: string;
}

/** The Track tab: the order card, the pick-up or warehouse card, and the waybill and courier tracks. */
export function OrderTracePage({ orderId, from }: OrderTracePageProps): ReactNode {
  const s = useS();
  // Made on the first render alone, so a later orderId is not picked up by a mounted page; showing
  // another order takes a remount.
  const [state] = useState(() => new OrderTraceState(orderId));
  // Read once at mount, so these two titles keep the language of that moment. Their position is
  // the tab's number: 0 is the waybill track and 1 the courier track, which the comparison with
  // innerTab relies on.
  const [innerTitles] = useState(() => [S.current.Waybill_track, S.current.Pick_up_track]);
  useNotifier(state);
  // Loading starts after the first paint is committed, not during render, and the cleanup disposes
  // the state when the page goes. The state object never changes, so the effect is not repeated by
  // ordinary redraws.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const isEn = HttpApi.isEn;
  // In the render where the order first arrives, the deferred flag below still gives its old
  // value, false. React then renders again at lower priority with true, and the tracks' card joins
  // the page.
  const order = state.order;
  // the tracks' card comes in a render of its own after the order's cards, so that the reply is not drawn in one task
  const tracksShown = useDeferredValue(order !== null);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without an order.
  if (!order) {
    return (
      <div className="order-trace-page" data-testid="order-trace-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {state.status === 'failed' && <LoadFailed onRetry={() => void state.getOrderDetial()} />}
      </div>
    );
  }

  // The plan is fetched on tap, before the popup opens. Without a plan no sheet appears, so
  // RouteSheet can count on having one.
  const showRoute = async () => {
    const plan = await state.getOrderAndPlanData();
    if (plan) PopupWindowUtil.showBottomPopup(<RouteSheet plan={plan} />);
  };
  // Tested apart from showsWarehouse, so each of the two cards depends on its own rule and neither
  // is the fallback of the other.
  const door = shownDoorTake(order);
  // Tab keys are strings while innerTab is a number, hence String on the way in and Number on the
  // way back. A missing operationPlanId counts as 0 and hides the route link; a plan id of 12
  // shows it. A failed track log replaces just the timeline with a retry, leaving the order's
  // cards in view. The courier tab chooses by the number of traces: with none it draws the
  // reminder, in a box at least half the screen high.
  return (
    <div className="order-trace-page" data-testid="order-trace-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <OrderCard state={state} isEn={isEn} />
      {door && <DoorTakeCard order={order} isEn={isEn} />}
      {showsWarehouse(order) && (
        <div style={{ margin: `${w(10)}px ${w(10)}px 0` }}>
          <StorageInfoView
            serverSite={order.storeDTO}
            preStartTime={order.preStartTime}
            showTitle
            sendWh={order.sendWh}
            onChange={from === 'receive' ? undefined : () => openSendExpress(order)}
          />
        </div>
      )}
      {tracksShown && (
      <div className="trace-card" data-testid="trace-card" style={{ ...card, padding: 0, overflow: 'hidden' }}>
        <MyUnderlineTabIndicator
          activeKey={String(state.innerTab)}
          onChange={(k) => state.selectInnerTab(Number(k))}
          borderSide={{ color: RED, width: w(4) }}
          style={{ '--title-font-size': `${Dimens.font_sp14}px` } as CSSProperties}
        >
          {innerTitles.map((t, i) => (
            <MyTab
              key={String(i)}
              title={
                <span className="trace-inner-title" style={{ fontSize: Dimens.font_sp14, color: '#333333', fontWeight: i === state.innerTab ? 600 : 400 }}>
                  {t}
                </span>
              }
            />
          ))}
        </MyUnderlineTabIndicator>
        {state.innerTab === 0 ? (
          <>
            {(order.operationPlanId ?? 0) > 0 && (
              <div className="trace-route-details" data-testid="trace-route-details" role="button" onClick={() => void showRoute()} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(15)}px ${w(15)}px 0`, fontSize: Dimens.font_sp14, fontWeight: 600, cursor: 'pointer' }}>
                <span style={{ color: '#333333' }}>{s.Route_details}:</span>
                <span style={{ color: RED }}>{s.View}</span>
              </div>
            )}
            {state.logStatus === 'failed' ? <LoadFailed onRetry={() => state.retryOrderLog()} /> : <TraceTimeline main={state.main} pre={state.pre} isEn={isEn} />}
          </>
        ) : (
          <div className="trace-courier" data-testid="trace-courier" style={{ padding: w(15), paddingBottom: `calc(${w(15)}px + env(safe-area-inset-bottom))` }}>
            {state.courierTraces.length > 0 ? (
              <DoorTakeTraces traces={state.courierTraces} name={state.courierName} mailNo={state.courierMailNo} isEn={isEn} />
            ) : (
              <div style={{ minHeight: '50vh' }}>
                <Reminder state={state} />
              </div>
            )}
          </div>
        )}
      </div>
      )}
      <div style={{ height: w(20) }} />
    </div>
  );
}
