/*
 * Draws two loading spinners as plain SVG, sized by their props and without state or timers of
 * their own.
 */
import type { ReactNode } from 'react';
import './activity_indicator.css';

/** The iOS-style activity spinner: twelve fading spokes around a circle of `radius`. */
export function CupertinoActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }): ReactNode {
  // The view box stays 20 units wide whatever the radius, so spokes and stroke scale along: radius
  // 20 gives 40 pixels, two per unit. Spoke `i` is turned by 30 degrees times `i`, with opacity
  // rising from 0.15 at the first to 1 at the twelfth.
  const size = radius * 2;
  return (
    <svg className="cupertino-activity-indicator" role="progressbar" width={size} height={size} viewBox="-10 -10 20 20">
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1={0}
          y1={-4.8}
          x2={0}
          y2={-9}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}

/** A circular spinner: a rotating three-quarter ring. */
export function CircularSpinner({ size = 24, color = '#EB151D', strokeWidth = 2 }: { size?: number; color?: string; strokeWidth?: number }): ReactNode {
  // A stroke is centred on its path, so half its width is kept free on each side: size 24 and
  // stroke 2 give radius 11, and the outer edge lands at 12.
  const r = (size - strokeWidth) / 2;
  // The circumference sets the dash: three quarters drawn, then a gap of a full circle, so no
  // second dash begins.
  const c = 2 * Math.PI * r;
  return (
    <svg className="circular-spinner" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${c * 0.75} ${c}`} strokeLinecap="round" />
    </svg>
  );
}
