/*
 * Drives the sheet's state directly, with no rendering: each case builds a list of days,
 * constructs the state, then taps and confirms and looks at the fields and outcomes. The lists
 * come from the mock server's seed or from small handmade records, both passed through the JSON
 * codec and the model's `fromMap`. Days are often checked by identity, because the state works on
 * the opener's own records and `confirm` writes into them.
 */
import { describe, expect, it } from 'vitest';
import { workTimes } from '../../mock-server/data/app_misc';
import { Locale, S } from '../generated/l10n';
import { TimeBean, WorkTimesBean } from '../model/WorkTimesBean';
import { decodeJson, encodeJson } from '../util/json_codec';
import { WorkTimesSheetState } from './work_times_sheet_state';

// a Saturday evening in Shanghai: the seeded list starts on a closed Sunday
const now = Date.UTC(2026, 11, 26, 12, 0, 0);
const CHINA = 1;
const GERMANY = 49;
const UK = 44;

/**
 * Each call decodes new records, so a `date` written by one test cannot leak into the next. The
 * cast leaves out the null entries the list type allows.
 */
function days(country: number): TimeBean[] {
  return WorkTimesBean.fromMap(decodeJson(encodeJson(workTimes(now, country))))!.list as TimeBean[];
}

function day(json: object): TimeBean {
  return TimeBean.fromMap(decodeJson(encodeJson(json)))!;
}

const en = () => S.loadNow(Locale.en);
const zh = () => S.loadNow(Locale.zh);

