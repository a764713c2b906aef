import type { ReactNode } from 'react';
import { code128Modules } from './code128';

/** A Code 128 barcode drawn as SVG bars, its text under them; nothing for a text that cannot be encoded. */
export function BarcodeView({ value, height, width, fontSize }: { value: string; height: number; width?: number; fontSize: number }): ReactNode {
  const modules = code128Modules(value);
  if (!modules) return null;
  const total = modules.reduce((a, b) => a + b, 0);
  const rects: ReactNode[] = [];
  let x = 0;
  modules.forEach((m, i) => {
    if (i % 2 === 0) rects.push(<rect key={i} x={x} y={0} width={m} height={1} />);
    x += m;
  });
  return (
    <div data-testid="barcode" data-value={value} style={{ width: width ?? '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg viewBox={`0 0 ${total} 1`} preserveAspectRatio="none" width="100%" height={height} fill="#000000" shapeRendering="crispEdges" role="img" aria-label={value}>
        {rects}
      </svg>
      <div style={{ fontSize, lineHeight: 1.3, color: '#000000', letterSpacing: 1 }}>{value}</div>
    </div>
  );
}
