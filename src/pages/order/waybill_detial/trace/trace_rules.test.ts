/*
 * Checks the Track tab's rules on small hand-built beans, with no network or state object in
 * between. For the timeline, nodes given in route order pass through updateTrace, which yields
 * entries newest first, and often splitAtChange; getProcessStep then works out how an entry is
 * drawn from its place in the list. The other tests compare the texts, flags and marker names
 * behind the order card, the route sheet and the courier track. Expected clock times are the epoch
 * values at UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { OrderDetialBean } from '../../../../model/OrderDetialBean';
import { TraceNodes, type Traces } from '../../../../model/OrderTraceDetialBean';
import { PlanDetialBean } from '../../../../model/PlanDetialBean';
import type { JsonObject } from '../../../../util/json_codec';
import {
  detailRows, doorMarker, doorTakeLines, getProcessStep, getTraceIcon, partyAddress, reminderOf, routeCity, routePlan, shownDoorTake, showsWarehouse,
  splitAtChange, updateTrace,
} from './trace_rules';

let nextId = 1;
/**
 * Events share one default time and nodes one sort value, so the order of the expected rows comes
 * from position in the arrays.
 */
const ev = (name: string, at = 1_795_000_000_000): JsonObject => ({ id: nextId++, nodeDescription: name, nodeEnDescription: name, createDateTime: at });
const node = (site: string, kind: number, finish: boolean | null, events: JsonObject[] | null, extra: JsonObject = {}): TraceNodes =>
  TraceNodes.fromJson({ sort: 1, kind: { value: kind, label: 'k', enLabel: 'k' }, serverSiteName: site, serverSiteEnName: site, finish, preEndTime: 1_795_100_000_000, ...(events ? { traces: events } : {}), ...extra });

/** Each entry as: its name (event text or "[site]" for a placeholder), kind, finished, heading, icon. */
const view = (list: Traces[]) =>
  list.map((e, i) => {
    // upper and lower describe the line pieces above and below an icon, with null where the list
    // begins or ends. In the expected rows, one row's lower equals the next row's upper, so the
    // pieces join up.
    const step = getProcessStep(i, list, true, 'Expected to Reach');
    return [
      e.id === null ? `[${e.node?.serverSiteEnName}]` : e.nodeEnDescription,
      step.icon.dot ? `dot ${step.icon.color}` : step.icon.image,
      step.finished,
      step.heading,
      step.upper,
      step.lower,
    ];
  });

