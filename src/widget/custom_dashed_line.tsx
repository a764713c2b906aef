/*
 * Draws a two-coloured dashed line behind its children, along the left edge. The wrapper measures
 * its own height after layout and keeps it in state, and the painter turns that height and the
 * four flags into SVG lines. A change in the content's height therefore leads to a new set of
 * dashes.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenAdaper } from '../res/screen_adaper';
import { dashedLineSegments } from '../painter/line_geometry';
import { watchLayoutSize } from './layout_size';

export interface CustomDashedLineProps {
  children?: ReactNode;
  topFinished?: boolean;
  bottomFinished?: boolean;
  showTop?: boolean;
  showBottom?: boolean;
}

export interface DashedLinePainterProps extends Required<Omit<CustomDashedLineProps, 'children'>> {
  height: number;
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
}

/** The two-coloured dashed line along the left edge of a timeline node: red where the trace has reached. */
export function DashedLinePainter({ height, strokeWidth, dashLength, gapLength, ...flags }: DashedLinePainterProps): ReactNode {
  // `flags` is what remains of the props: the finished and shown switches for the top and bottom
  // halves, passed through under the same names.
  const dashes = dashedLineSegments(height, {
    gapLength,
    dashLength,
    segment: ScreenAdaper.width(2),
    finishedColor: '#EB151D',
    pendingColor: '#999999',
    ...flags,
  });
  if (dashes.length === 0) return null;
  // The lines lie at x = 0, so half of each stroke falls left of the SVG; visible overflow keeps
  // that half. Ignoring pointer events leaves taps to what lies beneath.
  return (
    <svg
      className="dashed-line-painter"
      width={Math.max(1, strokeWidth)}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      {dashes.map((d, i) => (
        <line key={i} className="dash" x1={0} x2={0} y1={d.y1} y2={d.y2} stroke={d.color} strokeWidth={strokeWidth} strokeLinecap="square" />
      ))}
    </svg>
  );
}

/** A view with the timeline's dashed line drawn behind it along its left edge, in an upper and a lower half. */
export function CustomDashedLine({ children, topFinished = false, bottomFinished = false, showTop = true, showBottom = true }: CustomDashedLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Subscribes once, on mount. What `watchLayoutSize` returns is handed to React as the cleanup,
  // so it must go on being returned.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchLayoutSize(el, (e) => e.clientHeight, setHeight);
  }, []);
  // The inner div is positioned and comes after the SVG, which is why the children paint over the
  // dashes.
  return (
    <div ref={ref} className="custom-dashed-line" style={{ position: 'relative' }}>
      <DashedLinePainter
        height={height}
        strokeWidth={ScreenAdaper.width(0.5)}
        dashLength={ScreenAdaper.width(3)}
        gapLength={ScreenAdaper.width(3)}
        topFinished={topFinished}
        bottomFinished={bottomFinished}
        showTop={showTop}
        showBottom={showBottom}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
