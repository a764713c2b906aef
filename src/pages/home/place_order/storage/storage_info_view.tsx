/*
 * Draws the warehouse card from its props, leaving the choice of what appears to storageInfoLines
 * and only laying out the result. A null line disappears together with the gap below it, while an
 * empty string keeps its label. The shipment section depends on onChange being given, and one
 * click handler on that section serves both the fill-in and the change pill.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { SendWhBean } from '../../../../model/OrderDetialBean';
import type { ServerSite } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { storageInfoLines } from './storage_info_lines';

/**
 * Taken off its class and called bare, so ScreenAdaper.width must work without `this`.
 */
const w = ScreenAdaper.width;
const RED = '#EB151D';

export interface StorageInfoViewProps {
  /**
   * Without a site the warehouse and address labels still show, with nothing after them; contact
   * and phone drop out.
   */
  serverSite?: ServerSite | null;
  /** The deliver-before line shows the moment one hour before this. */
  preStartTime?: number | null;
  /**
   * Hides the title alone; the gap below it is drawn either way.
   */
  showTitle: boolean;
  /** Given: the shipment section shows, and a tap on it runs this. */
  onChange?: () => void;
  /**
   * Has an effect only together with onChange; without that handler a recorded shipment is not
   * shown.
   */
  sendWh?: SendWhBean | null;
  /**
   * Spread after the card's own styles, so it can replace the background, radius or padding.
   */
  style?: CSSProperties;
}

/**
 * Has no click handler of its own: a tap bubbles up to the shipment section, which runs onChange.
 * A second handler here would run the action twice.
 */
function Pill({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <span
      className="storage-pill"
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: w(28),
        padding: `0 ${w(14)}px`,
        border: `${w(0.8)}px solid ${RED}`,
        borderRadius: w(14),
        color: RED,
        fontSize: Dimens.font_sp13,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Where and by when the goods go for drop-off, and the customer's own shipment there. Sends nothing. */
export function StorageInfoView({ serverSite, preStartTime, showTitle, onChange, sendWh, style }: StorageInfoViewProps): ReactNode {
  // the language is the card's from when it is made
  const [isEn] = useState(() => HttpApi.isEn);
  // Read without a hook, so a language change does not redraw this card by itself; the labels
  // follow at its next render.
  const s = S.current;
  // With onChange and no sendWh the shipment comes back as 'fill'; with neither it is null, and so
  // it is with sendWh alone.
  const lines = storageInfoLines({ serverSite, preStartTime, hasChange: onChange !== undefined, sendWh, isEn, deliverTheGoods: s.Deliver_the_goods });
  // One element reused between lines. Each optional line brings its own gap, so leaving a line out
  // does not double the space.
  const gap = <div style={{ height: w(8) }} />;
  const grey: CSSProperties = { color: '#999999' };
  const line: CSSProperties = { fontSize: Dimens.font_sp14, color: '#333333', lineHeight: 1.5, wordBreak: 'break-word' };
  const strongRed: CSSProperties = { color: RED, fontWeight: 600 };
  // In English `after` and `tail` are empty strings, which are falsy, so their spans are not
  // drawn.
  const d = lines.deliverBefore;
  const ship = lines.shipment;
  // Contact and phone are tested against null, not for truthiness: a Chinese card whose contact
  // has only an English name gets '' and must still show the label.
  return (
    <div className="storage-info" data-testid="storage-info" style={{ background: '#FFFFFF', borderRadius: w(6), padding: w(15), textAlign: 'left', ...style }}>
      {showTitle && (
        <div className="storage-title" style={{ ...line, fontSize: Dimens.font_sp15, fontWeight: 600 }}>
          {s.Waiting_for_delivery}
        </div>
      )}
      {gap}
      {d && (
        <div className="storage-deliver" data-testid="storage-deliver" style={line}>
          <span style={{ color: '#666666' }}>{d.lead}</span>
          <span style={strongRed}>{d.moment}</span>
          {d.after && <span style={strongRed}>{d.after}</span>}
          {d.tail && <span style={{ color: '#666666' }}>{d.tail}</span>}
        </div>
      )}
      {d && gap}
      <div className="storage-line" data-line="warehouse" style={line}>
        {s.Receving_Warehouse}: <span style={grey}>{lines.warehouse}</span>
      </div>
      {gap}
      {lines.contact !== null && (
        <>
          <div className="storage-line" data-line="contact" style={line}>
            {s.contacts}: <span style={grey}>{lines.contact}</span>
          </div>
          {gap}
        </>
      )}
      {lines.phone !== null && (
        <>
          <div className="storage-line" data-line="phone" style={line}>
            {s.contact_number}: <span style={grey}>{lines.phone}</span>
          </div>
          {gap}
        </>
      )}
      <div className="storage-line" data-line="address" style={line}>
        {s.Address}: <span style={grey}>{lines.address}</span>
      </div>
      {ship !== null && (
        <div className="storage-shipment" data-testid="storage-shipment" role="button" onClick={onChange} style={{ cursor: 'pointer' }}>
          {ship === 'fill' ? (
            <div style={{ marginTop: w(12) }}>
              <Pill text={s.Fill_the_shipping_information} testId="storage-fill" />
            </div>
          ) : (
            <>
              <div style={{ height: w(10) }} />
              <div className="storage-shipment-title" style={{ ...line, fontWeight: 600 }}>
                {s.shipping_information}:
              </div>
              {ship.company !== null && (
                <div className="storage-line" data-line="company" style={{ ...line, marginTop: w(5) }}>
                  {s.logistics_company}：{ship.company}
                </div>
              )}
              {ship.expNo !== null && (
                <div className="storage-line" data-line="expNo" style={{ ...line, marginTop: w(5) }}>
                  {s.Express_No}：{ship.expNo}
                </div>
              )}
              {ship.receiveMobile !== null && (
                <div className="storage-line" data-line="receiveMobile" style={{ ...line, marginTop: w(5) }}>
                  {s.Recipient_phone_number}：{ship.receiveMobile}
                </div>
              )}
              <div style={{ marginTop: w(10) }}>
                <Pill text={s.Change} testId="storage-change" />
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}