describe('the timeline', () => {
  it('A finished with a1 and a2, B and C ahead: placeholders C and B, then a2 with its heading and icon, a1 with a red dot', () => {
    // B has no traces key and C an empty list, and both become placeholders. C shows the end image
    // because it is last, though its kind is 3; a2, the newest event of A, carries A's heading and
    // icon, and a1 is left with a dot.
    const entries = updateTrace([node('A', 1, true, [ev('a1'), ev('a2')]), node('B', 2, false, null), node('C', 3, false, [])]);
    expect(view(entries)).toEqual([
      ['[C]', 'trace_end_false', false, 'C', null, false],
      ['[B]', 'trace_plane_false', false, 'B', false, false],
      ['a2', 'trace_storage_true', true, 'A', false, true],
      ['a1', 'dot #EB151D', true, null, true, null],
    ]);
    // Entry 1 is B's placeholder. It has a single line, the given label with preEndTime:
    // 1,795,100,000,000 ms is 14:53:20 UTC, shown as 22:53:20.
    const step = getProcessStep(1, entries, false, '预计到达');
    expect(step.lines).toEqual(['预计到达: 2026-11-19 22:53:20']);
  });

  it('each event gets its own full copy; the oldest and newest rewrites touch only those', () => {
    const a = node('A', 1, true, [ev('a1'), ev('a2')]);
    const entries = updateTrace([a]);
    expect(entries[0]!.node).not.toBe(entries[1]!.node);
    // The newest entry's node is rewritten to kind 5 and the oldest one's to 0. With one shared
    // node these rewrites would collide, and the source node must keep its kind 1 as well.
    expect(entries.map((e) => e.node?.kind?.value)).toEqual([5, 0]);
    expect(entries[1]!.node?.traces?.map((t) => t?.nodeDescription)).toEqual(['a1', 'a2']);
    expect([a.kind?.value, a.finish]).toEqual([1, true]);
  });

  // An unfinished node that has events yields a placeholder above them, while the events
  // themselves are drawn finished. With no events on the route, the first node is drawn finished
  // although its finish is false. cancel outranks the end image that the last node would otherwise
  // get.
  it.each<[string, TraceNodes[], unknown[]]>([
    ['one finished node with one event: the end icon, no heading, no line', [node('A', 1, true, [ev('a1')])], [['a1', 'trace_end_true', true, null, null, null]]],
    [
      'the same node not reached: a grey placeholder with the end image above the event drawn finished',
      [node('A', 1, false, [ev('a1')])],
      [['[A]', 'trace_end_false', false, 'A', null, false], ['a1', 'dot #EB151D', true, null, false, null]],
    ],
    [
      'a finished node without events is a placeholder drawn finished; an unfinished one with events a grey heading',
      [node('A', 1, true, [ev('a1')]), node('B', 3, true, null), node('C', 2, false, [ev('c1')])],
      // a1, the newest of a reached node, keeps its icon, now the start's
      [['[C]', 'trace_end_false', false, 'C', null, false], ['c1', 'dot #EB151D', true, null, false, true], ['[B]', 'trace_storage_true', true, 'B', true, true], ['a1', 'trace_start', true, null, true, null]],
    ],
    [
      'a route without events: the first node finished with the start image, the others grey',
      [node('A', 1, false, null), node('B', 2, false, null), node('C', 3, false, null)],
      [['[C]', 'trace_end_false', false, 'C', null, false], ['[B]', 'trace_plane_false', false, 'B', false, false], ['[A]', 'trace_start', true, 'A', false, null]],
    ],
    ['a cancelled node shows the cancelled icon whatever its kind', [node('A', 1, true, [ev('a1')]), node('B', 2, true, null, { cancel: true })], [['[B]', 'trace_cancel_order', true, 'B', null, true], ['a1', 'trace_start', true, null, true, null]]],
  ])('%s', (_n, nodes, want) => {
    expect(view(splitAtChange(updateTrace(nodes)).main)).toEqual(want);
  });

  it('a reached change: the main list ends with its newest event as plan-changed with heading; older entries go grey below', () => {
    // The entries are C's placeholder, b2, b1 and a1, and the cut falls right after b2, which
    // takes the plan-changed icon in place of the one for kind 1.
    const entries = updateTrace([node('A', 0, true, [ev('a1')]), node('B', 1, true, [ev('b1'), ev('b2')], { change: true }), node('C', 5, false, null)]);
    const { main, pre } = splitAtChange(entries);
    expect(view(main)).toEqual([
      ['[C]', 'trace_end_false', false, 'C', null, false],
      ['b2', 'trace_change_plan', true, 'B', false, null],
    ]);
    // Nodes A and B are finished, yet their entries turn unfinished in pre. The two lists are
    // drawn apart, so b2 has no lower line and b1 no upper one.
    expect(view(pre)).toEqual([
      ['b1', 'dot #E6E6E6', false, null, null, false],
      ['a1', 'trace_start_false', false, null, false, null],
    ]);
  });

  it('no change: everything in the main list; no nodes: nothing', () => {
    const entries = updateTrace([node('A', 0, true, [ev('a1')])]);
    expect(splitAtChange(entries)).toEqual({ main: entries, pre: [] });
    expect(updateTrace([])).toEqual([]);
  });

  // A null kind gives a dot. Kind 6 keeps its one image even when unfinished, and both 8 with
  // false and -1 with true end at the plain start image.
  it.each<[number | null, boolean, unknown]>([
    [null, true, { dot: true, color: '#EB151D' }],
    [null, false, { dot: true, color: '#E6E6E6' }],
    [0, false, { dot: false, image: 'trace_start_false' }],
    [4, true, { dot: false, image: 'trace_storage_true' }],
    [6, false, { dot: false, image: 'trace_change_plan' }],
    [8, false, { dot: false, image: 'trace_start' }],
    [-1, true, { dot: false, image: 'trace_start' }],
  ])('icon of kind %s, finished %s', (kind, finished, want) => {
    expect(getTraceIcon(kind, finished)).toEqual(want);
  });

  it('an event without time or text shows "--" and empty', () => {
    const entries = updateTrace([node('A', 1, true, [{ id: 9 }])]);
    expect(getProcessStep(0, entries, false, '').lines).toEqual(['--', '']);
  });
});

