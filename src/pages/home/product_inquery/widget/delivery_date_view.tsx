/*
 * Shows the selectable shipping dates as a bottom sheet and returns one start time to the caller.
 * The months are built once at opening, and from then on the only thing that changes is the marked
 * time, which decides the look of each cell at render. Tapping an enabled date moves the mark
 * without telling the host; Confirm closes the sheet and then passes the marked time on. Leaving
 * by the close button passes nothing.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';
import { HttpApi } from '../../../../net/http_api';
import { Gaps } from '../../../../res/gaps';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { DateUtils } from '../../../../util/date_utils';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import { buildMonths, cellLook, type CellLook } from './delivery_date_months';

/**
 * Sunday must stay first in both lists: the blanks before each month are counted for a week that
 * starts on Sunday.
 */
const WEEK_ZH = ['日', '一', '二', '三', '四', '五', '六'];
const WEEK_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface DeliveryDateViewProps {
  /** The host's selectable dates as it holds them when the sheet opens. */
  dates: readonly (DeliveryDateTime | null)[] | null | undefined;
  /** The chosen start time; called once, on Confirm, after the sheet was told to close. */
  callback: (ms: number) => void;
  /** The host's shipping time. */
  deliveryTime: number;
}

/**
 * Blank and disabled share their colours, so they differ on screen only in that a disabled cell
 * has a day number. Typing the table by CellLook makes the compiler ask for an entry when a look
 * is added.
 */
const LOOKS: Record<CellLook, { box: string; text: string }> = {
  blank: { box: '#FFFFFF', text: '#E6E6E6' },
  disabled: { box: '#FFFFFF', text: '#E6E6E6' },
  selected: { box: '#EB151D', text: '#FFFFFF' },
  enabled: { box: '#FFFFFF', text: '#333333' },
};

/** The shipping-date calendar: month blocks under a Sunday-first week; Confirm hands the marked date back. */
export function DeliveryDateView({ dates, callback, deliveryTime }: DeliveryDateViewProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const popup = usePopupWindow();
  // Held for the life of the sheet, so the week row and the month titles stay in the same
  // language.
  const [isEn] = useState(() => HttpApi.isEn);
  // computed once: a later change of the host's list does not reach an open sheet
  const [months] = useState(() => buildMonths(dates));
  // Starts at the host's time even if no cell has it. In that case no cell is marked, and Confirm
  // without a tap returns that same time.
  const [selected, setSelected] = useState(deliveryTime);
  // A ref changes at once, whereas state would still read false in a second click handled before
  // the next render.
  const done = useRef(false);
  const w = ScreenAdaper.width;
  const week = isEn ? WEEK_EN : WEEK_ZH;
  // Slightly under a seventh, so that rounding cannot push the seventh cell onto the next row: at
  // a width of 390 a cell is about 55.63 and seven take about 389.4.
  const cellWidth = ScreenAdaper.getScreenWidth() / 7.01;
  const utils = DateUtils._getInstance();

  // The sheet can stand in a popup window or as an entry of the navigator, and the popup is tried
  // first. With neither around it, nothing happens.
  const close = () => {
    if (popup) popup.close();
    else if (entry) navigatorKey.currentState.remove(entry.id);
  };
  // Closes before calling back, so whatever the host does or opens in response comes after the
  // request to remove this sheet.
  const onConfirm = () => {
    if (done.current) return;
    // Set before closing, so a repeated click during the closing cannot run the callback twice.
    done.current = true;
    close();
    callback(selected);
  };

  return (
    <div
      data-testid="delivery-date-view"
      style={{ height: w(600), maxHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: w(8), borderTopRightRadius: w(8), overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: w(15), fontSize: ScreenAdaper.setSp(16), fontWeight: 600, color: '#333333' }}>{s.delivery_time}</span>
        <SheetCloseButton onClose={close} padding={w(15)} testId="delivery-date-close" />
      </div>
      {Gaps.oline}
      <div style={{ display: 'flex', flexShrink: 0, padding: `${w(10)}px 0` }} data-testid="delivery-date-week">
        {week.map((d) => (
          <span key={d} style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: ScreenAdaper.setSp(14), color: '#333333' }}>
            {d}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {months.map((m, mi) => (
          <div key={mi} data-testid="delivery-month">
            <div
              data-testid="delivery-month-title"
              style={{ background: '#F5F5F5', padding: `${w(8)}px ${w(15)}px`, fontWeight: 700, fontSize: ScreenAdaper.setSp(14), color: '#333333' }}
            >
              {utils.getFormartData(isEn ? 'yyyy-MM' : 'yyyy年MM月', m.startTime)}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {m.list.map((cell, ci) => {
                // Worked out from the marked time on each render, so one setSelected both clears
                // the old mark and sets the new one.
                const look = cellLook(cell, selected);
                const colours = LOOKS[look];
                return (
                  <div
                    key={ci}
                    data-testid="delivery-cell"
                    data-look={look}
                    data-start={cell.startTime ?? undefined}
                    onClick={() => {
                      // Repeats the conditions of cellLook, because the click handler sits on
                      // blank and disabled cells as well. Without it a disabled date could be
                      // marked and confirmed.
                      if (cell.enable === true && cell.startTime != null) setSelected(cell.startTime);
                    }}
                    style={{ width: cellWidth, margin: `${w(5)}px 0`, display: 'flex', justifyContent: 'center' }}
                  >
                    <div
                      style={{
                        width: w(40),
                        height: w(40),
                        borderRadius: w(2),
                        background: colours.box,
                        color: colours.text,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: ScreenAdaper.setSp(14),
                        fontWeight: 600,
                        whiteSpace: 'pre',
                      }}
                    >
                      {cell.startTime == null ? '' : utils.getFormartData('d ', cell.startTime)}
                    </div>
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0 ${w(20)}px`, flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, onConfirm, { testId: 'delivery-date-confirm', style: { width: w(220) } })}
      </div>
    </div>
  );
}

/** Opens the calendar sheet over the screen. */
export function showDeliveryDate(props: DeliveryDateViewProps): void {
  // The props are taken as they are at this call; the host gets its result only through the
  // callback.
  PopupWindowUtil.showBottomPopup(<DeliveryDateView {...props} />);
}
