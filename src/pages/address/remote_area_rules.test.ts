/*
 * Checks the pure rules behind the remote-area notice: which area id is sent, whether a notice is
 * due and which lines it holds. Fixtures are plain JSON put through the beans' own `fromMap`, so
 * the rules see parsed beans; nothing is rendered or requested. Each table row runs as a test of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from '../../model/address_bean';
import { RemoteAreaBean } from '../../model/RemoteAreaListBean';
import type { JsonObject } from '../../util/json_codec';
import { lastAreaId, needsNotice, noticeLines } from './remote_area_rules';

/**
 * The `!` only quiets the type checker. Were `fromMap` to give null for a fixture, `needsNotice`
 * would answer false and `noticeLines` would throw.
 */
const bean = (o: JsonObject) => RemoteAreaBean.fromMap(o)!;
/**
 * The Chinese and English texts differ, so a mix-up of languages changes the result. `type` never
 * appears in the expected lines, since the body uses only the two content texts.
 */
const remote = { content: '偏远', enContent: 'Remote', type: { value: 1, label: '偏远派送', enLabel: 'Remote delivery' } };
/**
 * The second item has an empty address in both languages and so yields a content line alone: the
 * two items together give three lines, not four.
 */
const none = [
  { content: '不派送', enContent: 'Not served', address: '自提点', enAddress: 'Pick-up point' },
  { content: '暂停', enContent: 'Suspended', address: '', enAddress: '' },
];
/**
 * The labels stay empty because the rules look only at `value`.
 */
const scope = (value: number) => ({ value, label: '', enLabel: '' });

// The ids fall back from the deepest level: with first 1 and second 2 the result is 2. `toBe` is
// strict, so an address without ids must give undefined, not null.
describe('lastAreaId', () => {
  it.each([
    [{ firstAreaId: 1, secondAreaId: 2, thirdAreaId: 3 }, 3],
    [{ firstAreaId: 1, secondAreaId: 2 }, 2],
    [{ firstAreaId: 1 }, 1],
    [{}, undefined],
  ])('%j gives %s', (fields, id) => {
    expect(lastAreaId(AddressBean.fromMap(fields)!)).toBe(id);
  });
});

// The presence of the scope object decides, not its value or the parts: value 5 has no sentence of
// its own and still calls for a notice.
describe('whether to tell', () => {
  it.each([
    ['no data', null, false],
    ['no scope, parts present', bean({ scope: null, remoteDeliveryAreaContentDTO: remote, noDeliveryAreaContentDTOS: none }), false],
    ['a scope, no parts', bean({ scope: scope(2) }), true],
    ['a scope of another value', bean({ scope: scope(5), remoteDeliveryAreaContentDTO: remote }), true],
  ])('%s', (_, b, tell) => {
    expect(needsNotice(b)).toBe(tell);
  });
});

// Scopes 1 and 2 choose a sentence, while 3 leaves the parts without one. The Chinese text is the
// gate in both languages: `content: ''` hides "Remote" even in English. A missing English text
// falls back to the Chinese, but an empty one shows nothing.
describe('the notice body', () => {
  // The rules module keeps its sentences private, so they are spelled out here, and a change of
  // wording has to be made in both places.
  const R2 = 'If the delivery address you choose is within the following remote areas, a remote delivery fee will be incurred!';
  const N1 = 'The delivery address you selected is temporarily out of the delivery range, and the recipient needs to pick it up at the designated outlet';
  it.each([
    ['scope 1, remote only (en)', { scope: scope(1), remoteDeliveryAreaContentDTO: remote }, true, [
      ['sentence', 'The address you select will incur a remote delivery fee!'], ['content', 'Remote'],
    ]],
    ['scope 1, remote only (zh)', { scope: scope(1), remoteDeliveryAreaContentDTO: remote }, false, [
      ['sentence', '您选择的地址将产生偏远派送费!'], ['content', '偏远'],
    ]],
    ['scope 2, both parts, remote first (en)', { scope: scope(2), remoteDeliveryAreaContentDTO: remote, noDeliveryAreaContentDTOS: none }, true, [
      ['sentence', R2], ['content', 'Remote'],
      ['sentence', 'If the delivery address you choose is within the scope of the following non-delivery services, the recipient needs to go to the designated outlet to pick it up!'],
      ['content', 'Not served'], ['address', 'Pick-up point'], ['content', 'Suspended'],
    ]],
    ['scope 1, no delivery (en has no exclamation mark)', { scope: scope(1), noDeliveryAreaContentDTOS: [none[1]!] }, true, [
      ['sentence', N1], ['content', 'Suspended'],
    ]],
    ['scope 1, no delivery (zh)', { scope: scope(1), noDeliveryAreaContentDTOS: [none[0]!] }, false, [
      ['sentence', '您选择的收件地址暂时不在配送范围内，需收件人到指定的网点自取!'], ['content', '不派送'], ['address', '自提点'],
    ]],
    ['another scope: the parts without a sentence', { scope: scope(3), remoteDeliveryAreaContentDTO: remote }, true, [['content', 'Remote']]],
    ['a scope without parts: nothing but the heading', { scope: scope(2) }, true, []],
    ['an empty no-delivery list still explains itself', { scope: scope(2), noDeliveryAreaContentDTOS: [] }, false, [
      ['sentence', '您选择的收件地址如果在以下无派送服务范围内，需收件人到指定的网点自取!'],
    ]],
    ['English missing: the Chinese text', { scope: scope(1), remoteDeliveryAreaContentDTO: { content: '偏远' }, noDeliveryAreaContentDTOS: [{ content: '不派送', address: '自提点' }] }, true, [
      ['sentence', 'The address you select will incur a remote delivery fee!'], ['content', '偏远'], ['sentence', N1], ['content', '不派送'], ['address', '自提点'],
    ]],
    ['an empty Chinese text shows nothing, in either language', { scope: scope(3), remoteDeliveryAreaContentDTO: { content: '', enContent: 'Remote' }, noDeliveryAreaContentDTOS: [{ enContent: 'Closed', address: '', enAddress: 'Depot' }] }, false, []],
    ['an empty English text shows nothing in English', { scope: scope(3), remoteDeliveryAreaContentDTO: { content: '偏远', enContent: '' } }, true, []],
    ['an empty Chinese text shows nothing in English either', { scope: scope(3), remoteDeliveryAreaContentDTO: { content: '', enContent: 'Remote' }, noDeliveryAreaContentDTOS: [{ enContent: 'Closed', address: '', enAddress: 'Depot' }] }, true, []],
  ])('%s', (_, json, isEn, lines) => {
    // Lines become [kind, text] pairs, and `toEqual` compares order and number too, so an extra,
    // missing or swapped line fails the row.
    expect(noticeLines(bean(json as JsonObject), isEn).map((l) => [l.kind, l.text])).toEqual(lines);
  });
});
