/*
 * Checks how a courier log and its nested track and site records are read from JSON and written
 * back. Sample data goes through the JSON codec first, so the readers get decoded text and not the
 * seed's own objects. The log is deliberately lossy: it validates more keys than it holds and
 * holds more than it writes. The track and site records are instead compared with their source
 * text in full.
 */
import { describe, expect, it } from 'vitest';
import { courierTracksSeed } from '../../mock-server/data/orders';
import { decodeJson, encodeJson } from '../util/json_codec';
import { OrderLogBean, SitesBean, TracesBean } from './OrderLogBean';
import * as BankInfo from './BankInfoBean';

const j = decodeJson;
/**
 * Encoding and decoding again yields a fresh value tree, so a test works on its own copy of the
 * seed.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('OrderLogBean', () => {
  it('reads the seeded courier tracks; sites and preEndTime are tested and not kept', () => {
    const seed = courierTracksSeed();
    const log = OrderLogBean.fromMap(viaText(seed[30001]!.log))!;
    expect(log.traces).toHaveLength(2);
    expect([log.mailNo, log.expName, log.expEnName]).toEqual(['SF1400211122', '顺丰速运', 'SF Express']);
    // A tested key leaves no property on the record at all, not even one set to null.
    expect('sites' in log).toBe(false);
    const out = log.toJson();
    expect(Object.keys(out)).toEqual(['traces']);
    const again = OrderLogBean.fromMap(viaText(out))!;
    // The written map holds only traces, so the three texts read above are gone after one round
    // trip.
    expect([again.mailNo, again.expName, again.expEnName]).toEqual([null, null, null]);
    expect(OrderLogBean.fromMap(viaText(seed[30002]!.log))!.traces[1]?.nodeEnDescription).toBe('In transit to Shanghai Pudong Warehouse');
  });

  it('traces absent or null read as an empty list; a null item stays', () => {
    expect(OrderLogBean.fromMap(j('{}'))!.traces).toEqual([]);
    expect(OrderLogBean.fromMap(j('{"traces":null}'))!.traces).toEqual([]);
    const l = OrderLogBean.fromMap(j('{"traces":[null,{"id":1}]}'))!;
    expect(l.traces[0]).toBeNull();
    expect(encodeJson(l.toJson())).toMatch(/^\{"traces":\[null,\{"id":1,/);
  });

  it.each([
    ['{"sites":{}}', 'sites'],
    ['{"sites":[3]}', 'sites[0]'],
    ['{"sites":[{"longitude":121}]}', 'sites[0].longitude'],
    ['{"sites":[{"kind":{"value":"1"}}]}', 'sites[0].kind.value'],
    ['{"preEndTime":1.0}', 'preEndTime'],
    ['{"traces":[{"latitude":31}]}', 'traces[0].latitude'],
    ['{"mailNo":5}', 'mailNo'],
  ])('%s fails at %s', (src, path) => {
    // A failing read throws an error whose path names the exact spot; sites gets this check down
    // to sites[0].kind.value although its content is discarded.
    expect(() => OrderLogBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('TracesBean writes 27 keys with nodeValue last, reals as reals', () => {
    const line = (courierTracksSeed()[30001]!.log.traces as unknown[])[0];
    const t = TracesBean.fromMap(viaText(line))!;
    const keys = Object.keys(t.toJson());
    expect(keys).toHaveLength(27);
    expect(keys.at(-1)).toBe('nodeValue');
    // Comparing encoded text also catches a changed key order or a real written as an integer,
    // which a comparison of parsed values could miss.
    expect(encodeJson(t.toJson())).toBe(encodeJson(line));
  });

  it('SitesBean reads its code records with the BankInfoBean StateBean and writes 39 keys in order', () => {
    const site = (courierTracksSeed()[30001]!.log.sites as unknown[])[0];
    const s = SitesBean.fromMap(viaText(site))!;
    expect(s.kind).toBeInstanceOf(BankInfo.StateBean);
    expect(Object.keys(s.toJson())).toHaveLength(39);
    expect(encodeJson(s.toJson())).toBe(encodeJson(site));
  });
});
