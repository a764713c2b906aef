import { describe, expect, it } from 'vitest';
import { PicturesAhead } from './pictures_ahead';

/** Tasks run only when the test says so: each `step()` lets one waiting task go. */
function harness() {
  const read: string[] = [];
  const waiting: (() => void)[] = [];
  const ahead = new PicturesAhead({
    read: (address) => {
      read.push(address);
      return { address };
    },
    later: () => new Promise<void>((resolve) => waiting.push(resolve)),
  });
  const step = async () => {
    waiting.shift()?.();
    // the reader's own continuation after the task
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { ahead, read, waiting, step };
}

describe('PicturesAhead', () => {
  it('reads one picture per task, in the order asked, and none in the task that asks', async () => {
    const { ahead, read, step } = harness();
    ahead.readAhead(['a', 'b', 'c']);
    expect(read).toEqual([]);
    await step();
    expect(read).toEqual(['a']);
    await step();
    await step();
    expect(read).toEqual(['a', 'b', 'c']);
  });

  it('reads an address once, whether asked again while queued or after it was read; skips empty ones', async () => {
    const { ahead, read, step, waiting } = harness();
    ahead.readAhead(['a', '', 'b', 'a']);
    await step();
    ahead.readAhead(['b', 'a', 'c']);
    await step();
    await step();
    await step();
    expect(read).toEqual(['a', 'b', 'c']);
    expect(waiting).toEqual([]);
    // a later page's pictures start a new run of tasks
    ahead.readAhead(['c', 'd']);
    expect(waiting).toHaveLength(1);
    await step();
    expect(read).toEqual(['a', 'b', 'c', 'd']);
  });
});
