import type { S } from '../generated/l10n';
import type { TimeBean } from '../model/WorkTimesBean';
import { ChangeNotifier } from '../provider/change_notifier';
import { DateUtils } from '../util/date_utils';
import { getFormartData } from '../util/utils_format';

/** What a tap or Confirm on the working-times sheet leads to, besides a redraw. */
export type WorkTimesOutcome = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'chosen'; day: TimeBean };

const NONE: WorkTimesOutcome = { kind: 'none' };

function isDay(d: TimeBean | null | undefined): d is TimeBean {
  return d != null && typeof d.time === 'number';
}

function slotsOf(day: TimeBean | null): number[] {
  return (day?.children ?? []).filter((c): c is number => typeof c === 'number' && c !== 0);
}

/**
 * The working-times sheet's state: the days on the left, the slots of the selected day on the right.
 * Every time is shown in the warehouse's own clock: the first open day's offset added, read as UTC.
 */
export class WorkTimesSheetState extends ChangeNotifier {
  readonly title: string;
  readonly days: TimeBean[];
  /** Milliseconds east of UTC, from the first open day (the first day when none is open). */
  readonly offset: number;
  selectedDay: TimeBean | null;
  slots: number[];
  selectedSlot: number;

  constructor(title: string, days: readonly (TimeBean | null)[], current: TimeBean | null | undefined) {
    super();
    this.title = title;
    this.days = days.filter(isDay);
    const firstOpen = this.days.find((d) => d.isEnable === true) ?? null;
    const minutes = (firstOpen ?? this.days[0])?.timeOffSet;
    this.offset = typeof minutes === 'number' ? minutes * 60_000 : 0;
    if (isDay(current)) {
      this.selectedDay = current;
      this.slots = slotsOf(current);
      // a slot no longer offered that day is no choice
      this.selectedSlot = this.slots.includes(current.date ?? 0) ? current.date! : 0;
    } else {
      this.selectedDay = firstOpen;
      this.slots = slotsOf(firstOpen);
      this.selectedSlot = this.slots[0] ?? 0;
    }
  }

  isSelectedDay(day: TimeBean): boolean {
    return this.selectedDay != null && day.time === this.selectedDay.time;
  }

  tapDay(day: TimeBean, s: S): WorkTimesOutcome {
    if (day.isEnable !== true) return { kind: 'toast', text: s.No_business };
    this.selectedSlot = 0;
    this.selectedDay = day;
    this.slots = slotsOf(day);
    this.notifyListeners();
    return NONE;
  }

  tapSlot(slot: number): WorkTimesOutcome {
    this.selectedSlot = slot;
    this.notifyListeners();
    return NONE;
  }

  /** Writes the slot into the selected day itself (the opener's own record) and hands that day out. */
  confirm(s: S): WorkTimesOutcome {
    const day = this.selectedDay;
    if (day == null || this.selectedSlot === 0) return { kind: 'toast', text: `${s.Please_select} ${s.Estimated_arrvial_time}` };
    day.date = this.selectedSlot;
    return { kind: 'chosen', day };
  }

  /** The shifted moment every text of the sheet is read from, as UTC. */
  shown(ms: number): number {
    return ms + this.offset;
  }

  weekday(day: TimeBean, s: S): string {
    const utcDay = new Date(this.shown(day.time!)).getUTCDay();
    return DateUtils.getWeekDay(s, utcDay === 0 ? 7 : utcDay);
  }

  dateText(day: TimeBean): string {
    return getFormartData(this.shown(day.time!), { format: 'yyyy-MM-dd', isUtc: true });
  }

  /** "AM 09:00 Before" / "上午 09:00 前": only hours above 12 read PM, so 12:30 is AM. */
  slotText(slot: number, s: S): string {
    const at = this.shown(slot);
    const half = new Date(at).getUTCHours() > 12 ? s.p_m : s.a_m;
    return `${half} ${getFormartData(at, { format: 'HH:mm ', isUtc: true })}${s.before}`;
  }
}
