/*
 * Drives a fresh overlay store per test on a fake clock, checking which entry is current as
 * indicators and messages replace each other, and then checks the dash arithmetic of the dashed
 * line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlayStore } from './loading_overlay';
import { dashCount } from './dash_line';

describe('loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the busy indicator stays until dismissed; showing again replaces it', () => {
    const s = new LoadingOverlayStore();
    s.show();
    expect(s.current).toMatchObject({ kind: 'progress', status: '' });
    s.show('Downloading...');
    // A minute is far beyond the 2 s a message stays; the ring starts no timer of its own.
    vi.advanceTimersByTime(60_000);
    expect(s.current).toMatchObject({ kind: 'progress', status: 'Downloading...' });
    s.dismiss();
    expect(s.isShow).toBe(false);
  });

  it('a message goes after 2 s, but not a newer indicator', () => {
    const s = new LoadingOverlayStore();
    s.showMessage('info', 'note');
    vi.advanceTimersByTime(2000);
    expect(s.isShow).toBe(false);
    s.showMessage('info', 'note');
    vi.advanceTimersByTime(1000);
    // The message has 1 s left here. Showing the ring clears that timer, so the next 5 s pass
    // without closing it.
    s.show();
    vi.advanceTimersByTime(5000);
    expect(s.current?.kind).toBe('progress');
  });

  it("a request's end closes its ring, not a notice shown since", () => {
    const s = new LoadingOverlayStore();
    s.show();
    s.dismissRing();
    expect(s.isShow).toBe(false);
    s.show();
    s.showMessage('info', 'The receiver country must be the same');
    // The message has already replaced the ring, so this call finds kind `info` and leaves it to
    // its own 2 s timer.
    s.dismissRing();
    expect(s.current).toMatchObject({ kind: 'info', status: 'The receiver country must be the same' });
    vi.advanceTimersByTime(2000);
    expect(s.isShow).toBe(false);
  });
});

// The results fit length divided by dash times factor, rounded down: 100 / 5.4 is about 18.5,
// giving 18, while 5.3 falls just short of one.
describe('dashCount', () => {
  it.each([
    [100, 3, 1.8, 18],
    [5.3, 3, 1.8, 0],
    [5.4, 3, 1.8, 1],
    [0, 3, 1.8, 0],
  ])('%d long, dash %d, factor %d: %d dashes', (len, dash, f, n) => {
    expect(dashCount(len, dash, f)).toBe(n);
  });
});
