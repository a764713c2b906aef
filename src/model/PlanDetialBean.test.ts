/*
 * Checks the smaller records that a shipping plan is built from: the service site, the three kinds
 * of route node and the value/label records. The node classes share the same keys but differ in
 * how strictly they read them, so the tests feed one input to several classes and compare the
 * outcome. Written text is matched literally where key order or omitted keys matter.
 */
import { describe, expect, it } from 'vitest';
import { shanghaiStore } from '../../mock-server/data/orders';
import { decodeJson, encodeJson } from '../util/json_codec';
import { EndNode, ExportType, Kind, Nodes, ServerSite, StartNode, Type } from './PlanDetialBean';

const j = decodeJson;

describe('ServerSite', () => {
  it('reads the seeded store and writes the 15 kept keys in table order', () => {
    const s = ServerSite.fromJson(decodeJson(encodeJson(shanghaiStore())));
    // The writer follows the field table, not the separate read order: cutOffTime is read after
    // the addresses but written before them. Its value is taken from the record, so the seed may
    // choose any time.
    expect(encodeJson(s.toJson())).toBe(
      '{"id":501,"name":"上海浦东集货仓","enName":"Shanghai Pudong Warehouse","code":"SHA-PD",' +
        '"kind":{"value":1,"label":"集货仓","enLabel":"Collection Warehouse"},"secondAreaId":3101,"secondAreaName":"上海市",' +
        `"secondAreaEnName":"Shanghai","cutOffTime":${s.cutOffTime},"address":"上海市浦东新区航城路88号3号库",` +
        '"enAddress":"Warehouse 3, 88 Hangcheng Rd, Pudong, Shanghai","employeeName":"陈刚","employeeEnName":"Chen Gang",' +
        '"telAreaCode":"86","mobile":"02158881234"}',
    );
  });

  it('country and first-area keys are tested, then dropped', () => {
    const s = ServerSite.fromJson(j('{"countryName":"中国","firstAreaId":7}'));
    expect(encodeJson(s.toJson())).not.toMatch(/country|firstArea/);
    // Dropped keys still have their type checked, so a text in countryId fails the whole site
    // although the value would not be kept.
    expect(() => ServerSite.fromJson(j('{"countryId":"1"}'))).toThrow(expect.objectContaining({ path: 'countryId' }));
    expect(() => ServerSite.fromJson(j('{"cutOffTime":1.5}'))).toThrow(FormatErrorLike('cutOffTime'));
    expect(() => ServerSite.fromJson(null)).toThrow();
  });

  it('a site without kind is written without the key', () => {
    expect(Object.keys(ServerSite.fromJson(j('{}')).toJson())).not.toContain('kind');
  });
});

/**
 * Matches an error by its path alone, leaving class and message open. As a function declaration it
 * is hoisted, so the tests above can call it.
 */
function FormatErrorLike(path: string) {
  return expect.objectContaining({ path });
}

describe('route nodes', () => {
  it('cutOffTime 1.5 fails a StartNode and reads in EndNode and Nodes', () => {
    // StartNode declares cutOffTime as an integer, the other two as any number. Merging the three
    // classes would change which replies are accepted.
    expect(() => StartNode.fromJson(j('{"cutOffTime":1.5}'))).toThrow(FormatErrorLike('cutOffTime'));
    expect(EndNode.fromJson(j('{"cutOffTime":1.5}')).cutOffTime).toBe(1.5);
    expect(encodeJson(Nodes.fromJson(j('{"cutOffTime":1.5}')).toJson())).toContain('"cutOffTime":1.5');
  });

  it('transportType: kept as it came in StartNode, a Type record in Nodes', () => {
    const obj = '{"transportType":{"value":1,"extra":true}}';
    // StartNode passes the value through untouched, so the unknown key extra is still there after
    // writing.
    expect(encodeJson(StartNode.fromJson(j(obj)).toJson())).toContain('"transportType":{"value":1,"extra":true}');
    const n = Nodes.fromJson(j(obj));
    expect(n.transportType).toBeInstanceOf(Type);
    // As a Type record the same value is reduced to its three known keys: extra disappears, and
    // the missing label and enLabel are written as null.
    expect(encodeJson(n.toJson())).toContain('"transportType":{"value":1,"label":null,"enLabel":null}');
    expect(() => Nodes.fromJson(j('{"transportType":3}'))).toThrow(FormatErrorLike('transportType'));
    // A bare 3 is fine for StartNode but fails in Nodes, which demands an object.
    expect(StartNode.fromJson(j('{"transportType":3}')).transportType).toBe(3);
  });

  it('a node without type and serverSite leaves both keys out; Nodes writes transportType null', () => {
    const start = encodeJson(StartNode.fromJson(j('{"id":1}')).toJson());
    // Eleven of the thirteen keys appear: the two record keys are omitted when null, while
    // transportType and trucksType are plain values here and are written as null.
    expect(start).toBe(
      '{"id":1,"operationPlanId":null,"isFinish":null,"serverSiteId":null,"transportType":null,"trucksType":null,"transportId":null,"transportCode":null,"preStartTime":null,"cutOffTime":null,"preEndTime":null}',
    );
    const nodes = encodeJson(Nodes.fromJson(j('{}')).toJson());
    expect(nodes).not.toContain('"type"');
    // In Nodes these two are records as well, but marked alwaysWritten, so they keep their place
    // as null where type is dropped.
    expect(nodes).toContain('"transportType":null,"trucksType":null');
  });

  it('number keys keep their kind through the writer', () => {
    const n = Nodes.fromJson(j('{"id":5.0,"preStartTime":1700000000000}'));
    // The codec remembers that 5.0 was written as a real; turning it into 5 would change the text
    // sent back.
    expect(encodeJson(n.toJson())).toContain('"id":5.0,');
    expect(encodeJson(n.toJson())).toContain('"preStartTime":1700000000000,');
  });

  it.each([Kind, Type, ExportType])('the three-key writer writes value, label, enLabel', (C) => {
    // The input has only a label, so the result shows both the fixed key order and that the
    // missing keys are filled with null.
    expect(encodeJson(C.fromJson(j('{"label":"仓"}')).toJson())).toBe('{"value":null,"label":"仓","enLabel":null}');
  });
});
