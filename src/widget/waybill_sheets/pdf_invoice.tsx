/*
 * Draws an order's proforma invoice as a ruled table made of flex rows. The main function goes
 * from the barcodes through the two parties and countries to the declared items and the total, and
 * hands each item to the row function. Heading and item rows use the same column shares, which
 * keeps their rules in line. Amounts are converted under a guard that puts a fallback text in
 * place of a thrown error, so one bad number does not stop the whole invoice from drawing.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ListBean, OrderDetialBean } from '../../model/OrderDetialBean';
import { ScreenAdaper } from '../../res/screen_adaper';
import { changePrice2Y, changeUnit2Y, encryptMobile } from '../../util/utils_format';
import { BarcodeView } from './barcode_view';

const w = (n: number) => ScreenAdaper.width(n);
/**
 * Flex weights of the five item columns, 8 in total, so the first gets about a quarter of the
 * width. Heading and item rows look them up by position; a column added to one needs a weight here
 * and a cell in the other.
 */
const SHARES = [2, 2, 1, 1, 2];
/**
 * The zero minimum width lets a cell shrink below its longest word, which then breaks; without it
 * a long text would widen its column and shift the rules.
 */
const cell: CSSProperties = { padding: `${w(4)}px ${w(5)}px`, fontSize: w(9), color: '#000000', wordBreak: 'break-word', minWidth: 0 };
const rowStyle: CSSProperties = { display: 'flex', borderBottom: '0.25px solid #000000' };
/**
 * One of two equal cells. The left one has no left border because the outer frame already draws
 * that edge; the right one draws the divider.
 */
const half = (left: boolean): CSSProperties => ({ ...cell, flex: 1, borderLeft: left ? 'none' : '0.5px solid #000000' });

/**
 * Catches what the function throws while it runs, not a later promise rejection, so it suits plain
 * conversions. The comma in the type parameter keeps TSX from reading it as a tag.
 */
const safe = <T,>(f: () => T, fallback: T): T => {
  try {
    return f();
  } catch {
    return fallback;
  }
};

/** One declared item as a table row. */
export function getApplicationWidget(line: ListBean | null): ReactNode {
  // The count is tested against null, so 0 is converted, but the rate is tested for truth, so a
  // rate of 0 or none leaves the quantity blank.
  const qty = line?.goodsCount !== null && line?.goodsCount !== undefined && line.exchangeRate ? safe(() => changeUnit2Y(line.goodsCount!, line.exchangeRate!), '') : '';
  const price = typeof line?.price === 'number' ? safe(() => changePrice2Y(line.price!), '') : '';
  // The order must match the heading row. Unit and currency are added even when the number is
  // blank, so a line without a price can still show its currency code.
  const texts = [line?.enName ?? '', line?.hsCode ?? '', `${qty}${line?.quantityUnitEnName ?? ''}`, `${price}${line?.currencyCode ?? ''}`, line?.countryEnName ?? ''];
  // A null line still gives a row of five empty cells, so the ruling stays whole.
  return (
    <div style={rowStyle} data-testid="invoice-line">
      {texts.map((t, i) => (
        <div key={i} style={{ ...cell, flex: SHARES[i], borderLeft: i === 0 ? 'none' : '0.5px solid #000000' }}>
          {t}
        </div>
      ))}
    </div>
  );
}

/**
 * Returns a fragment, to be placed inside a bordered cell. Absent address parts become empty texts
 * but their blanks stay; the company line is dropped only for null or undefined.
 */
function Party({ title, name, mobile, address, third, second, company }: { title: string; name: string | null; mobile: string | null; address: string | null; third: string | null; second: string | null; company: string | null }): ReactNode {
  return (
    <>
      <div style={{ fontWeight: 700 }}>{title}</div>
      <div>{name ?? ''}</div>
      <div>{encryptMobile(mobile)}</div>
      <div>{`${address ?? ''} ${third ?? ''} ${second ?? ''}`}</div>
      {company !== null && company !== undefined && <div>{company}</div>}
    </>
  );
}

/** The order's proforma invoice, ruled like the printed customs form; English captions and values in every language. */
export function getPDFScreen(order: OrderDetialBean): ReactNode {
  // Without this info the table gets one blank row and the total falls back to 0 in USD. With the
  // info but no list, no item row is drawn.
  const info = order.applicationInfoDTO;
  // When empty, its cell is left out and the order number's barcode takes the full width, without
  // the divider on its left.
  const tp = order.tpNo ?? '';
  // Unlike the item cells, which go blank, the total reads "0" both when there is no amount and
  // when its conversion throws.
  const total = typeof info?.totalMoney === 'number' ? safe(() => changePrice2Y(info.totalMoney!), '0') : '0';
  const code = (value: string, pad: number) => (
    <div style={{ padding: `${w(pad)}px 0`, display: 'flex', justifyContent: 'center' }}>
      <BarcodeView value={value} height={w(45)} width={w(120)} fontSize={w(10)} />
    </div>
  );
  return (
    <div data-testid="pdf-invoice" style={{ border: '0.5px solid #000000', background: '#FFFFFF', color: '#000000' }}>
      <div style={{ ...rowStyle, justifyContent: 'center', padding: `${w(8)}px 0`, fontSize: w(14), letterSpacing: 5, fontWeight: 600 }}>PROFORMA INVOICE</div>
      <div style={rowStyle}>
        {tp !== '' && <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{code(tp, 0)}</div>}
        <div style={{ flex: 1, borderLeft: tp !== '' ? '0.5px solid #000000' : 'none' }}>{code(order.orderNo ?? '', 15)}</div>
      </div>
      <div style={rowStyle}>
        <div style={half(true)}>
          <Party title="Shipper:" name={order.startName} mobile={order.startMobile} address={order.startAddress} third={order.startThirdEnName} second={order.startSecondEnName} company={order.startCompanyName} />
        </div>
        <div style={half(false)}>
          <Party title="Consignee:" name={order.endName} mobile={order.endMobile} address={order.endAddress} third={order.endThirdEnName} second={order.endSecondEnName} company={order.endCompanyName} />
        </div>
      </div>
      <div style={rowStyle}>
        <div style={half(true)}>Zip Code:</div>
        <div style={half(false)}>Zip Code:</div>
      </div>
      <div style={rowStyle}>
        <div style={half(true)}>Country of Export: {order.startCountryEnName ?? ''}</div>
        <div style={half(false)}>Country of Destination: {order.endCountryEnName ?? ''}</div>
      </div>
      <div style={rowStyle}>
        {['Description of Goods', 'HS code', 'QTY', 'Unit Value', 'Country of Original'].map((t, i) => (
          <div key={t} style={{ ...cell, flex: SHARES[i], borderLeft: i === 0 ? 'none' : '0.5px solid #000000', fontWeight: 600 }}>
            {t}
          </div>
        ))}
      </div>
      {info ? (info.list ?? []).map((line, i) => <div key={i}>{getApplicationWidget(line)}</div>) : <div style={{ ...rowStyle, height: w(16) }} />}
      <div data-testid="invoice-total" style={{ ...cell, textAlign: 'center', fontWeight: 500, padding: `${w(8)}px 0` }}>
        {`Total Value: ${total}${info?.currencyCode ?? 'USD'}`}
      </div>
    </div>
  );
}
