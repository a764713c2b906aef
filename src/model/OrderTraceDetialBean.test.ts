/*
 * Checks that a waybill's route account survives reading and writing, from the reply through its
 * nodes to their track events. Unlike the courier log, these records write their JSON keys back,
 * so most checks compare encoded text. The remaining tests cover the boundaries: null against
 * empty lists, the failure path of bad input, and the screen-only fields of an event that stay out
 * of the JSON.
 */
import { describe, expect, it } from 'vitest';
import { tracesSeed } from '../../mock-server/data/orders';
import { decodeJson, encodeJson } from '../util/json_codec';
import { OrderTraceDetialBean, TraceNodes, Traces } from './OrderTraceDetialBean';
import { StateBean } from './OrderDetialBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('OrderTraceDetialBean', () => {
  it('reads every seeded trace reply and writes it back as sent', () => {
    for (const src of Object.values(tracesSeed())) {
      const r = OrderTraceDetialBean.fromJson(viaText(src));
      // Both sides are encoded, so key order, omitted keys and number form must match the seed,
      // not just the values.
      expect(encodeJson(r.toJson())).toBe(encodeJson(src));
    }
  });

  it('the seeded nodes carry kinds, events and the plan change', () => {
    const seed = tracesSeed();
    const r = OrderTraceDetialBean.fromJson(viaText(seed.SH2611200001));
    expect(r.traceNodes?.map((n) => n.kind?.value)).toEqual([0, 2, 3, 5]);
    expect(r.traceNodes?.[0]?.kind).toBeInstanceOf(StateBean);
    // Null and empty lists are kept apart: node 2 has no event list, node 3 has one without
    // events. Callers must handle both.
    expect(r.traceNodes?.[2]?.traces).toBeNull();
    expect(r.traceNodes?.[3]?.traces).toEqual([]);
    expect(r.useTime).toBe(5.5);
    const changed = OrderTraceDetialBean.fromJson(viaText(seed.SH2610280004));
    expect(changed.traceNodes?.[0]?.change).toBe(true);
    expect(changed.traceNodes?.[2]?.traces?.[1]?.isSign).toBe(true);
  });

  it('without traceNodes the key is not written; an empty array is', () => {
    // A null list drops its key on writing, so null and absent input give the same text, while an
    // empty list keeps its key.
    expect(encodeJson(OrderTraceDetialBean.fromJson(j('{"traceNodes":null}')).toJson())).not.toContain('traceNodes');
    expect(encodeJson(OrderTraceDetialBean.fromJson(j('{}')).toJson())).not.toContain('"traces"');
    expect(encodeJson(OrderTraceDetialBean.fromJson(j('{"traceNodes":[]}')).toJson())).toContain('"traceNodes":[]');
  });

  it.each([
    ['{"traceNodes":[null]}', 'traceNodes[0]'],
    ['{"traces":[1]}', 'traces[0]'],
    ['{"traceNodes":{}}', 'traceNodes'],
    ['{"traceNodes":[{"kind":1}]}', 'traceNodes[0].kind'],
    ['{"traceNodes":[{"traces":[{"createDateTime":1.5}]}]}', 'traceNodes[0].traces[0].createDateTime'],
    ['{"useTime":"5"}', 'useTime'],
  ])('%s fails at %s', (src, path) => {
    // A null item is an error in these lists, reported as traceNodes[0], whereas the courier log
    // accepts a null in its traces.
    expect(() => OrderTraceDetialBean.fromJson(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('TraceNodes and Traces', () => {
  it('a node copied through its map equals the original in all keys; its events are fresh', () => {
    const src = tracesSeed().SH2611200001!.traceNodes as unknown[];
    const node = TraceNodes.fromJson(viaText(src[0]));
    // Changes a field outside the JSON table, so the copy below can show that such state does not
    // travel through the map.
    node.traces![0]!.showSiteName = true;
    const copy = TraceNodes.fromJson(node.toJson());
    // The texts agree although showSiteName now differs, because toJson writes only the declared
    // keys.
    expect(encodeJson(copy.toJson())).toBe(encodeJson(node.toJson()));
    expect(copy.traces![0]!.showSiteName).toBe(false);
    expect(copy.traces![0]!.node).toBeNull();
    expect(copy.traces).not.toBe(node.traces);
  });

  it('a node without kind is written with kind null and reads back without it', () => {
    const n = TraceNodes.fromJson(j('{"sort":1}'));
    const out = n.toJson();
    // Both kind and traces are null here, but kind is marked alwaysWritten and appears as null,
    // while the traces list is left out: nine of the ten keys.
    expect(encodeJson(out)).toBe(
      '{"sort":1,"kind":null,"serverSiteName":null,"serverSiteEnName":null,"serverSiteCode":null,"change":null,"cancel":null,"finish":null,"preEndTime":null}',
    );
    expect(TraceNodes.fromJson(out).kind).toBeNull();
  });

  it('node, showSiteName and showNodeIcon in the JSON are ignored', () => {
    const t = Traces.fromJson(j('{"id":1,"node":{"sort":1},"showSiteName":true,"showNodeIcon":true}'));
    // The fields keep their initial values, and the object sent under node is not turned into a
    // TraceNodes.
    expect([t.node, t.showSiteName, t.showNodeIcon]).toEqual([null, false, false]);
    expect(Object.keys(t.toJson())).toHaveLength(19);
  });

  it('a real id reads and is written as a real; a real time fails', () => {
    const t = Traces.fromJson(j('{"id":3.0,"createDateTime":1700000000000}'));
    expect(encodeJson(t.toJson())).toMatch(/^\{"id":3\.0,/);
    // 1.7e12 is a whole number by value, yet the integer reader refuses it; the way the number is
    // written in the text decides, not its size.
    expect(() => Traces.fromJson(j('{"createDateTime":1.7e12}'))).toThrow(expect.objectContaining({ path: 'createDateTime' }));
  });
});
