import { Fragment, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState, type CSSProperties, type Key, type MutableRefObject, type ReactNode } from 'react';
import { useNotifier } from '../provider/change_notifier';
import type { ViewStateRefreshListModel } from '../view_model/view_state_refresh_list_model';
import { ViewState } from '../view_model/view_state_model';
import { GoLogin, LoadFailed } from './go_login';
import { loadMoreWithFooter } from './refresh_list_load';
import { usePullGesture } from './pull_down';
import { WidgetUtils, type LoadFooterConfig, type RefreshHeaderConfig, type RefreshHeaderStatus } from './widget_utils';
import { nextSliceDue, rowsDrawn } from './rows_drawn';
import { nextTask } from '../util/next_task';

export interface RefreshListProps<T> {
  model: ViewStateRefreshListModel<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Shown once a load came back empty (nothing while the first load is pending); by default the empty state "No Information". */
  empty?: ReactNode;
  /** Shown when a load failed and no rows are left to show; by default "Loading failed" with a Retry. */
  error?: ReactNode;
  /** Scrolls with the rows, above them (banners, a search box). */
  leading?: ReactNode;
  header?: RefreshHeaderConfig;
  footer?: LoadFooterConfig;
  /** False for a list that comes whole: no load-more and no footer. */
  loadMore?: boolean;
  /**
   * Rows drawn per render when rows come: the first slice in a render after the one that took the reply, each
   * next one in a task after the last was drawn, all in renders that yield to the browser, so that a page of
   * heavy rows is neither drawn nor laid out in one task. Until the first slice is drawn the list shows what it
   * showed before (its leading part too); until all are, no next page is asked for. Unset: all at once.
   */
  drawnPerRender?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The list's load-more: while its footer is in the scrolling box's view and there is more, the next page is asked
 * for, one at a time; after a failure it waits for a tap on the footer.
 */
function LoadMore({ box, hasMore, loadMore, children }: { box: MutableRefObject<HTMLDivElement | null>; hasMore: boolean; loadMore: () => Promise<boolean>; children: (retry: () => void) => ReactNode }): ReactNode {
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const busy = useRef(false);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !hasMore || failed || typeof IntersectionObserver === 'undefined') return;
    let alive = true;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || busy.current) return;
        busy.current = true;
        void latest.current().then(
          (didFail) => {
            busy.current = false;
            if (!alive) return;
            if (didFail) setFailed(true);
            // looked at afresh: a short page leaves the footer in view, and the next one is asked for
            else setRound((r) => r + 1);
          },
          () => {
            busy.current = false;
            if (alive) setFailed(true);
          },
        );
      },
      { root: box.current },
    );
    observer.observe(el);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, [box, hasMore, failed, round]);
  return <div ref={sentinel}>{children(() => setFailed(false))}</div>;
}

/**
 * The one paged list of the app: pull down to refresh (the model's first refresh starts by itself, with the
 * header showing it), scroll to the end to load the next page. The header and footer configurations decide
 * what each state shows; the model decides the states.
 */
