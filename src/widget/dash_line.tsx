import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
  /**
   * The line's length, for a line in a box of fixed size: its dashes come with its first drawing, nothing is
   * measured. Unset: the line fills its parent and is measured.
   */
  length?: number;
}

/** How many dashes fit along `length` when each takes `factor` times `dash`. */
export function dashCount(length: number, dash: number, factor: number): number {
  const step = dash * factor;
  if (!(length > 0) || !(step > 0)) return 0;
  return Math.floor(length / step);
}

/** A dashed line: as many dashes as fit, spread evenly with equal gaps between them. */
export function DashLine({ height, width, color, direction = 'horizontal', spacingFactor, length }: DashLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const horizontal = direction === 'horizontal';
  const known = length !== undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || known) return;
    return watchLayoutSize(el, (e) => (horizontal ? e.clientWidth : e.clientHeight), setMeasured);
  }, [horizontal, known]);
  const n = dashCount(length ?? measured, horizontal ? width : height, spacingFactor);
  // the dashes' size and colour are their line's, so that each dash is a bare element
  const style = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    justifyContent: 'space-between',
    width: horizontal ? '100%' : width,
    height: horizontal ? height : '100%',
    '--dash-width': `${width}px`,
    '--dash-height': `${height}px`,
    '--dash-color': color,
  } as CSSProperties;
  return (
    <div ref={ref} className="dash-line" style={style}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className="dash" />
      ))}
    </div>
  );
}
