/*
 * Drives UnknownOutcome through its states with hand-made checks in place of real requests. The
 * checks either answer at once or hang on a promise that the test releases, which lets a test act
 * while a check is still running.
 */
import { describe, expect, it } from 'vitest';
import { UnknownOutcome, type OutcomeState } from './unknown_outcome';

/**
 * The list holds changes only: the starting 'none' is absent, and setting the same state twice
 * notifies once.
 */
function track(o: UnknownOutcome): OutcomeState[] {
  const seen: OutcomeState[] = [];
  o.addListener(() => seen.push(o.state));
  return seen;
}

describe('an outcome without an answer', () => {
  it('checking, then settled: nothing left to say', async () => {
    const o = new UnknownOutcome();
    const seen = track(o);
    await o.begin(async () => true);
    expect(seen).toEqual(['checking', 'none']);
    expect(o.pending).toBe(false);
  });

  it('a check that fails (or throws) leaves it unknown; checking again runs the same check', async () => {
    const o = new UnknownOutcome();
    // One answer for each run: begin gets false, the first checkAgain gets the throw and the
    // second gets true.
    const answers = [false, 'throw', true] as const;
    let runs = 0;
    await o.begin(async () => {
      const a = answers[runs++];
      if (a === 'throw') throw new Error('x');
      return a!;
    });
    expect(o.state).toBe('unknown');
    expect(o.pending).toBe(true);
    await o.checkAgain();
    expect(o.state).toBe('unknown');
    await o.checkAgain();
    expect(o.state).toBe('none');
    expect(runs).toBe(3);
  });

  it('a second check while one runs does nothing', async () => {
    const o = new UnknownOutcome();
    // Assigned as soon as begin calls the check, because a promise's executor runs synchronously.
    let release!: (v: boolean) => void;
    let runs = 0;
    const first = o.begin(() => {
      runs++;
      return new Promise<boolean>((r) => (release = r));
    });
    // Nothing has been awaited yet: begin runs synchronously up to its wait for the check, so the
    // state has already changed.
    expect(o.state).toBe('checking');
    expect(o.pending).toBe(true);
    // Resolves at once, since only the state 'unknown' lets a new check start; awaiting it cannot
    // hang on the open one.
    await o.checkAgain();
    expect(runs).toBe(1);
    release(true);
    await first;
    expect(o.state).toBe('none');
  });

  it('what nothing can check is told, and is no pending check', () => {
    const o = new UnknownOutcome();
    o.tell('password_outcome_unknown');
    expect(o.state).toBe('told');
    expect(o.told).toBe('password_outcome_unknown');
    expect(o.pending).toBe(false);
    o.clear();
    expect(o.state).toBe('none');
  });

  it('a check overtaken by a new outcome does not settle the new one', async () => {
    const o = new UnknownOutcome();
    let release!: (v: boolean) => void;
    const first = o.begin(() => new Promise<boolean>((r) => (release = r)));
    // Telling drops the stored check, so the first run finds on waking that its check is no longer
    // the current one and returns without clearing the state.
    o.tell('outcome_try_again');
    release(true);
    await first;
    expect(o.state).toBe('told');
  });
});
