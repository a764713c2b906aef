/*
 * Two bottom sheets for arranging a door pick-up: one chooses a courier product, the other a day
 * and a visit slot. Each page creates a state object when it mounts, sends taps to it and redraws
 * through `useNotifier`. The result goes to the owner's callback first, and then the page closes
 * its own sheet. The courier page waits for a confirm button, while the time page finishes as soon
 * as a slot is tapped.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import type { ExpressPriceBean } from '../model/ExpressPriceListBean';
import { HttpApi } from '../net/http_api';
import { useNotifier } from '../provider/change_notifier';
import { ScreenAdaper } from '../res/screen_adaper';
import { DateUtils } from '../util/date_utils';
import {
  courierTitles,
  DoorExpressServiceState,
  DoorTimeState,
  emptyTabMessage,
  priceText,
  productName,
  type CourierLists,
} from './door_sheets_state';
import { GoLogin } from './go_login';
import { MyButtonStyle } from './my_button_style';
import { MyTab, MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import { SheetCloseButton, SHEET_DARK, SHEET_RED, type SheetCloser } from './sheet_frame';

/**
 * A fixed-height column. Rows that must keep their height set `flexShrink: 0`, and the middle part
 * takes the rest with `minHeight: 0`, so it scrolls inside the panel instead of stretching it. The
 * hidden overflow cuts the children to the rounded top corners.
 */
