/*
 * Checks reading, writing and month grouping of the selectable shipping days, using seeded days
 * computed from a fixed clock so that dates and counts stay stable.
 */
import { describe, expect, it } from 'vitest';
import { deliveryDates } from '../../mock-server/data/app_misc';
import { decodeJson, encodeJson } from '../util/json_codec';
import { daysByMonth, DeliveryDateTime, DeliveryDateTimeListBean } from './DeliveryDateTimeListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
// a Saturday evening in Shanghai, so the next day is a Sunday
const now = Date.UTC(2026, 11, 26, 12, 0, 0);

describe('DeliveryDateTimeListBean', () => {
  it('reads the seeded days: from tomorrow, Sundays closed, grouped by month', () => {
    const l = DeliveryDateTimeListBean.fromJson(viaText(deliveryDates(now, 1)));
    const days = l.list!;
    expect(days).toHaveLength(30);
    // 16:00 UTC on the 26th is midnight of the 27th in Shanghai, eight hours ahead.
    expect(days[0]).toMatchObject({ date: '2026-12-27', enable: false, startTime: Date.UTC(2026, 11, 26, 16) });
    // December 27 to 31 gives 5 days, and the other 25 of the 30 fall in January.
    expect(daysByMonth(days).map((g) => [g.month, g.days.length])).toEqual([['2026-12', 5], ['2027-01', 25]]);
    expect(DeliveryDateTimeListBean.fromJson(viaText(l.toJson())).list).toEqual(days);
  });

  it('without a list: no list, written as an empty object', () => {
    const l = DeliveryDateTimeListBean.fromJson(j('{}'));
    expect(l.list).toBeNull();
    // A null list loses its key, whereas the plain columns of a day are written as null.
    expect(l.toJson()).toEqual({});
    expect(DeliveryDateTime.fromJson(j('{}')).toJson()).toEqual({ date: null, enable: null, startTime: null });
  });

  it.each([
    ['{"list":[null]}', 'list[0]'],
    ['{"list":[{"startTime":1.5}]}', 'list[0].startTime'],
    ['{"list":[{"enable":"true"}]}', 'list[0].enable'],
    ['null', ''],
  ])('%s fails at "%s"', (src, path) => {
    // Paths count list entries from 0, and a null reply fails at the root, whose path is empty.
    expect(() => DeliveryDateTimeListBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

