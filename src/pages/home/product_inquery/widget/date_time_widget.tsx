/*
 * Shows the schedule dates as a sideways-scrolling row of tabs and keeps which one is highlighted.
 * The highlight, route and shipping time live in refs seeded at mount, so a change to them shows
 * only at the next render. A tap updates those refs, redraws, scrolls and then reports to the
 * host, while the host moves the strip or changes its route through the handle it is given. The
 * selectable dates are fetched in the background at mount, on a route change and after each
 * opening of the calendar, which shows whatever list is held at that moment.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';
import { scheduleDayText, type SchedulePlanTimeBean } from '../../../../model/SchedulePlanTimeListBean';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { DateUtils } from '../../../../util/date_utils';
import { changeL2Y } from '../../../../util/utils_format';
import { localDateMs } from '../../../../view_model/inquiry_params';
import type { DateStripHandle } from '../../../../view_model/inquiry_model';
import calendarIcon from '../../../../res/images/icon_calendar.svg';
import { animateOffset, dateTabWidth, initialDateIndex, jumpOffset } from './date_time_rules';
import { ArriveTimesLoader } from './delivery_dates';
import { showDeliveryDate } from './delivery_date_view';

export interface DateTimeWidgetProps {
  /**
   * May be replaced while the strip is shown; unlike the shipping time and the country ids, the
   * list is followed on each render.
   */
  times: readonly SchedulePlanTimeBean[];
  /** A tab other than the highlighted one was tapped. */
  onSelect: (date: SchedulePlanTimeBean, index: number) => void;
  /**
   * Milliseconds. Its local day picks the first highlight, and the full value is what the calendar
   * starts from.
   */
  deliveryTime: number;
  startCountryId: number;
  endCountryId: number;
  /** A date confirmed in the calendar. */
  onTimeChanged: (ms: number) => void;
  /** Receives the strip's handle while it is shown (null when it goes). */
  onHandle?: (handle: DateStripHandle | null) => void;
}

/**
 * Length of a tap's scroll in milliseconds.
 */
const ANIMATE_MS = 300;
/**
 * Wait in milliseconds between opening the calendar and asking for its dates again.
 */
const REFETCH_MS = 200;
// the ease curve (0.25, 0.1, 0.25, 1), close enough by a cubic
const ease = (t: number) => 1 - Math.pow(1 - t, 3) * (1 - 0.6 * t);

