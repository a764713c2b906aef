/*
 * Checks the sheet's height cap on a screen 844 high, where 844 × 9 / 16 is 474.75.
 */
import { describe, expect, it } from 'vitest';
import { sheetMaxHeight } from './modal_sheet';

describe('sheetMaxHeight', () => {
  it('caps a standard sheet at 9/16 of the screen and lets a scroll-controlled one fill it', () => {
    expect(sheetMaxHeight(844, false)).toBeCloseTo(474.75);
    expect(sheetMaxHeight(844, true)).toBe(844);
  });
});
