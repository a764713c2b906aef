/*
 * Checks that work handed to afterFrame is batched behind one frame and never runs within the call
 * itself. The first test swaps in a hand-driven observer, so the moment of the frame is the test's
 * choice; the second takes the path that relies on nextTask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';
import { nextTask } from './next_task';

describe('afterFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs what was asked before the frame at its first report, once, in order, with one observer', () => {
    const observers: { report: () => void; observed: unknown[]; disconnected: boolean }[] = [];
    vi.stubGlobal('document', { documentElement: { tag: 'html' } });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observed: unknown[] = [];
        disconnected = false;
        constructor(private readonly cb: () => void) {
          // Each instance registers itself, so the list's length counts the observers made and
          // report() plays the frame.
          observers.push(this);
        }
        report(): void {
          this.cb();
        }
        observe(el: unknown): void {
          this.observed.push(el);
        }
        disconnect(): void {
          this.disconnected = true;
        }
      },
    );
    const seen: string[] = [];
    afterFrame(() => seen.push('a'));
    afterFrame(() => seen.push('b'));
    expect(observers).toHaveLength(1);
    expect(observers[0]!.observed).toEqual([{ tag: 'html' }]);
    expect(seen).toEqual([]);
    observers[0]!.report();
    expect(seen).toEqual(['a', 'b']);
    expect(observers[0]!.disconnected).toBe(true);
    // asked again after the frame: a new observer for the next one
    afterFrame(() => seen.push('c'));
    // The first report emptied the queue, so 'c' is again a first entry and needs its own
    // observer.
    expect(observers).toHaveLength(2);
    observers[1]!.report();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('without observers, in the next task', async () => {
    const seen: string[] = [];
    afterFrame(() => seen.push('after'));
    void Promise.resolve().then(() => seen.push('microtask'));
    expect(seen).toEqual([]);
    await nextTask();
    await nextTask();
    // The microtask was queued later yet comes first, which shows the work waits for a task.
    expect(seen).toEqual(['microtask', 'after']);
  });
});
