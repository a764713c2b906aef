/*
 * Checks the days and times offered for a pick-up: reading the seeded sheet, shifting a moment to
 * the country's clock, and the chosen `date`, which is written but never read. The seed is built
 * from a fixed moment, so the expected days don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { workTimes } from '../../mock-server/data/app_misc';
import { decodeJson, encodeJson } from '../util/json_codec';
import { shownMoment, TimeBean, WorkTimesBean } from './WorkTimesBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
// a Saturday evening in Shanghai, so the next day is a Sunday
const now = Date.UTC(2026, 11, 26, 12, 0, 0);

describe('WorkTimesBean', () => {
  it('reads the seeded pick-up days; times shown in the country\'s own clock', () => {
    const days = WorkTimesBean.fromMap(viaText(workTimes(now, 1)))!.list as TimeBean[];
    expect(days.map((d) => d.isEnable)).toEqual([false, true, true, true, true]);
    const monday = days[1]!;
    expect(monday.timeOffSet).toBe(480);
    // The offset is in minutes: 480 × 60,000 ms is 8 hours, so a slot at 02:00 UTC shows as 10:00.
    // The Z in the text is therefore local time, and a shifted value must not be sent as a real
    // moment.
    expect(new Date(shownMoment(monday.children[0]!, monday)).toISOString()).toBe('2026-12-28T10:00:00.000Z');
  });

  it('date is 0 after reading whatever came, and is written as set', () => {
    const t = TimeBean.fromMap(j('{"time":1,"date":5,"children":[3,"4"]}'))!;
    // The incoming 5 is ignored and the constructor's 0 stays. The list of times accepts "4" as 4,
    // although plain integer fields refuse text.
    expect([t.date, t.children]).toEqual([0, [3, 4]]);
    expect(encodeJson(t.toJson())).toBe('{"time":1,"isEnable":null,"timeOffSet":null,"date":0,"children":[3,4]}');
    t.date = 7;
    expect(t.toJson().date).toBe(7);
    expect(new TimeBean().date).toBe(0);
  });

  it('written and read back keeps the days; null items and absent lists as the list rule says', () => {
    const w = WorkTimesBean.fromMap(viaText(workTimes(now, 44)))!;
    w.list[1]!.date = w.list[1]!.children[0]!;
    const back = WorkTimesBean.fromMap(viaText(w.toJson()))!;
    expect(back.list.map((d) => d?.time)).toEqual(w.list.map((d) => d?.time));
    expect(back.list[1]!.date).toBe(0);
    expect(WorkTimesBean.fromMap(j('{"list":[null]}'))!.list).toEqual([null]);
    expect(TimeBean.fromMap(j('{}'))!.children).toEqual([]);
  });

  it.each([
    ['{"list":[{"children":[1.5]}]}', 'list[0].children[0]'],
    ['{"list":[{"timeOffSet":8.0}]}', 'list[0].timeOffSet'],
    ['{"list":[{"isEnable":1}]}', 'list[0].isEnable'],
  ])('%s fails at %s', (src, path) => {
    expect(() => WorkTimesBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
