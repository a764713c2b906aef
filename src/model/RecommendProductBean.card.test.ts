/*
 * Checks the transit arithmetic of the product card, with each item decoded from JSON text so that
 * number forms such as 1766300000000.0 go through the real reader.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../util/json_codec';
import { RecommendProductItem, expectedArrival, plannedDays } from './RecommendProductBean';

const item = (src: string) => RecommendProductItem.fromJson(decodeJson(src));

describe('the product card of the home tab', () => {
  it.each([
    [90_000_000, 2],
    [86_400_000, 1],
    [86_400_001, 2],
    [1, 1],
    [0, 0],
    [null, 0],
    [Number.MAX_SAFE_INTEGER, Math.floor(Number.MAX_SAFE_INTEGER / 86_400_000) + 1],
  ])('a transit time of %s ms is planned as %i days', (spendTime, days) => {
    // 90000000 ms leaves 3600000 over one whole day and so gives 2, while exactly 86400000 leaves
    // nothing and stays 1.
    expect(plannedDays(item(`{"spendTime":${spendTime}}`))).toBe(days);
  });

  it('the expected arrival is the departure plus the transit time', () => {
    expect(expectedArrival(item('{"preStartTime":1766300000000,"spendTime":90000000}'))).toBe(1_766_390_000_000);
    expect(expectedArrival(item('{"preStartTime":1766300000000.0}'))).toBe(1_766_300_000_000);
    expect(expectedArrival(item('{"spendTime":90000000}'))).toBeNull();
  });
});