/** The strip of schedule dates above the result tabs, with the calendar button at its right end. */
export function DateTimeWidget({ times, onSelect, deliveryTime, startCountryId, endCountryId, onTimeChanged, onHandle }: DateTimeWidgetProps): ReactNode {
  useS();
  const w = ScreenAdaper.width;
  // The 29 units held back here are the width of the calendar button, so four tabs fill exactly
  // the part the button leaves free.
  const tabWidth = dateTabWidth(ScreenAdaper.getScreenWidth(), w(29));
  // the inputs are read once; the host changes a living strip through its handle
  const [initial] = useState(() => initialDateIndex(times, deliveryTime));
  // A ref rather than state, because the handle is built once and must still read and write the
  // current index. Rendering reads it too, so whoever changes it also needs a render to show the
  // change.
  const selectIndex = useRef(initial);
  // Only the setter is used: bumping the counter forces the render that a ref write does not
  // cause.
  const [, redraw] = useState(0);
  // What the next fetch and the next calendar opening will use. lastArriveTimes stays null until a
  // fetch delivers a list, and the calendar then has no months to show.
  const state = useRef({ startCountryId, endCountryId, deliveryTime, lastArriveTimes: null as DeliveryDateTime[] | null });
  const scroller = useRef<HTMLDivElement | null>(null);
  // Offset of a jump still to be applied after the next layout; null when none waits.
  const pendingJump = useRef<number | null>(null);
  // Id of the frame that has been requested, or null when no scroll is running.
  const animation = useRef<number | null>(null);
  const loader = useRef(new ArriveTimesLoader());
  // The handle keeps the first render's functions, so they reach the current list only through
  // this ref; reading the times prop there would give the list from mount.
  const timesRef = useRef(times);
  timesRef.current = times;

  // Reads the route at call time, so setCountryCode must store the new ids before calling it. If
  // calls overlap, the loader applies only the newest answer, and a failed fetch leaves the
  // earlier list in place.
  const getLastArriveTime = () => {
    const st = state.current;
    void loader.current.load(st.startCountryId, st.endCountryId, (list) => (state.current.lastArriveTimes = list));
  };

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  // Moves without animation and stops a running one first, since its next frame would overwrite
  // the new position. The target is also remembered, because the browser clamps scrollLeft to the
  // current content width and a longer list may not be laid out yet.
  const jumpTo = (index: number) => {
    const target = jumpOffset(index, timesRef.current.length, tabWidth);
    if (target === null) return;
    stopAnimation();
    pendingJump.current = target;
    if (scroller.current) scroller.current.scrollLeft = target;
  };

  // Scrolls so that the tapped tab becomes the second one visible: tab 5 of ten goes to 4 tab
  // widths. The host is told at once, whether or not the strip scrolls, and does not wait for the
  // animation.
  const animateTo = (date: SchedulePlanTimeBean, index: number) => {
    const target = animateOffset(index, timesRef.current.length, tabWidth);
    const el = scroller.current;
    if (target !== null && el) {
      stopAnimation();
      // The scroll begins wherever the strip stands now, which may be partway through an earlier
      // animation.
      const from = el.scrollLeft;
      const started = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame lands exactly on the target; ease(1) is 1.
        const t = Math.min(1, (now - started) / ANIMATE_MS);
        el.scrollLeft = from + (target - from) * ease(t);
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    }
    onSelect(date, index);
  };

  // Without a dependency list this runs after each render, before the browser paints, so the old
  // position is not seen with the new tabs.
  useLayoutEffect(() => {
    // a jump asked for before the new tabs were laid out lands once they are
    if (pendingJump.current !== null && scroller.current) scroller.current.scrollLeft = pendingJump.current;
    // Cleared after one use; otherwise each later render would pull the strip back from where the
    // user had scrolled it.
    pendingJump.current = null;
  });

  useEffect(() => {
    const handle: DateStripHandle = {
      setSelectTime(index) {
        // Sets the index without a redraw and without calling onSelect, so a choice made by the
        // host is not reported back to it.
        selectIndex.current = index;
        jumpTo(index);
      },
      setCountryCode(start, end) {
        state.current.startCountryId = start;
        state.current.endCountryId = end;
        getLastArriveTime();
      },
    };
    onHandle?.(handle);
    // Index 0 needs no jump, as the strip already starts there.
    if (selectIndex.current > 0) jumpTo(selectIndex.current);
    getLastArriveTime();
    const l = loader.current;
    return () => {
      onHandle?.(null);
      // A fetch still under way would otherwise write its list after the strip is gone.
      l.cancel();
      stopAnimation();
    };
    // set up once, as the strip's state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCalendar = () => {
    showDeliveryDate({
      dates: state.current.lastArriveTimes,
      deliveryTime: state.current.deliveryTime,
      // Runs on Confirm only. The highlighted tab is left as it is; it moves by a tap or through
      // setSelectTime.
      callback: (ms) => {
        state.current.deliveryTime = ms;
        redraw((n) => n + 1);
        onTimeChanged(ms);
      },
    });
    // The open sheet has already built its months, so this answer serves the next opening.
    setTimeout(getLastArriveTime, REFETCH_MS);
  };

  const tab = (t: SchedulePlanTimeBean, index: number) => {
    const on = index === selectIndex.current;
    return (
      <div
        key={index}
        data-testid="date-tab"
        data-selected={on}
        onClick={() => {
          // A second tap on the highlighted tab neither scrolls nor calls onSelect.
          if (index === selectIndex.current) return;
          // a date that cannot be read is no choice: the tab stays as it was, as do the plans shown
          const ms = localDateMs(t.date);
          if (ms === null) return;
          // The render compares each tab with this ref, so the redraw below is what moves the red
          // box.
          selectIndex.current = index;
          state.current.deliveryTime = ms;
          redraw((n) => n + 1);
          animateTo(t, index);
        }}
        style={{ width: tabWidth, flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${w(8)}px 0` }}
      >
        <div
          style={{
            width: tabWidth - w(8),
            padding: `${w(6)}px ${w(2)}px`,
            boxSizing: 'border-box',
            borderRadius: w(4),
            background: on ? '#EB151D' : '#FFFFFF',
            color: on ? '#FFFFFF' : '#333333',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div data-testid="date-tab-day" style={{ fontSize: ScreenAdaper.setSp(12), whiteSpace: 'nowrap' }}>
            {scheduleDayText(t)}
            {t.weekDay != null && DateUtils.getWeekDay(undefined, t.weekDay) !== '' ? ` ${DateUtils.getWeekDay(undefined, t.weekDay)}` : ''}
          </div>
          <div style={{ height: w(2) }} />
          <div
            data-testid="date-tab-price"
            style={{ fontSize: ScreenAdaper.setSp(13), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
          >
            ￥{changeL2Y(t.price ?? 0)}
          </div>
        </div>
      </div>
    );
  };

  // Used twice: as the button's width and as padding at the end of the row, so the last tab can be
  // scrolled clear of the button lying over it.
  const buttonWidth = w(29);
  return (
    <div data-testid="date-strip" style={{ position: 'relative', background: '#FFFFFF' }}>
      <div ref={scroller} data-testid="date-strip-scroll" className="date-strip-scroll" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', paddingRight: buttonWidth }}>
        {times.map(tab)}
      </div>
      <button
        type="button"
        data-testid="date-strip-calendar"
        onClick={openCalendar}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: buttonWidth,
          border: 'none',
          background: '#FFFFFF',
          boxShadow: '-4px 0 6px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={calendarIcon} alt="" style={{ width: w(20), height: w(20) }} />
      </button>
    </div>
  );
}
