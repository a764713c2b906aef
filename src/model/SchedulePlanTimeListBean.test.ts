/*
 * Checks the shipping dates of a route: reading the seeded week, the short day text, the price
 * rule for a plan and the path reported for bad values. The seed is built from a fixed moment, so
 * dates and weekdays come out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { schedulePlans } from '../../mock-server/data/app_misc';
import { decodeJson, encodeJson } from '../util/json_codec';
import { hasPlanOn, scheduleDayText, SchedulePlanTimeListBean } from './SchedulePlanTimeListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
// a Saturday evening in Shanghai, so the next day is a Sunday
const now = Date.UTC(2026, 11, 26, 12, 0, 0);

describe('SchedulePlanTimeListBean', () => {
  it('reads the seeded week; tabs show month and day; a price below 1 is no plan', () => {
    const l = SchedulePlanTimeListBean.fromJson(viaText(schedulePlans(now, 200_000)));
    const first = l.list![0]!;
    // The fixed moment is 20:00 on 26 December in Shanghai, so the list starts on the 27th; Sunday
    // is weekday 7, not 0.
    expect(first).toMatchObject({ date: '2026-12-27 00:00:00', weekDay: 7, price: 0 });
    expect(scheduleDayText(first)).toBe('12-27');
    expect(l.list!.map(hasPlanOn)).toEqual([false, true, true, true, true, true, true]);
    expect(SchedulePlanTimeListBean.fromJson(viaText(l.toJson()))).toEqual(l);
  });

  it.each([
    ['{"price":null}', false],
    ['{"price":1}', true],
    ['{"price":0}', false],
  ])('%s has a plan: %s', (src, plan) => {
    expect(hasPlanOn(SchedulePlanTimeListBean.fromJson(j(`{"list":[${src}]}`)).list![0]!)).toBe(plan);
  });

  // Integer fields are strict: 2.0 is refused although its value is whole, and so is a number sent
  // as text.
  it.each([
    ['{"list":[null]}', 'list[0]'],
    ['{"list":[{"weekDay":2.0}]}', 'list[0].weekDay'],
    ['{"list":[{"price":"100"}]}', 'list[0].price'],
  ])('%s fails at %s', (src, path) => {
    expect(() => SchedulePlanTimeListBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

