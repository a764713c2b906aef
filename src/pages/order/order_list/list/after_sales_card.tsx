/*
 * Draws one after-sales record from a card model that is already decided, and turns taps into
 * navigation or a chat. Texts, buttons and targets come from the rules module, so this component
 * only maps a button's kind to an action and its style to a look. A tap on the frame and the View
 * button share one opening routine and differ only in the parameters they send.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { useInFlight } from '../../../../util/in_flight';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { VIEW_INDEX, type AfterSalesButton, type AfterSalesCardModel, type AfterSalesListCode } from './after_sales_card_rules';
import { OrderCardFrame } from './order_card_frame';

const RED = '#EB151D';
const w = ScreenAdaper.width;

export interface AfterSalesCardProps {
  card: AfterSalesCardModel;
  list: AfterSalesListCode;
  /** The card's record id, for tests. */
  recordId: number | null;
  /** Opens the chat about the card's record; settles once opened or failed. */
  onChat: () => Promise<void>;
}

/** One card of the problem, refund or return list: a tap opens the order, the buttons act on the record. */
export function AfterSalesCard({ card, list, recordId, onChat }: AfterSalesCardProps): ReactNode {
  const chat = useInFlight();

  // A card without an order id ignores the tap. The frame passes no index and sends the id alone;
  // View on the refunding list adds index 3 and from refunding.
  const open = (index?: string) => {
    if (card.detailId === null) return;
    const params: Record<string, string> = { id: String(card.detailId) };
    if (index !== undefined) Object.assign(params, { index, from: list });
    NavigatorUtils.navigateTo('/WaybillDetialPage', { params });
  };

  // Check and edit share a branch because they differ only in text and style; both follow the one
  // target in card.check, and a null target does nothing.
  const act = (b: AfterSalesButton) => {
    switch (b.kind) {
      case 'chat':
        // Nothing awaits this promise, so a failed chat is caught here and logged instead of
        // becoming an unhandled rejection.
        void chat.run(onChat).catch((e: unknown) => console.error('the chat could not be opened', e));
        return;
      case 'view':
        open(VIEW_INDEX[list]);
        return;
      case 'check':
      case 'edit':
        if (card.check) NavigatorUtils.navigateTo(card.check.path, { params: card.check.params });
    }
  };

  // The test id carries the button's kind, which is also the React key below, so a card must not
  // hold two buttons of one kind.
  const opts = (b: AfterSalesButton) => ({ height: w(32), fontSize: Dimens.font_sp14, testId: `card-button-${b.kind}`, style: { minWidth: w(86), padding: `0 ${w(12)}px` } });

  return (
    <OrderCardFrame
      className="order-card after-sales-card"
      testId={`card-${list}-${recordId ?? ''}`}
      onOpen={() => open()}
      title={card.title}
      copyValue={card.number}
      copyTestId="card-copy"
      stateLabel={card.stateLabel}
      stateColor={RED}
      startCity={card.startCity}
      startName={card.startName}
      endCity={card.endCity}
      endName={card.endName}
      keepNameLine
      lines={card.lines.map((l, i) => (
        <div key={i} className="order-card-line" style={{ fontSize: Dimens.font_sp13, color: '#666666', lineHeight: 1.5, marginTop: w(4) }}>
          {l}
        </div>
      ))}
      buttonGap={w(10)}
      wrapButtons={list !== 'to_confirm'}
      buttons={card.buttons.map((b) => (
        <span key={b.kind} style={{ display: 'inline-flex' }}>
          {b.style === 'filled'
            ? MyButtonStyle.raisedButton(b.text, () => act(b), opts(b))
            : MyButtonStyle.outlineButton(b.text, () => act(b), { ...opts(b), color: '#EEEEEE', textColor: '#333333' })}
        </span>
      ))}
    />
  );
}
