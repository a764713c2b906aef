import { useRef, type PointerEvent } from 'react';

/** How far a sideways swipe must go before the pager turns. */
const SWIPE_MIN = 50;

/** Pointer handlers that turn a pager one page on a sideways swipe. */
export function useSwipePager(index: number, count: number, select: (i: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = Math.max(0, Math.min(count - 1, index + (dx < 0 ? 1 : -1)));
      if (next !== index) select(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
