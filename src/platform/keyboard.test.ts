/*
 * Plays a series of viewport sizes to ViewportKeyboard and checks the states its listener
 * receives. The fake viewport is a real EventTarget with a changeable size, so the resize events
 * take the same path as in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewportKeyboard, type KeyboardState } from './keyboard';

class FakeViewport extends EventTarget {
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }
  resize(width: number, height: number): void {
    // The size is set before the event, because the listener measures during the dispatch.
    this.width = width;
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('keyboard from the visual viewport', () => {
  it('is up while the viewport is shorter than its tallest at this width; a new width starts over', () => {
    const vv = new FakeViewport(390, 844);
    // Must be in place before subscribe, which attaches to the viewport and takes 844 as the
    // tallest height.
    vi.stubGlobal('visualViewport', vv);
    const kb = new ViewportKeyboard();
    const seen: KeyboardState[] = [];
    const stop = kb.subscribe((s) => seen.push(s));
    for (const [w, h] of [
      [390, 780], // a browser bar folding in: no keyboard
      [390, 500], // keyboard 344
      [390, 520], // it changes height: 324
      [390, 844],
      [844, 390], // turned: this is the full height now
      [844, 200], // keyboard 190
      [844, 390],
    ] as const) {
      vv.resize(w, h);
    }
    // Seven sizes give five states: 844 - 780 = 64 stays under the minimum of 120, and the turn to
    // 844 × 390 resets the tallest height while the state is already hidden.
    expect(seen).toEqual([
      { visible: true, height: 344 },
      { visible: true, height: 324 },
      { visible: false, height: 0 },
      { visible: true, height: 190 },
      { visible: false, height: 0 },
    ]);
    stop();
    // This would cover 390 - 100 = 290, yet no sixth state arrives once the listener is gone.
    vv.resize(844, 100);
    expect(seen).toHaveLength(5);
  });
});
