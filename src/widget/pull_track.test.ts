/*
 * Drives PullTrack directly with finger positions, without React, to check the half-way rule, the
 * limit, the finger's id and what a lift returns.
 */
import { describe, expect, it } from 'vitest';
import { PullTrack } from './pull_track';

describe('PullTrack', () => {
  it.each([
    { name: 'past the header height', moves: [100, 180, 230], go: true },
    { name: 'exactly the header height', moves: [220], go: true },
    { name: 'short of it', moves: [150, 210], go: false },
    { name: 'back up after going past it', moves: [260, 180], go: false },
    { name: 'upwards only', moves: [40, 0], go: false },
  ])('a lift counts the last move at once: $name', ({ moves, go }) => {
    const t = new PullTrack();
    t.begin(100, 1);
    for (const y of moves) t.follow(y, 1, 96);
    // the lift comes before anything was drawn for the moves
    expect(t.end(60)).toBe(go);
    expect(t.active).toBe(false);
  });

  it('follows half the way, up to its limit, and only the finger that began', () => {
    const t = new PullTrack();
    t.begin(100, 1);
    expect(t.follow(160, 1, 96)).toBe(30);
    // Half of 300 would be 150, so the limit of 96 applies.
    expect(t.follow(400, 1, 96)).toBe(96);
    expect(t.follow(400, 2, 96)).toBeNull();
    expect(t.follow(50, 1, 96)).toBe(0);
  });

  it('a new pull starts from nothing, and a lift without a pull does nothing', () => {
    const t = new PullTrack();
    expect(t.end(60)).toBeNull();
    t.begin(0, 1);
    t.follow(300, 1, 96);
    t.end(60);
    t.begin(0, 1);
    // A pull begun but never moved gives false, not null, and nothing is left of the earlier 96.
    expect(t.end(60)).toBe(false);
    expect(t.follow(300, 1, 96)).toBeNull();
  });
});
