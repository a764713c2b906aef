import type { ReactNode } from 'react';
import { code128Modules } from './code128';

/**
 * A Code 128 barcode drawn as SVG bars, its text under them. A text the symbology cannot carry (empty, or beyond
 * ASCII) shows the text alone, so a bad number never blanks the sheet around it.
 */
export function BarcodeView({ value, height, width, fontSize }: { value: string; height: number; width?: number; fontSize: number }): ReactNode {
  const modules = value === '' ? null : code128Modules(value);
  const rects: ReactNode[] = [];
  let total = 0;
  modules?.forEach((m, i) => {
    if (i % 2 === 0) rects.push(<rect key={i} x={total} y={0} width={m} height={1} />);
    total += m;
  });
  return (
    <div data-testid="barcode" data-value={value} data-bars={modules ? 'true' : 'false'} style={{ width: width ?? '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {modules && (
        <svg viewBox={`0 0 ${total} 1`} preserveAspectRatio="none" width="100%" height={height} fill="#000000" shapeRendering="crispEdges" role="img" aria-label={value}>
          {rects}
        </svg>
      )}
      <div style={{ fontSize, lineHeight: 1.3, color: '#000000', letterSpacing: 1, wordBreak: 'break-all', textAlign: 'center' }}>{value}</div>
    </div>
  );
}
