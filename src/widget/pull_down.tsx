import { useEffect, useRef, useState, type MutableRefObject, type PointerEvent, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { useNotifier } from '../provider/change_notifier';
import type { RefreshController } from '../provider/view_state_refresh_controller';
import type { RefreshHeaderConfig } from './widget_utils';
import { PullTrack } from './pull_track';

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

/** What a pull-down gesture gives its list: how far it is pulled, its stage, and the handlers of the scrolling box. */
export interface PullGesture {
  pull: number;
  stage: 'pulling' | 'canRelease' | null;
  dragging: boolean;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * A pull down from the top of a scrolling box: followed at half the finger's way, up to 1.6 header heights; let go
 * beyond one header height, it asks for a refresh. A finger is followed through touch events, which go on while the
 * page pans; a mouse through pointer events.
 */
export function usePullGesture(
  box: MutableRefObject<HTMLDivElement | null>,
  { height, busy, onBegin, onRelease }: { height: number; busy: boolean; onBegin?: () => void; onRelease: () => void },
): PullGesture {
  const [track] = useState(() => new PullTrack());
  const [pull, setPull] = useState(0);
  const [stage, setStage] = useState<PullGesture['stage']>(null);
  const begin = (y: number, id: number) => {
    if ((box.current?.scrollTop ?? 0) > 0 || busy) return;
    track.begin(y, id);
    onBegin?.();
  };
  const follow = (y: number, id: number) => {
    const way = track.follow(y, id, height * 1.6);
    if (way === null) return;
    setPull(way);
    setStage(way <= 0 ? null : way >= height ? 'canRelease' : 'pulling');
  };
  const up = () => {
    const go = track.end(height);
    if (go === null) return;
    setPull(0);
    setStage(null);
    if (go) onRelease();
  };
  return {
    pull,
    stage,
    dragging: track.active,
    handlers: {
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse') begin(e.clientY, e.pointerId);
      },
      onPointerMove: (e) => {
        if (e.pointerType === 'mouse') follow(e.clientY, e.pointerId);
      },
      onPointerUp: (e) => {
        if (e.pointerType === 'mouse') up();
      },
      onTouchStart: (e) => {
        const t = e.touches[0];
        if (t && e.touches.length === 1) begin(t.clientY, -1 - t.identifier);
      },
      onTouchMove: (e) => {
        const t = e.touches[0];
        if (t) follow(t.clientY, -1 - t.identifier);
      },
      onTouchEnd: up,
      onTouchCancel: up,
    },
  };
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
  const [status, setStatus] = useState<'refreshing' | 'complete' | null>(null);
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

  const gesture = usePullGesture(box, {
    height,
    busy: status === 'refreshing',
    onBegin: () => {
      // a new pull takes the place of the "done" line
      if (status === 'complete') setStatus(null);
      if (!header) loadHeader().then(setHeader, (err: unknown) => console.error(err));
    },
    onRelease: () => {
      setStatus('refreshing');
      controller.headerState = 'refreshing';
      latest.current();
    },
  });
  const shown = status ? height : gesture.pull;
  const drawn = gesture.stage ?? status;
  return (
    <div
      ref={(el) => {
        box.current = el;
      }}
      data-testid={testId}
      data-refresh={drawn ?? ''}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget.scrollTop)}
      {...gesture.handlers}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: gesture.pull > 0 ? 'none' : 'pan-y' }}
    >
      <div
        aria-hidden={shown === 0}
        style={{ height: shown, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', transition: gesture.dragging ? 'none' : 'height 200ms' }}
      >
        {drawn && header && <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{header.render(drawn)}</div>}
      </div>
      {children}
    </div>
  );
}
