/*
 * Shows a sheet with one card per product: icon, name, price, transit time, estimated arrival and
 * chargeable weight. It holds no state and loads nothing; the caller hands over the finished list
 * and the sheet's closer. Closing by the frame or by the contact button only closes the sheet,
 * while the order button also calls back to the caller. Names and price wording follow the
 * language flag read at each render.
 */
import type { ReactNode } from 'react';
import { staticHostBase } from '../../../common/settings';
import { useS } from '../../../generated/l10n';
import type { ProductBean } from '../../../model/ProductBean';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { DateUtils } from '../../../util/date_utils';
import { changeKE2KG, changeL2Y } from '../../../util/utils_format';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { SheetFrame, type SheetCloser } from '../../../widget/sheet_frame';
import { agingText } from './price_check_rules';

export interface PriceListProps {
  /**
   * Closes the sheet this page is shown in; the page has no other way to leave the screen.
   */
  sheet: SheetCloser;
  title: string;
  /**
   * Null entries are skipped without a card, but they still count in the index used as the React
   * key.
   */
  products: readonly (ProductBean | null)[];
  /**
   * Runs after the sheet has been told to close.
   */
  onOrder: () => void;
}

/**
 * Goes through ScreenAdaper.width before use, so it is not the final pixel height.
 */
const SHEET_HEIGHT = 450;

/** The products of a route with their prices and transit times; Order closes the sheet, then orders. */
export function PriceListPage({ sheet, title, products, onOrder }: PriceListProps): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // Shared by the three grey lines under a product's name, which keeps their spacing and size
  // equal.
  const line = { fontSize: Dimens.font_sp12, color: '#666666', marginTop: w(6) } as const;
  return (
    <SheetFrame title={title} height={w(SHEET_HEIGHT)} onClose={() => sheet.close()} titleStyle={{ fontWeight: 700 }} testId="price-list">
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(15)}px` }}>
        {products.map((p, i) =>
          p ? (
            <div key={i} data-testid="price-card" style={{ background: '#F7F7F7', borderRadius: w(6), padding: w(12), marginBottom: w(10) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                {p.image && <PriceIcon src={`${staticHostBase()}/share/h5/${p.image}`} size={w(20)} />}
                <span data-testid="price-name" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: Dimens.font_sp14, color: '#333333' }}>
                  {(isEn ? p.productEnName : p.productName) ?? ''}
                </span>
                <span data-testid="price-money" style={{ color: '#EB151D', fontWeight: 700, fontSize: Dimens.font_sp15 }}>
                  {`¥${changeL2Y(p.money ?? 0)}${isEn ? '' : '起'}`}
                </span>
              </div>
              <div data-testid="price-aging" style={line}>{agingText(p, isEn)}</div>
              <div data-testid="price-arrival" style={line}>{`${s.estimated_time_arrival}: ${DateUtils._getInstance().getFormartData('yyyy/MM/dd HH:mm', p.preEndTime)}`}</div>
              <div data-testid="price-weight" style={line}>{`${s.Chargeable_Weight}: ${changeKE2KG(p.weight ?? 0)}kg`}</div>
            </div>
          ) : null,
        )}
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `${w(10)}px ${w(15)}px ${w(16)}px` }}>
        {MyButtonStyle.raisedButton(s.Contact_Us, () => sheet.close(), { color: '#F2F2F2', textColor: '#666666', height: w(40), testId: 'price-contact', style: { flex: 1 } })}
        {MyButtonStyle.raisedButton(
          s.order2,
          () => {
            // Closing comes first so that whatever onOrder opens is not the thing this close call
            // acts on.
            sheet.close();
            onOrder();
          },
          { height: w(40), testId: 'price-order', style: { flex: 1 } },
        )}
      </div>
    </SheetFrame>
  );
}

/** The product's icon from the static host, tinted red. */
function PriceIcon({ src, size }: { src: string; size: number }): ReactNode {
  // The picture serves only as a stencil: the red background shows where the picture is opaque,
  // and its own colours are lost. The quotes keep a path with spaces or brackets valid inside
  // url().
  const mask = `url("${src}") center / contain no-repeat`;
  // The span is empty, so its size comes from width and height alone; these apply because it is a
  // flex item, and flexShrink 0 stops a long product name from squeezing it.
  return <span data-testid="price-icon" data-src={src} style={{ width: size, height: size, flexShrink: 0, background: '#EB151D', WebkitMask: mask, mask }} />;
}
