import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdaper } from '../../../res/screen_adaper';
import arrowIcon from '../../../res/images/public_jiantou.svg';

// Pieces shared by the after-sales pages: white cards, label/value rows and the route line.

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

export function Card({ children, testId, style }: { children: ReactNode; testId?: string; style?: CSSProperties }): ReactNode {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(12)}px ${w(15)}px`, marginTop: w(10), ...style }}>
      {children}
    </div>
  );
}

/** A grey label on the left, the dark value on the right, 35 high. */
export function ItemRow({ title, value, testId, valueColor = '#333333' }: { title: string; value: string; testId?: string; valueColor?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: w(35), fontSize: sp(14), gap: w(10) }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{title}</span>
      <span data-value style={{ flex: 1, textAlign: 'right', color: valueColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </span>
    </div>
  );
}

/** The departure place over its sender, an arrow, the destination place over its receiver. */
export function RouteLine({ start, startName, end, endName }: { start: string; startName: string; end: string; endName: string }): ReactNode {
  const place = (city: string, name: string, align: 'left' | 'right', id: string) => (
    <div data-testid={id} style={{ flex: 1, minWidth: 0, textAlign: align }}>
      <div data-place style={{ fontSize: sp(16), fontWeight: 600, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {city}
      </div>
      <div data-person style={{ fontSize: sp(12), color: '#999999', marginTop: w(4), minHeight: '1.2em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </div>
    </div>
  );
  return (
    <div data-testid="route-line" style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0` }}>
      {place(start, startName, 'left', 'route-start')}
      <img src={arrowIcon} alt="" style={{ width: w(55), height: 'auto', margin: `0 ${w(10)}px`, flexShrink: 0 }} />
      {place(end, endName, 'right', 'route-end')}
    </div>
  );
}

/** The English city name, or its first area's when the city has none. */
export function placeName(second: unknown, first: unknown): string {
  if (typeof second === 'string') return second;
  return typeof first === 'string' ? first : '';
}
