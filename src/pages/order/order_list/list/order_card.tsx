/*
 * Draws one order as a card and carries out its buttons. `orderCard` works out the texts, lines
 * and buttons from the record; the code here only turns them into elements and maps each button's
 * action to a page, the caller's confirmation or a request of the model. Requests run through
 * `model.runForCard` under the order's id, and the same id is checked before any action starts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import type { OrderModel } from '../../../../view_model/order_model';
import { OrderCountDownWidget } from '../../../../widget/count_down_widget';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { openChat } from '../../../web_view/chat_entry';
import { orderCard, type CardAction, type CardButton, type CardLine, type OrderListCode } from './order_card_rules';
import { OrderCardFrame } from './order_card_frame';

const RED = '#EB151D';

export interface OrderCardProps {
  order: OrderBean;
  list: OrderListCode;
  isEn: boolean;
  model: OrderModel;
  /** The confirmation before an order only placed is cancelled. */
  removeOrder: (id: number) => void;
}

const w = ScreenAdaper.width;

function Line({ line }: { line: CardLine }): ReactNode {
  // Not every kind of line has a `red` field, hence the `in` test before it is read.
  const style: CSSProperties = { fontSize: Dimens.font_sp13, color: 'red' in line && line.red ? RED : '#666666', lineHeight: 1.5, marginTop: w(4) };
  // A line with a deadline gets a running countdown after its text. The key makes React build a
  // new countdown when another order takes this place in the list, instead of reusing the old
  // one's state.
  if ('deadline' in line) {
    return (
      <div className="order-card-line" data-line={line.n} style={style}>
        {line.text}
        <OrderCountDownWidget key={line.countdownKey} deadline={line.deadline} style={{ fontSize: Dimens.font_sp13 }} />
      </div>
    );
  }
  return (
    <div className="order-card-line" data-line={line.n} style={style}>
      {line.text}
    </div>
  );
}

function button(b: CardButton, onTap: () => void): ReactNode {
  const opts = { height: w(32), fontSize: Dimens.font_sp14, testId: `order-button-${b.n}`, style: { minWidth: w(86), padding: `0 ${w(12)}px` } };
  if (b.style === 'outlined') return MyButtonStyle.outlineButton(b.text, onTap, { ...opts, color: '#EEEEEE', textColor: '#333333' });
  // Greyed changes the colours alone: `onTap` is still passed on, so a tap still runs the button's
  // action.
  if (b.style === 'greyed') return MyButtonStyle.raisedButton(b.text, onTap, { ...opts, color: '#F7F7F7', textColor: '#999999' });
  return MyButtonStyle.raisedButton(b.text, onTap, opts);
}

/** One order of the Send, Receive and Unpaid lists: a tap opens its waybill, the buttons act on it. */
export function OrderCard({ order, list, isEn, model, removeOrder }: OrderCardProps): ReactNode {
  const card = orderCard(order, list, isEn);
  // A record without an id still offers the chat, so its requests run under -1, which such records
  // of one model share.
  const guardId = order.id ?? -1;

  // The busy check stands before the switch, so it holds back the page-opening actions too: while
  // a bill check runs, Edit does nothing.
  const act = (action: CardAction) => {
    // one request of a card at a time; the others wait for its answer
    if (model.isCardBusy(guardId)) return;
    switch (action.kind) {
      case 'edit':
        NavigatorUtils.navigateTo('/ModifyOrderPage', { params: { id: String(action.id), state: action.state } });
        return;
      case 'removeOrder':
        removeOrder(action.id);
        return;
      case 'cancelCheck':
        void model.runForCard(guardId, () => model.getCancelBillInfo(action.id));
        return;
      case 'chat':
        // The promise is not awaited, so a failure that reaches it is logged here rather than left
        // as an unhandled rejection.
        void model.runForCard(guardId, () => openChat({ orderBean: order })).catch((e: unknown) => console.error('the chat could not be opened', e));
        return;
      case 'voucher':
        // This page is given the bill's id; the other pages opened from the card get the order's.
        NavigatorUtils.navigateTo('/BankPayPage', { params: { id: String(action.billId), from: 'order_list' } });
        return;
      case 'checkBill':
        void model.runForCard(guardId, () => model.checkOrderBill(order, action.tag));
        return;
      case 'planCheck':
        void model.runForCard(guardId, () => model.getProductData(action.id));
        return;
      case 'billPage':
        NavigatorUtils.navigateTo('/PayDetialPage', { params: { id: String(action.id), from: 'order_list' } });
    }
  };

  // A record without an id has a null `detailId`, and a tap on its card does nothing.
  const open = () => {
    if (card.detailId !== null) NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(card.detailId), from: list } });
  };

  // Lines are keyed by position because their number `n` can repeat: an underpaid bill has two
  // lines numbered 6. Buttons are keyed by `n`.
  return (
    <OrderCardFrame
      className="order-card"
      testId={`order-card-${order.id ?? ''}`}
      data={{ 'data-order-no': card.orderNo }}
      onOpen={open}
      title={`${S.current.waybillNo}: ${card.orderNo}`}
      copyValue={card.orderNo}
      copyTestId="order-copy"
      stateLabel={card.stateLabel}
      stateColor="#333333"
      startCity={card.startCity}
      startName={card.startName}
      endCity={card.endCity}
      endName={card.endName}
      lines={card.lines.map((l, i) => (
        <Line key={i} line={l} />
      ))}
      buttonGap={w(8)}
      buttons={card.buttons.map((b) => (
        <span key={b.n} style={{ display: 'inline-flex' }}>
          {button(b, () => act(b.action))}
        </span>
      ))}
    />
  );
}
