import { useEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus } from '../../../../eventBus/global_event';
import { OrderEvent } from '../../../../eventBus/events';
import { useS } from '../../../../generated/l10n';
import { useNotifier } from '../../../../provider/change_notifier';
import { Get } from '../../../../provider/dependency_container';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { RefreshController } from '../../../../provider/view_state_refresh_controller';
import type { SearchListModel } from '../../../../view_model/search_list_model';
import { UserModel } from '../../../../view_model/user_model';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import { GoLogin } from '../../../../widget/go_login';
import { RefreshList } from '../../../../widget/refresh_list';

export interface ListFrameProps<T, M extends SearchListModel<T>> {
  /** The list code, written on the page for tests and styles. */
  from: string;
  /** Makes the list's model; called once per logged-in build. */
  makeModel: () => M;
  renderItem: (item: T, model: M) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
}

interface LoggedInProps<T, M extends SearchListModel<T>> extends ListFrameProps<T, M> {
  /** Where the frame keeps the live model, so that the search reaches it. */
  holder: { current: M | null };
}

function LoggedInList<T, M extends SearchListModel<T>>({ makeModel, renderItem, itemKey, holder }: LoggedInProps<T, M>): ReactNode {
  // Set up before the list is first drawn, so that it never refreshes by itself.
  const [model] = useState(() => {
    const m = makeModel();
    m.pullRefreshController.dispose();
    m.pullRefreshController = new RefreshController({ initialRefresh: false });
    return m;
  });
  const [onInit] = useState(() => (m: M) => {
    holder.current = m;
    void m.refresh(true);
  });
  useEffect(
    () => () => {
      if (holder.current === model) holder.current = null;
    },
    [holder, model],
  );

  return (
    <ProviderWidget
      model={model}
      onInit={onInit}
      builder={(_ctx, m) => (
        <RefreshList<T>
          model={m}
          className="order-list"
          leading={
            m.list.length === 0 && m.isFirstLoad ? (
              <div className="order-list-spinner" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
                <CupertinoActivityIndicator radius={10} />
              </div>
            ) : null
          }
          itemKey={itemKey}
          renderItem={(item) => renderItem(item, m)}
          empty={<GoLogin />}
        />
      )}
    />
  );
}

/**
 * One list of the orders tab: the Log In view while logged out, else the records page by page. The tab's
 * search and every change of orders (`OrderEvent`) reload page 1 with the event's text.
 */
export function ListFrame<T, M extends SearchListModel<T>>(props: ListFrameProps<T, M>): ReactNode {
  useS();
  const user = useNotifier(Get.find(UserModel));
  const holder = useRef<M | null>(null);

  useEffect(() => {
    const sub = eventBus().on(OrderEvent, (e) => {
      const m = holder.current;
      if (!m || m.isDisposed) return;
      m.searchText = e.keyword;
      if (e.keyword === null || e.keyword === undefined) void m.refresh();
      else m.pullRefreshController.requestRefresh({ newQuery: true });
    });
    return () => sub.cancel();
  }, []);

  return (
    <div className="order-list-page" data-list={props.from} style={{ height: '100%', background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}>
      {user.isLogin ? <LoggedInList {...props} holder={holder} /> : <GoLogin showLogin />}
    </div>
  );
}
