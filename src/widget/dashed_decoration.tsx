import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { blurSigma, sideDashes } from '../painter/line_geometry';

export interface BoxShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export interface DashedDecorationProps {
  children?: ReactNode;
  /** Address of a background picture, covering the box. */
  image?: string;
  borderRadius?: number;
  boxShadow?: BoxShadow[];
  shape?: 'rectangle' | 'circle';
  dashLength?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** CSS blurs a shadow by half its blur length as the Gaussian's sigma. */
function shadowCss(shadows: BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${2 * blurSigma(s.blurRadius ?? 0)}px ${s.spreadRadius ?? 0}px ${s.color}`)
    .join(', ');
}

/**
 * A box with a dashed border: shadows, then the picture, then the four sides, each beginning with a gap;
 * the dashes keep square corners even on a rounded box. A circle covers (and answers taps in) the circle
 * of the shorter side.
 */
export function DashedDecoration({
  children,
  image,
  borderRadius,
  boxShadow,
  shape = 'rectangle',
  dashLength = 5,
  color = '#999999',
  className,
  style,
  onClick,
}: DashedDecorationProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { w, h } = size;
  const circle = shape === 'circle';
  const d = Math.min(w, h);
  const shapeStyle: CSSProperties = circle
    ? { left: (w - d) / 2, top: (h - d) / 2, width: d, height: d, borderRadius: '50%' }
    : { left: 0, top: 0, width: '100%', height: '100%', borderRadius: borderRadius ?? 0 };
  const lines: ReactNode[] = [];
  // a 1-wide stroke drawn half a pixel in, so the whole line stays inside the box
  for (const [a, b] of sideDashes(w, dashLength)) lines.push(<line key={`t${a}`} x1={a} x2={b} y1={0.5} y2={0.5} />);
  for (const [a, b] of sideDashes(h, dashLength)) lines.push(<line key={`r${a}`} x1={w - 0.5} x2={w - 0.5} y1={a} y2={b} />);
  for (const [a, b] of sideDashes(w, dashLength)) lines.push(<line key={`b${a}`} x1={a} x2={b} y1={h - 0.5} y2={h - 0.5} />);
  for (const [a, b] of sideDashes(h, dashLength)) lines.push(<line key={`l${a}`} x1={0.5} x2={0.5} y1={a} y2={b} />);
  return (
    <div
      ref={ref}
      className={`dashed-decoration ${className ?? ''}`.trim()}
      style={{ position: 'relative', ...style }}
    >
      {boxShadow && boxShadow.length > 0 && (
        <div style={{ position: 'absolute', ...shapeStyle, boxShadow: shadowCss(boxShadow), pointerEvents: 'none' }} />
      )}
      {image && (
        <div
          style={{
            position: 'absolute',
            ...shapeStyle,
            backgroundImage: `url("${encodeURI(image)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            pointerEvents: 'none',
          }}
        />
      )}
      <svg
        className="dashed-border"
        width={w}
        height={h}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
        stroke={color}
        strokeWidth={1}
        aria-hidden="true"
      >
        {lines}
      </svg>
      <div
        className="dashed-decoration-body"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          ...(circle ? { clipPath: 'circle(closest-side)' } : { borderRadius, overflow: 'hidden' }),
        }}
        onClick={onClick}
      >
        {children}
      </div>
    </div>
  );
}
