/*
 * Pins down how a plan becomes timeline data: which tag, icon, name and time each node gets from
 * its place in the route, and how the destination chooses between signed and estimated. Small
 * builders produce server-style JSON, which passes through `PlanDetialBean.fromJson` before the
 * functions under test see it, so absent fields take the same path as in a parsed plan.
 */
import { describe, expect, it } from 'vitest';
import { PlanDetialBean } from '../model/PlanDetialBean';
import type { JsonObject } from '../util/json_codec';
import { luxianDestination, luxianRows } from './luxian_nodes';

// 2026-03-10 09:30 and later, Asia/Shanghai
const T0 = Date.UTC(2026, 2, 10, 1, 30);
const HOUR = 3_600_000;

/**
 * Type value 1 makes a site and 2, below, a leg. The `-en` suffix shows which language a row took
 * its name from.
 */
const site = (name: string, times: { cutOffTime?: number; preStartTime?: number; preEndTime?: number } = {}) => ({
  type: { value: 1 },
  serverSite: { name, enName: `${name}-en` },
  transportType: null,
  trucksType: null,
  ...times,
});
const leg = (transport: number, code: string | null = null) => ({ type: { value: 2 }, transportType: { value: transport }, trucksType: null, transportCode: code });

const plan = (json: object) => PlanDetialBean.fromJson(json as JsonObject);

describe('route timeline rows', () => {
  it('a single site: cut-off tag, first icon, name and cut-off time', () => {
    // The start time an hour later must not win: the first site shows its cut-off time.
    const rows = luxianRows(plan({ nodes: [site('深圳仓', { cutOffTime: T0, preStartTime: T0 + HOUR })] }).nodes, false);
    expect(rows).toEqual([{ tag: 'cutOff', icon: 1, kind: 'site', name: '深圳仓', time: '2026-03-10 09:30', legText: '' }]);
  });

  it('site, leg, site: tags, icons and times per node', () => {
    const nodes = [
      site('A', { cutOffTime: T0, preStartTime: T0 + HOUR }),
      leg(2, 'CX123'),
      site('B', { preStartTime: T0 + 5 * HOUR, preEndTime: T0 + 6 * HOUR }),
    ];
    const rows = luxianRows(plan({ nodes }).nodes, true);
    // B is last, so it shows its end time, T0 plus 6 hours or 15:30, and not its start at 14:30.
    expect(rows.map((r) => [r.tag, r.icon, r.kind, r.name, r.time, r.legText])).toEqual([
      ['cutOff', 1, 'site', 'A-en', '2026-03-10 09:30', ''],
      [null, 4, 'leg', '', '', 'CX123'],
      ['arrival', 5, 'site', 'B-en', '2026-03-10 15:30', ''],
    ]);
  });

  // All three legs carry the code HK-01, but only transport 2 shows it; transport 3 shares the
  // icon and stays without text.
  it.each([
    [1, 2, ''],
    [2, 4, 'HK-01'],
    [3, 4, ''],
  ])('a leg with transport %i has icon %i and text "%s"', (transport, icon, text) => {
    const rows = luxianRows(plan({ nodes: [site('A'), leg(transport, 'HK-01'), site('B')] }).nodes, false);
    expect(rows[1]).toMatchObject({ tag: null, icon, legText: text });
  });

  it('a middle site departs: pink tag, third icon, its start time; a missing time shows "--"', () => {
    // M is neither first nor last, so its start at 11:30 counts and its end at 09:30 is passed
    // over. A and Z have no times at all.
    const nodes = [site('A'), leg(1), site('M', { preStartTime: T0 + 2 * HOUR, preEndTime: T0 }), leg(1), site('Z')];
    const rows = luxianRows(plan({ nodes }).nodes, false);
    expect(rows[2]).toMatchObject({ tag: 'departure', icon: 3, time: '2026-03-10 11:30' });
    expect(rows[0]?.time).toBe('--');
    expect(rows[4]).toMatchObject({ tag: 'arrival', icon: 5, time: '--' });
  });

  it('a missing site name is empty; no nodes give no rows', () => {
    const rows = luxianRows(plan({ nodes: [{ type: { value: 1 }, transportType: null, trucksType: null }] }).nodes, true);
    expect(rows[0]).toMatchObject({ name: '', time: '--' });
    expect(luxianRows(plan({}).nodes, false)).toEqual([]);
  });
});

describe('route timeline destination', () => {
  const end = { serverSite: { secondAreaName: '洛杉矶', secondAreaEnName: 'Los Angeles' } };
  // The tag follows the state alone, the time follows the data: a sign time is used in any state,
  // and without one the start plus the spent milliseconds counts, 09:30 + 2 h = 11:30. The start
  // of 1 in the third case would give a 1970 date if it were preferred.
  it.each([
    ['signed, with a sign time', { expState: { value: 6 }, signTime: T0 }, 'signing', '2026-03-10 09:30'],
    ['signed state without a sign time: start plus spend', { expState: { value: 6 }, preStartTime: T0, spendTime: 2 * HOUR }, 'signing', '2026-03-10 11:30'],
    ['another state', { expState: { value: 5 }, signTime: T0, preStartTime: 1 }, 'estimated', '2026-03-10 09:30'],
    ['no state, no times', {}, 'estimated', '--'],
  ])('%s', (_name, fields, tag, time) => {
    const d = luxianDestination(plan({ endNode: end, ...fields }), false);
    expect(d).toMatchObject({ tag, time, name: '洛杉矶' });
  });

  // An absent `self` behaves like true; only an explicit false changes the icon.
  it.each([
    [undefined, 2],
    [true, 2],
    [false, 4],
  ])('self %s: last leg icon %i', (self, icon) => {
    expect(luxianDestination(plan(self === undefined ? {} : { self }), true).legIcon).toBe(icon);
  });

  it('English area name, and empty without an end node', () => {
    expect(luxianDestination(plan({ endNode: end }), true).name).toBe('Los Angeles');
    expect(luxianDestination(plan({}), true).name).toBe('');
  });
});
