/*
 * Checks the zoom arithmetic and the gesture recogniser of the photo viewer without a browser. The
 * first group calls the pure functions with a fixed box. The second feeds pointer events into a
 * PhotoGesture and compares the callbacks it logged, with fake timers standing in for the
 * double-tap wait, so a test decides exactly when a pending tap falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SCALE, MAX_SCALE, PhotoGesture, UNZOOMED, clampView, doubleTapView, zoomAbout, type ZoomView } from './photo_zoom';

const box = { width: 390, height: 700 };

describe('zoom arithmetic', () => {
  it('keeps the point under a zoom where it was', () => {
    const p = { x: 100, y: -50 };
    // With p at (100, -50) and factor 2 the view moves to (-100, 50), well inside the limits of
    // 195 and 350, so clamping does not disturb the result.
    const v = zoomAbout(UNZOOMED, 2, p, box);
    // the content point under p, before and after
    expect([(p.x - v.x) / v.scale, (p.y - v.y) / v.scale]).toEqual([100, -50]);
    expect(v.scale).toBe(2);
  });

  // At scale 2 the picture overhangs the 390 by 700 box by 195 sideways and 350 up and down, which
  // is how far it may move.
  it.each<[string, ZoomView, ZoomView]>([
    ['below 1 is unzoomed', { scale: 0.5, x: 30, y: 30 }, UNZOOMED],
    ['above the maximum is the maximum', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['the picture keeps covering the area', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 195, y: -350 }],
  ])('%s', (_what, v, want) => {
    expect(clampView(v, box)).toEqual(want);
  });

  it('a double tap zooms in at its point and, zoomed, back out', () => {
    const zoomed = doubleTapView(UNZOOMED, { x: 0, y: 0 }, box);
    expect(zoomed).toEqual({ scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
    expect(doubleTapView(zoomed, { x: 80, y: 80 }, box)).toEqual(UNZOOMED);
  });
});

describe('gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make() {
    const log: string[] = [];
    const g = new PhotoGesture(() => box, {
      view: (v, animate) => log.push(`view ${v.scale}${animate ? ' animated' : ''}`),
      tap: () => log.push('tap'),
      turn: (step) => log.push(`turn ${step}`),
    });
    // The finger lifts 2 px from where it landed, within the 10 px a tap tolerates.
    const tap = (x = 0, y = 0, id = 1) => {
      g.down(id, { x, y });
      g.up(id, { x: x + 2, y });
    };
    const drag = (dx: number, dy = 0, id = 1) => {
      g.down(id, { x: 0, y: 0 });
      g.move(id, { x: dx / 2, y: dy / 2 });
      g.up(id, { x: dx, y: dy });
    };
    return { g, log, tap, drag };
  }

  it('a single tap acts only once no second tap can follow', () => {
    const { log, tap } = make();
    tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['tap']);
  });

  it('a double tap zooms without closing; another one zooms out; then a tap closes', () => {
    const { g, log, tap } = make();
    tap();
    tap(5, 5);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect([log, g.view.scale]).toEqual([['view 2.5 animated'], DOUBLE_TAP_SCALE]);
    // The first two taps pair up and zoom out, which uses up the pending tap; the third therefore
    // starts a new wait.
    tap();
    tap();
    tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(log).toEqual(['view 2.5 animated', 'view 1 animated', 'tap']);
  });

  it('two taps far apart are a tap, not a zoom', () => {
    const { log, tap } = make();
    // No timer is advanced: the distant second tap makes the first one act at once, and is itself
    // dropped.
    tap(-150, 0);
    tap(150, 0);
    expect(log).toEqual(['tap']);
  });

  it('a sideways swipe turns only an unzoomed picture; zoomed, the finger moves it', () => {
    const { g, log, tap, drag } = make();
    drag(-120);
    drag(120, 20);
    // Mostly vertical and only 40 px sideways, short of the 50 px minimum, so no turn is logged.
    drag(40, 100);
    expect(log).toEqual(['turn 1', 'turn -1']);
    tap();
    tap();
    log.length = 0;
    const before = g.view.x;
    drag(-120);
    expect(log.some((l) => l.startsWith('turn'))).toBe(false);
    expect(g.view).toMatchObject({ scale: DOUBLE_TAP_SCALE, x: before - 120 });
  });

  it('a pinch scales by the fingers\' spread, and is neither a tap nor a swipe', () => {
    const { g, log } = make();
    // The spread grows from 100 to 150 and then 200, giving scales 1.5 and 2. Lifting at the same
    // points changes nothing, so no further view is logged.
    g.down(1, { x: -50, y: 0 });
    g.down(2, { x: 50, y: 0 });
    g.move(1, { x: -100, y: 0 });
    g.move(2, { x: 100, y: 0 });
    expect(g.view.scale).toBe(2);
    g.up(1, { x: -100, y: 0 });
    g.up(2, { x: 100, y: 0 });
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(log).toEqual(['view 1.5', 'view 2']);
    // pinched in below 1: back to the whole picture
    g.down(1, { x: -100, y: 0 });
    g.down(2, { x: 100, y: 0 });
    g.move(1, { x: -10, y: 0 });
    g.move(2, { x: 10, y: 0 });
    expect(g.view).toEqual(UNZOOMED);
  });

  it('a turn of the page or closing drops a tap still waiting', () => {
    const { g, log, tap } = make();
    tap();
    g.reset();
    tap();
    g.dispose();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(log).toEqual([]);
  });
});
