import { useState, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { HttpApi } from '../../../../net/http_api';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { OrderModel } from '../../../../view_model/order_model';
import { ListFrame } from './list_frame';
import { OrderCard } from './order_card';
import type { OrderListCode } from './order_card_rules';

/** The confirmation before an order only placed is cancelled. */
function removeOrder(model: OrderModel, id: number): void {
  if (model.isCardBusy(id)) return;
  const s = S.current;
  PopupWindowUtil.showTowButton(s.Are_you_sure_cancel, () => void model.runForCard(id, () => model.toReund(id)), s.actionCancel, s.actionConfirm);
}

/** The Send, Receive or Unpaid list of the orders tab: the customer's orders, or the Log In view. */
export function OrderList({ from }: { from: OrderListCode }): ReactNode {
  const [makeModel] = useState(() => () => {
    const m = new OrderModel();
    m.from = from;
    if (from === 'receive') m.setType();
    return m;
  });
  return (
    <ListFrame<OrderBean, OrderModel>
      from={from}
      makeModel={makeModel}
      itemKey={(o, i) => o.id ?? `i${i}`}
      renderItem={(o, m) => <OrderCard order={o} list={from} isEn={HttpApi.isEn} model={m} removeOrder={(id) => removeOrder(m, id)} />}
    />
  );
}
