/*
 * Drives LatestOnly with promises that the test settles by hand, so the order in which overlapping
 * replies arrive is fixed and not left to timing. Each case starts two runs on one instance before
 * awaiting either, then expects both callers to get the outcome of the second.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest_only';

/**
 * The promise executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestOnly', () => {
  it.each([
    ['the older reply arrives last', ['new', 'old'] as const],
    ['the older reply arrives first', ['old', 'new'] as const],
  ])('both callers get the newest reply when %s', async (_, order) => {
    const latest = new LatestOnly<string>();
    const old = deferred<string>();
    const fresh = deferred<string>();
    const a = latest.run(old.promise);
    const b = latest.run(fresh.promise);
    for (const which of order) (which === 'old' ? old : fresh).resolve(which);
    expect(await Promise.all([a, b])).toEqual(['new', 'new']);
  });

  it('a newer failure reaches the older caller too, and an older failure is forgotten', async () => {
    const latest = new LatestOnly<string>();
    const old = deferred<string>();
    const fresh = deferred<string>();
    const a = latest.run(old.promise);
    const b = latest.run(fresh.promise);
    old.reject(new Error('old'));
    fresh.reject(new Error('new'));
    await expect(a).rejects.toThrow('new');
    await expect(b).rejects.toThrow('new');

    // The same instance is used again after a failure. The second run replaces the first before
    // its rejection is handled, so c moves on to 'ok'.
    const c = latest.run(Promise.reject(new Error('stale')));
    const d = latest.run(Promise.resolve('ok'));
    expect(await Promise.all([c, d])).toEqual(['ok', 'ok']);
  });
});