describe('WorkTimesSheetState', () => {
  it.each([
    [CHINA, ['周一 2026-12-28', '上午 10:00 前', '上午 12:00 前', '下午 15:00 前', '下午 18:00 前']],
    [GERMANY, ['周一 2026-12-28', '上午 10:00 前', '上午 12:00 前', '下午 15:00 前', '下午 18:00 前']],
    [UK, ['周一 2026-12-28', '上午 10:00 前', '上午 12:00 前', '下午 15:00 前', '下午 18:00 前']],
  ])('country %s: opens on the first open day and its first slot, in the warehouse clock', (country, texts) => {
    // All three countries expect the same texts: the raw slot times may differ, but adding each
    // warehouse's own offset brings them to the same local hours.
    const s = zh();
    const list = days(country);
    const st = new WorkTimesSheetState('t', list, null);
    expect(st.selectedDay).toBe(list[1]);
    expect(st.selectedSlot).toBe(list[1]!.children[0]);
    expect([`${st.weekday(list[1]!, s)} ${st.dateText(list[1]!)}`, ...st.slots.map((x) => st.slotText(x, s))]).toEqual(texts);
    expect([st.weekday(list[0]!, s), st.dateText(list[0]!)]).toEqual(['周日', '2026-12-27']);
  });

  it('takes the offset of the first open day for every time; 12:30 reads AM, 13:00 PM', () => {
    const s = en();
    // Midnight UTC on Monday 4 January. The open day below is 24 hours later less 8, so 16:00 UTC
    // on the 4th; the 480-minute offset moves it to 00:00 on the 5th. That is why it reads Tue,
    // where the unshifted time would read Mon.
    const base = Date.UTC(2027, 0, 4);
    const list = [
      day({ time: base, isEnable: false, timeOffSet: 0, children: [] }),
      day({ time: base + 86_400_000 - 8 * 3_600_000, isEnable: true, timeOffSet: 480, children: [] }),
    ];
    const st = new WorkTimesSheetState('t', list, null);
    expect(st.offset).toBe(480 * 60_000);
    // the closed day is read with the open day's offset too
    expect(st.dateText(list[0]!)).toBe('2027-01-04');
    // Takes warehouse hours and gives the UTC moment. A negative hour rolls back a day: `at(0, 5)`
    // is 16:05 UTC on the 4th, and the offset brings it back to 00:05.
    const at = (h: number, m: number) => Date.UTC(2027, 0, 5, h - 8, m);
    expect([at(12, 30), at(12, 59), at(13, 0), at(0, 5)].map((x) => st.slotText(x, s))).toEqual([
      'AM 12:30 Before',
      'AM 12:59 Before',
      'PM 13:00 Before',
      'AM 00:05 Before',
    ]);
    expect(st.weekday(list[1]!, s)).toBe('Tue');
  });

  it('reopened with the returned day marks it and its slot; another day clears the slot until one is tapped', () => {
    const s = en();
    const list = days(CHINA);
    const first = new WorkTimesSheetState('t', list, null);
    first.tapDay(list[3]!, s);
    first.tapSlot(list[3]!.children[2]!);
    const out = first.confirm(s);
    expect(out).toEqual({ kind: 'chosen', day: list[3] });
    // written into the opener's own record
    expect(list[3]!.date).toBe(list[3]!.children[2]);

    // Reopening works only because `confirm` left the slot in `date`: the constructor looks that
    // value up among the day's slots.
    const again = new WorkTimesSheetState('t', list, list[3]);
    expect(again.isSelectedDay(list[3]!)).toBe(true);
    expect(again.selectedSlot).toBe(list[3]!.children[2]);
    expect(again.tapDay(list[2]!, s)).toEqual({ kind: 'none' });
    expect([again.selectedDay, again.selectedSlot, again.slots]).toEqual([list[2], 0, list[2]!.children]);
    // With the slot at 0 `confirm` stops before writing, so the day's `date` is still 0 on the
    // next check.
    expect(again.confirm(s)).toEqual({ kind: 'toast', text: 'Please select Estimated Arrival Time' });
    expect(list[2]!.date).toBe(0);
    again.tapSlot(list[2]!.children[0]!);
    expect(again.confirm(s)).toEqual({ kind: 'chosen', day: list[2] });
  });

  it('a tap on the selected day clears its slot; a closed day only toasts', () => {
    const s = zh();
    const list = days(CHINA);
    const st = new WorkTimesSheetState('t', list, null);
    let redraws = 0;
    // Counts notifications. The closed day returns its toast before anything changes, so the count
    // stays 0; tapping the open day brings it to 1, even though that day was already selected.
    st.addListener(() => redraws++);
    expect(st.tapDay(list[0]!, s)).toEqual({ kind: 'toast', text: '暂未开通该业务' });
    expect([st.selectedDay, st.selectedSlot, redraws]).toEqual([list[1], list[1]!.children[0], 0]);
    st.tapDay(list[1]!, s);
    expect([st.selectedDay, st.selectedSlot, redraws]).toEqual([list[1], 0, 1]);
    expect(st.confirm(s)).toEqual({ kind: 'toast', text: '请选择 预计到仓时间' });
  });

  // The rows reach the toast by different ways: with no open day `selectedDay` is null, while an
  // open day without slots is selected but leaves the slot at 0.
  it.each([
    ['no open day', [{ time: 1_800_000_000_000, isEnable: false, timeOffSet: 60, children: [] }, null]],
    ['an open day without slots', [{ time: 1_800_000_000_000, isEnable: true, timeOffSet: 60, children: [] }]],
    ['no days at all', []],
  ])('%s: nothing selected, Confirm toasts', (_name, src) => {
    const s = en();
    const list = (src as (object | null)[]).map((d) => (d === null ? null : day(d)));
    const st = new WorkTimesSheetState('t', list, new TimeBean());
    expect(st.selectedSlot).toBe(0);
    expect(st.slots).toEqual([]);
    expect(st.confirm(s).kind).toBe('toast');
    // Null entries are dropped but closed days are kept, so the first row gives one day out of two
    // entries.
    expect(st.days).toHaveLength(list.filter(Boolean).length);
  });

  it('a remembered slot the day no longer offers is not kept', () => {
    const list = days(CHINA);
    const current = list[2]!;
    // This value is not among the day's slots, so the day stays selected with slot 0. There is no
    // fallback to the first slot, unlike opening without a remembered day.
    current.date = 12345;
    const st = new WorkTimesSheetState('t', list, current);
    expect([st.selectedDay, st.selectedSlot]).toEqual([current, 0]);
  });
});
