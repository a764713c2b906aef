/*
 * Draws one order as a card, and the tick image that the Apply tab also uses for its select-all
 * control. The components hold no state of their own: the card reads order.selected while
 * rendering, so whoever changes that field must also cause a redraw. Passing onTap turns the card
 * into a button with a tick; leaving it out gives the plain card of the read-only order list.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { invoiceOrderTimeText, invoiceRouteName, type InvoiceBean } from '../../model/InvoiceListBean';
import { ScreenAdaper } from '../../res/screen_adaper';
import { changeL2Y } from '../../util/utils_format';
import arrow from '../../res/images/public_jiantou.svg';
import tickOn from '../../res/images/icon_tick_on.svg';
import tickOff from '../../res/images/icon_tick_off.svg';

/** A round tick, red when on. */
export function InvoiceTick({ on, testId }: { on: boolean; testId?: string }): ReactNode {
  // One scaled side serves as both width and height, which keeps the image square on any screen.
  const side = ScreenAdaper.width(18);
  // The alt text is empty because the image is decoration; data-on exposes the state without a
  // look at the picture.
  return <img className="invoice-tick" data-testid={testId} data-on={on} src={on ? tickOn : tickOff} alt="" style={{ width: side, height: side }} />;
}

/** One order: number and amount, the route with both names, the order time; with a tick when `onTap` is given. */
export function InvoiceOrderCard({ order, onTap, greyNo = false }: { order: InvoiceBean; onTap?: () => void; greyNo?: boolean }): ReactNode {
  const s = useS();
  // These two functions are called without their object, so they have to work without relying on
  // `this`.
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  // Builds either end of the route, so start and destination share one layout. A missing name
  // becomes empty text, and its line element stays in place.
  const end = (area: string, name: string | null) => (
    <div className="invoice-route-end">
      <div className="invoice-route-area" style={{ fontSize: sp(15) }}>
        {area}
      </div>
      <div className="invoice-route-name" style={{ fontSize: sp(12), marginTop: sw(4) }}>
        {name ?? ''}
      </div>
    </div>
  );
  // The amount is converted for this order alone, and an absent one counts as 0. Two orders of
  // 10,005 thousandths each read ¥10.00 here, while their sum in the bottom bar is ¥20.01, because
  // that is added up before it is converted.
  return (
    <div
      className="invoice-order-card"
      data-testid="invoice-order-card"
      data-id={order.orderInfoId ?? ''}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ margin: `${sw(10)}px ${sw(10)}px 0`, borderRadius: sw(8) }}
    >
      <div className="invoice-order-strip" style={{ padding: `${sw(12)}px ${sw(15)}px`, fontSize: sp(14) }}>
        <span className={`invoice-order-no${greyNo ? ' invoice-grey' : ''}`} data-testid="invoice-order-no">
          {s.waybillNo}: {order.orderNo ?? ''}
        </span>
        <span className="invoice-red" data-testid="invoice-order-money">
          ¥{changeL2Y(order.money ?? 0)}
        </span>
      </div>
      <div className="invoice-order-body" style={{ padding: `${sw(12)}px ${sw(15)}px`, gap: sw(10) }}>
        {onTap && <InvoiceTick on={order.selected} testId="invoice-order-tick" />}
        <div className="invoice-order-main">
          <div className="invoice-route" data-testid="invoice-route">
            {end(invoiceRouteName(order, 'start'), order.startName)}
            <div className="invoice-route-end">
              <img src={arrow} alt="" style={{ width: sw(40) }} />
            </div>
            {end(invoiceRouteName(order, 'end'), order.endName)}
          </div>
          <div className="invoice-order-time" data-testid="invoice-order-time" style={{ fontSize: sp(12), marginTop: sw(10) }}>
            {s.order_time}: {invoiceOrderTimeText(order)}
          </div>
        </div>
      </div>
    </div>
  );
}
