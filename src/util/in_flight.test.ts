/*
 * Exercises the guard that lets an action run once at a time, first as an object and then by name.
 * Promises settled by hand hold an action open, so the busy state and a refused second run can be
 * checked before the answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { InFlight, isInFlight, runOnce } from './in_flight';

function deferred<T = void>() {
  // The Promise constructor calls its executor synchronously, so both functions are assigned
  // before they are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('in-flight guard', () => {
  it('lets one of two quick runs through, and frees on the answer', async () => {
    const guard = new InFlight();
    const answer = deferred<string>();
    let calls = 0;
    const action = () => (calls++, answer.promise);
    const first = guard.run(action);
    const second = guard.run(action);
    // No await is needed before this check: run turns busy and calls the action before it first
    // waits.
    expect([calls, guard.busy]).toEqual([1, true]);
    // The refused run settles while the first is still open; if it waited for the answer, the test
    // would hang here.
    await expect(second).resolves.toBeUndefined();
    answer.resolve('placed');
    await expect(first).resolves.toBe('placed');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
    expect(calls).toBe(1);
  });

  it.each([
    ['a rejected answer', () => Promise.reject(new Error('1002'))],
    ['a throw before any answer', () => {
      // Thrown inside the async run, this becomes a rejection of the returned promise, and the
      // finally block still frees the guard.
      throw new Error('1002');
    }],
  ])('frees on %s, which still reaches the caller', async (_name, failing) => {
    const guard = new InFlight();
    await expect(guard.run(failing)).rejects.toThrow('1002');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 1)).resolves.toBe(1);
  });

  it('tells its listeners when it turns busy and free', async () => {
    const guard = new InFlight();
    const seen: boolean[] = [];
    guard.addListener(() => seen.push(guard.busy));
    await guard.run(async () => undefined);
    // The listener reads busy itself, so this also proves that the flag changes before the
    // listeners are told.
    expect(seen).toEqual([true, false]);
  });

  it('one named action is guarded wherever it starts; other names are not held', async () => {
    const answer = deferred();
    const first = runOnce('pay:6101', () => answer.promise);
    expect(isInFlight('pay:6101')).toBe(true);
    await expect(runOnce('pay:6101', () => 'twice')).resolves.toBeUndefined();
    // The bill number is part of the name, so two bills have separate guards and can be paid side
    // by side.
    await expect(runOnce('pay:6102', () => 'other bill')).resolves.toBe('other bill');
    answer.resolve();
    await first;
    expect(isInFlight('pay:6101')).toBe(false);
  });
});
