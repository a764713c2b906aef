/*
 * Checks message pages and single messages in both directions, for system messages and for trace
 * messages, which also carry an order number and node texts. Seeded rows are wrapped in page data,
 * sent through JSON text and read back as records. Key order is checked separately from the
 * values, and a bad value must be reported with its path.
 */
import { describe, expect, it } from 'vitest';
import { systemMessagesSeed, traceMessagesSeed } from '../../mock-server/data/account_messages';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { MessageBean, MessageListBean, messageTexts } from './MessageListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * The keys stand in alphabetical order because the written page is compared with this literal;
 * moving one breaks that test though the data is the same. The totals describe 18 messages at 15 a
 * page, hence 2 pages, so callers pass at most the first 15.
 */
const pageOf = (content: JsonObject[]): JsonObject => ({
  content, first: true, hasContent: true, hasNext: true, hasPrevious: false, last: false, nextPageable: { number: 2, size: 15 },
  number: 1, numberOfElements: content.length, previousPageable: null, size: 15, totalElements: 18, totalPages: 2,
});

describe('MessageListBean', () => {
  it('reads a page of system messages and writes it in the alphabetical order', () => {
    const src = pageOf(systemMessagesSeed().slice(0, 15));
    const p = MessageListBean.fromMap(viaText(src))!;
    expect(p.content.map((m) => m?.isRead).slice(0, 3)).toEqual([false, false, true]);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(src));
    // This compares records, so it proves that no value is lost but says nothing about key order,
    // which the check before it covers for the page.
    expect(MessageListBean.fromMap(viaText(p.toJson()))).toEqual(p);
  });

  it('reads trace messages with their node texts by language', () => {
    const p = MessageListBean.fromMap(viaText(pageOf(traceMessagesSeed().slice(0, 15))))!;
    const m = p.content[0]!;
    // The flag picks the language: true gives the English node text, false the Chinese title.
    expect([m.orderNo, messageTexts(m, true).node, messageTexts(m, false).title]).toEqual(['SH2611200001', 'Flight MU551 departed', '物流动态']);
  });

  it('a page without content gives an empty list', () => {
    expect(MessageListBean.fromMap(j('{"number":1}'))!.content).toEqual([]);
  });

  it('a message written and read back is equal key by key', () => {
    for (const src of [systemMessagesSeed()[0], traceMessagesSeed()[4]]) {
      const m = MessageBean.fromMap(viaText(src))!;
      const out = m.toJson();
      // The same 16 keys are expected of both kinds, so the key set cannot tell a system message
      // from a trace message. The order is two alphabetical runs, the second starting at
      // enContent.
      expect(Object.keys(out)).toEqual([
        'code', 'content', 'createDateTime', 'detailId', 'id', 'isRead', 'title', 'topic', 'type', 'enContent', 'enTitle', 'icon',
        'nodeDescription', 'nodeEnDescription', 'orderId', 'orderNo',
      ]);
      expect(MessageBean.fromMap(decodeJson(encodeJson(out)))).toEqual(m);
    }
  });

  it.each([
    ['{"isRead":0}', 'isRead'],
    ['{"id":"5000"}', 'id'],
    ['{"createDateTime":1.7e12}', 'createDateTime'],
    ['{"enTitle":null,"icon":3}', 'icon'],
  ])('%s fails at %s', (src, path) => {
    // `1.7e12` is a whole number, yet it is refused: an integer field goes by how the number is
    // written. In the last case the null enTitle passes and only the icon fails.
    expect(() => MessageBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