const order = (o: JsonObject = {}) =>
  OrderDetialBean.fromMap({
    billPayMethod: { value: 1, label: '在线支付', enLabel: 'Online Payment' }, storeDTO: null, hasThirdTrack: false, hasSendWh: false,
    startAddress: '张江路100号', startThirdName: '浦东新区', startThirdEnName: 'Pudong', startSecondName: '上海市', startSecondEnName: 'Shanghai',
    startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startCountryName: '中国', startCountryEnName: 'China',
    endAddress: '221B Baker Street', endSecondName: null, endSecondEnName: null, endFirstAreaName: '英格兰', endFirstAreaEnName: 'England',
    endCountryName: '英国', endCountryEnName: 'United Kingdom', ...o,
  })!;

describe('the order card', () => {
  it('addresses by language; the route row takes the first area when the second is missing', () => {
    const o = order();
    // English runs from the street outwards to the country, Chinese from the country inwards with
    // the street last. The three spaces before England are the separators around the end's two
    // missing levels, which the Chinese form closes up.
    expect(partyAddress(o, 'start', true)).toBe('张江路100号 Pudong Shanghai Shanghai China');
    expect(partyAddress(o, 'start', false)).toBe('中国上海上海市浦东新区 张江路100号');
    expect(partyAddress(o, 'end', true)).toBe('221B Baker Street   England United Kingdom');
    expect(partyAddress(o, 'end', false)).toBe('英国英格兰 221B Baker Street');
    expect([routeCity(o, 'start'), routeCity(o, 'end')]).toEqual(['Shanghai', 'England']);
  });

  it('detail rows and their conditions', () => {
    const s = S.current;
    // The weight is divided by 1,000 and kept to two decimals, 32300 giving 32.30; the volume is
    // divided by 1,000,000,000, 96,000,000 giving 0.096. Each goods label is followed by a space,
    // the last one too.
    const full = order({
      productType: { name: '空运专线', enName: 'Air Express Line' }, goodsInfoDetailDTO: { totalCount: 2, totalWeight: 32300, totalVolume: 96_000_000 },
      goodsLabels: [{ name: '普货', enName: 'General Cargo' }, { name: '报关货物', enName: 'Declared Goods' }], applicationInfoDTO: { startType: true }, type: true,
      customerRemark: 'PO-1', remark: '轻放',
    });
    expect(detailRows(full, true, s).map((r) => [r.key, r.value])).toEqual([
      ['product_type', 'Air Express Line'], ['Goods_Information', '2PCS/32.30KG/0.096CBM'], ['Type_goods', 'General Cargo Declared Goods '],
      ['Departure_country_declaration', s.Formal_Export_Declaration], ['Payment_Method', 'Online Payment'], ['Pick_up_method', s.Drop_VYX],
      ['Customer_Reference_number', 'PO-1'], ['Remark', '轻放'],
    ]);
    // The declaration, customer reference and remark rows vanish when their value is null or
    // empty. The other five stay, with '--' for a missing payment method and an empty string for
    // missing product or goods data.
    const bare = order({ applicationInfoDTO: null, type: false, customerRemark: '', remark: null });
    bare.billPayMethod = null;
    expect(detailRows(bare, false, s).map((r) => [r.key, r.value])).toEqual([
      ['product_type', ''], ['Goods_Information', ''], ['Type_goods', ''], ['Payment_Method', '--'], ['Pick_up_method', s.Pick_up],
    ]);
  });

  const take = (o: JsonObject) => ({ doorTakes: [{ isCancel: false, state: { value: 2, label: '已揽收', enLabel: 'Collected' }, serverType: { value: 1, label: '上门揽收', enLabel: 'Door Pick-up' }, mailNo: 'SF1', countryName: '中国', countryEnName: 'China', firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaName: '上海市', secondAreaEnName: 'Shanghai', thirdAreaName: '浦东新区', thirdAreaEnName: 'Pudong', detailAddress: '张江路100号', minExpectedTime: 1_795_658_400_000, maxExpectedTime: 1_795_669_200_000, ...o }] });
  // type separates the two cards: a drop-off shows no pick-up card even when doorTakes has an
  // entry. The warehouse card appears for a drop-off at expState 1 and is gone at 3.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['door pick-up', { type: false, ...take({}), expState: { value: 1 } }, true, false],
    ['door pick-up cancelled first', { type: false, ...take({ isCancel: true }), expState: { value: 1 } }, false, false],
    ['no door pick-ups', { type: false, expState: { value: 1 } }, false, false],
    ['drop-off awaited', { type: true, ...take({}), expState: { value: 1 } }, false, true],
    ['drop-off received', { type: true, expState: { value: 3 } }, false, false],
  ])('cards: %s', (_n, o, door, wh) => {
    const bean = order(o);
    expect([shownDoorTake(bean) !== null, showsWarehouse(bean)]).toEqual([door, wh]);
  });

  it('the door pick-up lines', () => {
    const d = order({ type: false, ...take({}) }).doorTakes[0]!;
    // Both times fall on one day, so the date is written once: 02:00 and 05:00 UTC become
    // 10:00-13:00.
    expect(doorTakeLines(d, true)).toEqual({ state: 'Collected', service: 'Door Pick-up  SF1', address: '张江路100号 Pudong Shanghai Shanghai China', time: '2026-11-26 10:00-13:00' });
    expect(doorTakeLines(d, false).address).toBe('中国上海上海市浦东新区张江路100号');
  });

  it('the route sheet: no plan without nodes; the end city replaces the end node', () => {
    expect(routePlan(PlanDetialBean.fromJson({ id: 1 }))).toBeNull();
    // An empty nodes list is enough for a plan. endCity's names land in the second-area fields of
    // the end node's site, and the received id 3 is gone.
    const p = routePlan(PlanDetialBean.fromJson({ id: 1, nodes: [], endNode: { id: 3 }, endCity: { areaName: '伦敦', areaEnName: 'London' } }))!;
    expect([p.endNode?.id, p.endNode?.serverSite?.secondAreaName, p.endNode?.serverSite?.secondAreaEnName]).toEqual([null, '伦敦', 'London']);
  });
});

