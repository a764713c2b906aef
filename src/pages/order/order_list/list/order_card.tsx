import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { OrderBean } from '../../../../model/OrderListBean';
import { ClipboardService } from '../../../../platform/clipboard';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { showToast } from '../../../../util/toast';
import type { OrderModel } from '../../../../view_model/order_model';
import { OrderCountDownWidget } from '../../../../widget/count_down_widget';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { openChat } from '../../../web_view/chat_entry';
import { orderCard, type CardAction, type CardButton, type CardLine, type OrderListCode } from './order_card_rules';
import copyIcon from '../../../../res/images/public_fuzhi.svg';
import arrowIcon from '../../../../res/images/public_jiantou.svg';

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

function tinted(src: string, color: string, width: number, height: number): CSSProperties {
  return {
    display: 'inline-block',
    width,
    height,
    flexShrink: 0,
    backgroundColor: color,
    WebkitMask: `url("${src}") no-repeat center / contain`,
    mask: `url("${src}") no-repeat center / contain`,
  };
}

async function copyOrderNo(orderNo: string): Promise<void> {
  if (await ClipboardService.get().copy(orderNo)) showToast(S.current.copy_success);
}

function Line({ line }: { line: CardLine }): ReactNode {
  const style: CSSProperties = { fontSize: Dimens.font_sp13, color: 'red' in line && line.red ? RED : '#666666', lineHeight: 1.5, marginTop: w(4) };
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
  if (b.style === 'greyed') return MyButtonStyle.raisedButton(b.text, onTap, { ...opts, color: '#F7F7F7', textColor: '#999999' });
  return MyButtonStyle.raisedButton(b.text, onTap, opts);
}

/** One order of the Send, Receive and Unpaid lists: a tap opens its waybill, the buttons act on it. */
export function OrderCard({ order, list, isEn, model, removeOrder }: OrderCardProps): ReactNode {
  const card = orderCard(order, list, isEn);
  const guardId = order.id ?? -1;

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
        void model.runForCard(guardId, () => openChat({ orderBean: order })).catch((e: unknown) => console.error('the chat could not be opened', e));
        return;
      case 'voucher':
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

  const open = () => {
    if (card.detailId !== null) NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(card.detailId), from: list } });
  };

  const place = (city: string, name: string, align: 'left' | 'right') => (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: align }}>
      <div className="order-card-city" style={{ fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {city}
      </div>
      <div className="order-card-name" style={{ fontSize: Dimens.font_sp13, color: '#666666', marginTop: w(4), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </div>
    </div>
  );

  return (
    <div
      className="order-card"
      data-testid={`order-card-${order.id ?? ''}`}
      data-order-no={card.orderNo}
      onClick={open}
      style={{ margin: `${w(12)}px ${w(15)}px 0`, background: '#FFFFFF', borderRadius: w(4), overflow: 'hidden' }}
    >
      <div className="order-card-head" style={{ display: 'flex', alignItems: 'center', height: w(44), padding: `0 ${w(15)}px`, borderBottom: '1px solid #F7F7F7' }}>
        <span className="order-card-no" style={{ fontSize: Dimens.font_sp14, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {`${S.current.waybillNo}: ${card.orderNo}`}
        </span>
        {card.orderNo !== '' && (
          <button
            type="button"
            className="order-card-copy"
            data-testid="order-copy"
            aria-label="copy"
            onClick={(e) => {
              e.stopPropagation();
              void copyOrderNo(card.orderNo);
            }}
            style={{ border: 0, background: 'transparent', padding: `${w(6)}px`, display: 'flex', flexShrink: 0 }}
          >
            <span style={tinted(copyIcon, '#999999', w(14), w(14))} />
          </button>
        )}
        <span className="order-card-state" style={{ flex: '1 1 auto', textAlign: 'right', fontSize: Dimens.font_sp14, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, marginLeft: w(8) }}>
          {card.stateLabel}
        </span>
      </div>
      <div className="order-card-route" style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(15)}px ${w(6)}px` }}>
        {place(card.startCity, card.startName, 'left')}
        <span style={{ ...tinted(arrowIcon, '#FF6F74', w(57), w(8)), margin: `0 ${w(12)}px` }} />
        {place(card.endCity, card.endName, 'right')}
      </div>
      <div className="order-card-lines" style={{ padding: `0 ${w(15)}px ${w(12)}px` }}>
        {card.lines.map((l, i) => (
          <Line key={i} line={l} />
        ))}
      </div>
      <div style={{ height: 1, background: '#F7F7F7', margin: `0 ${w(15)}px` }} />
      <div
        className="order-card-buttons"
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: w(8), rowGap: w(10), padding: `${w(12)}px ${w(15)}px ${w(15)}px` }}
      >
        {card.buttons.map((b) => (
          <span key={b.n} style={{ display: 'inline-flex' }}>
            {button(b, () => act(b.action))}
          </span>
        ))}
      </div>
    </div>
  );
}
