import { describe, expect, it } from 'vitest';
import { rowsDrawn } from './rows_drawn';

describe('rowsDrawn', () => {
  it.each([
    // total, caught up, first, drawn
    [20, 0, undefined, 20], // no first rows: all at once
    [20, 0, 6, 6], // a first page: the first rows now
    [20, 20, 6, 20], // the render that caught up: all
    [4, 0, 6, 4], // fewer rows than the first ones
    [40, 20, 6, 20], // the next page: what was drawn stays, the new rows follow
    [5, 20, 6, 5], // a refresh with fewer rows: never more than there are
    [0, 20, 6, 0],
  ])('%i rows, %i caught up, first %s: %i drawn', (total, caughtUp, first, drawn) => {
    expect(rowsDrawn(total, caughtUp, first)).toBe(drawn);
  });
});
