/*
 * Checks the two pure helpers behind picture loading progress: a percentage rounded down and
 * capped at 100, and an announced length that counts only when positive, numeric and unencoded.
 */
import { describe, expect, it } from 'vitest';
import { expectedLength, loadedPercent } from './network_image';

describe('loadedPercent', () => {
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [29, 100, 29],
    [57, 100, 57],
    [1, 3, 33],
    [2, 3, 66],
    [420, 1000, 42],
    [1500, 1000, 100],
    [1, null, 100],
    [52_000, null, 100],
    [0, null, 100],
  ])('%d of %s bytes is %d%%', (loaded, expected, percent) => {
    expect(loadedPercent({ cumulativeBytesLoaded: loaded, expectedTotalBytes: expected })).toBe(percent);
  });
});

describe('expectedLength', () => {
  // With gzip the header counts compressed bytes while the body reader yields decoded ones, so
  // that total is refused.
  it.each([
    [{ 'content-length': '1000' }, 1000],
    [{}, null],
    [{ 'content-length': '0' }, null],
    [{ 'content-length': 'abc' }, null],
    [{ 'content-length': '1000', 'content-encoding': 'gzip' }, null],
    [{ 'content-length': '1000', 'content-encoding': 'identity' }, 1000],
  ] as [Record<string, string>, number | null][])('%j gives %s', (headers, n) => {
    expect(expectedLength(new Headers(headers))).toBe(n);
  });
});
