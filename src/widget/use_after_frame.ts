import { startTransition, useEffect, useState } from 'react';
import { nextTask } from '../util/next_task';

/**
 * False until a frame has been drawn with `ready` true, then true, in a low-priority render: what a page draws
 * only once this is true comes after the rest of it has been laid out and painted, not in the same long task.
 */
export function useAfterFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      // the frame's own work runs after its callbacks: the next task is past it
      void nextTask().then(() => {
        if (live) startTransition(() => setAfter(true));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [ready, after]);
  return after;
}
