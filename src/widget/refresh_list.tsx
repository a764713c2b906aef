import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import { useNotifier } from '../provider/change_notifier';
import type { ViewStateRefreshListModel } from '../view_model/view_state_refresh_list_model';
import { ViewState } from '../view_model/view_state_model';
import { GoLogin, LoadFailed } from './go_login';
import { PullRefresh } from './pull_refresh';
import { loadMoreWithFooter } from './refresh_list_load';
import { WidgetUtils, type LoadFooterConfig, type RefreshHeaderConfig, type RefreshHeaderStatus } from './widget_utils';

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
  className?: string;
  style?: CSSProperties;
}

class LoadMoreFailed extends Error {}

/**
 * The one paged list of the app: pull down to refresh (the model's first refresh starts by itself, with the
 * header showing it), scroll to the end to load the next page. The header and footer configurations decide
 * what each state shows; the model decides the states.
 */
export function RefreshList<T>({ model, renderItem, itemKey, empty = <GoLogin />, error, leading, header, footer, loadMore: paged = true, className, style }: RefreshListProps<T>): ReactNode {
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

  // A failure thrown here makes the load-more component wait for a retry instead of asking again at once.
  const loadMore = useCallback(async () => {
    if (await loadMoreWithFooter(model)) throw new LoadMoreFailed();
  }, [model]);

  const rows = model.list;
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
        {rows.map((item, i) => (
          <Fragment key={itemKey ? itemKey(item, i) : i}>{renderItem(item, i)}</Fragment>
        ))}
        {paged && (
          <InfiniteScroll key={generation} hasMore={hasMore} loadMore={loadMore} threshold={0}>
            {(_hasMore, _failed, retry) => (
              <div
                className={`load-footer load-footer-${ctrl.footerState}`}
                style={{ height: foot.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                onClick={ctrl.footerState === 'failed' ? () => void retry() : undefined}
              >
                {foot.render(ctrl.footerState)}
              </div>
            )}
          </InfiniteScroll>
        )}
      </>
    );
  }

  return (
    <div
      className={`refresh-list ${className ?? ''}`.trim()}
      style={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      {autoHead && (
        <div className={`refresh-header refresh-header-${autoHead}`} style={{ height: head.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {head.render(autoHead)}
        </div>
      )}
      <PullRefresh onRefresh={onPull} header={head} finished={() => (ctrl.headerState === 'failed' ? 'failed' : 'complete')}>
        {leading}
        {body}
      </PullRefresh>
    </div>
  );
}
