/*
 * Checks that a saved inquiry becomes a row with a fixed column order and is read back strictly by
 * column name. Values are not converted between text and number on the way in.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../util/json_codec';
import { QueryBean } from './QueryBean';

describe('QueryBean', () => {
  it('writes its 16 columns in order, null without a value', () => {
    const q = Object.assign(new QueryBean(), { id: '3101-440101', productId: 11, traceCn: '上海-伦敦', traceEn: 'Shanghai-London' });
    expect(encodeJson(q.toJson())).toBe(
      '{"id":"3101-440101","selectLabels":null,"count":null,"weight":null,"volum":null,"firstStartArea":null,"secondStartArea":null,' +
        '"startCountryCode":null,"firstEndArea":null,"secondEndArea":null,"endCountryCode":null,"productId":11,"traceCn":"上海-伦敦",' +
        '"traceEn":"Shanghai-London","startCountry":null,"endCountry":null}',
    );
  });

  it('a row reads back by its column names', () => {
    // Starting from an empty bean's output gives all 16 columns, so the row can be compared whole.
    // startCountry holds JSON as plain text and is not parsed.
    const row = { ...new QueryBean().toJson(), id: '1-2', productId: 7, startCountry: '{"id":1}' };
    expect(QueryBean.fromJson(row).toJson()).toEqual(row);
    // A numeric text is no integer here, and in the next line a number is no text.
    expect(() => QueryBean.fromJson({ productId: '7' })).toThrow(expect.objectContaining({ path: 'productId' }));
    expect(() => QueryBean.fromJson({ count: 2 })).toThrow(expect.objectContaining({ path: 'count' }));
  });
});
