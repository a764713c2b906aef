/*
 * Lets the customer pick a courier company from a searchable list. The list state owns the full
 * list, the visible part and the search text; typing and clearing go through its `search`, loading
 * and retrying through its `refresh`, and each change it announces redraws the page. A tap leaves
 * the page and hands the whole courier bean back to the opener, so nothing chosen is stored here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { WidgetUtils } from '../../../widget/widget_utils';
import { PullRefresh } from '../../../widget/pull_refresh';
import { ExpressListState } from './express_list_state';
import searchIcon from '../../../res/images/icon_tabs_order_off.svg';
import clearIcon from '../../../res/images/icon_search_clear.svg';

const w = ScreenAdaper.width;

/** The courier companies, filtered as the customer types; a tap returns the company to the opener. */
export function ExpressListPage(): ReactNode {
  const s = useS();
  // Created once per mount, so the search text and the loaded list survive redraws and are gone
  // when the page is closed.
  const [state] = useState(() => new ExpressListState());
  // Kept in state so that the block shown during the first load and the pull-to-refresh area use
  // the same header object, with the same height and drawing.
  const [head] = useState(() => WidgetUtils.getWaterDropHeader());
  // the first load shows the header as if pulled
  const [firstLoad, setFirstLoad] = useState(true);
  // The lists and the text are plain fields of the state object, so changing them does not redraw
  // anything by itself; this subscription does.
  useNotifier(state);
  // Loads the list once after mount. `finally` takes the header away whether the load brought
  // couriers, came back empty or failed; the state itself records which of these it was.
  useEffect(() => {
    // Covers the page's own `firstLoad` flag, which the state object knows nothing about: without
    // it a load ending after unmount would still set React state.
    let alive = true;
    void state.refresh().finally(() => {
      if (alive) setFirstLoad(false);
    });
    // Disposing makes a load still under way return without touching the lists or notifying, and
    // keeps its failure from being reported.
    return () => {
      alive = false;
      state.dispose();
    };
  }, [state]);

  // A failure is tested before an empty list, because a failed first load leaves the list empty as
  // well and would otherwise show the no-information text without a retry. The clear button
  // cancels `mousedown` so that the search field keeps its focus when it is pressed. Row keys join
  // the id with the index, since an id can be missing. A reload that brings couriers shows all of
  // them even while the field still holds text; the next keystroke filters again.
  return (
    <div className="page express-list-page" data-testid="express-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.logistics_company} />
      <div style={{ padding: `${w(10)}px ${w(15)}px`, background: '#FFFFFF', flexShrink: 0 }}>
        <div
          className="express-search"
          style={{ display: 'flex', alignItems: 'center', height: w(35), borderRadius: w(17.5), border: '1px solid #EEEEEE', background: '#FFFFFF', padding: `0 ${w(12)}px`, boxSizing: 'border-box' }}
        >
          <span
            style={{
              width: w(16),
              height: w(16),
              flexShrink: 0,
              backgroundColor: '#CCCCCC',
              WebkitMask: `url("${searchIcon}") no-repeat center / contain`,
              mask: `url("${searchIcon}") no-repeat center / contain`,
            }}
          />
          <input
            className="express-search-field"
            data-testid="express-search"
            value={state.text}
            placeholder={s.logistics_company}
            onChange={(e) => state.search(e.target.value)}
            autoComplete="off"
            style={{ flex: '1 1 auto', minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: Dimens.font_sp14, color: '#333333', marginLeft: w(8) }}
          />
          {state.text !== '' && (
            <button
              type="button"
              aria-label="Clear"
              data-testid="express-search-clear"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => state.search('')}
              style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
            >
              <img src={clearIcon} alt="" style={{ width: w(16), height: w(16) }} />
            </button>
          )}
        </div>
      </div>
      <div className="express-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {firstLoad && (
          <div className="refresh-header refresh-header-refreshing" style={{ height: head.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {head.render('refreshing')}
          </div>
        )}
        <PullRefresh onRefresh={() => state.refresh()} header={head}>
          {state.failed ? (
            <LoadFailed onRetry={() => void state.refresh()} />
          ) : state.shown.length === 0 ? (
            <div className="express-empty" data-testid="express-empty" style={{ textAlign: 'center', color: '#999999', fontSize: Dimens.font_sp14, padding: `${w(100)}px 0`, minHeight: w(300) }}>
              {s.No_Information}
            </div>
          ) : (
            <div style={{ minHeight: w(500) }}>
              {state.shown.map((c, i) => (
                <div
                  key={`${c.id ?? 'x'}-${i}`}
                  className="express-row"
                  data-testid="express-row"
                  data-id={c.id ?? ''}
                  role="button"
                  onClick={() => NavigatorUtils.goBackWithParams(c)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    height: w(45),
                    padding: `0 ${w(15)}px`,
                    background: '#FFFFFF',
                    borderBottom: '0.5px solid #EEEEEE',
                    fontSize: Dimens.font_sp14,
                  }}
                >
                  <span className="express-row-name" style={{ color: '#333333' }}>{c.expName ?? ''}</span>
                  <span className="express-row-en" style={{ color: '#999999' }}>{c.expEnName ?? ''}</span>
                </div>
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  );
}

export default ExpressListPage;
