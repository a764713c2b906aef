import { useEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus } from '../../../../eventBus/global_event';
import { OrderEvent } from '../../../../eventBus/events';
import { S, useS } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Get } from '../../../../provider/dependency_container';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { RefreshController } from '../../../../provider/view_state_refresh_controller';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { OrderModel } from '../../../../view_model/order_model';
import { UserModel } from '../../../../view_model/user_model';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import { GoLogin } from '../../../../widget/go_login';
import { RefreshList } from '../../../../widget/refresh_list';
import { OrderCard } from './order_card';
import type { OrderListCode } from './order_card_rules';

interface LoggedInProps {
  from: OrderListCode;
  isEn: boolean;
  /** Where the state keeps the live model, so that the search reaches it. */
  holder: { current: OrderModel | null };
}

function LoggedInList({ from, isEn, holder }: LoggedInProps): ReactNode {
  // Set up before the list is first drawn, so that it never refreshes by itself.
  const [model] = useState(() => {
    const m = new OrderModel();
    m.pullRefreshController.dispose();
    m.pullRefreshController = new RefreshController({ initialRefresh: false });
    m.from = from;
    if (from === 'receive') m.setType();
    return m;
  });
  const [onInit] = useState(() => (m: OrderModel) => {
    holder.current = m;
    void m.refresh(true);
  });
  useEffect(
    () => () => {
      if (holder.current === model) holder.current = null;
    },
    [holder, model],
  );

  const removeOrder = (id: number) => {
    if (model.isCardBusy(id)) return;
    const s = S.current;
    PopupWindowUtil.showTowButton(s.Are_you_sure_cancel, () => void model.runForCard(id, () => model.toReund(id)), s.actionCancel, s.actionConfirm);
  };

  return (
    <ProviderWidget
      model={model}
      onInit={onInit}
      builder={(_ctx, m) => (
        <RefreshList<OrderBean>
          model={m}
          className="order-list"
          leading={
            m.list.length === 0 && m.isFirstLoad ? (
              <div className="order-list-spinner" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
                <CupertinoActivityIndicator radius={10} />
              </div>
            ) : null
          }
          itemKey={(o, i) => o.id ?? `i${i}`}
          renderItem={(o) => <OrderCard order={o} list={from} isEn={isEn} model={m} removeOrder={removeOrder} />}
          empty={<GoLogin />}
        />
      )}
    />
  );
}

/** The Send, Receive or Unpaid list of the orders tab: the customer's orders, or the Log In view. */
export function OrderList({ from }: { from: OrderListCode }): ReactNode {
  useS();
  const user = useNotifier(Get.find(UserModel));
  const holder = useRef<OrderModel | null>(null);

  useEffect(() => {
    const sub = eventBus().on(OrderEvent, (e) => {
      const m = holder.current;
      if (!m || m.isDisposed) return;
      m.searchText = e.keyword;
      if (e.keyword === null || e.keyword === undefined) void m.refresh();
      else m.pullRefreshController.requestRefresh();
    });
    return () => sub.cancel();
  }, []);

  return (
    <div className="order-list-page" data-list={from} style={{ height: '100%', background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}>
      {user.isLogin ? <LoggedInList from={from} isEn={HttpApi.isEn} holder={holder} /> : <GoLogin showLogin />}
    </div>
  );
}
