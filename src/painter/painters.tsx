import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { couponArcPath, myPainterPath, num, productPath, tabbarPath, tabbarPosition } from './painter_geometry';

export const PAGE_GREY = '#F7F7F7';
const RED = '#EB151D';

interface SizeProps {
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

function Canvas({ width, height, className, style, clip, children }: SizeProps & { clip?: boolean; children: ReactNode }): ReactNode {
  return (
    <svg
      className={className}
      width={num(width)}
      height={num(height)}
      viewBox={`0 0 ${num(width)} ${num(height)}`}
      style={{ display: 'block', overflow: clip ? 'hidden' : 'visible', flexShrink: 0, ...style }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The connector between two step dots, its ends hollowed to hug the dots. */
export function MyPainter({ color, ...size }: SizeProps & { color: string }): ReactNode {
  return (
    <Canvas {...size} className={size.className ?? 'my-painter'}>
      <path d={myPainterPath(size.width, size.height)} fill={color} />
    </Canvas>
  );
}

/** A coupon's punch with a thin rim of `color` along its curve. */
export function CouponPainter1({ color, isTop, ...size }: SizeProps & { color: string; isTop: boolean }): ReactNode {
  const d = couponArcPath(size.width, size.height, isTop, false);
  return (
    <Canvas {...size} className={size.className ?? 'coupon-painter'}>
      <path d={d} fill="none" stroke={color} strokeWidth={2} />
      <path d={d} fill={PAGE_GREY} />
    </Canvas>
  );
}

/** A coupon's half-round punch in the page grey. */
export function CouponPainter2({ isTop, ...size }: SizeProps & { isTop: boolean }): ReactNode {
  return (
    <Canvas {...size} className={size.className ?? 'coupon-painter'}>
      <path d={couponArcPath(size.width, size.height, isTop, true)} fill={PAGE_GREY} />
    </Canvas>
  );
}

/** The red corner tag of a selected product (the tick is the caller's). */
export function ProductPainter(size: SizeProps): ReactNode {
  return (
    <Canvas {...size} className={size.className ?? 'product-painter'}>
      <path d={productPath(size.width, size.height)} fill={RED} />
    </Canvas>
  );
}

export interface TabbarPainterProps extends SizeProps {
  index: number;
  lastIndex: number;
  count: number;
  radius: number;
  bottomRadius: number;
  /** The running tab animation, 0 to 1. */
  animation: number;
  color?: string;
}

/** The white raised shape behind the selected tab, sliding from the previous tab as the animation runs. */
export function TabbarPainter({ index, lastIndex, count, radius, bottomRadius, animation, color = '#FFFFFF', ...size }: TabbarPainterProps): ReactNode {
  const p = tabbarPosition(index, lastIndex, animation);
  return (
    <Canvas {...size} className={size.className ?? 'tabbar-painter'} clip>
      <path d={tabbarPath(size.width, size.height, p, count, radius, bottomRadius)} fill={color} />
    </Canvas>
  );
}

/** The selected tab, the one selected before it and the animation between them (0 to 1 over `durationMs`). */
export function useTabAnimation(index: number, durationMs = 300): { lastIndex: number; animation: number } {
  const [state, setState] = useState({ index, lastIndex: index, animation: 1 });
  const frame = useRef(0);
  if (state.index !== index) setState({ index, lastIndex: state.index, animation: 0 });
  const running = state.animation < 1;
  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    const step = (t: number) => {
      const a = Math.min(1, Math.max(0, (t - start) / durationMs));
      setState((s) => ({ ...s, animation: a }));
      if (a < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame.current);
  }, [running, state.index, durationMs]);
  return { lastIndex: state.lastIndex, animation: state.animation };
}
