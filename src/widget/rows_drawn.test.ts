import { describe, expect, it } from 'vitest';
import { nextSliceDue, rowsDrawn } from './rows_drawn';

describe('rowsDrawn', () => {
  it.each([
    // total, caught up, limit, drawn
    [20, 0, undefined, 20], // no slices: all at once
    [10, 0, 4, 0], // a first page: nothing until the render that caught up with it
    [10, 10, 4, 4], // that render: the first slice
    [10, 10, 8, 8], // the next slice
    [10, 10, 12, 10], // the last: never more than there are
    [20, 10, 12, 10], // the next page: what was drawn stays, the new rows wait for their render
    [20, 20, 12, 12],
    [5, 20, 12, 5], // a refresh with fewer rows
    [0, 20, 12, 0],
  ])('%i rows, %i caught up, limit %s: %i drawn', (total, caughtUp, limit, drawn) => {
    expect(rowsDrawn(total, caughtUp, limit)).toBe(drawn);
  });
});

describe('nextSliceDue', () => {
  it.each([
    // total, drawn, limit, due
    [10, 4, 4, true], // the first slice drawn whole: the next one
    [10, 0, 4, false], // the first slice not drawn yet
    [10, 8, 12, false], // a slice asked for, not drawn yet
    [10, 10, 12, false], // all drawn
    [20, 10, 12, false], // a next page waiting for its render
    [20, 12, 12, true],
    [20, 0, undefined, false], // no slices
  ])('%i rows, %i drawn, limit %s: %s', (total, drawn, limit, due) => {
    expect(nextSliceDue(total, drawn, limit)).toBe(due);
  });
});
