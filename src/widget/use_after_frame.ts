import { startTransition, useEffect, useState } from 'react';
import { afterFrame } from '../util/after_frame';

/**
 * How many of a page's `parts` are drawn: the first at once (once `ready`), each next one in a low-priority render
 * after a frame has been drawn with the one before, so that no frame lays out and paints them all in one long task.
 */
export function useDrawnParts(parts: number, ready = true): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (!ready || drawn >= parts) return;
    let live = true;
    afterFrame(() => {
      if (live) startTransition(() => setDrawn(drawn + 1));
    });
    return () => {
      live = false;
    };
  }, [ready, drawn, parts]);
  return drawn;
}
