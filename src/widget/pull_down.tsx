import { useEffect, useRef, useState, type MutableRefObject, type PointerEvent, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { useNotifier } from '../provider/change_notifier';
import type { RefreshController } from '../provider/view_state_refresh_controller';
import type { RefreshHeaderConfig, RefreshHeaderStatus } from './widget_utils';

// the header's drawing loads with the first pull: the page it serves is on the first screen
let headerModule: Promise<RefreshHeaderConfig> | null = null;
const loadHeader = () => (headerModule ??= import('./widget_utils').then((m) => m.WidgetUtils.getWaterDropHeader()));
const HEADER_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

export interface PullDownProps {
  controller: RefreshController;
  onRefresh: () => void;
  onScroll?: (offset: number) => void;
  scrollRef?: MutableRefObject<HTMLDivElement | null>;
  children: ReactNode;
  testId?: string;
}

/**
 * A scrolling page with pull-down only (no load-more), light enough for the first screen: the shared lists'
 * header, drawn from the controller's state.
 */
export function PullDown({ controller, onRefresh, onScroll, scrollRef, children, testId }: PullDownProps): ReactNode {
  useNotifier(controller);
  const [header, setHeader] = useState<RefreshHeaderConfig | null>(null);
  const height = header?.height ?? HEADER_HEIGHT;
  const own = useRef<HTMLDivElement | null>(null);
  const box = scrollRef ?? own;
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [status, setStatus] = useState<RefreshHeaderStatus | null>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    controller.attach(() => latest.current());
    return () => controller.attach(null);
  }, [controller]);

  // the model tells when the refresh is over; the "done" line stays a moment
  const state = controller.headerState;
  useEffect(() => {
    if (status === 'refreshing' && (state === 'completed' || state === 'failed')) setStatus('complete');
  }, [state, status]);
  useEffect(() => {
    if (status !== 'complete') return;
    const t = setTimeout(() => setStatus(null), header?.completeDelay ?? COMPLETE_DELAY_MS);
    return () => clearTimeout(t);
  }, [status, header]);

  // a finger is followed through touch events, which go on while the page pans; a mouse through pointer events
  const begin = (y: number, id: number) => {
    if ((box.current?.scrollTop ?? 0) > 0 || status === 'refreshing') return;
    start.current = { y, id };
    if (!header) loadHeader().then(setHeader, (err: unknown) => console.error(err));
  };
  const follow = (y: number, id: number) => {
    const s = start.current;
    if (!s || s.id !== id) return;
    const dy = Math.max(0, y - s.y) / 2;
    setPull(Math.min(dy, height * 1.6));
    setStatus(dy <= 0 ? null : dy >= height ? 'canRelease' : 'pulling');
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') begin(e.clientY, e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') follow(e.clientY, e.pointerId);
  };
  const touchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (t && e.touches.length === 1) begin(t.clientY, -1 - t.identifier);
  };
  const touchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (t) follow(t.clientY, -1 - t.identifier);
  };
  const up = () => {
    if (!start.current) return;
    start.current = null;
    const go = pull >= height;
    setPull(0);
    if (!go) {
      setStatus(null);
      return;
    }
    setStatus('refreshing');
    controller.headerState = 'refreshing';
    latest.current();
  };
  const shown = status === 'refreshing' || status === 'complete' ? height : pull;
  return (
    <div
      ref={(el) => {
        box.current = el;
      }}
      data-testid={testId}
      data-refresh={status ?? ''}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget.scrollTop)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') up();
      }}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={up}
      onTouchCancel={up}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: pull > 0 ? 'none' : 'pan-y' }}
    >
      <div
        aria-hidden={shown === 0}
        style={{ height: shown, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', transition: start.current ? 'none' : 'height 200ms' }}
      >
        {status && header && <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{header.render(status)}</div>}
      </div>
      {children}
    </div>
  );
}