function Panel({ height, testId, children }: { height: number; testId: string; children: ReactNode }): ReactNode {
  const r = ScreenAdaper.width(8);
  return (
    <div
      data-testid={testId}
      style={{ height, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: r, borderTopRightRadius: r, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * The path is drawn in a 16 by 16 view box, so only `size` has to follow the screen scale.
 */
function Tick(): ReactNode {
  const size = ScreenAdaper.width(14);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 8.5l3.5 3.5 7.5-8" stroke="#FFFFFF" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * `current` and `tab` only seed the selection at opening. `onConfirm` receives the product and tab
 * that the state returns, which may differ from both.
 */
export interface DoorExpressServiceProps {
  sheet: SheetCloser;
  lists: CourierLists;
  current: ExpressPriceBean | null | undefined;
  tab: number;
  onConfirm: (price: ExpressPriceBean, tab: number) => void;
}

/** The courier products that can collect at the address, one tab per company. */
export function DoorExpressServicePage({ sheet, lists, current, tab, onConfirm }: DoorExpressServiceProps): ReactNode {
  const s = useS();
  // The initialiser runs once per mount, so new `lists`, `current` or `tab` props do not reach a
  // sheet that is already open.
  const [state] = useState(() => new DoorExpressServiceState(lists, current, tab));
  // Taps change this object and not React state, so without the subscription the selected card and
  // open tab would not be redrawn.
  useNotifier(state);
  const isEn = HttpApi.isEn;
  const titles = courierTitles(s);
  // The `!` only satisfies the type checker. The tab index must have an entry in `titles`;
  // otherwise undefined would be passed on to `priceText`.
  const title = titles[state.tabIndex]!;
  const list = state.listOf(state.tabIndex);
  const pad = ScreenAdaper.width(15);

  // When the state has nothing to confirm, the sheet stays open and the owner is not called.
  // Otherwise the owner gets the choice before the sheet closes.
  const confirm = () => {
    const out = state.confirm();
    if (!out) return;
    onConfirm(out.price, out.tab);
    sheet.close();
  };

  // Tab keys are strings while the state counts in numbers: index 1 becomes key "1" for the tab
  // bar, and `onChange` turns it back into 1 for `openTab`. The keys of the tabs must keep this
  // form.
  return (
    <Panel height={ScreenAdaper.width(450)} testId="door-express-sheet">
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenAdaper.width(62), flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyUnderlineTabIndicator
            activeKey={String(state.tabIndex)}
            onChange={(key) => state.openTab(Number(key))}
            borderSide={{ color: SHEET_RED, width: 4 }}
            style={{ '--title-font-size': `${ScreenAdaper.setSp(15)}px`, '--content-padding': '0' } as CSSProperties}
          >
            {titles.map((t, i) => (
              <MyTab
                key={String(i)}
                title={
                  <span data-testid="courier-tab" aria-selected={i === state.tabIndex} style={{ fontWeight: i === state.tabIndex ? 600 : 400, lineHeight: `${ScreenAdaper.width(40)}px` }}>
                    {t}
                  </span>
                }
              />
            ))}
          </MyUnderlineTabIndicator>
        </div>
        <SheetCloseButton onClose={() => sheet.close()} height={ScreenAdaper.width(62)} padding={pad} />
      </div>
      <div data-testid="courier-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${pad}px` }}>
        {list.length === 0 ? (
          <GoLogin text={emptyTabMessage(isEn)} />
        ) : (
          list.map((p, i) => {
            const selected = state.isSelected(p);
            // The title of the open tab is passed along with the product. The result's `kind`
            // decides the layout: `single` has one ready line, while the other form has a label, a
            // highlighted price and the original price struck through.
            const price = priceText(p, title, isEn, s);
            // Rounds two opposite corners of the check badge, the top right and the bottom left,
            // so that it fits into the card's corner; the card's hidden overflow trims what would
            // stick out.
            const r = ScreenAdaper.width(8);
            // The index is part of the key because a product code may be absent or repeated: two
            // products without a code at positions 0 and 1 get "-0" and "-1".
            return (
              <div
                key={`${p.productCode ?? ''}-${i}`}
                data-testid="courier-card"
                aria-selected={selected}
                onClick={() => state.select(p)}
                style={{
                  position: 'relative',
                  marginTop: i === 0 ? 0 : ScreenAdaper.width(10),
                  padding: pad,
                  borderRadius: ScreenAdaper.width(6),
                  border: `1px solid ${selected ? SHEET_RED : '#EEEEEE'}`,
                  background: selected ? '#FFF8F9' : '#F8F8F8',
                  color: SHEET_DARK,
                  fontSize: ScreenAdaper.setSp(14),
                  display: 'flex',
                  flexDirection: 'column',
                  gap: ScreenAdaper.width(6),
                  overflow: 'hidden',
                }}
              >
                {selected && (
                  <span
                    data-testid="card-check"
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      width: ScreenAdaper.width(35),
                      height: ScreenAdaper.width(22),
                      background: SHEET_RED,
                      borderTopRightRadius: r,
                      borderBottomLeftRadius: r,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Tick />
                  </span>
                )}
                <span data-testid="card-name" style={{ fontWeight: 600, fontSize: ScreenAdaper.setSp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingRight: ScreenAdaper.width(30) }}>
                  {productName(p, isEn)}
                </span>
                <span data-testid="card-arrival">
                  {s.Estimated_arrvial_time}: {DateUtils._getInstance().getFormartData('MM-dd HH:mm', p.arrivalTime ?? 0)}
                </span>
                {price.kind === 'single' ? (
                  <span data-testid="card-price">{price.line}</span>
                ) : (
                  <>
                    <span data-testid="card-price">
                      {price.label}
                      <span style={{ color: SHEET_RED, fontWeight: 600 }}>{price.price}</span>
                    </span>
                    <span data-testid="card-original" style={{ color: '#999999', fontSize: ScreenAdaper.setSp(12), textDecoration: 'line-through' }}>
                      {price.original}
                    </span>
                  </>
                )}
              </div>
            );
          })
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdaper.width(10)}px 0 ${ScreenAdaper.width(20)}px`, flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, confirm, { style: { width: ScreenAdaper.width(200), border: 'none' }, testId: 'sheet-confirm' })}
      </div>
    </Panel>
  );
}

/**
 * The current day and slot may be absent. `onChosen` reports both values as the texts shown in the
 * two columns, not as a date or an hour number.
 */
export interface DoorTimeProps {
  sheet: SheetCloser;
  currentDay: string | null | undefined;
  currentSlot: string | null | undefined;
  onChosen: (day: string, slot: string) => void;
}

/** Today, tomorrow or the day after, and a one-hour visit slot; today's past hours are not offered. */
export function DoorTimePage({ sheet, currentDay, currentSlot, onChosen }: DoorTimeProps): ReactNode {
  const s = useS();
  // The local hour, 0 to 23, is read once at opening. A sheet opened at 14:59 still works with 14
  // after the hour turns, and the texts in `s` are likewise those of the moment it opened.
  const [state] = useState(() => new DoorTimeState(s, new Date().getHours(), currentDay, currentSlot));
  useNotifier(state);
  // Shared by the day and slot buttons, so the rows of the two columns have the same height.
  const row = ScreenAdaper.width(50);
  const pad = ScreenAdaper.width(15);
  // Spread first into the button styles, so the properties written after it win if a name is
  // repeated.
  const text = { fontWeight: 600, fontSize: ScreenAdaper.setSp(15) } as const;

  return (
    <Panel height={ScreenAdaper.width(320)} testId="door-time-sheet">
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenAdaper.width(62), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: pad, color: SHEET_DARK, fontSize: ScreenAdaper.setSp(16), fontWeight: 600 }}>{s.Expected_pick_time}</span>
        <SheetCloseButton onClose={() => sheet.close()} height={ScreenAdaper.width(62)} padding={pad} />
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: '33.333%', background: '#F8F8F8', overflowY: 'auto' }}>
          {state.days.map((day) => {
            // Days are told apart by their label, which also serves as the React key, so the
            // labels have to be distinct.
            const selected = day === state.selectedDay;
            return (
              <button
                key={day}
                type="button"
                data-testid="door-day"
                aria-pressed={selected}
                onClick={() => state.tapDay(day)}
                style={{ ...text, display: 'block', width: '100%', height: row, border: 'none', background: selected ? '#FFFFFF' : '#F8F8F8', color: selected ? SHEET_RED : SHEET_DARK }}
              >
                {day}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          {state.shownSlots.map((slot) => {
            // Marks the row whose text equals the slot held by the state; the slot's text doubles
            // as its key.
            const selected = slot === state.selectedSlot;
            return (
              <button
                key={slot}
                type="button"
                data-testid="door-slot"
                aria-pressed={selected}
                onClick={() => {
                  // The day comes from the state and the slot from the tapped row. The tap does
                  // not store the slot in the state, since the sheet closes right after, so the
                  // owner has to keep the choice and pass it back as `currentSlot` next time.
                  onChosen(state.selectedDay, slot);
                  sheet.close();
                }}
                style={{
                  ...text,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  height: row,
                  padding: `0 ${pad}px`,
                  border: 'none',
                  background: 'transparent',
                  color: selected ? SHEET_RED : SHEET_DARK,
                }}
              >
                <span>{slot}</span>
                <CheckCircle on={selected} />
              </button>
            );
          })}
        </div>
      </div>
    </Panel>
  );
}

/**
 * Both forms share a 20-unit view box and nearly the same outer size: the filled disc has radius
 * 9, and the empty ring reaches 8.5 plus half of its 1.2 stroke, 9.1. Selecting a slot therefore
 * does not shift the row.
 */
function CheckCircle({ on }: { on: boolean }): ReactNode {
  const size = ScreenAdaper.width(20);
  return (
    <svg data-testid={on ? 'check-yes' : 'check-no'} width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill={SHEET_RED} />
          <path d="M5.5 10.5l3 3 6-6.5" stroke="#FFFFFF" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#CCCCCC" strokeWidth="1.2" />
      )}
    </svg>
  );
}
