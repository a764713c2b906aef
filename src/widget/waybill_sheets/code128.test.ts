import { describe, expect, it } from 'vitest';
import { code128Modules, code128Values } from './code128';

describe('Code 128', () => {
  it.each([
    // start B, "A", "b", check, stop
    ['Ab', [104, 33, 66, (104 + 33 + 2 * 66) % 103, 106]],
    // an all-digit text goes in set C
    ['123456', [105, 12, 34, 56, (105 + 12 + 2 * 34 + 3 * 56) % 103, 106]],
    // letters, then a long run of digits switches to C; an odd digit stays in B
    ['SH26120000011', [104, 51, 40, 99, 26, 12, 0, 0, 1, 100, 17, (104 + 51 + 80 + 3 * 99 + 4 * 26 + 5 * 12 + 8 * 1 + 9 * 100 + 10 * 17) % 103, 106]],
    ['', [104, 104 % 103, 106]],
  ])('%s', (text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it('has 11 modules a symbol and 13 for the stop; text beyond ASCII is refused', () => {
    const m = code128Modules('A1')!;
    expect(m.reduce((a, b) => a + b, 0)).toBe(11 * 4 + 13);
    expect(code128Values('面单')).toBeNull();
  });
});
