/*
 * Checks that two waits asked for in one task settle in that order, and only after a microtask
 * queued later than both.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('settles after the work queued before it, in the order it was asked for', async () => {
    const seen: string[] = [];
    const a = nextTask().then(() => seen.push('a'));
    const b = nextTask().then(() => seen.push('b'));
    void Promise.resolve().then(() => seen.push('microtask'));
    await Promise.all([a, b]);
    expect(seen).toEqual(['microtask', 'a', 'b']);
  });
});
