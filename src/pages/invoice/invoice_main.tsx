/*
 * Holds two tabs whose panes lie in the same container and are switched by a tap on a tab or by a
 * horizontal swipe. Both ways end in choose, which mounts the history pane on its first visit and
 * then moves the active key. The pane that is not active is hidden by style instead of being
 * unmounted.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { ScreenAdaper } from '../../res/screen_adaper';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import { InvoiceHistoryPage } from './invoice_history_page';
import { InvoiceListPage } from './invoice_list_page';
import './invoice.css';

/**
 * Least horizontal travel, in CSS pixels, for a touch to count as a swipe.
 */
const SWIPE_MIN = 60;

/** "/InvoiceMain": Apply and History; both panes stay mounted once shown, keeping rows, ticks and scroll. */
export function InvoiceMain(): ReactNode {
  const s = useS();
  // the tab texts are taken once
  const [titles] = useState(() => [s.Apply, s.History]);
  const [tab, setTab] = useState('0');
  // Goes from false to true and never back, so the history is not loaded before it is first wanted
  // and is not thrown away afterwards.
  const [historyShown, setHistoryShown] = useState(false);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const choose = (k: string) => {
    if (k === '1') setHistoryShown(true);
    setTab(k);
  };
  const vars = {
    '--title-font-size': `${ScreenAdaper.setSp(15)}px`,
    '--active-title-color': '#333333',
    '--content-padding': '0',
  } as CSSProperties;
  // Visibility keeps the hidden pane laid out, so its scroll offset survives, which display none
  // would not ensure. Switching off pointer events leaves touches to the visible pane.
  const pane = (k: string): CSSProperties => (tab === k ? {} : { visibility: 'hidden', pointerEvents: 'none' });
  return (
    <div className="page invoice-page" data-testid="invoice-main">
      <MyAppBar title={s.Invoice_management} />
      <MyUnderlineTabIndicator activeKey={tab} onChange={choose} borderSide={{ color: '#EB151D', width: ScreenAdaper.width(3) }} className="invoice-tabs" style={vars}>
        <MyTab key="0" title={titles[0]} />
        <MyTab key="1" title={titles[1]} />
      </MyUnderlineTabIndicator>
      <div
        className="invoice-panes"
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          // Cleared before the early returns, so a stale start point cannot be paired with a later
          // touch end.
          touch.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // The move must be at least twice as wide as it is high, so vertical scrolling does not
          // change tabs. With dx -80 and dy 30 it passes, 80 against 60; with dy 50 it is dropped,
          // 80 against 100.
          if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
          // Moving left opens History, moving right opens Apply; on the tab already shown the same
          // key is set again and nothing changes.
          choose(dx < 0 ? '1' : '0');
        }}
      >
        <div className="invoice-pane-slot" data-active={tab === '0'} style={pane('0')}>
          <InvoiceListPage />
        </div>
        <div className="invoice-pane-slot" data-active={tab === '1'} style={pane('1')}>
          {historyShown && <InvoiceHistoryPage />}
        </div>
      </div>
    </div>
  );
}

export default InvoiceMain;
