/*
 * Tests the remote-area notice, from seeded replies and from small hand-written ones. Replies are
 * decoded from JSON text, read into the record and mostly judged by writing them out again. The
 * cases separate a missing part from an empty one and pin the path of each type error.
 */
import { describe, expect, it } from 'vitest';
import { noRemoteArea, remoteAreasSeed } from '../../mock-server/data/places';
import { decodeJson, encodeJson } from '../util/json_codec';
import { RemoteAreaBean } from './RemoteAreaListBean';

const j = decodeJson;

describe('RemoteAreaBean', () => {
  it.each(Object.entries(remoteAreasSeed()))('the notice of area %s keeps every key through JSON text, code records enLabel first', (_id, seed) => {
    const text = encodeJson(seed);
    const r = RemoteAreaBean.fromMap(decodeJson(text))!;
    // a seed without a scope (parts but nothing to tell) stays without one
    expect(r.scope === null ? null : typeof r.scope.value).toBe(seed.scope === null ? null : 'number');
    // Comparing texts instead of objects also pins the order of the keys, which an object
    // comparison would ignore.
    expect(encodeJson(r.toJson())).toBe(text);
  });

  it('Shiraz: both parts, one area without an address line', () => {
    const r = RemoteAreaBean.fromMap(decodeJson(encodeJson(remoteAreasSeed()[232401])))!;
    // Both areas are kept; the second has an empty or null address, so a reader must cope with an
    // area that has no address line.
    expect(r.noDeliveryAreaContentDTOS?.map((a) => a?.address !== '' && a?.address !== null)).toEqual([true, false]);
    expect(r.remoteDeliveryAreaContentDTO?.type?.enLabel).toBe('Remote delivery');
  });

  it.each([
    ['{}', null, null],
    ['{"noDeliveryAreaContentDTOS":null,"scope":{"value":2}}', 2, null],
    ['{"noDeliveryAreaContentDTOS":[],"scope":{"value":2}}', 2, []],
    ['{"noDeliveryAreaContentDTOS":[null]}', null, [null]],
  ])('%s: scope %s, no-delivery areas %j', (src, scope, areas) => {
    const r = RemoteAreaBean.fromMap(j(src))!;
    // A missing list and an explicit null both read as null, while [] stays [] and a null item
    // stays in place.
    expect([r.scope?.value ?? null, r.noDeliveryAreaContentDTOS]).toEqual([scope, areas]);
  });

  it('a reply without scope is no notice; written, the list stays null', () => {
    const r = RemoteAreaBean.fromMap(decodeJson(encodeJson(noRemoteArea())))!;
    expect(encodeJson(r.toJson())).toBe('{"noDeliveryAreaContentDTOS":null,"remoteDeliveryAreaContentDTO":null,"scope":null}');
    // A record created without any input starts with null too, not with an empty list.
    expect(new RemoteAreaBean().noDeliveryAreaContentDTOS).toBeNull();
  });

  it.each([
    ['{"scope":{"value":1.0}}', 'scope.value'],
    ['{"noDeliveryAreaContentDTOS":{}}', 'noDeliveryAreaContentDTOS'],
    ['{"noDeliveryAreaContentDTOS":[3]}', 'noDeliveryAreaContentDTOS[0]'],
    ['{"noDeliveryAreaContentDTOS":[{"enAddress":5}]}', 'noDeliveryAreaContentDTOS[0].enAddress'],
    ['{"remoteDeliveryAreaContentDTO":{"content":[]}}', 'remoteDeliveryAreaContentDTO.content'],
    ['{"remoteDeliveryAreaContentDTO":{"type":{"value":"1"}}}', 'remoteDeliveryAreaContentDTO.type.value'],
  ])('%s fails at %s', (src, path) => {
    // 1.0 is refused for scope.value because an int key does not accept the real form.
    expect(() => RemoteAreaBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