export function RefreshList<T>({ model, renderItem, itemKey, empty = <GoLogin />, error, leading, header, footer, loadMore: paged = true, drawnPerRender, className, style }: RefreshListProps<T>): ReactNode {
  const ctrl = model.pullRefreshController;
  useNotifier(model);
  useNotifier(ctrl);
  const [head] = useState(() => header ?? WidgetUtils.getWaterDropHeader());
  const [foot] = useState(() => footer ?? WidgetUtils.getCustomFooter());
  // A refresh not started by a pull (the first one, or one a screen asks for) shows the header by itself.
  const [autoHead, setAutoHead] = useState<RefreshHeaderStatus | null>(null);
  // Each refresh starts the load-more component afresh, so a failure before it blocks nothing after it.
  const [generation, setGeneration] = useState(0);
  const byPull = useRef(false);
  const running = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    let alive = true;
    let runs = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    ctrl.attach(({ newQuery = false }) => {
      const run = ++runs;
      const pulled = byPull.current;
      if (!pulled) {
        clearTimeout(timer);
        setAutoHead('refreshing');
      }
      const p = model.refresh(newQuery).then(() => {
        if (!alive) return;
        setGeneration((g) => g + 1);
        if (run !== runs || pulled) return;
        if (ctrl.headerState === 'completed') {
          setAutoHead('complete');
          timer = setTimeout(() => setAutoHead(null), head.completeDelay);
        } else {
          setAutoHead(null);
        }
      });
      running.current = p;
      return p;
    });
    if (ctrl.initialRefresh && model.isFirstLoad) ctrl.requestRefresh();
    return () => {
      alive = false;
      clearTimeout(timer);
      ctrl.attach(null);
    };
  }, [model, ctrl, head]);

  const onPull = useCallback(async () => {
    byPull.current = true;
    try {
      ctrl.requestRefresh();
    } finally {
      byPull.current = false;
    }
    await running.current;
  }, [ctrl]);

  // a failed load waits for a tap on the footer instead of asking again at once
  const loadMore = useCallback(() => loadMoreWithFooter(model), [model]);

  const box = useRef<HTMLDivElement | null>(null);
  const [pullStatus, setPullStatus] = useState<'refreshing' | 'complete' | null>(null);
  const gesture = usePullGesture(box, {
    height: head.height,
    busy: pullStatus === 'refreshing',
    onBegin: () => {
      if (pullStatus === 'complete') setPullStatus(null);
    },
    onRelease: () => {
      setPullStatus('refreshing');
      void onPull().finally(() => setPullStatus('complete'));
    },
  });
  useEffect(() => {
    if (pullStatus !== 'complete') return;
    const t = setTimeout(() => setPullStatus(null), head.completeDelay);
    return () => clearTimeout(t);
  }, [pullStatus, head]);
  const pulled = gesture.stage ?? pullStatus;
  const pullHeight = pullStatus ? head.height : gesture.pull;

  const rows = model.list;
  const [limit, setLimit] = useState(drawnPerRender);
  // a list drawn whole has nothing to catch up with, and no render after
  const caughtUp = useDeferredValue(drawnPerRender === undefined ? 0 : rows.length);
  const drawn = rowsDrawn(rows.length, caughtUp, limit);
  const due = nextSliceDue(rows.length, drawn, limit);
  useEffect(() => {
    if (!due || drawnPerRender === undefined) return;
    let alive = true;
    void nextTask().then(() => {
      if (alive) startTransition(() => setLimit((l) => (l ?? 0) + drawnPerRender));
    });
    return () => {
      alive = false;
    };
  }, [due, limit, drawnPerRender]);
  // rows that came but are not drawn yet leave the leading part as it was (a spinner stays until they show)
  const pending = drawn === 0 && rows.length > 0;
  const leadingShown = useRef(leading);
  if (!pending) leadingShown.current = leading;
  const state = model.viewState;
  let body: ReactNode;
  if (rows.length === 0 && state === ViewState.empty) {
    body = empty;
  } else if (rows.length === 0 && state === ViewState.error) {
    body = error ?? <LoadFailed onRetry={() => ctrl.requestRefresh()} />;
  } else {
    const hasMore = rows.length > 0 && ctrl.footerState !== 'noMore';
    body = (
      <>
        {(drawn < rows.length ? rows.slice(0, drawn) : rows).map((item, i) => (
          <Fragment key={itemKey ? itemKey(item, i) : i}>{renderItem(item, i)}</Fragment>
        ))}
        {paged && (
          <LoadMore key={generation} box={box} hasMore={hasMore && drawn === rows.length} loadMore={loadMore}>
            {(retry) => (
              <div
                className={`load-footer load-footer-${ctrl.footerState}`}
                style={{ height: foot.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                onClick={ctrl.footerState === 'failed' ? retry : undefined}
              >
                {foot.render(ctrl.footerState)}
              </div>
            )}
          </LoadMore>
        )}
      </>
    );
  }

  return (
    <div
      ref={box}
      className={`refresh-list ${className ?? ''}`.trim()}
      {...gesture.handlers}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
        touchAction: gesture.pull > 0 ? 'none' : 'pan-y',
        ...style,
      }}
    >
      {autoHead && (
        <div className={`refresh-header refresh-header-${autoHead}`} style={{ height: head.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {head.render(autoHead)}
        </div>
      )}
      <div
        className="refresh-list-head"
        aria-hidden={pullHeight === 0}
        style={{ height: pullHeight, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', transition: gesture.dragging ? 'none' : 'height 200ms' }}
      >
        {pulled && (
          <div className={`refresh-header refresh-header-${pulled}`} style={{ height: head.height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            {head.render(pulled === 'complete' && ctrl.headerState === 'failed' ? 'failed' : pulled)}
          </div>
        )}
      </div>
      {pending ? leadingShown.current : leading}
      {body}
    </div>
  );
}
