import { describe, expect, it } from 'vitest';
import { FlagTurns } from './flag_turns';

/** Turns on a hand-driven event loop: tasks and the steps queued in them, and a clock that each reveal moves on. */
function loop(costMs: number, budgetMs = 8) {
  let clock = 0;
  const tasks: Array<() => void> = [];
  const steps: Array<() => void> = [];
  const shown: string[] = [];
  const perTask: string[][] = [];
  const turns = new FlagTurns({
    budgetMs,
    now: () => clock,
    later: (task) => tasks.push(task),
    afterQueued: (step) => steps.push(step),
    apply: (reveal) => {
      reveal();
      // the browser reads the picture just set
      clock += costMs;
    },
  });
  const runTask = () => {
    const before = shown.length;
    tasks.shift()!();
    while (steps.length) steps.shift()!();
    perTask.push(shown.slice(before));
  };
  const runAll = () => {
    while (tasks.length) runTask();
  };
  const flag = (name: string) => turns.enqueue(() => shown.push(name));
  return { turns, tasks, shown, perTask, runTask, runAll, flag };
}

describe('flag turns', () => {
  it.each([
    // cost of one flag, flags per task
    [1, [[...'abcdefgh'], [...'ij']]],
    [3, [[...'abc'], [...'def'], [...'ghi'], [...'j']]],
    // a flag dearer than the budget still goes, one per task
    [20, [...'abcdefghij'].map((n) => [n])],
  ])('flags costing %i ms go in order, as many per task as the budget allows', (cost, expected) => {
    const l = loop(cost);
    for (const n of 'abcdefghij') l.flag(n);
    // nothing is set in the task that queued them
    expect(l.shown).toEqual([]);
    l.runAll();
    expect(l.perTask).toEqual(expected);
  });

  it('flags queued while others are set join the same run; a queue that ran dry starts again', () => {
    const l = loop(3);
    l.flag('a');
    l.flag('b');
    expect(l.tasks).toHaveLength(1);
    l.runTask();
    l.flag('c');
    l.runAll();
    expect(l.shown).toEqual(['a', 'b', 'c']);
    l.flag('d');
    expect(l.tasks).toHaveLength(1);
    l.runAll();
    expect(l.shown).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a page gone sets none of what was still queued, nor what comes after', () => {
    const l = loop(5);
    for (const n of 'abcd') l.flag(n);
    l.runTask();
    expect(l.shown).toEqual(['a', 'b']);
    l.turns.dispose();
    l.flag('e');
    l.runAll();
    expect(l.shown).toEqual(['a', 'b']);
  });
});
