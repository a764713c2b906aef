import { Children, isValidElement, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/tabs/tabs.css';
import { ScreenAdaper } from '../res/screen_adaper';
import { ZERO_INSETS, type Insets } from '../painter/line_geometry';
import { centringScroll, edgeFades, markerLeft, markerTransform, slideProgress } from './tab_bar_geometry';

export interface BorderSide {
  color: string;
  width: number;
}

export interface MyTabProps {
  title: ReactNode;
  /** The tab's pane, shown while the tab is selected (built when first selected, then kept). */
  children?: ReactNode;
}

/** One tab of a `MyUnderlineTabIndicator`: its key names it. */
export function MyTab(_: MyTabProps): ReactNode {
  return null;
}

export interface MyUnderlineTabIndicatorProps {
  activeKey: string;
  onChange?: (key: string) => void;
  /** Tabs share out the row's free width (the default) or keep their own. */
  stretch?: boolean;
  borderSide: BorderSide;
  insets?: Insets;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Tabs whose selected tab is marked by a short round-ended bar, 20 (scaled) wide, under its centre.
 * Nothing is measured while the tabs are first drawn: the bar and the list's scroll are placed once the browser
 * has laid them out (a resize observer reports after layout, before paint), and again whenever a tab or the list
 * changes size; a change of tab measures at once and slides the bar and the scroll together.
 */
export function MyUnderlineTabIndicator({ activeKey, onChange, stretch = true, borderSide, insets = ZERO_INSETS, style, className, children }: MyUnderlineTabIndicatorProps): ReactNode {
  const tabs: ReactElement<MyTabProps>[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<MyTabProps>(child) && typeof child.key === 'string') tabs.push(child);
  });
  const keys = tabs.map((t) => t.key as string);
  const active = keys.indexOf(activeKey);

  // a pane is built when its tab is first selected, then kept
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([activeKey]));
  if (!built.has(activeKey)) setBuilt(new Set([...built, activeKey]));

  const listRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const leftFadeRef = useRef<HTMLDivElement>(null);
  const rightFadeRef = useRef<HTMLDivElement>(null);
  // where the bar and the list's scroll are headed (null until first placed), where the bar is drawn now, and the
  // slide's next frame
  const placed = useRef({ left: null as number | null, scroll: 0, shown: 0, frame: 0 });
  const activeRef = useRef(active);
  activeRef.current = active;

  const showFades = (scrollLeft: number, listWidth: number, scrollWidth: number) => {
    const fades = edgeFades(scrollLeft, listWidth, scrollWidth);
    for (const [el, on] of [[leftFadeRef.current, fades.left], [rightFadeRef.current, fades.right]] as const) {
      if (el && el.style.opacity !== (on ? '1' : '0')) el.style.opacity = on ? '1' : '0';
    }
  };

  const slideTo = (marker: HTMLElement, list: HTMLElement, left: number, scroll: number) => {
    const p = placed.current;
    if (p.frame) cancelAnimationFrame(p.frame);
    const [fromLeft, fromScroll, start] = [p.shown, list.scrollLeft, performance.now()];
    const step = (now: number) => {
      const k = slideProgress(now - start);
      p.shown = k < 1 ? fromLeft + (left - fromLeft) * k : left;
      marker.style.transform = markerTransform(p.shown);
      if (scroll !== fromScroll) list.scrollLeft = k < 1 ? fromScroll + (scroll - fromScroll) * k : scroll;
      p.frame = k < 1 ? requestAnimationFrame(step) : 0;
    };
    p.frame = requestAnimationFrame(step);
  };

  // every read before the first write, so no read makes the browser redo its style or layout
  const place = (slide: boolean) => {
    const list = listRef.current;
    const marker = markerRef.current;
    if (!list || !marker) return;
    const tab = list.children.item(activeRef.current + 1)?.firstElementChild;
    const span = tab instanceof HTMLElement ? { left: tab.offsetLeft, width: tab.offsetWidth } : null;
    const [listWidth, scrollWidth, scrollLeft] = [list.offsetWidth, list.scrollWidth, list.scrollLeft];
    const left = span ? markerLeft(span, marker.offsetWidth) : 0;
    const scroll = (span ? centringScroll(span, listWidth, scrollWidth) : null) ?? scrollLeft;
    const p = placed.current;
    const first = p.left === null;
    // a size change while sliding turns the slide to the new place
    if ((slide || p.frame) && !first) {
      if (left !== p.left || scroll !== p.scroll) slideTo(marker, list, left, scroll);
      [p.left, p.scroll] = [left, scroll];
      return;
    }
    if (left !== p.left) marker.style.transform = markerTransform(left);
    [p.left, p.shown, p.scroll] = [left, left, scroll];
    // the fades follow the list's scroll from then on (a title growing later leaves them until the list scrolls)
    if (first) showFades(scroll, listWidth, scrollWidth);
    if (scroll !== scrollLeft) list.scrollLeft = scroll;
  };
  const placeRef = useRef(place);
  placeRef.current = place;

  // placed after the browser's own layout: on the first frame, and whenever a tab or the list changes size
  const tabsKey = keys.join('\n');
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const observer = new ResizeObserver(() => placeRef.current(false));
    observer.observe(list);
    for (const wrapper of Array.from(list.children)) observer.observe(wrapper.firstElementChild ?? wrapper);
    return () => observer.disconnect();
  }, [tabsKey]);
  useLayoutEffect(() => () => cancelAnimationFrame(placed.current.frame), []);

  const shown = useRef(activeKey);
  useLayoutEffect(() => {
    if (shown.current === activeKey) return;
    shown.current = activeKey;
    placeRef.current(true);
  }, [activeKey]);

  const vars = {
    direction: 'ltr',
    '--fixed-active-line-width': `${ScreenAdaper.width(20)}px`,
    '--active-line-height': `${borderSide.width}px`,
    '--active-line-color': borderSide.color,
    '--active-line-border-radius': `${borderSide.width / 2}px`,
    '--indicator-bottom': `${insets.bottom}px`,
    '--indicator-shift': `${(insets.left - insets.right) / 2}px`,
    ...style,
  } as CSSProperties;
  return (
    <div className={`adm-tabs my-underline-tabs ${className ?? ''}`.trim()} style={vars}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-header-mask adm-tabs-header-mask-left" ref={leftFadeRef} style={{ opacity: 0 }} />
        <div className="adm-tabs-header-mask adm-tabs-header-mask-right" ref={rightFadeRef} style={{ opacity: 0 }} />
        <div className="adm-tabs-tab-list" ref={listRef} onScroll={(e) => showFades(e.currentTarget.scrollLeft, e.currentTarget.offsetWidth, e.currentTarget.scrollWidth)} role="tablist">
          <div ref={markerRef} className="adm-tabs-tab-line" style={{ width: 'var(--fixed-active-line-width, 30px)' }} />
          {tabs.map((t, i) => (
            <div key={keys[i]} className={stretch ? 'adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch' : 'adm-tabs-tab-wrapper'}>
              <div
                role="tab"
                aria-selected={i === active}
                tabIndex={i === active ? 0 : -1}
                className={i === active ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                onClick={() => {
                  if (keys[i] !== activeKey) onChange?.(keys[i]!);
                }}
              >
                {t.props.title}
              </div>
            </div>
          ))}
        </div>
      </div>
      {tabs.map((t, i) =>
        t.props.children === undefined || !built.has(keys[i]!) ? null : (
          <div key={keys[i]} className="adm-tabs-content" style={{ display: i === active ? 'block' : 'none' }}>
            {t.props.children}
          </div>
        ),
      )}
    </div>
  );
}
