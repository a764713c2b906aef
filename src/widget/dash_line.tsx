import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchLayoutSize } from './layout_size';

export interface DashLineProps {
  /** Size of one dash across the line's direction. */
  height: number;
  /** Size of one dash along the line's direction. */
  width: number;
  color: string;
  direction?: 'horizontal' | 'vertical';
  /** Each dash takes this many times its own length. */
  spacingFactor: number;
}

/** How many dashes fit along `length` when each takes `factor` times `dash`. */
export function dashCount(length: number, dash: number, factor: number): number {
  const step = dash * factor;
  if (!(length > 0) || !(step > 0)) return 0;
  return Math.floor(length / step);
}

/** A dashed line: as many dashes as fit, spread evenly with equal gaps between them. */
export function DashLine({ height, width, color, direction = 'horizontal', spacingFactor }: DashLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchLayoutSize(el, (e) => (horizontal ? e.clientWidth : e.clientHeight), setLength);
  }, [horizontal]);
  const n = dashCount(length, horizontal ? width : height, spacingFactor);
  return (
    <div
      ref={ref}
      className="dash-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : width,
        height: horizontal ? height : '100%',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ display: 'block', width, height, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
