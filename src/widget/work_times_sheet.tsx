/*
 * Draws a two-column picker, days on the left and arrival times on the right, and hands the
 * confirmed day to its opener. The choice itself lives in `WorkTimesSheetState`: taps and Confirm
 * go to that object, which changes its own fields and returns an outcome. `act` turns the outcome
 * into a toast, or into the callback followed by closing. The columns are redrawn from the state's
 * fields when it notifies its listeners, so no selection is kept in the component.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import type { TimeBean } from '../model/WorkTimesBean';
import { useNotifier } from '../provider/change_notifier';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';
import { Toast } from '../util/toast';
import { SheetHeights } from './choice_sheets';
import { SheetBody, SheetFrame, SHEET_DARK, SHEET_RED, type SheetCloser } from './sheet_frame';
import { WorkTimesSheetState, type WorkTimesOutcome } from './work_times_sheet_state';

export interface WorkTimesSheetProps {
  sheet: SheetCloser;
  title: string;
  /**
   * Null entries, and days whose `time` is not a number, are dropped by the state's constructor,
   * so a row's index can differ from the index here.
   */
  days: readonly (TimeBean | null)[];
  /** The day chosen last time (its `date` holds the slot), or an empty record. */
  current: TimeBean | null | undefined;
  /**
   * Runs only after a successful Confirm, not when the sheet is closed from its frame. The day is
   * the opener's own object, not a copy, and its `date` already holds the chosen slot.
   */
  callback: (day: TimeBean) => void;
}

function CheckMark(): ReactNode {
  const size = ScreenAdaper.width(16);
  return (
    <svg data-testid="slot-check" width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 8.5l3.5 3.5 7.5-8" stroke={SHEET_RED} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The warehouse's working days on the left, the chosen day's latest arrival times on the right. */
export function WorkTimesSheetWidget({ sheet, title, days, current, callback }: WorkTimesSheetProps): ReactNode {
  const s = useS();
  // The initialiser runs once per mount, so later changes to `title`, `days` or `current` have no
  // effect on an open sheet. Building the state on every render instead would lose the user's
  // taps.
  const [state] = useState(() => new WorkTimesSheetState(title, days, current));
  // The state object is changed in place and keeps its identity, so React would not notice a tap
  // without this subscription.
  useNotifier(state);

  // A 'none' outcome needs nothing here, since the state has already notified its listeners. For
  // 'chosen' the opener gets the day before the sheet starts to close.
  const act = (out: WorkTimesOutcome) => {
    if (out.kind === 'toast') Toast.show(out.text);
    if (out.kind === 'chosen') {
      callback(out.day);
      sheet.close();
    }
  };
  const rowHeight = ScreenAdaper.width(45);
  const pad = ScreenAdaper.width(15);

  return (
    <SheetFrame
      title={state.title}
      height={ScreenAdaper.width(SheetHeights.workTimes(state.days.length))}
      onClose={() => sheet.close()}
      titleStyle={{ fontSize: ScreenAdaper.setSp(18), fontWeight: 400 }}
      testId="work-times-sheet"
    >
      <SheetBody scroll={false} style={{ display: 'flex' }}>
        <div data-testid="work-days" style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#F8F8F8' }}>
          {state.days.map((day, i) => {
            // Only a strict true counts as open, the same test `tapDay` makes, so a missing flag
            // looks closed and also behaves closed.
            const open = day.isEnable === true;
            // Compared by `time`, not by object, so a remembered day from an earlier list still
            // marks its row in a freshly loaded one.
            const selected = state.isSelectedDay(day);
            // Closed wins over selected: a remembered day that has since closed has grey text,
            // though its background is still the selected white.
            const color = !open ? '#999999' : selected ? SHEET_RED : SHEET_DARK;
            // A closed day stays a working button on purpose of its tap: `tapDay` answers it with
            // the "No_business" toast and leaves the selection alone.
            return (
              <button
                key={i}
                type="button"
                className="work-day"
                data-testid="work-day"
                aria-pressed={selected}
                data-closed={!open || undefined}
                onClick={() => act(state.tapDay(day, s))}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  width: '100%',
                  minHeight: rowHeight,
                  padding: `${ScreenAdaper.width(4)}px ${pad}px`,
                  border: 'none',
                  background: selected ? '#FFFFFF' : '#F8F8F8',
                  color,
                  fontSize: Dimens.font_sp14,
                  textAlign: 'left',
                }}
              >
                <span style={{ display: 'flex', whiteSpace: 'nowrap' }}>
                  <span style={{ minWidth: ScreenAdaper.width(40) }}>{state.weekday(day, s)}</span>
                  <span>{state.dateText(day)}</span>
                </span>
                {!open && <span className="work-day-closed">({s.No_business})</span>}
              </button>
            );
          })}
        </div>
        <div data-testid="work-slots" style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#FFFFFF' }}>
          {state.slots.map((slot, i) => {
            // Compared by value. After a change of day `selectedSlot` is 0, which matches no row
            // because zeros are filtered out of `slots`; two equal slots would both be marked.
            const selected = slot === state.selectedSlot;
            return (
              <button
                key={i}
                type="button"
                className="work-slot"
                data-testid="work-slot"
                aria-pressed={selected}
                onClick={() => act(state.tapSlot(slot))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  height: rowHeight,
                  padding: `0 ${pad}px`,
                  border: 'none',
                  background: 'transparent',
                  color: selected ? SHEET_RED : SHEET_DARK,
                  fontSize: Dimens.font_sp14,
                  whiteSpace: 'nowrap',
                }}
              >
                <span>{state.slotText(slot, s)}</span>
                {selected && <CheckMark />}
              </button>
            );
          })}
        </div>
      </SheetBody>
      <div style={{ padding: `${ScreenAdaper.width(10)}px ${Dimens.button}px ${ScreenAdaper.width(15)}px`, flexShrink: 0 }}>
        <button
          type="button"
          data-testid="sheet-confirm"
          onClick={() => act(state.confirm(s))}
          style={{
            width: '100%',
            height: ScreenAdaper.width(36),
            border: 'none',
            borderRadius: ScreenAdaper.width(20),
            background: SHEET_RED,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp14,
          }}
        >
          {s.actionConfirm}
        </button>
      </div>
    </SheetFrame>
  );
}
