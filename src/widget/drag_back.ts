import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { AppInfoService } from '../platform/app_info';

/** How far a finger moves before a drag counts as horizontal or vertical. */
const SLOP_PX = 18;

/**
 * A horizontal drag standing in for the iOS edge swipe on pages that hold Back: a drag that moved rightwards at
 * any point ends in Back. A drag that starts out vertical is a scroll and counts for nothing.
 */
export class DragBackTracker {
  private start: { x: number; y: number } | null = null;
  private lastX = 0;
  private horizontal = false;
  /** Set by any rightward step of the drag. */
  rightwards = false;

  down(x: number, y: number): void {
    this.start = { x, y };
    this.lastX = x;
    this.horizontal = false;
    this.rightwards = false;
  }

  move(x: number, y: number): void {
    const s = this.start;
    if (!s) return;
    if (!this.horizontal) {
      const dx = Math.abs(x - s.x);
      const dy = Math.abs(y - s.y);
      if (dy > SLOP_PX && dy >= dx) {
        this.start = null;
        return;
      }
      if (dx <= SLOP_PX) return;
      this.horizontal = true;
      this.lastX = s.x;
    }
    if (x > this.lastX) this.rightwards = true;
    this.lastX = x;
  }

  /** Whether the drag that ends asks for Back. */
  up(): boolean {
    const back = this.start !== null && this.horizontal && this.rightwards;
    this.start = null;
    return back;
  }
}

type DragHandlers = {
  onTouchStart?: (e: TouchEvent) => void;
  onTouchMove?: (e: TouchEvent) => void;
  onTouchEnd?: (e: TouchEvent) => void;
  onTouchCancel?: (e: TouchEvent) => void;
};

/** On iOS, touch handlers that run `onBack` at the end of a rightward horizontal drag; elsewhere none. */
export function useIosDragBack(onBack: () => void): DragHandlers {
  const [ios, setIos] = useState(false);
  const tracker = useRef(new DragBackTracker());
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    let alive = true;
    AppInfoService.get()
      .get()
      .then((info) => alive && setIos(info.platform === 'ios'))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  if (!ios) return {};
  const t = tracker.current;
  return {
    onTouchStart: (e) => {
      const p = e.touches[0];
      if (p && e.touches.length === 1) t.down(p.clientX, p.clientY);
    },
    onTouchMove: (e) => {
      const p = e.touches[0];
      if (p) t.move(p.clientX, p.clientY);
    },
    onTouchEnd: () => {
      if (t.up()) latest.current();
    },
    onTouchCancel: () => void t.up(),
  };
}