describe('the courier track', () => {
  // expState outranks the other two fields: in the first row type and hasSendWh alone would give
  // 'fill', but state 2 gives 'none'. The pick-up row has hasSendWh false from order() and still
  // gets 'search', so that flag decides for drop-off.
  it.each<[string, JsonObject, string]>([
    ['state other than 1: no link, whatever the rest', { expState: { value: 2 }, type: true, hasSendWh: false }, 'none'],
    ['door pick-up', { expState: { value: 1 }, type: false }, 'search'],
    ['drop-off with courier details', { expState: { value: 1 }, type: true, hasSendWh: true }, 'search'],
    ['drop-off without', { expState: { value: 1 }, type: true, hasSendWh: false }, 'fill'],
  ])('reminder: %s', (_n, o, want) => {
    expect(reminderOf(order(o))).toBe(want);
  });

  it('markers by position', () => {
    // The second argument is the last index, not the count: 0 stands for a single trace, which is
    // first and last at once.
    expect([0].map((i) => doorMarker(i, 0))).toEqual(['red']);
    expect([0, 1].map((i) => doorMarker(i, 1))).toEqual(['red', 'red']);
    expect([0, 1, 2, 3, 4].map((i) => doorMarker(i, 4))).toEqual(['red', 'trace', 'trace', 'trace', 'red']);
  });
});
