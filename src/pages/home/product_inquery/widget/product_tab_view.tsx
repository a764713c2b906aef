import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useS } from '../../../../generated/l10n';
import { TabbarPainter, useTabAnimation } from '../../../../painter/painters';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import './inquiry_price.css';

export interface ProductTabViewProps {
  /** The tapped tab (0 Express, 1 Air, 2 Sea); also for the tab already selected. */
  onTap: (index: number) => void;
}

const EXPRESS = 'M3 7h11v9H3zM14 10h3.5l2.5 3v3h-6z M6.5 18.5a1.6 1.6 0 1 0 0.01 0M16.5 18.5a1.6 1.6 0 1 0 0.01 0';
const AIR = 'M21 15.5v-2L13 9V4a1.5 1.5 0 0 0-3 0v5l-8 4.5v2l8-2.5V18l-2 1.5V21l3.5-1 3.5 1v-1.5L13 18v-5z';
const SEA = 'M3 14h18l-2.5 5h-13zM6 14V9h9l3 5M11 9V5h2v4 M2 21c2 0 2-1 4-1s2 1 4 1 2-1 4-1 2 1 4 1 2-1 4-1';

function TabIcon({ path, color, size }: { path: string; color: string; size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d={path} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/** The Express / Air / Sea bar over the home tab's inquiry card: a white tab slides under the chosen type. */
export function ProductTabView({ onTap }: ProductTabViewProps): ReactNode {
  const s = useS();
  const [index, setIndex] = useState(0);
  const { lastIndex, animation } = useTabAnimation(index, 200);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const w = ScreenAdaper.width;
  const items = [
    { text: s.express, path: EXPRESS },
    { text: s.air, path: AIR },
    { text: s.sea, path: SEA },
  ];
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    // Measured when the browser lays the frame out anyway (the observer's first report comes before that frame's
    // paint), not by forcing a layout in the commit that made the Home tab; drawn at once so the frame shows it.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // a loading overlay left by the inquiry must not outlive the bar
  useEffect(() => () => PopupWindowUtil.dismissProgress(), []);
  const height = w(52);
  return (
    <div className="product-tab" data-testid="product-tab" ref={box} role="tablist">
      <div className="product-tab-band" />
      {width > 0 && (
        <TabbarPainter
          width={width}
          height={height}
          index={index}
          lastIndex={lastIndex}
          count={3}
          radius={10}
          bottomRadius={10}
          animation={animation}
          color="#FFFFFF"
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      )}
      <div className="product-tab-row">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            className="product-tab-item"
            data-testid={`product-tab-${i}`}
            aria-selected={index === i}
            onClick={() => {
              if (i !== index) setIndex(i);
              onTap(i);
            }}
          >
            <TabIcon path={item.path} color={index === i ? '#EB151D' : '#FFFFFF'} size={index === i ? w(24) : w(18)} />
            {item.text}
          </button>
        ))}
      </div>
    </div>
  );
}
