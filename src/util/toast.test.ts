/*
 * Checks how long toasts stay, how they leave and how one replaces another, with fake timers so
 * that each millisecond can be stepped. The first suite gives each test its own ToastStore. The
 * later suites go through the shared toastStore, which Toast.show and SingleToast write to, so its
 * content carries over from one test to the next unless it is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleToast, ToastStore, TOAST_ANIMATION_MS, toastStore } from './toast';

/**
 * Toasts that are fading out are skipped, so a text disappears from this list when its hide
 * starts, 250 ms before the item leaves s.items.
 */
const texts = (s: ToastStore) => s.items.filter((t) => !t.leaving).map((t) => t.text);

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast 2500 ms by default and keeps earlier toasts', () => {
    const s = new ToastStore();
    s.show('one');
    vi.advanceTimersByTime(1000);
    s.show('two');
    expect(texts(s)).toEqual(['one', 'two']);
    // 'one' is now 1000 + 1499 = 2499 ms old, one short of the default; the next millisecond
    // starts its hide.
    vi.advanceTimersByTime(1499);
    expect(texts(s)).toEqual(['one', 'two']);
    vi.advanceTimersByTime(1);
    expect(texts(s)).toEqual(['two']);
    vi.advanceTimersByTime(TOAST_ANIMATION_MS);
    expect(s.items.map((t) => t.text)).toEqual(['two']);
    // The clock stands at 2750 and moves to 4000; 'two', shown at 1000, starts to leave at 3500
    // and is removed at 3750.
    vi.advanceTimersByTime(1000 + TOAST_ANIMATION_MS);
    expect(s.items).toEqual([]);
  });

  it('a toast asked at the bottom keeps its raise; the others have none', () => {
    const s = new ToastStore();
    s.show('centre');
    s.show('bottom', { bottomRaise: 30 });
    expect(s.items.map((t) => [t.text, t.bottomRaise])).toEqual([['centre', undefined], ['bottom', 30]]);
  });

  it('a caller may give its own time and remove the toasts on screen', () => {
    const s = new ToastStore();
    s.show('old');
    s.show('new', { duration: 500, dismissOthers: true });
    // Reading s.items instead of texts proves that 'old' is gone outright, not just fading.
    expect(s.items.map((t) => t.text)).toEqual(['new']);
    vi.advanceTimersByTime(500 + TOAST_ANIMATION_MS);
    expect(s.items).toEqual([]);
  });

  it('a toast removed early leaves no timer that touches a later one', () => {
    const s = new ToastStore();
    s.show('a', { duration: 1000 });
    s.dismissAll();
    s.show('b', { duration: 3000 });
    vi.advanceTimersByTime(1000 + TOAST_ANIMATION_MS);
    expect(texts(s)).toEqual(['b']);
  });
});

describe('Toast.show', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 2000 ms and replaces what is on screen', async () => {
    const { Toast, toastStore, showToast } = await import('./toast');
    showToast('first');
    showToast('second');
    Toast.show('only');
    expect(toastStore.items.map((t) => t.text)).toEqual(['only']);
    vi.advanceTimersByTime(1999);
    expect(texts(toastStore)).toEqual(['only']);
    // At 2000 ms the toast only starts to leave, so it is still in toastStore.items when the test
    // ends.
    vi.advanceTimersByTime(1);
    expect(texts(toastStore)).toEqual([]);
  });
});

describe('SingleToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // This runs before the real timers return, so that clearTimeout still reaches the fake timers
    // the test started.
    toastStore.dismissAll(false);
    vi.useRealTimers();
  });

  it('keeps one copy on screen however often it is shown, and leaves other toasts alone', () => {
    const range = new SingleToast();
    // The suite above ends before its toast's 250 ms fade is over, and that leftover would show up
    // in the lists below.
    toastStore.dismissAll(false);
    toastStore.show('other');
    for (let i = 0; i < 4; i++) range.show('range', { duration: 1000 });
    // the copies it replaced are gone at once, not fading out beside the new one
    expect(toastStore.items.map((t) => t.text)).toEqual(['other', 'range']);
    vi.advanceTimersByTime(1000);
    expect(texts(toastStore)).toEqual(['other']);
    // The remembered id now belongs to a copy that is already fading; it is removed at once and
    // the new copy goes to the end.
    range.show('range');
    expect(texts(toastStore)).toEqual(['other', 'range']);
  });
});
