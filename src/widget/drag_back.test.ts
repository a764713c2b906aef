/*
 * Feeds bare coordinates to the drag tracker, without React or touch events, and checks whether
 * lifting the finger asks for Back.
 */
import { describe, expect, it } from 'vitest';
import { DragBackTracker } from './drag_back';

/** A drag through the given points; whether it ends in Back. */
function drag(points: [number, number][]): boolean {
  const t = new DragBackTracker();
  const [first, ...rest] = points;
  t.down(...first!);
  for (const p of rest) t.move(...p);
  return t.up();
}

describe('drag back', () => {
  // The second drag ends 80 px left of its start, yet its step from 200 to 240 has already set the
  // flag.
  it.each([
    ['a rightward drag', [[100, 400], [130, 402], [200, 405]], true],
    ['a drag that goes left but stepped right on the way', [[200, 400], [240, 400], [120, 400]], true],
    ['a leftward drag', [[200, 400], [170, 400], [100, 400]], false],
    ['a vertical scroll with a little sideways wobble', [[100, 400], [104, 360], [140, 200]], false],
    ['a tap that hardly moved', [[100, 400], [110, 404]], false],
  ] as [string, [number, number][], boolean][])('%s: %s', (_name, points, back) => {
    expect(drag(points)).toBe(back);
  });

  it('each drag starts over: a rightward one does not carry into the next', () => {
    const t = new DragBackTracker();
    t.down(100, 400);
    t.move(200, 400);
    expect(t.up()).toBe(true);
    // up leaves the rightward flag set; unless down cleared it, this leftward drag would end in
    // Back too.
    t.down(200, 400);
    t.move(100, 400);
    expect(t.up()).toBe(false);
    expect(t.up()).toBe(false);
  });
});
