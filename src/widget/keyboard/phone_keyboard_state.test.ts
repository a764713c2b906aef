/*
 * Checks the four-digit entry and its delayed hand-over by feeding keys into a real state object
 * and stepping a fake clock, with an array and a counter recording the two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyKeyEvent } from './my_key_event';
import { KeyboardState } from './phone_keyboard_state';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function make() {
  const results: string[] = [];
  let closes = 0;
  const state = new KeyboardState({ onResult: (d) => void results.push(d), closeSheet: () => void closes++ });
  // In a key string `<` stands for the delete key.
  const type = (keys: string) => {
    for (const k of keys) state.onKeyDown(new MyKeyEvent(k === '<' ? 'del' : k));
  };
  return { state, results, type, closes: () => closes };
}

describe('the phone-digits sheet', () => {
  it('hands over exactly four digits once, 200 ms after the fourth, then closes', () => {
    const k = make();
    k.type('<0<81');
    expect(k.state.entry).toBe('81');
    // The entry 81 takes 2 and 3 and is full; 4 and 5 change nothing, so they leave the running
    // timer alone.
    k.type('2345');
    expect(k.state.entry).toBe('8123');
    vi.advanceTimersByTime(199);
    expect(k.results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(k.results).toEqual(['8123']);
    expect(k.closes()).toBe(1);
    k.type('<1');
    vi.advanceTimersByTime(500);
    expect(k.results).toEqual(['8123']);
  });

  it('a del or a close within the 200 ms hands nothing over', () => {
    const k = make();
    // The delete leaves 123, so the 9 typed below completes 1239 and starts a fresh timer, which
    // `close` then cancels.
    k.type('1234<');
    vi.advanceTimersByTime(500);
    expect(k.results).toEqual([]);
    k.type('9');
    k.state.close();
    vi.advanceTimersByTime(500);
    expect(k.results).toEqual([]);
    expect(k.closes()).toBe(0);
  });
});
