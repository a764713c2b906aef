/*
 * Drives the double-Back rule with a hand-set clock, so the interval's edge is tested without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBackRule } from './double_tap_back_exit_app';

describe('DoubleBackRule', () => {
  // An exit forgets the press before it, so 200 hints again.
  it.each([
    [[0, 2500], ['hint', 'exit']],
    [[0, 2501], ['hint', 'hint']],
    [[0, 2600, 3000], ['hint', 'hint', 'exit']],
    [[0, 100, 200], ['hint', 'exit', 'hint']],
  ])('presses at %j give %j', (times, expected) => {
    let now = 0;
    const rule = new DoubleBackRule(2500, () => now);
    const got = times.map((t) => {
      now = t;
      return rule.press();
    });
    expect(got).toEqual(expected);
  });
});
